/*
 * Runs the real stores of two paid services against a sandbox back end and checks what each
 * payment leaves behind: requests sent, payments booked, dialogs open, the page's lock and the
 * log. Both services are wrapped in the same small `Flow`, so one set of cases covers them. A case
 * prepares the order, sets a delay or a fault in the sandbox, pays, and compares the counts with
 * those taken before. Slow answers are played on a shortened clock, and open dialogs have to be
 * closed by the test where a payment waits for them.
 */
import { SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { FakeKeyValueStore } from '@test/fakes/fakeKeyValueStore';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { type FakeScreenContext, fakeScreenContext } from '@test/fakes/fakeScreenContext';
import { setUpLogCapture } from '@test/logCapture';

import type { CardDetails } from '@/product/payment/paymentBody';
import {
  ConsultantViewModel,
  formatDay,
} from '@/view/services/consultant/viewmodel/ConsultantViewModel';
import { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';
import { PreConsultancyViewModel } from '@/view/services/pre_consultancy/viewmodel/PreConsultancyViewModel';
import { ServicesViewModel } from '@/view/services/services/viewmodel/ServicesViewModel';

import { CONSULTANT_IDS } from '../../../../sandbox/consultants';
import { UNKNOWN_OUTCOME_MESSAGE } from '../cardPayment';
import { PENDING_PAYMENTS_KEY, PendingPaymentLedger } from '../pendingPayments';

// Time scaled down 50 times: the client's usual 12 s are 240 ms, a payment's 90 s are 1.8 s.
const SECOND = 20;
const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN, client: { timeoutMs: 12 * SECOND } });
const lines = setUpLogCapture();

const CARD_NUMBER = '5528790000000008';
const CVC = '987';
const PAYMENT = 'POST /api/payment/new';
const CARD: CardDetails = {
  cardHolderName: 'Ayşe Demir',
  cardNumber: CARD_NUMBER,
  expireMonth: '12',
  expireYear: '30',
  cvc: CVC,
};

interface Flow {
  context: FakeScreenContext;
  navigation: FakeNavigation;
  isLocked(): boolean;
  /** Makes the order ready (a free slot for a consultation); `pay` then pays for it. */
  prepare(): Promise<void>;
  pay(): Promise<boolean>;
}

function consultation(ledger?: PendingPaymentLedger): Flow {
  const navigation = new FakeNavigation();
  const store = new ConsultantViewModel({
    navigation,
    paymentTimeoutMs: 90 * SECOND,
    pendingPayments: ledger,
  });
  const context = fakeScreenContext();
  store.setContext(context);
  const consultant = new DoctorsByBranch({ id: CONSULTANT_IDS.allModes, name: 'Elif' });
  // Three days ahead (3 × 86,400,000 ms), so the slots asked for do not lie in the past whatever
  // the hour of the run.
  const day = formatDay(new Date(Date.now() + 3 * 86_400_000));
  return {
    context,
    navigation,
    isLocked: () => store.payLocked,
    // Has to finish before `pay`, which reads the product, the appointment and the time from the
    // store at the moment it is called.
    async prepare() {
      await store.getProducts(consultant.id);
      const slot = (await store.listAvaliableAppointment(consultant.id, day))?.find(
        (s) => s.isSelectable,
      );
      // Fails here with a clear reason instead of later as a payment for no slot.
      if (!slot) throw new Error('no free slot');
      store.chooseSlot(slot);
    },
    pay: () =>
      store.iyzicoPayment({
        context,
        appointmentId: store.appointmentID,
        card: CARD,
        date: day,
        time: store.formattedTime,
        consultant,
        message: 'Baş ağrım var.',
        attachmentNames: [],
        productId: store.audio[0].productId ?? -1,
      }),
  };
}

function preConsultancy(ledger?: PendingPaymentLedger): Flow {
  const navigation = new FakeNavigation();
  const store = new PreConsultancyViewModel({
    navigation,
    paymentTimeoutMs: 90 * SECOND,
    pendingPayments: ledger,
  });
  const context = fakeScreenContext();
  store.setContext(context);
  return {
    context,
    navigation,
    isLocked: () => store.payLocked,
    prepare: () => Promise.resolve(),
    pay: () =>
      store.iyzicoPayment({
        context,
        card: CARD,
        message: 'Baş ağrım var.',
        attachmentNames: [],
        productId: sandbox.state.preConsultancyProductId,
      }),
  };
}

/**
 * Factories rather than ready flows: each test builds its own store, so a lock left by one payment
 * cannot block the next test.
 */
const FLOWS: [string, (ledger?: PendingPaymentLedger) => Flow][] = [
  ['a consultation', consultation],
  ['a pre-consultancy question', preConsultancy],
];

/**
 * Counts what was sent, whether or not it was booked; `sandbox.state.payments` counts the
 * bookings.
 */
const paymentRequests = () =>
  sandbox.requests.filter((request) => `${request.method} ${request.path}` === PAYMENT);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a card payment against the sandbox', () => {
  it('books the slot and leaves no card data or token in any log line', async () => {
    const flow = consultation();
    const seeded = {
      slots: [...sandbox.state.takenSlots],
      count: sandbox.state.appointments.length,
    };
    await flow.prepare();
    // Can be awaited with the dialog still open because reply 2 does not wait for its dialog;
    // reply 1 would settle only once its card had closed.
    expect(await flow.pay()).toBe(true);
    expect(sandbox.state.takenSlots).toHaveLength(seeded.slots.length + 1);
    expect(sandbox.state.appointments).toHaveLength(seeded.count + 1);
    // Without this, an empty log would pass the loop below unchecked.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      for (const secret of [CARD_NUMBER, CVC, SEEDED_TOKEN, 'Baş ağrım']) {
        expect(line).not.toContain(secret);
      }
    }
  });

  describe.each(FLOWS)('for %s', (_flow, make) => {
    it('answered after 20 s, it is booked once and shown as a success', async () => {
      const flow = make();
      await flow.prepare();
      const before = sandbox.state.payments.length;
      // 20 × 20 = 400 ms: past the client's 240 ms but within the payment's 1,800 ms, so the case
      // passes only if the payment uses its own limit.
      sandbox.state.delayMs = 20 * SECOND;
      const paying = flow.pay();
      // Polls for at most about 2.5 s (500 × 5 ms), longer than the payment's limit; if no dialog
      // comes, the check below fails instead of the test hanging.
      for (let i = 0; i < 500 && flow.context.openDialogs().length === 0; i += 1) await wait(5);
      sandbox.state.delayMs = 0;
      expect(flow.context.openDialogs().map((dialog) => dialog.kind)).toEqual([
        expect.stringMatching(/^(image|avatar)$/),
      ]);
      // Comes before awaiting `paying`, which for reply 1 settles only when the card is gone.
      flow.context.closeTopDialog();
      expect(await paying).toBe(true);
      expect(paymentRequests()).toHaveLength(1);
      expect(sandbox.state.payments).toHaveLength(before + 1);
      expect(flow.isLocked()).toBe(true);
    });

    it('booked while the app went (a reload, a killed app): the next start tells it at the hub, once', async () => {
      const disk = new FakeKeyValueStore();
      const flow = make(new PendingPaymentLedger(disk));
      await flow.prepare();
      const before = sandbox.state.payments.length;
      sandbox.state.delayMs = 5 * SECOND;
      const paying = flow.pay();
      // The order is put on record before it is sent, so once the request is seen the disk holds
      // the entry. The 100 ms delay keeps the answer away while the disk is copied; a handled
      // answer would clear the entry.
      for (let i = 0; i < 500 && paymentRequests().length === 0; i += 1) await wait(5);
      // What the app leaves on the device as it goes, its payment on the way.
      const leftOnDisk = new FakeKeyValueStore(Object.fromEntries(disk.values));
      sandbox.state.delayMs = 0;
      // The back end books it all the same.
      for (let i = 0; i < 500 && sandbox.state.payments.length === before; i += 1) await wait(5);
      expect(sandbox.state.payments).toHaveLength(before + 1);

      // A new ledger on the copied disk plays the next start: the entry was filed by another run,
      // so it counts as left over.
      const hub = new ServicesViewModel({
        navigation: new FakeNavigation(),
        pendingPayments: new PendingPaymentLedger(leftOnDisk),
      });
      const context = fakeScreenContext();
      hub.setContext(context);
      hub.init();
      for (let i = 0; i < 500 && context.openDialogs().length === 0; i += 1) await wait(5);
      expect(context.openDialogs().map((dialog) => dialog.message)).toEqual([
        UNKNOWN_OUTCOME_MESSAGE,
      ]);
      context.closeTopDialog();
      // The entry is forgotten only after the notice has been closed, and nobody awaits that
      // write, hence the polling.
      for (let i = 0; i < 500 && leftOnDisk.values.has(PENDING_PAYMENTS_KEY); i += 1) await wait(5);
      expect(leftOnDisk.values.has(PENDING_PAYMENTS_KEY)).toBe(false);
      hub.dispose();
      expect(paymentRequests()).toHaveLength(1);
      // The run that went is let to end, here in one test file.
      for (let i = 0; i < 500 && flow.context.openDialogs().length === 0; i += 1) await wait(5);
      flow.context.closeTopDialog();
      await paying;
    });

    // The last column is how many payments the sandbox ends up with. The patient is told the same
    // in all four cases, since the app cannot tell the one that was booked from the three that
    // were not.
    it.each<[string, () => void, number]>([
      [
        'a time-out (the back end books it later)',
        () => {
          // 100 × 20 = 2,000 ms, beyond the payment's limit of 1,800 ms: the app gives up first
          // and the booking follows.
          sandbox.state.delayMs = 100 * SECOND;
        },
        1,
      ],
      ['a 503', () => void (sandbox.state.faults[PAYMENT] = { status: 503 }), 0],
      ['a lost connection', () => void (sandbox.state.faults[PAYMENT] = { status: 0 }), 0],
      [
        'an unreadable 200',
        () => void (sandbox.state.faults[PAYMENT] = { status: 200, body: '<html></html>' }),
        0,
      ],
    ])(
      '%s reaches the server once, is said so, and nothing on the page pays again',
      async (_what, fault, booked) => {
        const flow = make();
        await flow.prepare();
        const before = sandbox.state.payments.length;
        fault();
        // Settles while the notice is still open, as an unknown outcome is told without being
        // awaited; the next check finds that dialog.
        expect(await flow.pay()).toBe(false);
        sandbox.state.delayMs = 0;
        expect(flow.context.openDialogs().map((dialog) => dialog.message)).toEqual([
          UNKNOWN_OUTCOME_MESSAGE,
        ]);
        expect(flow.isLocked()).toBe(true);
        // The locked gate turns this second try away before anything is sent, so the request count
        // below stays at one.
        expect(await flow.pay()).toBe(false);
        // Whatever the back end made of the one request, it is the only one.
        await wait(20 * SECOND);
        expect(paymentRequests()).toHaveLength(1);
        expect(sandbox.state.payments.length - before).toBe(booked);
        for (const line of lines) expect(line).not.toContain(CARD_NUMBER);
      },
    );
  });
});
