/*
 * Drives RegisterViewModel through both registration steps, calling its methods in the order a
 * patient's presses would and standing in for the pages. Requests go to the app sandbox, which
 * records them and answers from a state that a test can load with faults, while pushed pages,
 * navigation calls and dialogs are collected by fakes. Each test builds its own store through make
 * or makeStep2 and then compares those records. Approving the agreement starts a registration that
 * nobody awaits, so such tests wait for its dialog before they look at the outcome.
 */
import { setUpAppSandbox } from '@test/appHarness';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { type FakeScreenContext, fakeScreenContext } from '@test/fakes/fakeScreenContext';

import { BAD_DATA_MESSAGE, NO_CONNECTION_MESSAGE } from '@/core/init/network/request';

import {
  REGISTER_AGREEMENT_PAGE,
  REGISTER_PERSONAL_PAGE,
  REGISTER_POLICY_PAGE,
} from '../../model/registerPages';
import { RegisterPersonal } from '../../model/RegisterPersonal';
import { AGE_LIMIT_MESSAGE, GENDER_MESSAGE } from '../../model/registrationRules';
import { RegisterViewModel } from '../RegisterViewModel';

/**
 * The "METHOD path" form is shared by apiCalls and by the keys of sandbox.state.faults, so one
 * constant both injects a fault and checks the request.
 */
const POLICY = 'GET /api/shared/document/privacy_policy';
const KVKK = 'GET /api/shared/document/KVKK';
const REGISTER = 'POST /api/patient/register';

/**
 * The blank after "Ali" makes any trimming of step 1's texts visible, in the hand-over as well as
 * in the request body.
 */
const PERSONAL = new RegisterPersonal('Ali ', 'Kaya', '12345678901', '20/12/1985', 'E');

describe('registration', () => {
  const sandbox = setUpAppSandbox();

  // Months count from zero, so the default clock stands at 15 March 2026, 10:00; the birth dates
  // of the age cases are chosen around that day. Leaving out personal gives a step 1 store, or a
  // step 2 opened without its texts.
  function make(personal?: RegisterPersonal, now = new Date(2026, 2, 15, 10)) {
    const navigation = new FakeNavigation();
    const pages: { name: string; argument: unknown }[] = [];
    const viewModel = new RegisterViewModel(personal, {
      navigation,
      // Resolves at once, although the real one settles when the page is gone; the store does not
      // await it, so the order of events stays the same.
      pushPage: (name, argument) => {
        pages.push({ name, argument });
        return Promise.resolve();
      },
      now: () => now,
    });
    const context = fakeScreenContext();
    viewModel.setContext(context);
    return { viewModel, navigation, pages, context, closePage: jest.fn() };
  }

  /** Step 2 with a valid form. */
  function makeStep2() {
    // Both fields carry outer blanks: registerWithForm trims the e-mail but passes the password on
    // untouched.
    const made = make(PERSONAL);
    made.viewModel.emailController.setText('  yeni@ornek.com ');
    made.viewModel.passwordController.setText('Deneme123 ');
    return made;
  }

  const apiCalls = () =>
    sandbox.requests.filter((r) => r.path.startsWith('/api/')).map((r) => `${r.method} ${r.path}`);

  // Closes the dialog without a reset, so toLoginDialog carries on to the login screen. The turn
  // of the event loop at the end lets that continuation run before the caller checks navigation.
  async function pressOk(context: FakeScreenContext) {
    await waitForDialog(context);
    const top = context.dialogs.entries.at(-1);
    if (top) context.dialogs.close(top.id);
    await new Promise((resolve) => setImmediate(resolve));
  }

  // Polls for about half a second at most (100 times 5 ms) and then returns without failing,
  // leaving that to the caller's own checks. It returns at once if a dialog is already open, so an
  // earlier one has to be closed first.
  async function waitForDialog(context: FakeScreenContext) {
    for (let i = 0; i < 100 && context.dialogs.entries.length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  describe('step 1, after its form has passed', () => {
    // With the clock at 15 March 2026, a birth date of 14/03/2008 passes the age limit, while
    // 15/03/2008, exactly 18 years before, is still refused. The first case fails both checks and
    // so pins their order.
    it.each([
      [
        'a minor without a gender sees only the age dialog',
        '16/03/2008',
        '',
        'Yaş Sınırı',
        AGE_LIMIT_MESSAGE,
      ],
      ['an adult without a gender', '14/03/2008', '', 'Cinsiyet Seçimi', GENDER_MESSAGE],
      ['a minor with a gender', '15/03/2008', 'K', 'Yaş Sınırı', AGE_LIMIT_MESSAGE],
    ])('%s', (_case, birthDate, gender, title, message) => {
      const { viewModel, pages, context } = make();
      viewModel.birthdayController.setText(birthDate);
      viewModel.genderController.setText(gender);
      viewModel.nextStep();
      expect(context.openDialogs()).toEqual([{ kind: 'info', title, message }]);
      expect(pages).toEqual([]);
    });

    it('an adult with a gender goes on with the five texts exactly as typed', () => {
      const { viewModel, pages, context } = make();
      viewModel.nameController.setText('Ali ');
      viewModel.surnameController.setText('Kaya');
      viewModel.tcknController.setText('12345678901');
      viewModel.birthdayController.setText('20/12/1985');
      viewModel.genderController.setText('E');
      viewModel.nextStep();
      expect(context.openDialogs()).toEqual([]);
      expect(pages).toEqual([{ name: REGISTER_PERSONAL_PAGE, argument: PERSONAL }]);
      // toEqual ignores the class of an object, so the type of the argument needs its own check.
      expect(pages[0].argument).toBeInstanceOf(RegisterPersonal);
    });
  });

  it('loads the policy, then the agreement, then opens the policy page; both approvals register', async () => {
    const { viewModel, pages, context, navigation, closePage } = makeStep2();
    // Left unawaited on purpose of the next check: the busy flag goes up before createAccount
    // first yields, and is down again once the promise settles.
    const pressed = viewModel.createAccount();
    expect(viewModel.isLoading).toBe(true);
    await pressed;
    expect(apiCalls()).toEqual([POLICY, KVKK]);
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.policy?.contentObject).toContain('<h2>Gizlilik Politikası</h2>');
    expect(viewModel.kvkk?.contentObject).toContain('<h2>Kullanıcı Sözleşmesi</h2>');
    expect(pages.map((page) => page.name)).toEqual([REGISTER_POLICY_PAGE]);
    // The page is handed the store whose documents it shows.
    expect(pages[0].argument).toBe(viewModel);

    viewModel.setPolicyButton(true);
    viewModel.approvePolicy(closePage);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(viewModel.policyButton).toBe(false);
    expect(pages.at(-1)).toEqual({ name: REGISTER_AGREEMENT_PAGE, argument: pages[0].argument });
    expect(viewModel.hasSeen).toBe(false);

    // The call returns before the registration has finished, so isLoading is still true here and
    // the outcome is only reachable through the dialog.
    viewModel.approveAssignment(closePage);
    expect(closePage).toHaveBeenCalledTimes(2);
    expect(viewModel.hasSeen).toBe(true);
    expect(viewModel.isLoading).toBe(true);
    await waitForDialog(context);
    const request = sandbox.requests.at(-1);
    expect(`${request?.method} ${request?.path}`).toBe(REGISTER);
    // Every value a text, in this key order; step 1 as typed, the e-mail trimmed, the password not.
    expect(Object.entries(request?.body as object)).toEqual([
      ['name', 'Ali '],
      ['surname', 'Kaya'],
      ['birth_date', '20/12/1985'],
      ['gender', 'E'],
      ['email', 'yeni@ornek.com'],
      ['password', 'Deneme123 '],
      ['identity_number', '12345678901'],
    ]);
    expect(request?.headers['content-type']).toBe('application/json');

    // The text is the back end's own message, longer than REGISTERED_FALLBACK_MESSAGE, which shows
    // that the fallback was not used.
    const [dialog] = context.dialogs.entries;
    expect(dialog).toMatchObject({
      title: 'Bilgi',
      message: 'Kaydınız başarıyla oluşturuldu. Giriş yapabilirsiniz.',
      barrierDismissible: false,
      backDismissible: false,
    });
    expect(navigation.calls).toEqual([]);
    await pressOk(context);
    // Applies the recorded calls to a stack as it would be during step 2: the first clears it down
    // to the welcome page, the second puts login on top.
    expect(navigation.stack(['/welcome', '/register', REGISTER_PERSONAL_PAGE])).toEqual([
      '/welcome',
      '/login',
    ]);
    expect(sandbox.state.patients.at(-1)).toMatchObject({ email: 'yeni@ornek.com' });
  });

  it('a success dialog taken away by a stack reset leads nowhere', async () => {
    const { viewModel, navigation, context, closePage } = makeStep2();
    await viewModel.createAccount();
    viewModel.approvePolicy(closePage);
    viewModel.approveAssignment(closePage);
    await waitForDialog(context);
    // closeAll ends the dialog as a reset, which closedByReset recognises, so toLoginDialog stops
    // before toLogin.
    context.dialogs.closeAll();
    await new Promise((resolve) => setImmediate(resolve));
    expect(navigation.calls).toEqual([]);
    viewModel.dispose();
  });

  it('"Reddet" on either page returns to step 2 with nothing approved; the next press starts over', async () => {
    const { viewModel, pages, closePage } = makeStep2();
    await viewModel.createAccount();
    viewModel.setPolicyButton(true);
    viewModel.rejectPolicy(closePage);
    expect(viewModel.policyButton).toBe(false);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(pages.map((p) => p.name)).toEqual([REGISTER_POLICY_PAGE]);

    await viewModel.createAccount();
    viewModel.approvePolicy(closePage);
    viewModel.setAssignmentButton(true);
    viewModel.rejectAssignment(closePage);
    expect(viewModel.assignmentButton).toBe(false);
    expect(viewModel.hasSeen).toBe(false);

    await viewModel.createAccount();
    // Three presses with two loads each give six requests, because a rejection leaves hasSeen
    // false and kept documents are not reused. The four pages are one policy page per press plus
    // the agreement opened by the single approval.
    expect(apiCalls()).toEqual([POLICY, KVKK, POLICY, KVKK, POLICY, KVKK]);
    expect(pages.map((p) => p.name)).toEqual([
      REGISTER_POLICY_PAGE,
      REGISTER_POLICY_PAGE,
      REGISTER_AGREEMENT_PAGE,
      REGISTER_POLICY_PAGE,
    ]);
  });

  it('after both approvals a refused registration keeps hasSeen: the next press registers at once', async () => {
    // The fault is used up by the first registration, so the second press meets the normal answer.
    // The refusal comes with HTTP 200 and is told only by the envelope's status.
    sandbox.state.faults = {
      [REGISTER]: { status: 200, body: { status: false, message: 'Kayıt alınamadı.' }, times: 1 },
    };
    const { viewModel, pages, context, closePage } = makeStep2();
    await viewModel.createAccount();
    viewModel.approvePolicy(closePage);
    viewModel.approveAssignment(closePage);
    await waitForDialog(context);
    expect(context.openDialogs()).toEqual([
      { kind: 'info', title: 'Uyarı', message: 'Kayıt alınamadı.' },
    ]);
    expect(viewModel.isLoading).toBe(false);
    // Without this, waitForDialog would find the old refusal and return before the second answer.
    context.closeTopDialog();

    const pagesBefore = pages.length;
    // Awaiting this here would hang, since createAccount settles only after the success dialog has
    // been closed.
    const again = viewModel.createAccount();
    await waitForDialog(context);
    expect(apiCalls()).toEqual([POLICY, KVKK, REGISTER, REGISTER]);
    expect(pages).toHaveLength(pagesBefore);
    expect(context.openDialogs()[0]).toMatchObject({ title: 'Bilgi' });
    await pressOk(context);
    await again;
  });

  // Each row gives the faulty request, the fault, the loads expected to run and the dialog's text,
  // where undefined expects no dialog. A failed policy load ends createAccount before the
  // agreement is asked for, hence the single entry in those rows.
  it.each([
    ['no connection to the policy', POLICY, { status: 0 }, [POLICY], NO_CONNECTION_MESSAGE],
    [
      'a policy answer of another success',
      POLICY,
      { status: 201, body: { status: false, message: 'Belge yok.' } },
      [POLICY],
      'Belge yok.',
    ],
    ['a server error on the policy', POLICY, { status: 500 }, [POLICY], undefined],
    [
      'an empty agreement list',
      KVKK,
      { status: 200, body: { status: true, data: [] } },
      [POLICY, KVKK],
      BAD_DATA_MESSAGE,
    ],
    [
      'an agreement without a body',
      KVKK,
      { status: 200, body: { status: true, data: [{ id: 4 }] } },
      [POLICY, KVKK],
      BAD_DATA_MESSAGE,
    ],
    [
      'an agreement of the wrong shape',
      KVKK,
      { status: 200, body: { status: true, data: [{ id: '4' }] } },
      [POLICY, KVKK],
      BAD_DATA_MESSAGE,
    ],
    [
      '"data" that is not a list',
      KVKK,
      { status: 200, body: { status: true, data: {} } },
      [POLICY, KVKK],
      BAD_DATA_MESSAGE,
    ],
  ])(
    '%s: the patient stays on step 2 with the dialog and no page',
    async (_case, key, fault, calls, shown) => {
      sandbox.state.faults = { [key]: fault };
      const { viewModel, pages, context } = makeStep2();
      await viewModel.createAccount();
      // The client may retry a load; what matters is which loads ran.
      expect([...new Set(apiCalls())]).toEqual(calls);
      expect(pages).toEqual([]);
      expect(viewModel.isLoading).toBe(false);
      expect(context.openDialogs()).toEqual(
        shown ? [{ kind: 'info', title: 'Uyarı', message: shown }] : [],
      );
    },
  );

  it('a failed reload keeps the documents loaded before', async () => {
    const { viewModel } = makeStep2();
    await viewModel.createAccount();
    const policy = viewModel.policy;
    sandbox.state.faults = { [POLICY]: { status: 0 } };
    await viewModel.createAccount();
    // getPolicy calls keepPolicy only when a document arrived, so a failure never overwrites the
    // kept one; toBe checks that it is the very same object.
    expect(viewModel.policy).toBe(policy);
  });

  it.each([
    ['no connection', { status: 0 }, NO_CONNECTION_MESSAGE, 1],
    ['a server error', { status: 503 }, undefined, 1],
    [
      'a refusal without a message',
      { status: 200, body: { status: false } },
      'İşleminiz gerçekleştirilemedi. Lütfen tekrar deneyiniz.',
      1,
    ],
  ])(
    'a registration met by %s is sent once and leaves the button usable',
    async (_case, fault, shown, sent) => {
      sandbox.state.faults = { [REGISTER]: fault };
      const { viewModel, context } = makeStep2();
      // Calling register directly skips the documents, so the registration is the only request
      // counted.
      await viewModel.register(
        'Ali',
        'Kaya',
        '20/12/1985',
        '12345678901',
        'E',
        'a@b.com',
        'Deneme123',
      );
      // A registration is never re-sent by the client: a retry could create the account twice.
      expect(apiCalls()).toHaveLength(sent);
      expect(viewModel.isLoading).toBe(false);
      expect(context.openDialogs()).toEqual(
        shown ? [{ kind: 'info', title: 'Uyarı', message: shown }] : [],
      );
    },
  );

  it('a second press while one runs sends nothing more', async () => {
    const { viewModel } = makeStep2();
    // The first call sets starting before it yields, so the second returns at the guard. That flag
    // spans both loads, whereas isLoading follows the single requests.
    await Promise.all([viewModel.createAccount(), viewModel.createAccount()]);
    expect(apiCalls()).toEqual([POLICY, KVKK]);
  });

  it('a step 2 without the texts of step 1 sends nothing and goes back', async () => {
    const { viewModel, context } = make();
    await viewModel.createAccount();
    expect(apiCalls()).toEqual([]);
    expect(context.popped).toBe(1);
  });

  it('a success whose screen has gone shows nothing and goes nowhere', async () => {
    const { viewModel, context, navigation } = makeStep2();
    // toLoginDialog opens its dialog only on a mounted screen, and toLogin is reached only through
    // that dialog.
    context.mounted = false;
    await viewModel.register(
      'Ali',
      'Kaya',
      '20/12/1985',
      '12345678901',
      'E',
      'b@c.com',
      'Deneme123',
    );
    expect(context.openDialogs()).toEqual([]);
    expect(navigation.calls).toEqual([]);
  });

  it('toggles the password and starts from the documented values', () => {
    const { viewModel } = make();
    expect(viewModel.isSelected).toEqual([false, false]);
    expect([viewModel.obscureText, viewModel.hasSeen, viewModel.isLoading]).toEqual([
      true,
      false,
      false,
    ]);
    viewModel.togglePassword();
    expect(viewModel.obscureText).toBe(false);
  });
});
