/*
 * Checks that a failed start-up shows the error screen, and that pressing retry runs start-up
 * again and reaches the app.
 */
import { startFailingOnce } from '@test/fakes/fakeStartup';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppRoot } from '@/main';

describe('the root app', () => {
  it('shows a Turkish error with a retry when start-up fails, and starts on retry', async () => {
    const { services, preferencesInit } = await startFailingOnce('secure store unavailable');
    await render(<AppRoot services={services} />);
    await waitFor(() => expect(screen.getByTestId('startup-failure')).toBeTruthy());
    expect(screen.getByText('Uygulama başlatılamadı')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('startup-retry'));
    await waitFor(() => expect(screen.getByTestId('app-root')).toBeTruthy());
    // One call from the failed start and one from the press; a third would mean start-up ran
    // without being asked.
    expect(preferencesInit).toHaveBeenCalledTimes(2);
  });
});
