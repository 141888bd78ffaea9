/**
 * The browser's back and forward buttons move through the root stack as the app's own back does.
 *
 * Every page pushed adds an entry to the tab's history, every page popped goes back over its
 * entry, and the address names the page on top (its route name; page arguments stay in memory).
 * The browser's back pops the top page through the navigator, so a page that refuses to go back
 * (`useRefuseBack`) refuses this too, and the browser is put back on the entry of the page that
 * stayed. A reset of the stack (`navPushRemove`) starts a new generation of entries: the entries
 * before it belong to pages that are gone (the purchase page after paying, the hub after logging
 * out), so going back to them is refused as well, as a phone has no page below a reset either.
 * Forward brings back the pages popped since, with the arguments they were opened with.
 *
 * The app never reads the address: a reload starts at the splash whatever it names, as a phone
 * starts, so no page can open without its argument.
 */
import {
  type NavigationAction,
  type NavigationContainerRef,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';

import { logger } from '@/core/init/logger/logger';

/** What each of the app's history entries carries: which stack it belongs to and where. */
interface Entry {
  /** Changes with every reset of the stack (and every start of the app). */
  generation: string;
  /** The page's place on the stack, 0 for the bottom page. */
  depth: number;
  /** The entry's place among the tab's entries, kept across reloads. */
  at: number;
}

const ENTRY_KEY = 'halvenorPage';

interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

/** The parts of the browser this uses; a test hands in its own. */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

export type HistoryNavigator = Pick<
  NavigationContainerRef<ParamListBase>,
  'isReady' | 'getRootState' | 'dispatch' | 'addListener'
>;

/** How long the browser may take to report a move the app asked for. */
const MOVE_TIMEOUT_MS = 1000;

function readEntry(state: unknown): Entry | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = (state as Record<string, unknown>)[ENTRY_KEY];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { generation, depth, at } = entry as Record<string, unknown>;
  if (typeof generation !== 'string' || typeof depth !== 'number' || typeof at !== 'number') {
    return undefined;
  }
  return { generation, depth, at };
}

/** The address of a page: its route name, which is a plain path for the route table's pages. */
export function pathOf(name: string): string {
  return encodeURI(name.startsWith('/') ? name : `/${name}`);
}

function newGeneration(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

export interface BrowserHistoryOptions {
  /**
   * Something above the pages (an open dialog) takes the back first, as it takes the system
   * back; true when it did, and the page under it then stays.
   */
  takesBack?: () => boolean;
  browser?: BrowserWindow;
}

/** Keeps the tab's history in step with the root stack of `navigator`; returns the undo. */
export function keepBrowserHistory(
  navigator: HistoryNavigator,
  { takesBack = () => false, browser = window }: BrowserHistoryOptions = {},
): () => void {
  const { history } = browser;
  let current: Entry = {
    generation: newGeneration(),
    depth: 0,
    // A reload stays at its place among the tab's entries, so the ones before it can be told apart.
    at: readEntry(history.state)?.at ?? 0,
  };
  /** The stack as the history last showed it. */
  let shown: StackRoute[] = [];
  /** Pages popped in this generation, nearest first: what the browser's forward brings back. */
  let ahead: StackRoute[] = [];
  /** Moves the app asked of the browser, whose reports are its own and not a person's. */
  const ownMoves: (() => void)[] = [];
  let queue: Promise<void> = Promise.resolve();
  /** Once undone, what is still queued leaves the history alone. */
  let stopped = false;

  const stack = (): StackRoute[] => {
    const state = navigator.isReady() ? navigator.getRootState() : undefined;
    return state ? (state.routes.slice(0, state.index + 1) as StackRoute[]) : [];
  };

  const later = (step: () => void | Promise<void>) => {
    queue = queue
      .then(() => (stopped ? undefined : step()))
      .catch((error: unknown) => {
        logger.warn('The browser history could not follow the app', error);
      });
  };

  const write = (mode: 'push' | 'replace', entry: Entry, route: StackRoute) => {
    const data = { [ENTRY_KEY]: entry };
    if (mode === 'push') history.pushState(data, '', pathOf(route.name));
    else history.replaceState(data, '', pathOf(route.name));
  };

  /** Moves the browser by `delta` entries and waits for it to say it has. */
  const move = (delta: number) =>
    new Promise<void>((resolve) => {
      if (delta === 0) {
        resolve();
        return;
      }
      const done = () => {
        clearTimeout(timer);
        const index = ownMoves.indexOf(done);
        if (index >= 0) ownMoves.splice(index, 1);
        resolve();
      };
      // A browser with fewer entries than asked for says nothing.
      const timer = setTimeout(done, MOVE_TIMEOUT_MS);
      ownMoves.push(done);
      history.go(delta);
    });

  /** The app changed its stack: the history follows. */
  const follow = () => {
    const next = stack();
    if (next.length === 0) return;
    let common = 0;
    while (
      common < shown.length &&
      common < next.length &&
      shown[common].key === next[common].key
    ) {
      common += 1;
    }
    if (common === shown.length && common === next.length) return;
    const top = next[next.length - 1];
    if (common === 0) {
      current = { generation: newGeneration(), depth: next.length - 1, at: current.at };
      ahead = [];
      const entry = current;
      later(() => write('replace', entry, top));
    } else {
      const popped = shown.slice(common);
      if (popped.length > 0) {
        ahead = [...popped, ...ahead];
        current = {
          ...current,
          depth: current.depth - popped.length,
          at: current.at - popped.length,
        };
        later(() => move(-popped.length));
      }
      for (const route of next.slice(common)) {
        ahead = [];
        current = { ...current, depth: current.depth + 1, at: current.at + 1 };
        const entry = current;
        later(() => write('push', entry, route));
      }
    }
    shown = next;
  };

  const apply = (actions: NavigationAction[]) => {
    try {
      for (const action of actions) navigator.dispatch(action);
    } catch (error) {
      logger.warn('A browser back or forward could not be applied', error);
    }
  };

  /** A person pressed back or forward (or picked an entry from the browser's list). */
  const onPopState = (event: { state: unknown }) => {
    const own = ownMoves.shift();
    if (own) {
      own();
      return;
    }
    const target = readEntry(event.state);
    if (!target) return;
    const refuse = () => {
      const delta = current.at - target.at;
      later(() => move(delta));
    };
    if (target.generation !== current.generation) {
      refuse();
      return;
    }
    const delta = target.depth - current.depth;
    if (delta === 0) return;
    if (delta < 0 && takesBack()) {
      refuse();
      return;
    }
    const before = stack();
    if (delta < 0) {
      // A pop, as the app bar's back: a page that refuses to go back keeps its place.
      apply([StackActions.pop(-delta)]);
    } else {
      if (ahead.length < delta) {
        refuse();
        return;
      }
      apply(ahead.slice(0, delta).map((route) => StackActions.push(route.name, route.params)));
    }
    const after = stack();
    if (after.length !== before.length + delta) {
      refuse();
      return;
    }
    ahead = delta < 0 ? [...before.slice(after.length), ...ahead] : ahead.slice(delta);
    shown = after;
    current = target;
  };

  browser.addEventListener('popstate', onPopState);
  const unsubscribeState = navigator.addListener('state', follow);
  const unsubscribeReady = navigator.addListener('ready', follow);
  follow();
  return () => {
    stopped = true;
    browser.removeEventListener('popstate', onPopState);
    unsubscribeState();
    unsubscribeReady();
  };
}
