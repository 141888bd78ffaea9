import {
  type NavigationAction,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';

import { logger } from '@/core/init/logger/logger';

import { accepts, type ArgumentKind, pageArgumentKind, type PageParams } from './routeTable';

/** What a page may ask of the navigator that shows it. */
export interface PageNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * The navigator around this component, or undefined where there is none (a dialog body, a test,
 * an embedding), which then has no page to close.
 */
export function useOptionalNavigation<T extends object = PageNavigation>(): T | undefined {
  try {
    // The hook reads a context and throws after it when there is no navigator; the hook order
    // stays the same either way.
    return useNavigation() as unknown as T;
  } catch {
    return undefined;
  }
}

function useOptionalRoute(): { key: string; name: string; params?: object } | undefined {
  try {
    return useRoute();
  } catch {
    return undefined;
  }
}

/** The part of a screen's navigation that finds and removes its own page. */
interface StackPageNavigation {
  isFocused(): boolean;
  getState(): { key: string; type: string; routes: readonly { key: string }[] } | undefined;
  dispatch(action: NavigationAction): void;
}

/** A page as the screen drawn in it sees it: whether it is the one shown, and how to close it. */
export interface PageHandle {
  /** True while no page stands over this one. */
  isOnTop(): boolean;
  /**
   * Removes this very page from its stack, wherever it stands: a page pushed over it stays. A
   * page already gone, or the bottom page, is left as it is.
   */
  remove(): void;
}

/** This page, or undefined outside a navigator (a test, an embedding). */
export function usePageHandle(): PageHandle | undefined {
  const navigation = useOptionalNavigation<StackPageNavigation>();
  const route = useOptionalRoute();
  if (!navigation || !route) return undefined;
  return {
    isOnTop: () => navigation.isFocused(),
    remove: () => {
      const state = navigation.getState();
      // A tab of the home shell is no stack page: there is nothing to take off.
      if (state?.type !== 'stack') return;
      if (state.routes.findIndex((item) => item.key === route.key) <= 0) return;
      // Aimed at this page's own route, a pop takes it (and nothing above it) off the stack; a
      // plain back would take whichever page is on top.
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    },
  };
}

/**
 * The argument this page was opened with, when it is what the page takes: the route table's kind
 * for the page's name, or the kind the page declared (`declarePageArgument`), or `kind` for a page
 * registered under names of its callers' choosing. A wrong or missing argument is undefined, so
 * the page shows its own "nothing to show" state instead of failing on a shape it did not expect.
 */
export function usePageArgument<T>(kind?: ArgumentKind): T | undefined {
  const route = useOptionalRoute();
  if (!route) return undefined;
  const argument = (route.params as Partial<PageParams> | undefined)?.argument;
  const expected = kind ?? pageArgumentKind(route.name);
  if (argument === undefined || expected === undefined || expected === 'none') return undefined;
  if (accepts(expected, argument)) return argument as T;
  logger.warn(`${route.name} was opened with an argument it does not take`);
  return undefined;
}

/**
 * The tab the route asks its page to show first (the home shell's names differ only in it);
 * undefined when it names none. Whether it is a tab the page has is the page's to check.
 */
export function usePageTab(): unknown {
  return (useOptionalRoute()?.params as Partial<PageParams> | undefined)?.tab;
}
