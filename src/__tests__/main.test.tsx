import { prepareApp } from '@test/appHarness';
import { FakeKeyValueStore } from '@test/fakes/fakeKeyValueStore';
import { FakeSecureStore } from '@test/fakes/fakeSecureStore';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LocaleManager } from '@/core/init/cache/LocaleManager';
import type { StartupServices } from '@/core/init/startup/startup';
import { AppRoot } from '@/main';

function services(preferencesInit: () => Promise<void>): StartupServices {
  return {
    initializeCloudApp: async () => undefined,
    setBackgroundMessageHandler: () => undefined,
    createChannel: async () => undefined,
    setForegroundPresentationOptions: async () => undefined,
    preferencesInit,
    dioManagerInitialize: () => undefined,
  };
}

describe('the root app', () => {
  it('shows a Turkish error with a retry when start-up fails, and starts on retry', async () => {
    // The splash's update check then fails fast and counts as "not forced".
    await prepareApp();
    LocaleManager.resetForTest({
      keyValueStore: new FakeKeyValueStore(),
      secureStore: new FakeSecureStore(),
    });
    const preferencesInit = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('secure store unavailable'))
      .mockImplementation(() => LocaleManager.preferencesInit());
    const startup = services(preferencesInit);
    await render(<AppRoot services={startup} />);
    await waitFor(() => expect(screen.getByTestId('startup-failure')).toBeTruthy());
    expect(screen.getByText('Uygulama başlatılamadı')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('startup-retry'));
    await waitFor(() => expect(screen.getByTestId('app-root')).toBeTruthy());
    expect(preferencesInit).toHaveBeenCalledTimes(2);
  });
});
