/*
 * Drives ServicesViewModel without rendering a screen: a fake navigation records pushes, a fake
 * screen context records dialogs, and the sandbox server records requests. Answers are steered
 * through the sandbox's state, either by its list of approved patients or by a fault set for one
 * method and path. Since the clock is fake and the network real, a typical case lets an answer
 * arrive, moves the clock over the model's next wait, and then counts dialogs and approvals.
 */
import { SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { type FakeScreenContext, fakeScreenContext } from '@test/fakes/fakeScreenContext';

import { NO_CONNECTION_MESSAGE } from '@/core/init/network/request';

import { SEEDED_PATIENT } from '../../../../../../sandbox/seed';
import { AGREEMENT_UPDATED_TITLE } from '../../view/AgreementUpdatedDialog';
import { ServicesViewModel, USER_AGREEMENT_BODY } from '../ServicesViewModel';

const CHECK = '/api/patient/document/check';
const APPROVAL = '/api/patient/document';

describe('the services hub store', () => {
  const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });

  beforeEach(() => {
    // The hub's waits run on fake time; the network and the event loop stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  const sent = (path: string) => sandbox.requests.filter((request) => request.path === path);

  /** Real I/O needs turns of the event loop that fake time does not give. */
  async function settle(done: () => boolean = () => false): Promise<void> {
    // Without a condition this runs the full 200 turns, which gives an answer already sent time to
    // reach the model. It never throws; the assertions after it do the judging.
    for (let i = 0; i < 200 && !done(); i += 1) {
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  }

  // Builds a model whose error report goes to a mock. The dialog opener is not replaced, so the
  // agreement dialog opens through its real code on the fake context. The context is set here
  // because a check without one would stop before its dialog.
  function make(context: FakeScreenContext = fakeScreenContext()) {
    const navigation = new FakeNavigation();
    const viewModel = new ServicesViewModel({ navigation, report: jest.fn() });
    viewModel.setContext(context);
    return { viewModel, context, navigation };
  }

  // Picked by title, so a failure notice is not counted as the agreement dialog.
  const agreementDialogs = (context: FakeScreenContext) =>
    context.openDialogs().filter((dialog) => dialog.title === AGREEMENT_UPDATED_TITLE);

  it('checks after 1 s, shows the dialog 1 s after a "changed" answer, and approves once it closes', async () => {
    sandbox.state.kvkkApproved = [];
    const { viewModel, context } = make();
    viewModel.init();

    // One millisecond short of the delay; together with the single millisecond further down this
    // pins the start at exactly 1000.
    await jest.advanceTimersByTimeAsync(999);
    await settle();
    expect(sent(CHECK)).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(1);
    await settle(() => sent(CHECK).length === 1 && sent(CHECK)[0].status !== undefined);
    expect(sent(CHECK)[0].body).toEqual(USER_AGREEMENT_BODY);
    expect(sent(CHECK)[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);

    // The second wait begins once the model has handled the answer. Draining first makes the next
    // 999 ms count from that moment.
    await settle();
    await jest.advanceTimersByTimeAsync(999);
    expect(agreementDialogs(context)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(agreementDialogs(context)).toHaveLength(1);
    // A dialog left open must not approve by itself, however long it stays.
    await jest.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(sent(APPROVAL)).toHaveLength(0);

    // The back action stands for the patient closing the dialog, and that is what sends the
    // approval.
    context.dialogs.handleBack();
    await settle(() => sent(APPROVAL).length === 1 && sandbox.state.kvkkApproved.length === 1);
    expect(sent(APPROVAL)[0].body).toEqual(USER_AGREEMENT_BODY);
    expect(sandbox.state.kvkkApproved).toEqual([SEEDED_PATIENT.id]);
    expect(context.openDialogs()).toEqual([]);
  });

  // The values a looser test would take for false: 0 == false holds in JavaScript, a plain
  // negation would accept null and an absent field, and a text comparison would accept "false".
  // The model compares with !== false, so none of them opens the dialog.
  it.each([
    ['true', { status: true }],
    ['absent', { message: 'ok' }],
    ['null', { status: null }],
    ['the text "false"', { status: 'false' }],
    ['0', { status: 0 }],
  ])('an answer whose "status" is %s shows nothing and approves nothing', async (_what, body) => {
    // The fault replaces the sandbox's own answer for this method and path.
    sandbox.state.faults = { [`POST ${CHECK}`]: { status: 200, body } };
    const { viewModel, context } = make();
    viewModel.init();
    await jest.advanceTimersByTimeAsync(1000);
    await settle(() => sent(CHECK)[0]?.status !== undefined);
    await jest.advanceTimersByTimeAsync(5000);
    await settle();
    expect(context.openDialogs()).toEqual([]);
    expect(sent(APPROVAL)).toHaveLength(0);
  });

  // The third column lists the dialogs expected in the end: a lost connection leaves one notice,
  // while the 500 and 404 answers leave none on this context.
  it.each([
    ['no connection', 0, [{ kind: 'info', title: 'Uyarı', message: NO_CONNECTION_MESSAGE }]],
    ['a server error', 500, []],
    ['a 404', 404, []],
  ])(
    'a failed check (%s) opens no agreement dialog and sends no approval',
    async (_w, status, shown) => {
      sandbox.state.faults = { [`POST ${CHECK}`]: { status } };
      const { viewModel, context } = make();
      // Called directly, the check skips the one-second wait that init puts before it.
      const check = viewModel.checkDocuments();
      // The client's re-sends wait on fake time too.
      for (let i = 0; i < 5; i += 1) {
        // Each round lets an attempt finish and then moves the clock one second, so the five
        // rounds cover five seconds of waiting between attempts.
        await settle();
        await jest.advanceTimersByTimeAsync(1000);
      }
      // Awaited after the rounds, because awaiting it sooner would block on timers that nobody
      // moves.
      await check;
      await jest.advanceTimersByTimeAsync(5000);
      expect(context.openDialogs()).toEqual(shown);
      expect(sent(APPROVAL)).toHaveLength(0);
    },
  );

  it('a failed approval shows no connection and is not repeated', async () => {
    sandbox.state.kvkkApproved = [];
    // Just the approval is made to fail; the check before it is answered as usual and leads to the
    // dialog.
    sandbox.state.faults = { [`POST ${APPROVAL}`]: { status: 0 } };
    const { viewModel, context } = make();
    const check = viewModel.checkDocuments();
    await settle(() => sent(CHECK)[0]?.status !== undefined);
    await settle();
    await jest.advanceTimersByTimeAsync(1000);
    context.closeTopDialog();
    for (let i = 0; i < 5; i += 1) {
      await settle();
      await jest.advanceTimersByTimeAsync(1000);
    }
    await check;
    // The client may send one approval several times, so the test notes the number reached when
    // the check ends and asserts that ten more seconds add nothing to it.
    const attempts = sent(APPROVAL).length;
    await jest.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(sent(APPROVAL)).toHaveLength(attempts);
    // A single notice, however many attempts were made.
    expect(context.openDialogs()).toEqual([
      { kind: 'info', title: 'Uyarı', message: NO_CONNECTION_MESSAGE },
    ]);
  });

  it('a stack reset that takes the dialog away (an expired sign-in) sends no approval', async () => {
    sandbox.state.kvkkApproved = [];
    const { viewModel, context } = make();
    const check = viewModel.checkDocuments();
    await settle(() => sent(CHECK)[0]?.status !== undefined);
    await settle();
    await jest.advanceTimersByTimeAsync(1000);
    expect(agreementDialogs(context)).toHaveLength(1);
    // Unlike closing the top dialog, this settles it with a result that closedByReset recognises,
    // so the model returns before the approval.
    context.dialogs.closeAll();
    await check;
    await settle();
    expect(sent(APPROVAL)).toHaveLength(0);
  });

  it('nothing happens when the tab goes before the first second is up', async () => {
    sandbox.state.kvkkApproved = [];
    const { viewModel, context } = make();
    viewModel.init();
    // Halfway through the first wait, so no request has been sent when the model is disposed.
    await jest.advanceTimersByTimeAsync(500);
    viewModel.dispose();
    await jest.advanceTimersByTimeAsync(10_000);
    await settle();
    // Looks at the whole request list, not just the check's path.
    expect(sandbox.requests).toHaveLength(0);
    expect(context.openDialogs()).toEqual([]);
  });

  it('a "changed" answer that arrives after the tab went opens no dialog and approves nothing', async () => {
    sandbox.state.kvkkApproved = [];
    const { viewModel, context } = make();
    viewModel.init();
    await jest.advanceTimersByTimeAsync(1000);
    await settle(() => sent(CHECK)[0]?.status !== undefined);
    // After this drain the model has its "changed" answer and is waiting to open the dialog, so
    // disposal falls within the second wait.
    await settle();
    viewModel.dispose();
    // The model opens nothing if its wait was cut short or if its context is no longer mounted;
    // both apply here.
    context.mounted = false;
    await jest.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(context.openDialogs()).toEqual([]);
    expect(sent(APPROVAL)).toHaveLength(0);
  });

  it('a check still on its way when the tab goes is dropped', async () => {
    sandbox.state.kvkkApproved = [];
    sandbox.state.faults = {
      [`POST ${CHECK}`]: { status: 200, body: { status: false }, delayMs: 300 },
    };
    const { viewModel, context } = make();
    const check = viewModel.checkDocuments();
    // Waits for the request to arrive, not for its status, so that disposal meets a call still
    // under way.
    await settle(() => sent(CHECK).length === 1);
    viewModel.dispose();
    await jest.advanceTimersByTimeAsync(10_000);
    // An aborted call has to end the check quietly: a rejection here would fail the test.
    await check;
    await settle();
    expect(context.openDialogs()).toEqual([]);
    expect(sent(APPROVAL)).toHaveLength(0);
  });

  it('runs one check at a time', async () => {
    sandbox.state.kvkkApproved = [];
    const { viewModel, context } = make();
    const first = viewModel.checkDocuments();
    // The first call sets its flag before its first await, so this one already finds it set and
    // returns without a request. That is why it can be awaited before any answer arrives or the
    // clock moves.
    const second = viewModel.checkDocuments();
    await second;
    await settle(() => sent(CHECK)[0]?.status !== undefined);
    await settle();
    await jest.advanceTimersByTimeAsync(1000);
    expect(agreementDialogs(context)).toHaveLength(1);
    context.closeTopDialog();
    await first;
    expect(sent(CHECK)).toHaveLength(1);
    expect(sent(APPROVAL)).toHaveLength(1);
  });

  it.each<[string, string, (viewModel: ServicesViewModel) => void]>([
    ['the booking card', '/halvenor', (viewModel) => viewModel.toHalvenor()],
    ['the pre-consultancy card', '/pre_consultancy', (viewModel) => viewModel.toPreConsultancy()],
    ['the profile button', '/profile', (viewModel) => viewModel.toProfile()],
    ['the bell', '/notifications', (viewModel) => viewModel.toNotifications()],
  ])('%s opens %s on top of the shell', (_what, path, act) => {
    const { viewModel, navigation } = make();
    act(viewModel);
    // Compares the full list, so a second push or an object passed along would fail the case.
    expect(navigation.calls).toEqual([{ kind: 'push', path, object: undefined }]);
  });
});
