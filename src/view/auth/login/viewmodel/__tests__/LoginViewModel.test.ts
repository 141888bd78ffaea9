/*
 * Runs the login store against a sandboxed back end that records requests and answers them, or
 * fails them when a test plants a fault. `make` builds a new store for each test, with fakes for
 * navigation, token storage, app version and page fetching, while its HTTP calls still go to the
 * sandbox. The tests then call `login` and compare what was sent, stored, shown and opened,
 * including the order of storing and opening.
 */
import { setUpAppSandbox } from '@test/appHarness';
import { becomes } from '@test/deadline';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';

import { LOGIN_FAILED_MESSAGE, LoginViewModel } from '../LoginViewModel';

/**
 * Method and path together form the key under which a test plants a fault for this request.
 */
const LOGIN = 'POST /api/patient/login';

describe('login', () => {
  const onUnauthorized = jest.fn();
  const sandbox = setUpAppSandbox({ client: { onUnauthorized } });

  // By default the page fetch settles at once and the wait is 30 seconds, so a test that reaches
  // home got there through the fetch, not the timeout.
  function make(
    fetchPage: (path: string) => Promise<void> = async () => {},
    shellCodeWaitMs = 30_000,
  ) {
    const navigation = new FakeNavigation();
    const stored: string[] = [];
    // Both the token store and the navigation write here, which makes their relative order
    // visible.
    const order: string[] = [];
    const viewModel = new LoginViewModel({
      fetchPage,
      shellCodeWaitMs,
      navigation: {
        navPush: (path, object) => navigation.navPush(path, object),
        navPushRemove: (path, object) => {
          order.push(`open ${path}`);
          return navigation.navPushRemove(path, object);
        },
      },
      appVersion: async () => '2.1.1',
      storeToken: async (token) => {
        // The entry is written a microtask after the call, so it marks the end of the write, not
        // its start.
        await Promise.resolve();
        stored.push(token);
        order.push('token stored');
      },
    });
    const context = fakeScreenContext();
    // Needed for every success case: without a mounted context `login` returns before it opens
    // home.
    viewModel.setContext(context);
    return { viewModel, navigation, stored, order, context };
  }

  it('sends the texts as typed, stores the token, then opens the home shell alone', async () => {
    const { viewModel, stored, order, context } = make();
    await viewModel.login('hasta@ornek.com ', 'Deneme123');
    // The sandbox forgives the trailing blank; the app sends what was typed.
    expect(sandbox.requests[0].body).toEqual({
      email: 'hasta@ornek.com ',
      password: 'Deneme123',
      version: '2.1.1',
    });
    expect(sandbox.requests[0].headers['content-type']).toBe('application/json');
    expect(stored).toHaveLength(1);
    expect(stored[0].split('.')).toHaveLength(3);
    expect(order).toEqual(['token stored', 'open /home']);
    expect(context.openDialogs()).toEqual([]);
    expect(viewModel.hasPressed).toBe(false);
  });

  it("fetches the home shell's code while the page is up, and opens the shell once it is there", async () => {
    // Each fetch replaces `arrived`. `init` makes the first and `login` the second, so calling it
    // later releases the one `login` waits for; the first never settles.
    let arrived = () => {};
    const asked: string[] = [];
    const { viewModel, navigation, stored } = make((path) => {
      asked.push(path);
      return new Promise((resolve) => {
        arrived = resolve;
      });
    });
    await viewModel.init();
    expect(asked).toEqual(['/home']);

    const login = viewModel.login('hasta@ornek.com', 'Deneme123');
    await becomes(() => stored.length > 0, 'the token was never stored');
    // Gives `login` time to start its own fetch, and a premature navigation time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Signed in, but the shell could not paint yet: the login page stays.
    expect(navigation.calls).toEqual([]);
    arrived();
    await login;
    expect(navigation.calls).toEqual([{ kind: 'reset', path: '/home', object: undefined }]);
  });

  it("opens the shell all the same when its code's fetch stalls", async () => {
    // This fetch never settles, so only the 200 ms wait can end the race.
    const { viewModel, navigation } = make(() => new Promise<void>(() => {}), 200);
    await viewModel.login('hasta@ornek.com', 'Deneme123');
    expect(navigation.calls).toEqual([{ kind: 'reset', path: '/home', object: undefined }]);
  });

  // Columns are the case, the planted fault and the dialog text. No fault leaves the answer to the
  // sandbox; no text means no dialog is expected. The `"status" 1` row carries a usable token, so
  // it shows that a truthy status is not enough.
  it.each([
    ['a refusal', undefined, 'E-posta adresi veya şifre hatalı.'],
    [
      '"status" true without a token',
      { status: 200, body: { status: true, message: 'ok' } },
      LOGIN_FAILED_MESSAGE,
    ],
    [
      '"status" true with an empty token',
      { status: 200, body: { status: true, token: '' } },
      LOGIN_FAILED_MESSAGE,
    ],
    [
      '"status" 1',
      { status: 200, body: { status: 1, token: 'x.y.z' } },
      'İşleminiz gerçekleştirilemedi. Lütfen tekrar deneyiniz.',
    ],
    ['no connection', { status: 0 }, 'İnternet Bağlantısı Yok.'],
    ['a 500', { status: 500 }, undefined],
    ['an HTML page', { status: 502, body: '<html>bad gateway</html>' }, undefined],
    ['a 401', { status: 401 }, undefined],
  ])('%s: nothing stored, the page stays as it was', async (_name, fault, shown) => {
    if (fault) sandbox.state.faults = { [LOGIN]: fault };
    const { viewModel, stored, navigation, context } = make();
    await viewModel.login('hasta@ornek.com', 'Yanlis123');
    expect(stored).toEqual([]);
    expect(navigation.calls).toEqual([]);
    expect(viewModel.hasPressed).toBe(false);
    expect(context.openDialogs()).toEqual(
      shown ? [{ kind: 'info', title: 'Uyarı', message: shown }] : [],
    );
  });

  it('a 401 leaves the welcome reset to the client', async () => {
    sandbox.state.faults = { [LOGIN]: { status: 401 } };
    const { viewModel } = make();
    await viewModel.login('a@b.com', 'Deneme123');
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('sends one request for two taps', async () => {
    const { viewModel } = make();
    const first = viewModel.login('hasta@ornek.com', 'Deneme123');
    // The flag is already up before the first call is awaited, which is how the second call finds
    // it busy.
    expect(viewModel.hasPressed).toBe(true);
    const second = viewModel.login('hasta@ornek.com', 'Deneme123');
    await Promise.all([first, second]);
    expect(sandbox.requests.filter((r) => r.path === '/api/patient/login')).toHaveLength(1);
  });

  it('toggles the password and opens the side pages', () => {
    const { viewModel, navigation } = make();
    viewModel.togglePassword();
    expect(viewModel.obscureText).toBe(false);
    viewModel.toForgotPassword();
    viewModel.toRegister();
    // The given array is the starting stack, and both pushes land on top of it in call order.
    expect(navigation.stack(['/welcome', '/login'])).toEqual([
      '/welcome',
      '/login',
      '/find_mail',
      '/register',
    ]);
  });
});
