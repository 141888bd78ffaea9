/*
 * Runs the three password-reset requests (ask for a code, verify it, set a new password) against
 * the sandbox server and checks what each does to the page stack. Each test gets its view model
 * from `make`, which sends navigator calls, direct page pushes and pops into one `StackModel`, so
 * a single list shows the final stack. The requests and reset codes come from the sandbox state,
 * and dialogs come from the fake screen context. The success flows move on only when a test closes
 * the dialog, so tests start an operation, wait for its dialog, close it and then await the
 * operation.
 */
import { setUpAppSandbox } from '@test/appHarness';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { type FakeScreenContext, fakeScreenContext } from '@test/fakes/fakeScreenContext';

import { NO_CONNECTION_MESSAGE } from '@/core/init/network/request';

import {
  CODE_SENT_MESSAGE,
  CODE_VERIFIED_MESSAGE,
  PASSWORD_UPDATED_MESSAGE,
  WRONG_CODE_MESSAGE,
} from '../../../../../../sandbox/routes/passwordReset';
import { SEEDED_PATIENT } from '../../../../../../sandbox/seed';
import type { SandboxFault } from '../../../../../../sandbox/server';
import { CODE_FORMAT_MESSAGE } from '../../model/resetCode';
import { ResetPasswordArgs } from '../../model/ResetPasswordArgs';
import { FORGOT_PASSWORD_PAGE, ForgotPasswordViewModel } from '../ForgotPasswordViewModel';

const EMAIL = SEEDED_PATIENT.email;
const ASK = 'POST /api/patient/password/forgetpassword';
const VERIFY = 'POST /api/patient/password/verifycode';
const UPDATE = 'POST /api/patient/password/update';

/**
 * The root stack as the pages would change it: the navigator's pushes and resets, the direct
 * pushes and the pop of the store's own page.
 */
class StackModel extends FakeNavigation {
  constructor(private current: string[]) {
    super();
  }

  /**
   * Each change assigns a fresh array and leaves the old one untouched. Tests rely on this: a list
   * read from `names` earlier stays a valid snapshot after later pushes and pops.
   */
  override navPush(path: string, object?: unknown): Promise<void> {
    this.current = [...this.current, path];
    return super.navPush(path, object);
  }

  /**
   * Drops the whole stack, whatever its depth, and leaves the given path as the one entry.
   */
  override navPushRemove(path: string, object?: unknown): Promise<void> {
    this.current = [path];
    return super.navPushRemove(path, object);
  }

  pushPage(name: string): void {
    this.current = [...this.current, name];
  }

  /**
   * Takes off the top entry; on an empty stack `slice` gives an empty array again, so nothing
   * throws. A pop is not passed to the parent class, so it shows in `names` only.
   */
  pop(): void {
    this.current = this.current.slice(0, -1);
  }

  get names(): string[] {
    return this.current;
  }
}

describe('password reset', () => {
  const sandbox = setUpAppSandbox();

  // The start stack is given by the test and its last entry stands for the page that owns the view
  // model. That is the entry a pop through the context removes.
  function make(stack: string[]) {
    const navigation = new StackModel(stack);
    const pages: { name: string; argument: unknown }[] = [];
    const viewModel = new ForgotPasswordViewModel({
      navigation,
      // Direct pushes bypass the navigator, so they are kept in `pages` with their argument and
      // mirrored on the stack. The promise resolves at once, which means the view model never
      // waits for the pushed page to close.
      pushPage: (name, argument) => {
        pages.push({ name, argument });
        navigation.pushPage(name);
        return Promise.resolve();
      },
    });
    const context = fakeScreenContext({ pop: () => navigation.pop() });
    viewModel.setContext(context);
    return { viewModel, navigation, pages, context };
  }

  const apiCalls = () => sandbox.requests.map((r) => `${r.method} ${r.path}`);
  const lastBody = () => sandbox.requests.at(-1)?.body;

  // Lets work that follows a closed dialog finish: each round waits for a `setImmediate` callback,
  // and promise callbacks already queued run before the next round.
  async function settle() {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
  }

  // Polls every 5 ms for at most 100 rounds, roughly half a second. It returns quietly when no
  // dialog came, so the caller has to check; `pressOk` does so by throwing.
  async function waitForDialog(context: FakeScreenContext) {
    for (let i = 0; i < 100 && context.dialogs.entries.length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  /** Presses "Tamam" on the dialog on top, once it is there. */
  async function pressOk(context: FakeScreenContext) {
    await waitForDialog(context);
    const top = context.dialogs.entries.at(-1);
    if (!top) throw new Error('no dialog to press');
    context.dialogs.close(top.id);
    await settle();
  }

  it('the code request: "Tamam" of the send dialog closes the e-mail page and opens the code page with the same address', async () => {
    const { viewModel, navigation, context } = make(['/login', '/find_mail']);
    const asked = viewModel.forgotPassword(EMAIL);
    // Read before any await, so the flag must go up synchronously inside the call and not once the
    // request is under way.
    expect(viewModel.hasPressed).toBe(true);
    // The dialog is closed before the operation is awaited. In the other order the test could
    // hang, with the operation waiting for a press that comes later.
    await pressOk(context);
    await asked;
    expect(apiCalls()).toEqual([ASK]);
    expect(lastBody()).toEqual({ email: EMAIL });
    expect(viewModel.hasPressed).toBe(false);
    // The pop has to come before the push: `/login, /find_mail` becomes `/login`, then `/login,
    // /generate_code`. Pushing first would make the pop remove the new code page.
    expect(navigation.names).toEqual(['/login', '/generate_code']);
    expect(navigation.calls).toEqual([{ kind: 'push', path: '/generate_code', object: EMAIL }]);
    expect(sandbox.state.resetCodes[EMAIL]).toMatch(/^\d{6}$/);
  });

  it('the verification sends the code as a number; "Tamam" puts the new-password page over the code page', async () => {
    // A leading zero is the hard case: the text `012345` becomes the number 12345, and the sandbox
    // must still match it to the stored six-digit text.
    sandbox.state.resetCodes[EMAIL] = '012345';
    const { viewModel, navigation, pages, context } = make(['/login', '/generate_code']);
    const checked = viewModel.checkCode(EMAIL, '012345');
    expect(viewModel.hasPressed).toBe(true);
    await pressOk(context);
    await checked;
    expect(lastBody()).toEqual({ email: EMAIL, key: 12345 });
    // The new-password page receives the parsed number, not the typed text, so the update request
    // can send the same `key` as the verification did.
    expect(pages).toEqual([
      { name: FORGOT_PASSWORD_PAGE, argument: new ResetPasswordArgs(EMAIL, 12345) },
    ]);
    expect(navigation.names).toEqual(['/login', '/generate_code', FORGOT_PASSWORD_PAGE]);
  });

  it('the update: "Tamam" of the done dialog leaves the login screen alone', async () => {
    sandbox.state.resetCodes[EMAIL] = '654321';
    const { viewModel, navigation, context } = make([
      '/login',
      '/generate_code',
      FORGOT_PASSWORD_PAGE,
    ]);
    const changed = viewModel.changePassword(EMAIL, 654321, 'YeniSifre1');
    await pressOk(context);
    await changed;
    expect(lastBody()).toEqual({ email: EMAIL, key: 654321, password: 'YeniSifre1' });
    // Both the code page and the new-password page are gone, so going back cannot reach a form
    // whose code has been used.
    expect(navigation.names).toEqual(['/login']);
    expect(sandbox.state.patients[0].password).toBe('YeniSifre1');
  });

  // Each row builds its stack through a function, so `make` runs inside the test body and not
  // while the table is being built. The stack matches the page from which that operation is
  // started.
  it.each([
    [
      'the send',
      () => make(['/login', '/find_mail']),
      (vm: ForgotPasswordViewModel) => vm.forgotPassword(EMAIL),
      CODE_SENT_MESSAGE,
    ],
    [
      'the verified',
      () => make(['/login', '/generate_code']),
      (vm: ForgotPasswordViewModel) => vm.checkCode(EMAIL, '123456'),
      CODE_VERIFIED_MESSAGE,
    ],
    [
      'the done',
      () => make(['/login', '/generate_code', FORGOT_PASSWORD_PAGE]),
      (vm: ForgotPasswordViewModel) => vm.changePassword(EMAIL, 123456, 'YeniSifre1'),
      PASSWORD_UPDATED_MESSAGE,
    ],
  ])('%s dialog closes only through "Tamam"', async (_name, setUp, run, message) => {
    // One stored code serves the last two rows: as the text `123456` for the verification and as
    // the number 123456 for the update.
    sandbox.state.resetCodes[EMAIL] = '123456';
    const { viewModel, navigation, context } = setUp();
    const before = navigation.names;
    const running = run(viewModel);
    await waitForDialog(context);
    expect(context.dialogs.entries[0]).toMatchObject({
      title: 'Bilgi',
      message,
      barrierDismissible: false,
      backDismissible: false,
    });
    // `handleBack` answering true means the back press was consumed. The dialog is still there and
    // the stack is unchanged, so the press did not fall through to the page below.
    expect(context.dialogs.handleBack()).toBe(true);
    expect(context.dialogs.entries).toHaveLength(1);
    expect(navigation.names).toEqual(before);
    await pressOk(context);
    await running;
  });

  // In order: the test name, the call to run, the request key that receives the fault, and whether
  // the call raises `hasPressed`.
  type Operation = [string, (vm: ForgotPasswordViewModel) => Promise<void>, string, boolean];
  const operations: Operation[] = [
    ['forgotPassword', (vm) => vm.forgotPassword(EMAIL), ASK, true],
    ['forgotPassword4Text', (vm) => vm.forgotPassword4Text(EMAIL), ASK, false],
    ['checkCode', (vm) => vm.checkCode(EMAIL, '999999'), VERIFY, true],
    ['changePassword', (vm) => vm.changePassword(EMAIL, 999999, 'YeniSifre1'), UPDATE, true],
  ];
  // The last item is the text expected in the dialog; undefined means that the failure shows no
  // dialog at all. Status 0 is how the sandbox plays a lost connection.
  const faults: [string, SandboxFault, string | undefined][] = [
    [
      'a refusal',
      { status: 200, body: { status: false, message: WRONG_CODE_MESSAGE } },
      WRONG_CODE_MESSAGE,
    ],
    ['no connection', { status: 0 }, NO_CONNECTION_MESSAGE],
    ['a server error', { status: 500 }, undefined],
    ['an HTTP 400', { status: 400 }, undefined],
  ];

  // Crosses every operation with every fault, 4 × 4 = 16 tests, so a new row in either table is
  // checked against the whole of the other one.
  describe.each(operations)('%s', (_name, run, key, flagged) => {
    it.each(faults)('met by %s: the page stays, its flag is down', async (_case, fault, shown) => {
      sandbox.state.faults = { [key]: fault };
      const { viewModel, navigation, pages, context } = make(['/login', '/page']);
      const running = run(viewModel);
      // Only the resend expects false here; the other operations must have raised the flag before
      // their first await.
      expect(viewModel.hasPressed).toBe(flagged);
      // No dialog is pressed in this test, so a failed operation has to finish while its warning
      // is still open. Success dialogs differ: their navigation waits for the press.
      await running;
      expect(viewModel.hasPressed).toBe(false);
      expect(context.openDialogs()).toEqual(
        shown ? [{ kind: 'info', title: 'Uyarı', message: shown }] : [],
      );
      expect(navigation.names).toEqual(['/login', '/page']);
      expect(pages).toEqual([]);
    });
  });

  it.each<[string, string[], (viewModel: ForgotPasswordViewModel) => Promise<void>]>([
    ['the send dialog', ['/login', '/find_mail'], (viewModel) => viewModel.forgotPassword(EMAIL)],
    [
      'the verified dialog',
      ['/login', '/generate_code'],
      (viewModel) => viewModel.checkCode(EMAIL, '012345'),
    ],
    [
      'the done dialog',
      ['/login', '/generate_code', FORGOT_PASSWORD_PAGE],
      (viewModel) => viewModel.changePassword(EMAIL, 12345, 'YeniSifre1'),
    ],
  ])('%s taken away by a stack reset leads nowhere', async (_what, stack, run) => {
    // The same stored code fits the text `012345` and the number 12345, so both later rows reach
    // their success dialog instead of a refusal.
    sandbox.state.resetCodes[EMAIL] = '012345';
    const { viewModel, navigation, pages, context } = make(stack);
    const running = run(viewModel);
    await waitForDialog(context);
    // Closes the dialog without "Tamam". The operation must still end, or the next await would
    // hang, but it may not treat this as a press and pop or push pages that a stack reset has
    // already replaced.
    context.dialogs.closeAll();
    await running;
    expect(navigation.names).toEqual(stack);
    expect(pages).toEqual([]);
  });

  it.each<[string, (viewModel: ForgotPasswordViewModel) => Promise<void>]>([
    ['"Hesabımı Bul"', (viewModel) => viewModel.forgotPassword(EMAIL)],
    ['"Tekrar Gönder"', (viewModel) => viewModel.forgotPassword4Text(EMAIL)],
  ])('%s is sent once even when it fails: each request mails a new code', async (_what, ask) => {
    // A 503 is the kind of answer a client might retry. One recorded request proves that these
    // calls are left out of any retry, since a repeat could replace a code already on its way.
    sandbox.state.faults = { [ASK]: { status: 503 } };
    const { viewModel } = make(['/login', '/find_mail']);
    await ask(viewModel);
    expect(apiCalls()).toEqual([ASK]);
  });

  it('a successful resend shows its message under "Bilgi", closable as usual, and goes nowhere', async () => {
    const { viewModel, navigation, context } = make(['/login', '/generate_code']);
    // Awaited with no press, unlike the first request: the resend ends while its dialog is still
    // open because nothing follows it.
    await viewModel.forgotPassword4Text(EMAIL);
    expect(lastBody()).toEqual({ email: EMAIL });
    expect(context.dialogs.entries[0]).toMatchObject({
      title: 'Bilgi',
      message: CODE_SENT_MESSAGE,
      barrierDismissible: true,
    });
    expect(navigation.names).toEqual(['/login', '/generate_code']);
  });

  // Exactly six ASCII digits pass. The rows cover one digit too few, one too many, a letter or a
  // blank inside, and full-width digits, which look like numbers but are not matched.
  it.each(['12345', '1234567', '12a456', '12 456', '', '１２３４５６'])(
    'a code %p is refused with the format message and never sent',
    async (code) => {
      const { viewModel, context } = make(['/login', '/generate_code']);
      await viewModel.checkCode(EMAIL, code);
      expect(apiCalls()).toEqual([]);
      expect(context.openDialogs()).toEqual([
        { kind: 'info', title: 'Bilgi', message: CODE_FORMAT_MESSAGE },
      ]);
      expect(viewModel.hasPressed).toBe(false);
    },
  );

  it('the resend has no busy flag: a verification runs beside it', async () => {
    // The delay keeps the resend unanswered while the verification starts, so the two really
    // overlap.
    sandbox.state.delayMs = 50;
    const { viewModel } = make(['/login', '/generate_code']);
    const resend = viewModel.forgotPassword4Text(EMAIL);
    expect(viewModel.hasPressed).toBe(false);
    const check = viewModel.checkCode(EMAIL, '999999');
    await Promise.all([resend, check]);
    // Sorted because the arrival order of two parallel requests is not part of the rule; only that
    // both were sent is.
    expect(apiCalls().sort()).toEqual([ASK, VERIFY]);
  });

  it('a second press while a request runs sends nothing more', async () => {
    const { viewModel } = make(['/login', '/find_mail']);
    // A refusal lets the running call finish without a press, so `Promise.all` can settle. A
    // success would leave it waiting on its dialog.
    sandbox.state.faults = { [ASK]: { status: 200, body: { status: false, message: 'x' } } };
    await Promise.all([viewModel.forgotPassword(EMAIL), viewModel.forgotPassword(EMAIL)]);
    expect(apiCalls()).toEqual([ASK]);
  });

  it('toggles each password on its own; the close sign leaves the login screen alone', () => {
    const { viewModel, navigation } = make(['/login', '/generate_code', FORGOT_PASSWORD_PAGE]);
    viewModel.toggleFirstPassword();
    // Both fields start obscured, so one toggle gives false and true. Toggling the second and then
    // the first again gives true and false, which shows that neither touches the other.
    expect([viewModel.obscureFirstText, viewModel.obscureSecondText]).toEqual([false, true]);
    viewModel.toggleSecondPassword();
    viewModel.toggleFirstPassword();
    expect([viewModel.obscureFirstText, viewModel.obscureSecondText]).toEqual([true, false]);
    expect(viewModel.remainingTime).toBe(60);
    viewModel.toLogin();
    expect(navigation.names).toEqual(['/login']);
  });
});
