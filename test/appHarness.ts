import { FakeKeyValueStore } from '@test/fakes/fakeKeyValueStore';
import { FakeSecureStore } from '@test/fakes/fakeSecureStore';

import { LocaleManager } from '@/core/init/cache/LocaleManager';
import type { CoreDioOptions } from '@/core/init/network/CoreDio';
import { DioManager } from '@/core/init/network/DioManager';

/** Nothing listens there, so a request that a screen starts on its own fails at once. */
export const DEAD_API = 'http://127.0.0.1:9/api/';

/**
 * What start-up does before any screen exists, on fakes: loaded preferences (optionally with a
 * token) and an HTTP client pointed at `baseURL`, with no wait between re-sends.
 */
export async function prepareApp(
  options: { token?: string; baseURL?: string; client?: Partial<CoreDioOptions> } = {},
): Promise<void> {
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
