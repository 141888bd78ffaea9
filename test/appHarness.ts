import { FakeKeyValueStore } from '@test/fakes/fakeKeyValueStore';
import { FakeSecureStore } from '@test/fakes/fakeSecureStore';
import { type Loopback, startLoopback } from '@test/loopback';

import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { LocaleManager } from '@/core/init/cache/LocaleManager';
import { NavigationService } from '@/core/init/navigation/NavigationService';
import type { CoreDioOptions } from '@/core/init/network/CoreDio';
import { DioManager } from '@/core/init/network/DioManager';
import type { AppObjects } from '@/core/init/notifier/ApplicationProvider';
import { MessageCountNotifier, NotificationCountNotifier } from '@/core/init/notifier/counters';
import { ThemeNotifier } from '@/core/init/notifier/ThemeNotifier';
import { pendingPayments } from '@/product/payment/pendingPayments';

import { signJwt } from '../sandbox/jwt';
import { SEEDED_PATIENT } from '../sandbox/seed';
import { type Sandbox, startSandbox } from '../sandbox/server';

/** Nothing listens there, so a request that a screen starts on its own fails at once. */
export const DEAD_API = 'http://127.0.0.1:9/api/';

export interface PrepareAppOptions {
  token?: string;
  baseURL?: string;
  client?: Partial<CoreDioOptions>;
}

/**
 * What start-up does before any screen exists, on fakes: loaded preferences (optionally with a
 * token) and an HTTP client pointed at `baseURL`, with no wait between re-sends.
 */
export async function prepareApp(options: PrepareAppOptions = {}): Promise<void> {
  // First, before a dialog closed by the last test's reset could ask whether it is still owed.
  pendingPayments.resetForTest(new FakeKeyValueStore());
  const secureStore = new FakeSecureStore();
  LocaleManager.resetForTest({ keyValueStore: new FakeKeyValueStore(), secureStore });
  await LocaleManager.preferencesInit();
  if (options.token) {
    await LocaleManager.instance.setStringValue('PreferencesKeys.TOKEN', options.token);
  }
  DioManager.replaceForTest({
    baseURL: options.baseURL ?? DEAD_API,
    getToken: () => LocaleManager.instance.getStringValue('PreferencesKeys.TOKEN'),
    onUnauthorized: () => undefined,
    report: () => undefined,
    sleep: () => Promise.resolve(),
    ...options.client,
  });
}

/**
 * The seeded patient's token, signed once when a test file loads: a token carries its issue
 * second, so two signings within one file could differ.
 */
export const SEEDED_TOKEN = signJwt(SEEDED_PATIENT);

/** App-wide objects of a test's own: a new theme and new counters, the one navigation service. */
export function freshAppObjects(): AppObjects {
  return {
    themeNotifier: new ThemeNotifier(),
    navigationService: NavigationService.instance,
    messageCountNotifier: new MessageCountNotifier(),
    notificationCountNotifier: new NotificationCountNotifier(),
  };
}

/** What the app is prepared with before each test; the server's base URL is filled in. */
export type AppServerOptions = Omit<PrepareAppOptions, 'baseURL'>;

interface TestServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Starts a server for the file, clears it and prepares the app against it before each test, and
 * closes it after all. The answer reads `keys` through to the server, so it may be taken before
 * the server has started.
 */
function setUpAppServer<T extends TestServer, K extends keyof T>(
  start: () => Promise<T>,
  keys: readonly K[],
  clear: (server: T) => void,
  options: AppServerOptions,
): Pick<T, K> {
  let started: T | undefined;
  const current = (): T => {
    if (!started) throw new Error('The server is reached only inside tests and their hooks.');
    return started;
  };
  beforeAll(async () => {
    started = await start();
  });
  beforeEach(async () => {
    clear(current());
    await prepareApp({ ...options, baseURL: `${current().url}/api/` });
  });
  afterAll(() => started?.close());

  const view = {} as Pick<T, K>;
  for (const key of keys) {
    Object.defineProperty(view, key, {
      enumerable: true,
      get: () => {
        const server = current();
        const value: unknown = server[key];
        return typeof value === 'function' ? value.bind(server) : value;
      },
    });
  }
  return view;
}

/**
 * The app against the file's own sandbox: before each test the sandbox is back at its seed, no
 * dialog is open and the app is prepared against it. Call it once, at a file's or a `describe`'s
 * top, so the hooks belong to all of its tests; a test neither resets nor closes the sandbox.
 */
export function setUpAppSandbox(
  options: AppServerOptions = {},
): Pick<Sandbox, 'url' | 'state' | 'requests'> {
  return setUpAppServer(
    () => startSandbox(),
    ['url', 'state', 'requests'],
    (sandbox) => {
      sandbox.reset();
      dialogStore.closeAll();
    },
    options,
  );
}

/** As `setUpAppSandbox`, against a scripted loopback server whose record is emptied each test. */
export function setUpAppLoopback(
  options: AppServerOptions = {},
): Pick<Loopback, 'url' | 'received' | 'script'> {
  return setUpAppServer(
    startLoopback,
    ['url', 'received', 'script'],
    (server) => {
      server.received.length = 0;
    },
    options,
  );
}
