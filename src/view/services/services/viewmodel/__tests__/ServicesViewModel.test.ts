/*
 * Drives the services hub store through its agreement check, its four navigation doors and its
 * telling of payments left on record, with the app sandbox answering the requests. Time is split
 * in two: the store's waits move only when a test advances the fake clock, while request traffic
 * needs real event-loop turns, so the tests alternate between the two. A check runs through
 * request, answer, one-second wait, dialog, closing and approval, and the tests cut that chain at
 * different points to see that nothing later in it happens. The sandbox's request log and the fake
 * context's open dialogs are the evidence.
 */
import { SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { FakeKeyValueStore } from '@test/fakes/fakeKeyValueStore';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { type FakeScreenContext, fakeScreenContext } from '@test/fakes/fakeScreenContext';

import { NO_CONNECTION_MESSAGE, WARNING_TITLE } from '@/core/init/network/request';
import { UNKNOWN_OUTCOME_MESSAGE } from '@/product/payment/cardPayment';
import {
  type PaymentOrder,
  PENDING_PAYMENTS_KEY,
  PendingPaymentLedger,
} from '@/product/payment/pendingPayments';

import { SEEDED_PATIENT } from '../../../../../../sandbox/seed';
import { AGREEMENT_UPDATED_TITLE } from '../../view/AgreementUpdatedDialog';
import {
  type ServicesDependencies,
  ServicesViewModel,
  USER_AGREEMENT_BODY,
} from '../ServicesViewModel';

/**
 * Paths as the sandbox logs them. With "POST " in front they are also the keys under which a test
 * plants a fault.
 */
const CHECK = '/api/patient/document/check';
const APPROVAL = '/api/patient/document';

describe('the services hub store', () => {
  const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });

  // `setImmediate` has to stay real because `settle` awaits it; faked, that loop would never get
  // past its first turn.
  beforeEach(() => {
    // The hub's waits run on fake time; the network and the event loop stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  // Reads the log afresh on each call, so a `settle` condition sees new requests. The match must
  // be exact: the approval path is the beginning of the check path, and a prefix test would count
  // checks as approvals. An entry's `status` stays undefined until it is answered, which lets a
  // test wait for the answer and not just for the request.
  const sent = (path: string) => sandbox.requests.filter((request) => request.path === path);

  /** Real I/O needs turns of the event loop that fake time does not give. */
  async function settle(done: () => boolean = () => false): Promise<void> {
    // Gives up after 200 turns without throwing, so an unmet condition shows up in the expectation
    // that follows. Called with no condition it spends all 200 turns, which is how a test gives
    // something unwanted the chance to happen.
    for (let i = 0; i < 200 && !done(); i += 1) {
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  }

  // Builds a store with its context set but does not call `init`, so a test chooses between the
  // timed start and a direct call. `deps` is spread last and can replace the fake navigation or
  // the mocked `report`.
  function make(
    context: FakeScreenContext = fakeScreenContext(),
    deps: Partial<ServicesDependencies> = {},
  ) {
    const navigation = new FakeNavigation();
    const viewModel = new ServicesViewModel({ navigation, report: jest.fn(), ...deps });
    viewModel.setContext(context);
    return { viewModel, context, navigation };
  }

  const agreementDialogs = (context: FakeScreenContext) =>
    context.openDialogs().filter((dialog) => dialog.title === AGREEMENT_UPDATED_TITLE);

  it('checks after 1 s, shows the dialog 1 s after a "changed" answer, and approves once it closes', async () => {
    // With nobody on the approved list the check answers "status" false, the one value that opens
    // the dialog.
    sandbox.state.kvkkApproved = [];
    const { viewModel, context } = make();
    viewModel.init();

    // 999 ms and then 1 ms pin the delay at exactly 1000 ms: no request before, one after.
    await jest.advanceTimersByTimeAsync(999);
    await settle();
    expect(sent(CHECK)).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(1);
    await settle(() => sent(CHECK).length === 1 && sent(CHECK)[0].status !== undefined);
    expect(sent(CHECK)[0].body).toEqual(USER_AGREEMENT_BODY);
    expect(sent(CHECK)[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);

    // The answer has to be fully handled before the clock moves, since the second wait starts only
    // then. Advancing earlier would spend the 999 ms before its timer exists.
    await settle();
    await jest.advanceTimersByTimeAsync(999);
    expect(agreementDialogs(context)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(agreementDialogs(context)).toHaveLength(1);
    // Ten idle seconds with the dialog open: the approval waits for the closing, not for a timer.
    await jest.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(sent(APPROVAL)).toHaveLength(0);

    context.dialogs.handleBack();
    await settle(() => sent(APPROVAL).length === 1 && sandbox.state.kvkkApproved.length === 1);
    expect(sent(APPROVAL)[0].body).toEqual(USER_AGREEMENT_BODY);
    expect(sandbox.state.kvkkApproved).toEqual([SEEDED_PATIENT.id]);
    expect(context.openDialogs()).toEqual([]);
  });

  // The store compares with `!== false`, so falsy values such as 0 and null, and the text "false",
  // must not count as a changed agreement.
  it.each([
    ['true', { status: true }],
    ['absent', { message: 'ok' }],
    ['null', { status: null }],
    ['the text "false"', { status: 'false' }],
    ['0', { status: 0 }],
  ])('an answer whose "status" is %s shows nothing and approves nothing', async (_what, body) => {
    sandbox.state.faults = { [`POST ${CHECK}`]: { status: 200, body } };
    const { viewModel, context } = make();
    viewModel.init();
    await jest.advanceTimersByTimeAsync(1000);
    await settle(() => sent(CHECK)[0]?.status !== undefined);
    // Well past the one-second dialog delay, so a dialog wrongly scheduled would be open by now.
    await jest.advanceTimersByTimeAsync(5000);
    await settle();
    expect(context.openDialogs()).toEqual([]);
    expect(sent(APPROVAL)).toHaveLength(0);
  });

  // The last column is the complete list of open dialogs expected: status 0 plays the lost
  // connection and brings a notice, while the 500 and the 404 show nothing.
  it.each([
    ['no connection', 0, [{ kind: 'info', title: 'Uyarı', message: NO_CONNECTION_MESSAGE }]],
    ['a server error', 500, []],
    ['a 404', 404, []],
  ])(
    'a failed check (%s) opens no agreement dialog and sends no approval',
    async (_w, status, shown) => {
      sandbox.state.faults = { [`POST ${CHECK}`]: { status } };
      const { viewModel, context } = make();
      const check = viewModel.checkDocuments();
      // The client's re-sends wait on fake time too.
      for (let i = 0; i < 5; i += 1) {
        // Real turns first, then a second of fake time, five times over: a re-send sets its timer
        // only after the previous failure has come in, so one long advance could miss it.
        await settle();
        await jest.advanceTimersByTimeAsync(1000);
      }
      await check;
      await jest.advanceTimersByTimeAsync(5000);
      expect(context.openDialogs()).toEqual(shown);
      expect(sent(APPROVAL)).toHaveLength(0);
    },
  );

  it('a failed approval shows no connection and is not repeated', async () => {
    sandbox.state.kvkkApproved = [];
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
    // The client may re-send by itself, so the number of attempts is not fixed. It is read once
    // the check has ended and must not grow in the ten seconds after.
    const attempts = sent(APPROVAL).length;
    await jest.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(sent(APPROVAL)).toHaveLength(attempts);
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
    // The store is not disposed and the context is still mounted, so the value the dialog closes
    // with is all that holds the approval back.
    context.dialogs.closeAll();
    await check;
    await settle();
    expect(sent(APPROVAL)).toHaveLength(0);
  });

  it('nothing happens when the tab goes before the first second is up', async () => {
    sandbox.state.kvkkApproved = [];
    const { viewModel, context } = make();
    viewModel.init();
    await jest.advanceTimersByTimeAsync(500);
    viewModel.dispose();
    await jest.advanceTimersByTimeAsync(10_000);
    await settle();
    // The whole log is compared, not just the two document paths.
    expect(sandbox.requests).toHaveLength(0);
    expect(context.openDialogs()).toEqual([]);
  });

  it('a "changed" answer that arrives after the tab went opens no dialog and approves nothing', async () => {
    sandbox.state.kvkkApproved = [];
    const { viewModel, context } = make();
    viewModel.init();
    await jest.advanceTimersByTimeAsync(1000);
    await settle(() => sent(CHECK)[0]?.status !== undefined);
    await settle();
    // The answer is in and the wait before the dialog is running when the tab goes, so it is this
    // wait that must not lead to a dialog.
    viewModel.dispose();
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
    // Waits only until the request is logged, not answered, so `dispose` aborts it in flight. The
    // store looks at `disposed` before it looks at the failure, hence no notice for the aborted
    // call either.
    await settle(() => sent(CHECK).length === 1);
    viewModel.dispose();
    await jest.advanceTimersByTimeAsync(10_000);
    await check;
    await settle();
    expect(context.openDialogs()).toEqual([]);
    expect(sent(APPROVAL)).toHaveLength(0);
  });

  it('runs one check at a time', async () => {
    sandbox.state.kvkkApproved = [];
    const { viewModel, context } = make();
    const first = viewModel.checkDocuments();
    // The first call sets its flag before its first await, so the second finds it set and returns
    // without sending.
    const second = viewModel.checkDocuments();
    await second;
    await settle(() => sent(CHECK)[0]?.status !== undefined);
    await settle();
    await jest.advanceTimersByTimeAsync(1000);
    expect(agreementDialogs(context)).toHaveLength(1);
    context.closeTopDialog();
    // Ends only after the approval call has, so both counts below are final.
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
    // The push happens synchronously within the call, so nothing has to be awaited.
    act(viewModel);
    expect(navigation.calls).toEqual([{ kind: 'push', path, object: undefined }]);
  });

  describe('a payment an earlier run left on record', () => {
    const order = (patientId: number): PaymentOrder => ({
      patientId,
      productId: 1201,
      consultantId: 12,
      appointmentId: -1,
    });
    /** What the plain store holds after the app went while its payment was on its way. */
    function leftBehind(...patients: number[]) {
      // Written straight to the store instead of through `file`, so the new ledger did not send
      // these itself and treats them as left over. The index keeps the ids apart (`left-0`,
      // `left-1`) when one patient appears twice.
      const disk = new FakeKeyValueStore({
        [PENDING_PAYMENTS_KEY]: JSON.stringify(
          patients.map((patientId, i) => ({
            ...order(patientId),
            id: `left-${i}`,
            sentAt: '2030-03-05T06:00:00.000Z',
          })),
        ),
      });
      return { disk, ledger: new PendingPaymentLedger(disk) };
    }
    const unknownOutcomes = (context: FakeScreenContext) =>
      context.openDialogs().filter((dialog) => dialog.message === UNKNOWN_OUTCOME_MESSAGE);
    // The key is removed once the last payment has been told, so a missing value reads as an empty
    // list.
    const stored = (disk: FakeKeyValueStore) =>
      JSON.parse(disk.values.get(PENDING_PAYMENTS_KEY) ?? '[]') as { patientId: number }[];

    it('is told once as the hub shows, then is off the record', async () => {
      // Two payments of one patient, yet a single notice: their ids are passed on together.
      const { disk, ledger } = leftBehind(SEEDED_PATIENT.id, SEEDED_PATIENT.id);
      const { viewModel, context, navigation } = make(fakeScreenContext(), {
        pendingPayments: ledger,
      });
      viewModel.init();
      await settle(() => unknownOutcomes(context).length > 0);
      expect(context.openDialogs()).toEqual([
        { kind: 'info', title: WARNING_TITLE, message: UNKNOWN_OUTCOME_MESSAGE },
      ]);
      // The hub shown again while the notice is open (the shell rebuilt) tells it no second time.
      const again = make(context, { pendingPayments: ledger });
      again.viewModel.init();
      await settle();
      expect(unknownOutcomes(context)).toHaveLength(1);

      context.closeTopDialog();
      // The record goes only after the notice is closed, not when it opens.
      await settle(() => !disk.values.has(PENDING_PAYMENTS_KEY));
      expect(disk.values.has(PENDING_PAYMENTS_KEY)).toBe(false);
      expect(navigation.calls).toEqual([]);
      // The next start finds nothing to tell.
      const next = make(fakeScreenContext(), { pendingPayments: new PendingPaymentLedger(disk) });
      // A fresh ledger over the same disk stands for a restart: it knows only what was stored.
      next.viewModel.init();
      await settle();
      expect(unknownOutcomes(next.context)).toHaveLength(0);
    });

    it('taken unread by a stack reset, opens again and stays on record until read', async () => {
      const { disk, ledger } = leftBehind(SEEDED_PATIENT.id);
      const { viewModel, context } = make(fakeScreenContext(), { pendingPayments: ledger });
      viewModel.init();
      await settle(() => unknownOutcomes(context).length > 0);
      context.dialogs.closeAll();
      // The closed notice has to come back without another `init`.
      await settle(() => unknownOutcomes(context).length > 0);
      expect(unknownOutcomes(context)).toHaveLength(1);
      expect(stored(disk)).toHaveLength(1);
      context.closeTopDialog();
      await settle(() => !disk.values.has(PENDING_PAYMENTS_KEY));
      expect(disk.values.has(PENDING_PAYMENTS_KEY)).toBe(false);
    });

    it("is another patient's: nothing is told, and it stays theirs", async () => {
      // Any id other than the one in the seeded token will do; the ledger is asked for that
      // patient's payments alone.
      const { disk, ledger } = leftBehind(SEEDED_PATIENT.id + 1);
      const { viewModel, context } = make(fakeScreenContext(), { pendingPayments: ledger });
      viewModel.init();
      await settle();
      expect(unknownOutcomes(context)).toHaveLength(0);
      expect(stored(disk).map((item) => item.patientId)).toEqual([SEEDED_PATIENT.id + 1]);
    });

    it('is still on its way in this run: its page tells it, not the hub', async () => {
      const disk = new FakeKeyValueStore();
      const ledger = new PendingPaymentLedger(disk);
      // Filed through this very ledger, the payment belongs to the current run, so the hub neither
      // tells it nor takes it off the disk.
      await ledger.file(order(SEEDED_PATIENT.id));
      const { viewModel, context } = make(fakeScreenContext(), { pendingPayments: ledger });
      viewModel.init();
      await settle();
      expect(unknownOutcomes(context)).toHaveLength(0);
      expect(stored(disk)).toHaveLength(1);
    });
  });
});
