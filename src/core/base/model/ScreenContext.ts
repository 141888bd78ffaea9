import type { DialogStore } from '@/core/components/dialogs/dialogStore';
import type { AppObjects } from '@/core/init/notifier/ApplicationProvider';

/** What a view model keeps of its screen: how to show dialogs, navigate and read app-wide objects. */
export interface ScreenContext {
  /** False once the screen is gone; dialogs asked for after that are not shown. */
  readonly mounted: boolean;
  readonly dialogs: DialogStore;
  readonly app: AppObjects;
  /** Closes this screen's page (the page's own navigator pops it). */
  pop(): void;
  /** Screen size at the moment of the call. */
  readonly window: { width: number; height: number };
}

/**
 * The screen's dialogs as seen after it has gone: for an outcome that must not be dropped (a
 * request's failure told after its page closed), shown on the root dialog layer over whatever page
 * is on top then. Closing the page it came from is nothing to do any more.
 */
export function outlivingContext(context: ScreenContext): ScreenContext {
  return {
    mounted: true,
    dialogs: context.dialogs,
    app: context.app,
    pop: () => {},
    get window() {
      return context.window;
    },
  };
}
