/*
 * Drives the freeze through the app's request layer against a scripted local server and checks
 * what each answer leads to. The store is given the app's own `signOut` with its steps replaced by
 * recorders, so `order` shows which steps ran and in what sequence. A 200 runs the sign-out; the
 * other answers leave `order` empty and differ in whether a dialog tells the patient. Each test
 * scripts its answer before it calls `disableAccount`.
 */
import { SEEDED_TOKEN, setUpAppLoopback } from '@test/appHarness';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';
import type { ScriptedAnswer } from '@test/loopback';

import { describeProblem, GENERIC_REFUSAL_MESSAGE } from '@/core/init/network/request';
import { signOut } from '@/product/session/signOut';

import { DisableAccountViewModel } from '../DisableAccountViewModel';

/**
 * Stands for internal error text in a 500 answer. The patient must see the generic refusal instead
 * of this string.
 */
const SERVER_TRACE = "TypeError: Cannot read properties of undefined (reading 'id')";

describe('freezing the account', () => {
  const onUnauthorized = jest.fn();
  // The 401 callback belongs to the client and not to the store, so the 401 case can tell the two
  // apart.
  const server = setUpAppLoopback({ token: SEEDED_TOKEN, client: { onUnauthorized } });

  function make(failCloud = false) {
    const order: string[] = [];
    const viewModel = new DisableAccountViewModel({
      signOut: () =>
        signOut({
          unsubscribeFromTopic: false,
          steps: {
            // The step is recorded before it throws, so a failing cloud leaves the same `order` as
            // a working one and both cases can share one expected list.
            deleteUserDocument: async () => {
              order.push('device entry');
              if (failCloud) throw new Error('cloud down');
            },
            // Recorded only to prove its absence: a 'topic' entry would break the exact match with
            // `SIGNED_OUT`.
            unsubscribeToTopic: async () => {
              order.push('topic');
            },
            deleteMessagingToken: async () => {
              order.push('push registration');
            },
            disposePushHandling: () => order.push('push handlers'),
            clearPreferences: async () => {
              order.push('preferences');
              return true;
            },
            toWelcome: async () => {
              order.push('welcome');
            },
            report: () => {},
          },
        }),
    });
    const context = fakeScreenContext();
    viewModel.setContext(context);
    return { viewModel, context, order };
  }

  // The match covers both order and completeness: the welcome page comes last, after the
  // preferences are cleared, and no topic step appears.
  const SIGNED_OUT = [
    'device entry',
    'push registration',
    'push handlers',
    'preferences',
    'welcome',
  ];

  it.each<[string, boolean]>([
    ['a 200 signs out, revoking the push registration without leaving the topic', false],
    ['a failing cloud step after a 200 still signs out', true],
  ])('%s', async (_what, failCloud) => {
    server.script({ status: 200, body: { status: true, message: 'Hesabınız donduruldu.' } });
    const { viewModel, context, order } = make(failCloud);
    await viewModel.disableAccount();
    expect(order).toEqual(SIGNED_OUT);
    expect(context.openDialogs()).toEqual([]);
    expect(server.received).toHaveLength(1);
    // The body is empty because the store passes `undefined` as the data of its PUT.
    expect(server.received[0]).toMatchObject({
      method: 'PUT',
      url: '/api/patient/freezing',
      body: '',
    });
    expect(server.received[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
  });

  // The 202 counts as a success for `send` but fails the store's own check for exactly 200, so its
  // text comes through `messageOf`. The failed requests get theirs from `describeProblem`, which
  // passes on the message of a 409 but not that of a 500.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'another 2xx shows its "message"',
      { status: 202, body: { message: 'Sonra deneyin.' } },
      'Sonra deneyin.',
    ],
    [
      'a 500 shows the failure in words',
      { status: 500, body: '<html>oops</html>', contentType: 'text/html' },
      GENERIC_REFUSAL_MESSAGE,
    ],
    [
      'a 500 whose "message" is the server’s own text keeps it off the screen',
      { status: 500, body: { status: false, message: SERVER_TRACE } },
      GENERIC_REFUSAL_MESSAGE,
    ],
    [
      'a 409 shows its "message"',
      { status: 409, body: { status: false, message: 'Hesap zaten dondurulmuş.' } },
      'Hesap zaten dondurulmuş.',
    ],
    [
      'no connection shows the failure in words',
      { drop: true },
      describeProblem({ kind: 'no-connection' }),
    ],
  ])(
    '%s under "Uyarı", signed in still',
    async (_what, answer, message) => {
      server.script(answer);
      const { viewModel, context, order } = make();
      await viewModel.disableAccount();
      expect(context.openDialogs()).toEqual([{ kind: 'info', title: 'Uyarı', message }]);
      // An empty list shows that the sign-out was never started, so the patient keeps the session.
      expect(order).toEqual([]);
    },
    20_000,
  );

  it('a 401 shows no dialog and signs nothing out itself', async () => {
    server.script({ status: 401, body: { status: false, message: 'Oturum süreniz doldu.' } });
    const { viewModel, context, order } = make();
    await viewModel.disableAccount();
    expect(context.openDialogs()).toEqual([]);
    expect(order).toEqual([]);
    expect(onUnauthorized).toHaveBeenCalled();
  });

  // Both calls start before any answer can arrive. The second finds `freezing` set, gets a 'busy'
  // problem and returns without a request or a dialog.
  it('a double tap sends one request', async () => {
    server.script({ status: 200, body: { status: true, message: 'ok' } });
    const { viewModel } = make();
    await Promise.all([viewModel.disableAccount(), viewModel.disableAccount()]);
    expect(server.received).toHaveLength(1);
  });

  it('a frozen account whose token stayed says the sign-out failed, and stays', async () => {
    server.script({ status: 200, body: { status: true, message: 'ok' } });
    // The whole sign-out is replaced here, because only its result matters: 'token-kept' makes
    // `logout` warn although the freeze itself went through.
    const viewModel = new DisableAccountViewModel({ signOut: async () => 'token-kept' });
    const context = fakeScreenContext();
    viewModel.setContext(context);
    await viewModel.disableAccount();
    expect(context.openDialogs()).toEqual([
      { kind: 'info', title: 'Uyarı', message: 'Çıkış yapılamadı. Lütfen tekrar deneyiniz.' },
    ]);
  });
});
