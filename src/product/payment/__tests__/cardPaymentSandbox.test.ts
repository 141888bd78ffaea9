/*
 * Runs a consultant store's card payment through the real request path against the sandbox server.
 * `payForSlot` does what a patient would: loads the products, picks a free slot and pays. The
 * tests then check the sandbox's bookings, the captured log lines, the dialogs on the fake context
 * and the busy flag, for a successful charge and for three kinds of failure.
 */
import { SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';
import { setUpLogCapture } from '@test/logCapture';

import { NO_CONNECTION_MESSAGE } from '@/core/init/network/request';
import {
  ConsultantViewModel,
  formatDay,
} from '@/view/services/consultant/viewmodel/ConsultantViewModel';
import { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';

import { CONSULTANT_IDS } from '../../../../sandbox/consultants';
import { UNKNOWN_OUTCOME_MESSAGE } from '../cardPayment';

/**
 * The client gives up after 400 ms, well below the 1500 ms delay used in the time-out case.
 */
const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN, client: { timeoutMs: 400 } });
const lines = setUpLogCapture();

const CARD_NUMBER = '5528790000000008';
const CVC = '987';
const PAYMENT = 'POST /api/payment/new';

function setUp() {
  const navigation = new FakeNavigation();
  const store = new ConsultantViewModel({ navigation });
  const context = fakeScreenContext();
  store.setContext(context);
  return { store, context, navigation };
}

/**
 * The order matters: `getProducts` fills `store.audio`, from which the product id is taken, and
 * `chooseSlot` comes before `appointmentID` and `formattedTime` are read.
 */
async function payForSlot(
  store: ConsultantViewModel,
  context: ReturnType<typeof fakeScreenContext>,
) {
  const consultant = new DoctorsByBranch({ id: CONSULTANT_IDS.allModes, name: 'Elif' });
  await store.getProducts(consultant.id);
  // Three days of 86,400,000 ms ahead, so the chosen day lies in the future whenever the test
  // runs.
  const day = formatDay(new Date(Date.now() + 3 * 86_400_000));
  const slot = (await store.listAvaliableAppointment(consultant.id, day))?.find(
    (s) => s.isSelectable,
  );
  // Stops with a clear error if the sandbox offers no selectable slot, instead of failing later in
  // the payment.
  if (!slot) throw new Error('no free slot');
  store.chooseSlot(slot);
  const result = await store.iyzicoPayment({
    context,
    appointmentId: store.appointmentID,
    card: {
      cardHolderName: 'Ayşe Demir',
      cardNumber: CARD_NUMBER,
      expireMonth: '12',
      expireYear: '30',
      cvc: CVC,
    },
    date: day,
    time: store.formattedTime,
    consultant,
    message: 'Baş ağrım var.',
    attachmentNames: [],
    productId: store.audio[0].productId ?? -1,
  });
  return { result, slot };
}

const paymentRequests = () =>
  sandbox.requests.filter((request) => `${request.method} ${request.path}` === PAYMENT);

describe('a card payment against the sandbox', () => {
  it('books the slot and leaves no card data or token in any log line', async () => {
    const { store, context } = setUp();
    // The taken slots are copied before paying, so a booking that appends to the sandbox's own
    // array cannot change the expected list too.
    const seeded = {
      slots: [...sandbox.state.takenSlots],
      count: sandbox.state.appointments.length,
    };
    const { result, slot } = await payForSlot(store, context);
    expect(result).toBe(true);
    expect(sandbox.state.takenSlots).toEqual([...seeded.slots, slot.id]);
    expect(sandbox.state.appointments).toHaveLength(seeded.count + 1);
    expect(sandbox.state.appointments[0].appointment_id).toBe(slot.id);
    // Without this, the loop below would pass on an empty log and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      for (const secret of [CARD_NUMBER, CVC, SEEDED_TOKEN, 'Baş ağrım']) {
        expect(line).not.toContain(secret);
      }
    }
  });

  // A 503 and a time-out leave open whether the charge went through, so the patient is told to
  // check the appointments first. Status 0 is the sandbox's dropped connection and gets the
  // no-connection message.
  it.each<[string, { status: number; delayMs?: number }, string]>([
    ['a 503', { status: 503 }, UNKNOWN_OUTCOME_MESSAGE],
    ['a dropped connection', { status: 0 }, NO_CONNECTION_MESSAGE],
    ['a time-out', { status: 200, delayMs: 1500 }, UNKNOWN_OUTCOME_MESSAGE],
  ])('%s reaches the server once and tells the patient so', async (_what, fault, message) => {
    sandbox.state.faults[PAYMENT] = fault;
    const { store, context } = setUp();
    const { result } = await payForSlot(store, context);
    expect(result).toBe(false);
    // Exactly one request: a re-sent payment could charge the patient twice.
    expect(paymentRequests()).toHaveLength(1);
    expect(context.openDialogs().map((dialog) => dialog.message)).toEqual([message]);
    // The busy flag must come down after a failure, or the page would refuse every later attempt.
    expect(store.status).toBe(false);
    for (const line of lines) expect(line).not.toContain(CARD_NUMBER);
  });
});
