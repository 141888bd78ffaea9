/*
 * Checks the browser entry's hand-over from its own splash to the app that loadApp delivers. The
 * fake root takes the app's place and shows whatever it receives as `starting`, which makes the
 * handed-over look visible to the queries.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppRoot } from '@/entry.web';
import { SPLASH_SLOGAN } from '@/view/auth/splash/view/SplashLook';

/** Stands in for the app's own root: shows what it was handed until it is "up". */
function fakeRoot(up: () => boolean) {
  return function FakeRoot({ starting }: { starting?: ReactNode }) {
    return up() ? <Text>uygulama</Text> : <View testID="fake-starting">{starting}</View>;
  };
}

describe('the browser entry', () => {
  it('shows the splash before the app arrives, and hands the same look to the app', async () => {
    // Filled with the promise's resolver when loadApp runs, so the test decides when the app
    // arrives. It must be called only after loadApp has been, or the no-op runs instead.
    let arrive: (root: ReturnType<typeof fakeRoot>) => void = () => undefined;
    const loadApp = jest.fn(() => new Promise<ReturnType<typeof fakeRoot>>((r) => (arrive = r)));
    await render(<AppRoot loadApp={loadApp} />);
    expect(screen.getByText(SPLASH_SLOGAN)).toBeTruthy();
    await waitFor(() => expect(loadApp).toHaveBeenCalledTimes(1));

    arrive(fakeRoot(() => false));
    await waitFor(() => expect(screen.getByTestId('fake-starting')).toBeTruthy());
    expect(screen.getByText(SPLASH_SLOGAN)).toBeTruthy();
    // Exactly one splash: the entry's own must be gone once the root draws the one it was given.
    expect(screen.getAllByTestId('splash-view')).toHaveLength(1);
  });

  it('offers a retry when the app cannot be fetched, and fetches it again', async () => {
    // The first call rejects and later ones deliver a root that is already up, so the press alone
    // leads to the app.
    const loadApp = jest
      .fn<Promise<ReturnType<typeof fakeRoot>>, []>()
      .mockRejectedValueOnce(new Error('Loading failed'))
      .mockResolvedValue(fakeRoot(() => true));
    await render(<AppRoot loadApp={loadApp} />);
    await waitFor(() => expect(screen.getByText('Uygulama başlatılamadı')).toBeTruthy());

    await fireEvent.press(screen.getByTestId('startup-retry'));
    await waitFor(() => expect(screen.getByText('uygulama')).toBeTruthy());
    expect(loadApp).toHaveBeenCalledTimes(2);
  });
});
