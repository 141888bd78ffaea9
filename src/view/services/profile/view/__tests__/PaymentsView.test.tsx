/*
 * Checks the payment record's parsing and the call length on their own, then the rendered page
 * against a scripted loopback server. Each page test scripts one answer, renders the page beside a
 * dialog host, and reads the rows as joined text. The dialog store is shared by the tests and
 * emptied after each. Together the page tests fix the line between leaving out a bad row, warning
 * in a dialog and showing the empty note.
 */
import { SEEDED_TOKEN, setUpAppLoopback } from '@test/appHarness';
import { setUpLogCapture } from '@test/logCapture';
import { act, render, screen, within } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { BadDataError } from '@/core/init/network/apiProblem';
import { BAD_DATA_MESSAGE, WARNING_TITLE } from '@/core/init/network/request';

import { callMinutes, Payment, PaymentAppointment } from '../../model/Payment';
import { PaymentsView } from '../PaymentsView';
import { WalletView } from '../WalletView';

const DOCTOR = {
  id: 11,
  branch_name: 'Psikiyatri',
  doctor_name: 'Dr. Elif',
  profile_photo: 'https://x.test/p.png',
};
/**
 * The doctor and appointment fields are JSON text inside the record, hence the stringify calls; a
 * real array there is bad data. Overrides come last and replace whole fields.
 */
const payment = (overrides: Record<string, unknown> = {}) => ({
  paid_price: 250,
  product_category: 'message',
  payment_date: '2024-05-01',
  doctor: JSON.stringify([DOCTOR]),
  appointment: JSON.stringify([]),
  ...overrides,
});
/**
 * The date stays 2024-05-01 even for a call past midnight, since the length is worked out from the
 * two times alone.
 */
const call = (category: string, start: string, end: string) =>
  payment({
    product_category: category,
    appointment: JSON.stringify([
      {
        id: 1,
        appointment_date: '2024-05-01',
        appointment_start_time: start,
        appointment_end_time: end,
      },
    ]),
  });

describe('payment records', () => {
  it.each<[string, Record<string, unknown>, (p: Payment) => void]>([
    ['"doctor" absent', { doctor: undefined }, (p) => expect(p.firstDoctor).toBeUndefined()],
    [
      'two consultants: the first is used',
      { doctor: JSON.stringify([DOCTOR, { ...DOCTOR, doctor_name: 'Dr. İkinci' }]) },
      (p) => expect(p.firstDoctor?.doctor_name).toBe('Dr. Elif'),
    ],
  ])('%s', (_what, overrides, check) => {
    check(Payment.fromJson(payment(overrides)));
  });

  // Nothing is converted: the text '250' is refused where the number 250 is expected, and broken
  // JSON has to surface as BadDataError instead of a plain SyntaxError.
  it.each([
    ['invalid JSON text', { doctor: '[{' }],
    ['"paid_price" as text', { paid_price: '250' }],
    ['a real array instead of text', { appointment: [] }],
  ])('%s is bad data', (_what, overrides) => {
    expect(() => Payment.fromJson(payment(overrides))).toThrow(BadDataError);
  });

  // An end before the start means the next day: 23:50 to 00:10 is 10 minutes up to midnight and 10
  // after it, so 20 and not -1420. Equal times give 0, not a whole day, and a time without a colon
  // gives undefined.
  it.each([
    ['14:00', '14:30', 30],
    ['09:00', '09:20', 20],
    ['23:50', '00:10', 20],
    ['10:00', '10:00', 0],
    ['1400', '14:30', undefined],
  ])('a call from %s to %s lasts %s minutes', (start, end, minutes) => {
    const appointment = PaymentAppointment.fromJson({
      appointment_start_time: start,
      appointment_end_time: end,
    });
    expect(callMinutes(appointment)).toBe(minutes);
  });
});

describe('the payments page', () => {
  const server = setUpAppLoopback({ token: SEEDED_TOKEN });
  const logLines = setUpLogCapture();
  // A dialog left open would be counted by the next test that expects no entries.
  afterEach(() => act(() => dialogStore.closeAll()));

  async function openWith(answer: { status?: number; body?: unknown; drop?: boolean }) {
    // Scripted before rendering, because the page sends its request as it opens.
    server.script(answer as never);
    await render(
      <>
        <PaymentsView />
        <DialogHost store={dialogStore} />
      </>,
    );
  }

  type Node = string | { children: readonly Node[] };
  // A sentence is spread over nested text elements, so no single one holds it all; this joins the
  // strings of the subtree in order.
  const textOf = (node: Node): string =>
    typeof node === 'string' ? node : node.children.map(textOf).join('');
  // Waits for the row, so the first call in a test also waits for the loading to end.
  const rowText = async (index: number) =>
    textOf((await screen.findByTestId(`payment-row-${index}`)) as unknown as Node);

  it('loads once on opening and shows one row per payment, by category', async () => {
    await openWith({
      body: {
        status: true,
        data: [
          payment(),
          payment({ product_category: 'pre_consultancy', paid_price: 200 }),
          call('video', '14:00', '14:30'),
          call('audio', '23:50', '00:10'),
          payment({ product_category: 'gift' }),
        ],
      },
    });
    expect(await rowText(0)).toContain('Dr. Elif');
    expect(await rowText(0)).toContain('Psikiyatri');
    expect(await rowText(0)).toContain(' tarihinde mesaj ile danışma servisi satın aldınız. ');
    expect(await rowText(0)).toContain('250 TL ödeme yaptınız.');
    // This payment does carry a doctor with a branch; the pre_consultancy category alone leaves
    // the branch line out.
    expect(await rowText(1)).not.toContain('Psikiyatri');
    expect(await rowText(1)).toContain('200 TL ödeme yaptınız.');
    expect(await rowText(2)).toContain('14:00 - 14:30');
    expect(await rowText(2)).toContain('30 DK / 250 TL ödeme yaptınız.');
    expect(await rowText(3)).toContain('20 DK / 250 TL ödeme yaptınız.');
    expect(await rowText(3)).toContain('Sayın, Ayşe Demir ');
    // The unknown category 'gift' still has a row, only without text; a missing row would fail in
    // the lookup instead.
    expect(await rowText(4)).toBe('');
    // Compares the whole list of requests, so a second load or a call to another path would fail
    // here.
    expect(server.received.map((request) => request.url)).toEqual(['/api/payment/patient']);
  });

  it('a row without a consultant leaves the name out', async () => {
    await openWith({ body: { status: true, data: [payment({ doctor: null })] } });
    expect(await rowText(0)).not.toContain('Dr. Elif');
    expect(await rowText(0)).toContain('250 TL ödeme yaptınız.');
  });

  // The bad row stands between two good ones: 300, bad, 250. Finding 250 at index 1 shows that the
  // rows close up and that reading goes on after the bad one.
  it.each<[string, unknown]>([
    ['a price with a fraction', 249.9],
    ['a price as text', '250.00'],
  ])('a row with %s is left out and reported; the others are shown', async (_what, price) => {
    await openWith({
      body: {
        status: true,
        data: [payment({ paid_price: 300 }), payment({ paid_price: price }), payment()],
      },
    });
    expect(await rowText(0)).toContain('300 TL ödeme yaptınız.');
    expect(await rowText(1)).toContain('250 TL ödeme yaptınız.');
    expect(screen.queryByTestId('payment-row-2')).toBeNull();
    expect(screen.queryByTestId('payments-empty')).toBeNull();
    // One readable row is enough to keep the dialog away; the omission goes to the log alone.
    expect(dialogStore.entries).toHaveLength(0);
    expect(logLines.filter((line) => line.includes('paid_price'))).toHaveLength(1);
    // The log line may name the field but must not carry the record's values: neither the price
    // nor the doctor's name or branch.
    expect(logLines.join('\n')).not.toMatch(/249\.9|250\.00|Dr\. Elif|Psikiyatri/);
  });

  // The counterpart of the test above: once no row can be read, the patient is told by the dialog.
  it.each<[string, unknown]>([
    ['every row unreadable', { status: true, data: [payment({ paid_price: '250' })] }],
    ['"data" that is no list', { status: true, data: { paid_price: 250 } }],
    ['"data" missing', { status: true }],
    ['a row that is no object', { status: true, data: ['ödeme'] }],
  ])(
    'an answer with %s shows the unreadable-answer dialog, not the empty text',
    async (_what, body) => {
      await openWith({ body });
      expect(await screen.findByText(BAD_DATA_MESSAGE)).toBeTruthy();
      expect(screen.getByText(WARNING_TITLE)).toBeTruthy();
      // Only meaningful after the dialog has been found; while the spinner shows, the note and the
      // rows are absent anyway.
      expect(screen.queryByTestId('payments-empty')).toBeNull();
      expect(screen.queryByTestId('payment-row-0')).toBeNull();
    },
  );

  // A refusal and a 403 end in the same note as a truly empty list, and the refusal's own message
  // is not shown.
  it.each<[string, { status?: number; body?: unknown }]>([
    ['an empty list', { body: { status: true, data: [] } }],
    ['a refusal', { body: { status: false, message: 'Hayır.' } }],
    ['a failure', { status: 403, body: 'Forbidden' }],
  ])('%s shows the empty text without a dialog', async (_what, answer) => {
    await openWith(answer);
    const empty = await screen.findByTestId('payments-empty');
    expect(within(empty).getByText('ödemeniz ')).toBeTruthy();
    expect(within(empty).getByText(/Henüz herhangi/)).toBeTruthy();
    expect(dialogStore.entries).toHaveLength(0);
  });

  it('the wallet shows its fixed text and asks nothing', async () => {
    await render(<WalletView />);
    expect(within(screen.getByTestId('wallet-empty')).getByText('tutar ')).toBeTruthy();
    expect(screen.getByText(/Cüzdanınızda/)).toBeTruthy();
    // No answer is scripted because the wallet must not send a request at all.
    expect(server.received).toEqual([]);
  });
});
