/**
 * The browser's history follows the root stack only in the browser build (`browserHistory.web.ts`);
 * a phone has no history but the stack itself.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

export type HistoryNavigator = Pick<
  NavigationContainerRef<ParamListBase>,
  'isReady' | 'getRootState' | 'dispatch' | 'addListener'
>;

export interface BrowserHistoryOptions {
  /** Something above the pages (an open dialog) takes the back first; true when it did. */
  takesBack?: () => boolean;
}

export function keepBrowserHistory(
  _navigator: HistoryNavigator,
  _options: BrowserHistoryOptions = {},
): () => void {
  return () => undefined;
}
