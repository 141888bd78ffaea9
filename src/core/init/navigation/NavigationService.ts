import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { logger } from '@/core/init/logger/logger';

import { checkPageArgument, NavigationRoute, type PageParams } from './routeTable';

export type RootParamList = Record<string, PageParams>;

export interface INavigationService {
  navPush(path: string, object?: unknown): Promise<void>;
  navPushRemove(path: string, object?: unknown): Promise<void>;
}

let pageCounter = 0;
function newPageId(): string {
  pageCounter += 1;
  return `page-${Date.now().toString(36)}-${pageCounter}`;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function containsPage(state: AnyState | undefined, pageId: string): boolean {
  if (!state) return false;
  return state.routes.some((route) => {
    const params = route.params as Partial<PageParams> | undefined;
    return params?.pageId === pageId || containsPage(route.state as AnyState | undefined, pageId);
  });
}

export class NavigationService implements INavigationService {
  private static current: NavigationService | undefined;

  static get instance(): NavigationService {
    NavigationService.current ??= new NavigationService();
    return NavigationService.current;
  }

  /** The root navigator's handle, so code without a screen can navigate. */
  readonly navigatorKey = createNavigationContainerRef<RootParamList>();

  private preloads: Readonly<Record<string, () => Promise<unknown>>> = {};

  /** The navigator hands over how to fetch the code of each page it loads on demand. */
  setPreloads(preloads: Readonly<Record<string, () => Promise<unknown>>>): void {
    this.preloads = preloads;
  }

  /** Fetches the code of the pages behind `paths` ahead of time, so opening them needs no wait. */
  prefetch(paths: readonly string[]): void {
    for (const path of paths) void this.fetchPage(path);
  }

  /**
   * Fetches the code of the page behind `path` (once: a second call waits for the first) and
   * settles when it is there, or at once for a page that comes with the app. Never fails.
   */
  async fetchPage(path: string): Promise<void> {
    try {
      await this.preloads[path]?.();
    } catch (error) {
      // Opening the page later fetches it again; only the head start is lost.
      logger.warn('Prefetching a page failed', path, error);
    }
  }

  /** Pushes the page the route table builds for `path`; settles when that page is popped. */
  navPush(path: string, object?: unknown): Promise<void> {
    try {
      const route = NavigationRoute.generateRoute({ name: path, argument: object });
      return this.show(route, 'push');
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Pushes the page for `path` as the only page: every page and dialog below it goes. */
  navPushRemove(path: string, object?: unknown): Promise<void> {
    try {
      const route = NavigationRoute.generateRoute({ name: path, argument: object });
      return this.show(route, 'reset');
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * Pushes a registered page directly, outside the route table (push targets, viewer pages).
   * The argument meets the same check as the table's: a page that declared its argument, or a
   * table page, refuses another shape with a TypeError. Settles when the page is popped.
   */
  pushPage(screen: string, argument?: unknown): Promise<void> {
    try {
      checkPageArgument(screen, argument);
      return this.show({ screen, argument }, 'push');
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Pops the top page when there is one below it. */
  pop(): void {
    if (this.navigatorKey.isReady() && this.navigatorKey.canGoBack()) this.navigatorKey.goBack();
  }

  /** Names of the pages on the root stack, bottom first. */
  stackNames(): string[] {
    if (!this.navigatorKey.isReady()) return [];
    return (this.navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
  }

  private show(
    route: { screen: string; argument?: unknown; tab?: number; requestedName?: string },
    mode: 'push' | 'reset',
  ): Promise<void> {
    const ref = this.navigatorKey;
    if (!ref.isReady()) return Promise.reject(new Error('The root navigator is not ready yet.'));
    const params: PageParams = { pageId: newPageId() };
    if (route.argument !== undefined) params.argument = route.argument;
    if (route.tab !== undefined) params.tab = route.tab;
    if (route.requestedName !== undefined) params.requestedName = route.requestedName;

    if (mode === 'reset') {
      dialogStore.closeAll();
      ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route.screen, params }] }));
    } else {
      ref.dispatch(StackActions.push(route.screen, params));
    }
    // The navigator applies what it handles at once; a page absent now was never shown (a name
    // no navigator registers), and would otherwise leave the caller waiting for ever.
    if (!containsPage(ref.getRootState(), params.pageId)) {
      return Promise.reject(new Error(`The page "${route.screen}" could not be opened.`));
    }
    return this.whenGone(params.pageId);
  }

  /** Settles once the page, present when this is called, has left the state. */
  private whenGone(pageId: string): Promise<void> {
    const ref = this.navigatorKey;
    return new Promise((resolve) => {
      const unsubscribe = ref.addListener('state', (event) => {
        if (containsPage(event.data.state, pageId)) return;
        unsubscribe();
        resolve();
      });
    });
  }
}

let lastWelcomeReset = 0;
const WELCOME_RESET_WINDOW_MS = 1500;

/** Opens a page above the current one, by route name or as a page outside the table. */
export type PagePusher = (screen: string, argument?: unknown) => Promise<void>;

/** The app navigator's push, read when called: the default of every page-pushing dependency. */
export const pushPage: PagePusher = (screen, argument) =>
  NavigationService.instance.pushPage(screen, argument);

/**
 * An expired sign-in: the welcome page becomes the only page. Several requests failing with 401
 * together reset the stack once.
 */
export function resetToWelcome(): void {
  const service = NavigationService.instance;
  const now = Date.now();
  const names = service.stackNames();
  if (now - lastWelcomeReset < WELCOME_RESET_WINDOW_MS) return;
  if (names.length === 1 && names[0] === '/welcome') return;
  lastWelcomeReset = now;
  service.navPushRemove('/welcome').catch((error: unknown) => {
    logger.warn('Could not open the welcome page', error);
  });
}

/** Tests start each case with no memory of an earlier reset. */
export function resetWelcomeGuardForTest(): void {
  lastWelcomeReset = 0;
}
