/*
 * Tests the main button first alone, with mock actions, then over a store that sends requests to a
 * local server. The first group covers the busy look, the default and given sizes, the spinner's
 * limit and the reporting of failures. The second counts the requests the server received, which
 * shows whether a second tap got through. Its server is started once and shared, while the network
 * manager is replaced before each test to point at it.
 */
import { type Loopback, startLoopback } from '@test/loopback';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import { Dimensions } from 'react-native';

import { crashReporter } from '@/core/init/crash_reporting/crashReporter';
import { DioManager } from '@/core/init/network/DioManager';
import { send } from '@/core/init/network/request';

import { BusyButton } from '../BusyButton';
import { CustomButton } from '../CustomButton';

describe('CustomButton', () => {
  it('shows only a spinner and ignores every tap while busy, then reacts again', async () => {
    const onPressed = jest.fn();
    await render(<CustomButton testID="main" text="Giriş Yap" onPressed={onPressed} hasPressed />);
    expect(screen.getByTestId('main-spinner')).toBeTruthy();
    expect(screen.queryByText('Giriş Yap')).toBeNull();
    await fireEvent.press(screen.getByTestId('main'));
    await fireEvent.press(screen.getByTestId('main'));
    expect(onPressed).not.toHaveBeenCalled();

    await screen.rerender(
      <CustomButton testID="main" text="Giriş Yap" onPressed={onPressed} hasPressed={false} />,
    );
    expect(screen.queryByTestId('main-spinner')).toBeNull();
    expect(screen.getByText('Giriş Yap')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('main'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is as wide as the screen and an eighteenth of its height unless told otherwise', async () => {
    // The same window size the button reads, so the check holds for whatever screen the test
    // environment has.
    const { width, height } = Dimensions.get('window');
    await render(<CustomButton testID="main" text="Devam" onPressed={jest.fn()} />);
    expect(screen.getByTestId('main')).toHaveStyle({ width, height: height / 18 });

    await screen.rerender(
      <CustomButton testID="main" text="Devam" onPressed={jest.fn()} width={120} height={40} />,
    );
    expect(screen.getByTestId('main')).toHaveStyle({ width: 120, height: 40 });
  });

  // A short button on a small screen (an eighteenth of 640 is under 36) must not cut its spinner.
  it.each<[string, number, number, number]>([
    ["a page's spinner in a short button", 50, 36, 34],
    ["a page's spinner in a tall enough button", 50, 60, 50],
    ['the usual spinner', 25, 36, 25],
  ])('draws %s inside it', async (_, spinnerSize, height, drawn) => {
    await render(
      <CustomButton
        testID="main"
        text="Giriş Yap"
        onPressed={jest.fn()}
        hasPressed
        height={height}
        spinnerSize={spinnerSize}
      />,
    );
    // The button's inside is its height less a border of 1 on each side: 36 leaves 34, so 50 is
    // drawn as 34, while 60 leaves 58 and 50 fits.
    expect(screen.getByTestId('main-spinner')).toHaveStyle({ width: drawn, height: drawn });
  });

  it('reports a failing action instead of leaving its rejection unhandled', async () => {
    const captured = jest.spyOn(crashReporter, 'captureException').mockImplementation(() => {});
    const error = new Error('boom');
    await render(
      <CustomButton testID="main" text="Devam" onPressed={() => Promise.reject(error)} />,
    );
    await fireEvent.press(screen.getByTestId('main'));
    // The rejection reaches the button's handler in a microtask; waiting for a later turn of the
    // event loop lets it be reported first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(captured).toHaveBeenCalledWith(error);
    captured.mockRestore();
  });
});

/** A store whose action sends one request under its busy flag, like every screen's main action. */
class LoginLikeStore {
  hasPressed = false;
  constructor(private readonly url: string) {
    // `autoBind` lets `store.login` be handed over as a bare `onPressed` without losing `this`.
    makeAutoObservable(this, {}, { autoBind: true });
  }
  /**
   * A separate action because the flag is also lowered after the request, when the synchronous
   * part of `login` has long ended.
   */
  setPressed(value: boolean) {
    this.hasPressed = value;
  }
  async login(): Promise<void> {
    // Both accessors go to the live field, so a second call sees the flag the first one raised.
    await send(() => DioManager.instance.dio.get(this.url), {
      busy: { get: () => this.hasPressed, set: (value) => this.setPressed(value) },
    });
  }
}

describe('a main button over a busy-guarded action', () => {
  let server: Loopback;
  beforeAll(async () => {
    server = await startLoopback();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Needs the server's address, so it can only run once `beforeAll` has started the server.
    DioManager.replaceForTest({
      baseURL: `${server.url}/api/`,
      getToken: () => '',
      onUnauthorized: jest.fn(),
      report: jest.fn(),
    });
  });

  it('sends one request for two taps that arrive before the button shows its spinner', async () => {
    server.script({ status: 200, body: { status: true } });
    const store = new LoginLikeStore(`${server.url}/api/patient/login`);
    // Rendered once with the flag down: the second tap still finds the button active.
    await render(
      <CustomButton testID="login" text="Giriş Yap" onPressed={store.login} hasPressed={false} />,
    );
    await fireEvent.press(screen.getByTestId('login'));
    // The flag is up but the button's prop is still false, so the next tap does reach `login`;
    // only the guard in `send` can hold it back.
    expect(store.hasPressed).toBe(true);
    await fireEvent.press(screen.getByTestId('login'));
    while (store.hasPressed) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(server.received).toHaveLength(1);
  });

  it('a busy button follows its store: spinner and inert during the request, active after', async () => {
    server.script({ status: 200, body: { status: true } });
    // The server is shared with the test above, so this one counts from what is already in its
    // list.
    const before = server.received.length;
    const store = new LoginLikeStore(`${server.url}/api/patient/login`);
    await render(
      <BusyButton
        testID="login"
        text="Giriş Yap"
        onPressed={store.login}
        busy={() => store.hasPressed}
      />,
    );
    expect(screen.queryByTestId('login-spinner')).toBeNull();
    await fireEvent.press(screen.getByTestId('login'));
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login'));
    // The flag falls outside any press, so the wait sits inside `act` for the resulting re-render
    // to be applied before the checks.
    await act(async () => {
      while (store.hasPressed) await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(screen.queryByTestId('login-spinner')).toBeNull();
    expect(screen.getByText('Giriş Yap')).toBeTruthy();
    expect(server.received).toHaveLength(before + 1);
  });
});
