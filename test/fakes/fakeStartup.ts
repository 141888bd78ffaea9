import { prepareApp } from '@test/appHarness';
import { FakeKeyValueStore } from '@test/fakes/fakeKeyValueStore';
import { FakeSecureStore } from '@test/fakes/fakeSecureStore';

import { LocaleManager } from '@/core/init/cache/LocaleManager';
import type { StartupServices } from '@/core/init/startup/startup';

/**
 * A start whose preferences cannot be read the first time (`reason`) and load for real after;
 * the cloud, push and HTTP steps do nothing. The splash's update check then fails fast and counts
 * as "not forced".
 */
export async function startFailingOnce(reason: string): Promise<{
  services: StartupServices;
  preferencesInit: jest.Mock<Promise<void>, []>;
}> {
  await prepareApp();
  LocaleManager.resetForTest({
    keyValueStore: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
  });
  const preferencesInit = jest
    .fn<Promise<void>, []>()
    .mockRejectedValueOnce(new Error(reason))
    .mockImplementation(() => LocaleManager.preferencesInit());
  return {
    preferencesInit,
    services: {
      initializeCloudApp: async () => undefined,
      setBackgroundMessageHandler: () => undefined,
      createChannel: async () => undefined,
      setForegroundPresentationOptions: async () => undefined,
      preferencesInit,
      dioManagerInitialize: () => undefined,
    },
  };
}
