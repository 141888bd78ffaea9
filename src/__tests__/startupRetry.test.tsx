/*
 * Checks that a failed start is retried when the app returns to the foreground, with no press on
 * the retry button. AppState is mocked to collect its listeners, which the test then calls by hand
 * to play the state changes.
 */
import { startFailingOnce } from '@test/fakes/fakeStartup';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { AppRoot } from '@/main';

// A file of its own: start-up remembers a successful run for the whole process.
describe('the root app after a failed start', () => {
  it('retries a failed start by itself when the app next comes to the front', async () => {
    const { services, preferencesInit } = await startFailingOnce('the device is locked');
    // A list, since more than one component may subscribe; each change is sent to all of them.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const removed = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: removed } as unknown as NativeEventSubscription;
    });
    await render(<AppRoot services={services} />);
    await waitFor(() => expect(screen.getByTestId('startup-failure')).toBeTruthy());
    expect(screen.getByTestId('startup-retry')).toBeTruthy();

    await act(async () => {
      for (const listener of listeners) listener('background');
    });
    // Still one call: going to the background must not trigger a retry, only "active" does.
    expect(preferencesInit).toHaveBeenCalledTimes(1);
    await act(async () => {
      for (const listener of listeners) listener('active');
    });
    await waitFor(() => expect(screen.getByTestId('app-root')).toBeTruthy());
    expect(preferencesInit).toHaveBeenCalledTimes(2);
    // After a successful start a subscription must have been removed.
    expect(removed).toHaveBeenCalled();
  });
});
