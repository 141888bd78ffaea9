import { prepareApp } from '@test/appHarness';
import { FakeKeyValueStore } from '@test/fakes/fakeKeyValueStore';
import { FakeSecureStore } from '@test/fakes/fakeSecureStore';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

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

// A file of its own: start-up remembers a successful run for the whole process.
describe('the root app after a failed start', () => {
  it('retries a failed start by itself when the app next comes to the front', async () => {
    await prepareApp();
    LocaleManager.resetForTest({
      keyValueStore: new FakeKeyValueStore(),
      secureStore: new FakeSecureStore(),
    });
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const removed = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: removed } as unknown as NativeEventSubscription;
    });
    const preferencesInit = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('the device is locked'))
      .mockImplementation(() => LocaleManager.preferencesInit());
    await render(<AppRoot services={services(preferencesInit)} />);
    await waitFor(() => expect(screen.getByTestId('startup-failure')).toBeTruthy());
    expect(screen.getByTestId('startup-retry')).toBeTruthy();

    await act(async () => {
      for (const listener of listeners) listener('background');
    });
    expect(preferencesInit).toHaveBeenCalledTimes(1);
    await act(async () => {
      for (const listener of listeners) listener('active');
    });
    await waitFor(() => expect(screen.getByTestId('app-root')).toBeTruthy());
    expect(preferencesInit).toHaveBeenCalledTimes(2);
    expect(removed).toHaveBeenCalled();
  });
});
