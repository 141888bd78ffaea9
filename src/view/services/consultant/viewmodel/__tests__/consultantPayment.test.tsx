/*
 * Follows a consultation payment from the tap to its end: the request sent, the dialog shown, the
 * lock on the page, the navigation and the record kept on disk. A test scripts the server's
 * answer, starts a payment through pay, and then closes the resulting dialog by rendering
 * DialogHost or by calling the dialog store directly. The central rule is that a payment which may
 * have gone through must not be sent again: a clear refusal frees the page, while a success or an
 * unknown outcome keeps it locked. Payments whose dialog holds them open are started without
 * await, since awaiting them first would block the test.
 */
import { SEEDED_TOKEN, setUpAppLoopback } from '@test/appHarness';
import { FakeKeyValueStore } from '@test/fakes/fakeKeyValueStore';
import { FakeLeaveGuard } from '@test/fakes/fakeLeaveGuard';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { type FakeScreenContext, fakeScreenContext } from '@test/fakes/fakeScreenContext';
import type { ScriptedAnswer } from '@test/loopback';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { DEFAULT_IMAGE_DIALOG_MESSAGE } from '@/core/components/dialogs/dialogs';
import { BAD_DATA_MESSAGE, WARNING_TITLE } from '@/core/init/network/request';
import { UNKNOWN_OUTCOME_MESSAGE } from '@/product/payment/cardPayment';
import { PENDING_PAYMENTS_KEY, PendingPaymentLedger } from '@/product/payment/pendingPayments';
import { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';

import { type ConsultantDependencies, ConsultantViewModel } from '../ConsultantViewModel';

// The client's usual time-out is shorter than any payment's here: a payment must wait for its own.
const server = setUpAppLoopback({ token: SEEDED_TOKEN, client: { timeoutMs: 100 } });

/**
 * The success card joins title, name and surname into one line and shows branchName below it; the
 * id of 11 must come out as doctor_id and to_user_id.
 */
const consultant = new DoctorsByBranch({
  id: 11,
  title: 'Uzm. Dr.',
  name: 'Elif',
  surname: 'Yılmaz',
  pp: 'https://photos.example/11.png',
  branchId: 3,
  branchName: 'Psikolog',
});

/**
 * A bare file name: the request is expected to put the bucket address and message/message-images/
 * in front of it.
 */
const IMAGE = 'aaaaaaaa-0000-11ef-8000-000000000001_0.jpg';

/**
 * The given dependencies are spread last, so a test can replace one default, such as the patient's
 * name, and keep the others.
 */
function setUp(deps: Partial<ConsultantDependencies> = {}) {
  const navigation = new FakeNavigation();
  const store = new ConsultantViewModel({
    navigation,
    // The claim is text, while the request must carry the number 57.
    patientClaim: () => '57',
    patientName: () => 'Ayşe Demir',
    bucketUrl: () => 'https://bucket.example/',
    ...deps,
  });
  const context = fakeScreenContext();
  store.setContext(context);
  return { store, context, navigation };
}

/**
 * Sends the same purchase every time, so two calls stand for two taps on the same button. The
 * default appointment id of -1 is the store's value for no chosen slot. The promise gives true for
 * a payment that went through and false otherwise.
 */
function pay(store: ConsultantViewModel, context: FakeScreenContext, appointmentId = -1) {
  return store.iyzicoPayment({
    context,
    appointmentId,
    card: {
      cardHolderName: 'Ayşe Demir',
      cardNumber: '5528790000000008',
      expireMonth: '07',
      expireYear: '27',
      cvc: '123',
    },
    date: '05/03/2030',
    time: '09:00 - 09:30',
    consultant,
    message: 'Merhaba',
    attachmentNames: [IMAGE],
    productId: 1101,
  });
}

/**
 * The HTTP status is fixed at 200; the status that these tests vary is the field inside the body,
 * which carries the payment's result.
 */
const reply = (body: object): ScriptedAnswer => ({ status: 200, body });
/**
 * setImmediate lets pending input and output run before the test goes on, which a resolved promise
 * alone would not do.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Waits for up to 200 turns of the event loop. The closing expect makes a condition that is not
 * met fail the test instead of letting it run on unnoticed.
 */
async function until(test: () => boolean) {
  for (let i = 0; i < 200 && !test(); i += 1) await tick();
  expect(test()).toBe(true);
}

describe('paying for a consultation', () => {
  it('posts the body once, signed in, never re-sent', async () => {
    // A refusal ends the payment without a dialog to wait for, so the request can be examined
    // right after pay returns.
    server.script(reply({ status: 3, message: 'Hayır' }));
    const { store, context } = setUp();
    await pay(store, context, 110004321);
    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/payment/new');
    expect(request.headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // Compares the whole body, so an extra field fails too. The two-digit year 27 is sent as 2027,
    // the patient's 57 appears as both payer and sender, and the product id is repeated inside the
    // message.
    expect(JSON.parse(request.body)).toEqual({
      product_id: 1101,
      cardHolderName: 'Ayşe Demir',
      cardNumber: '5528790000000008',
      expireMonth: '07',
      expireYear: '2027',
      cvc: '123',
      patient_id: 57,
      doctor_id: 11,
      appointment_id: 110004321,
      add_message: {
        message: 'Merhaba',
        from_user_id: 57,
        to_user_id: 11,
        role_type: 'patient',
        product_id: 1101,
        usage_id: null,
        medias: [
          {
            content_type: 'image/png',
            url: `https://bucket.example/message/message-images/${IMAGE}`,
          },
        ],
      },
    });
  });

  // These are answers that clearly say no. A status of "1" as text is not the number 1, so with a
  // message it counts as a refusal and not as a success. Refusals inside a 200 carry the title
  // UYARI, those told by an HTTP status the shared warning title.
  it.each<[string, ScriptedAnswer, string, string]>([
    [
      'status 3',
      reply({ status: 3, message: 'Kartınız reddedildi.' }),
      'Kartınız reddedildi.',
      'UYARI',
    ],
    ['status "1" as text', reply({ status: '1', message: 'Metin' }), 'Metin', 'UYARI'],
    ['no status', reply({ message: 'Eksik' }), 'Eksik', 'UYARI'],
    ['a 404', { status: 404, body: { message: 'Ürün yok.' } }, 'Ürün yok.', WARNING_TITLE],
    [
      'a 400 with its "message"',
      { status: 400, body: { message: 'Kart bilgileri eksik.' } },
      'Kart bilgileri eksik.',
      WARNING_TITLE,
    ],
    [
      'a 422 with its "message"',
      { status: 422, body: { status: false, message: 'Bu ürün satışta değil.' } },
      'Bu ürün satışta değil.',
      WARNING_TITLE,
    ],
  ])('%s: one request, its notice, the page as it was', async (_what, answer, message, title) => {
    server.script(answer);
    const { store, context, navigation } = setUp();
    expect(await pay(store, context)).toBe(false);
    expect(server.received).toHaveLength(1);
    expect(context.openDialogs()).toEqual([{ kind: 'info', title, message }]);
    expect(store.status).toBe(false);
    // Nothing was charged, so the page stays open for another attempt and no navigation takes
    // place.
    expect(store.payLocked).toBe(false);
    expect(navigation.calls).toEqual([]);
  });

  describe('an outcome the app cannot know', () => {
    // What separates these from refusals is that nothing in them tells whether money moved. A 200
    // without a usable status and without a message belongs here, whereas the same answer with a
    // message is a refusal. A 5xx belongs here even if it brings a message, and that message is
    // not shown.
    it.each<[string, ScriptedAnswer]>([
      ['a connection lost after sending', { drop: true }],
      ['a time-out', { hang: true }],
      ['a 500', { status: 500, body: { message: 'TypeError: x is undefined' } }],
      ['a 502 page', { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }],
      ['a 503', { status: 503, body: '' }],
      ['an HTML page with 200', { status: 200, body: '<html>ok</html>', contentType: 'text/html' }],
      ['an empty 200', { status: 200, body: '' }],
      ['a 200 that says nothing', reply({})],
      ['a 200 whose status is true, without words', reply({ status: true })],
      ['a 200 whose status is null, without words', reply({ status: null })],
      ['a 200 whose status is a text, without words', reply({ status: '1' })],
      ['a 200 whose status is a fraction, without words', reply({ status: 1.5 })],
      ['a 200 that is no JSON', { status: 200, body: '{"status":1', contentType: 'text/plain' }],
    ])('%s: one request, said so, the page locked, "Tamam" leads home', async (_what, answer) => {
      server.script(answer);
      // Keeps the hanging case short, yet still above the client's usual 100 ms.
      const { store, context, navigation } = setUp({ paymentTimeoutMs: 300 });
      expect(await pay(store, context)).toBe(false);
      expect(server.received).toHaveLength(1);
      expect(context.openDialogs()).toEqual([
        { kind: 'info', title: WARNING_TITLE, message: UNKNOWN_OUTCOME_MESSAGE },
      ]);
      expect(store.status).toBe(false);
      // status is the busy flag and has come down again; the lock is separate and outlives the
      // payment.
      expect(store.payLocked).toBe(true);
      // No tap on this page pays again.
      expect(await pay(store, context)).toBe(false);
      expect(server.received).toHaveLength(1);
      await render(<DialogHost store={context.dialogs} />);
      await fireEvent.press(screen.getByTestId('dialog-ok'));
      expect(navigation.calls).toEqual([{ kind: 'reset', path: '/home', object: undefined }]);
    });

    // The way home must hang on the notice closing, not on its button, or a patient who dismisses
    // it would stay on a locked page.
    it.each([
      ['a tap outside', 'barrier'],
      ['the back action', 'back'],
    ])('closed by %s, its notice leads home all the same', async (_what, how) => {
      server.script({ status: 503, body: '' });
      const { store, context, navigation } = setUp();
      await pay(store, context);
      await render(<DialogHost store={context.dialogs} />);
      if (how === 'barrier') await fireEvent.press(screen.getByTestId('dialog-barrier'));
      else await act(async () => void context.dialogs.handleBack());
      // Gives the work that follows the closing a turn to run before the navigation is checked.
      await tick();
      expect(navigation.calls).toEqual([{ kind: 'reset', path: '/home', object: undefined }]);
    });

    it('the payment waits past the client’s usual time-out for its own', async () => {
      server.script({ hang: true });
      const { store, context } = setUp({ paymentTimeoutMs: 600 });
      const started = Date.now();
      await pay(store, context);
      // Far above the client's 100 ms and 50 ms below the payment's own 600, which leaves room for
      // timer inaccuracy.
      expect(Date.now() - started).toBeGreaterThanOrEqual(550);
      expect(server.received).toHaveLength(1);
    });
  });

  it('a refused payment can be paid again', async () => {
    // One answer per attempt: the second payment has to reach the server, so it needs a script of
    // its own.
    server.script(reply({ status: 3, message: 'Hayır' }), reply({ status: 3, message: 'Hayır' }));
    const { store, context } = setUp();
    await pay(store, context);
    await pay(store, context);
    expect(server.received).toHaveLength(2);
  });

  it('status 4 asks for an address; "Tamam" opens the address form above the page', async () => {
    server.script(reply({ status: 4, message: 'Adres ekleyiniz.' }));
    const { store, context, navigation } = setUp();
    expect(await pay(store, context)).toBe(false);
    expect(store.status).toBe(false);
    expect(store.payLocked).toBe(false);
    expect(context.openDialogs()).toEqual([
      { kind: 'info', title: 'UYARI', message: 'Adres ekleyiniz.' },
    ]);
    await render(<DialogHost store={context.dialogs} />);
    await fireEvent.press(screen.getByTestId('dialog-ok'));
    // A push and not a reset: the purchase page stays underneath, unlocked, so the patient can pay
    // after adding an address.
    expect(navigation.calls).toEqual([{ kind: 'push', path: '/adress', object: undefined }]);
    expect(context.openDialogs()).toEqual([]);
  });

  it.each<[string, object, string]>([
    ['its message', { status: 1, message: 'Mesajınız iletildi.' }, 'Mesajınız iletildi.'],
    ['the default text without one', { status: 1 }, DEFAULT_IMAGE_DIALOG_MESSAGE],
  ])('status 1 shows the picture dialog with %s and waits for it', async (_w, body, message) => {
    server.script(reply(body));
    const { store, context, navigation } = setUp();
    let result: boolean | undefined;
    // Not awaited, because with status 1 the promise stays open as long as the dialog does. The
    // result is stored on the side so the test can see that it has not arrived yet.
    const payment = pay(store, context).then((value) => (result = value));
    await until(() => context.openDialogs().length > 0);
    expect(context.openDialogs()).toEqual([{ kind: 'image', title: undefined, message }]);
    expect(result).toBeUndefined();
    // The lock is already on while the dialog is still open, so a tap behind it could not pay
    // again.
    expect(store.payLocked).toBe(true);
    await render(<DialogHost store={context.dialogs} />);
    await fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(navigation.calls).toEqual([{ kind: 'reset', path: '/home', object: undefined }]);
    // The real reset closes every dialog with the stack.
    await act(async () => context.dialogs.closeAll());
    await payment;
    expect(result).toBe(true);
    expect(store.status).toBe(false);
    // The dialog is closed twice over, by its button and by the reset; that must not send the
    // patient home a second time.
    expect(navigation.calls).toHaveLength(1);
  });

  // Covers both kinds of success, although status 1 waits for its dialog and status 2 does not;
  // starting without await suits both.
  it.each([1, 2])('status %d closed by the back action leads home all the same', async (status) => {
    server.script(reply({ status, message: 'Tamam' }));
    const { store, context, navigation } = setUp();
    const payment = pay(store, context);
    await until(() => context.openDialogs().length > 0);
    // True means that the dialog took the back action, so it does not reach the page below.
    expect(context.dialogs.handleBack()).toBe(true);
    expect(await payment).toBe(true);
    await until(() => navigation.calls.length > 0);
    expect(navigation.calls).toEqual([{ kind: 'reset', path: '/home', object: undefined }]);
    expect(store.payLocked).toBe(true);
  });

  it('status 2 shows the success card without waiting; "Tamam" leads home', async () => {
    server.script(reply({ status: 2, message: 'Ödemeniz alındı.' }));
    const { store, context, navigation } = setUp();
    // The promise resolves while the card is still open, unlike with status 1. The server's
    // message is not used: the card has a title of its own and no message.
    expect(await pay(store, context, 110004321)).toBe(true);
    expect(store.status).toBe(false);
    expect(store.payLocked).toBe(true);
    expect(context.openDialogs()).toEqual([
      { kind: 'avatar', title: 'Randevunuz Başarıyla Oluşturuldu', message: undefined },
    ]);
    await render(<DialogHost store={context.dialogs} />);
    expect(screen.getByText('Uzm. Dr. Elif Yılmaz')).toBeTruthy();
    expect(screen.getByText('Psikolog')).toBeTruthy();
    const text = screen.getByTestId('bought-text');
    expect(text).toHaveTextContent(
      'Ayşe Demir, 05/03/2030 tarihindeki saat 09:00 - 09:30 arasındaki randevunuzu satın aldınız.',
    );
    // Finding the date and the time as texts of their own shows that they are separate bold pieces
    // inside the sentence.
    expect(screen.getByText('05/03/2030')).toHaveStyle({ fontFamily: 'OpenSans_700Bold' });
    expect(screen.getByText('09:00 - 09:30')).toHaveStyle({ fontFamily: 'OpenSans_700Bold' });
    await fireEvent.press(screen.getByTestId('bought-ok'));
    await act(async () => context.dialogs.closeAll());
    await tick();
    expect(navigation.calls).toEqual([{ kind: 'reset', path: '/home', object: undefined }]);
  });

  it('status 2 with a token that has no name shows an empty name, not a crash', async () => {
    server.script(reply({ status: 2 }));
    const { store, context } = setUp({ patientName: () => '' });
    expect(await pay(store, context)).toBe(true);
    await render(<DialogHost store={context.dialogs} />);
    // With an empty name the sentence starts at its comma.
    expect(screen.getByTestId('bought-text')).toHaveTextContent(/^, 05\/03\/2030/);
  });

  it('after a payment went through, a second tap sends nothing', async () => {
    server.script(reply({ status: 2 }));
    const { store, context } = setUp();
    expect(await pay(store, context)).toBe(true);
    // The first call gives true and the second false, so a caller can tell a payment made from a
    // tap that was ignored.
    expect(await pay(store, context)).toBe(false);
    expect(server.received).toHaveLength(1);
  });

  it('a tap while a payment runs sends nothing', async () => {
    server.script(reply({ status: 3, message: 'Hayır' }));
    const { store, context } = setUp();
    const first = pay(store, context);
    // Checked before anything is awaited: the busy flag has to be up as soon as the call returns,
    // or a second tap in the same moment would send a second payment.
    expect(store.status).toBe(true);
    expect(await pay(store, context)).toBe(false);
    await first;
    expect(server.received).toHaveLength(1);
  });

  // The claim must be a whole number in text form. The texts "null", "abc", "5.5" and the empty
  // one fail that, and a reader that throws is treated the same way. JSON.stringify puts quotes
  // round the claim, so the empty one is visible in the test's name.
  it.each<[string, () => string]>([
    ...['null', 'abc', '5.5', ''].map((claim): [string, () => string] => [
      JSON.stringify(claim),
      () => claim,
    ]),
    [
      'a token that cannot be read',
      () => {
        throw new Error('not a token');
      },
    ],
  ])('an "id" claim of %s sends nothing', async (_claim, patientClaim) => {
    const { store, context } = setUp({ patientClaim });
    expect(await pay(store, context)).toBe(false);
    expect(server.received).toHaveLength(0);
    expect(context.openDialogs()).toEqual([
      { kind: 'info', title: WARNING_TITLE, message: BAD_DATA_MESSAGE },
    ]);
    expect(store.status).toBe(false);
  });

  it('the busy flag comes down even when the success card cannot be built', async () => {
    server.script(reply({ status: 2 }));
    const { store, context } = setUp({
      patientName: () => {
        throw new Error('broken');
      },
    });
    // The error reaches the caller, but by then the payment has gone through. The busy flag must
    // come down all the same and the lock must stay, or the patient could pay twice.
    await expect(pay(store, context)).rejects.toThrow('broken');
    expect(store.status).toBe(false);
    expect(store.payLocked).toBe(true);
  });

  it('keeps no card data in its text form', async () => {
    server.script(reply({ status: 2 }));
    const { store, context } = setUp();
    await pay(store, context);
    // Turns the store into text as a log or an error message might, and looks for the card number,
    // the security code and the token.
    const text = String(store);
    for (const secret of ['5528790000000008', '123', SEEDED_TOKEN])
      expect(text).not.toContain(secret);
  });
});

describe('the address prompt', () => {
  it('after a reset took the page, still tells why, but its "Tamam" opens no form', async () => {
    server.script(reply({ status: 4, message: 'Adres ekleyiniz.' }));
    const { store, context, navigation } = setUp();
    const payment = pay(store, context);
    // Set while the payment is still running, so the page is already gone when the answer arrives.
    // The notice still opens, but pushing the form would put it on a stack the patient has left.
    context.mounted = false;
    await payment;
    expect(context.openDialogs()).toEqual([
      { kind: 'info', title: 'UYARI', message: 'Adres ekleyiniz.' },
    ]);
    await render(<DialogHost store={context.dialogs} />);
    await fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(context.openDialogs()).toEqual([]);
    expect(navigation.calls).toEqual([]);
  });

  it('closed by a tap outside opens nothing', async () => {
    server.script(reply({ status: 4, message: 'Adres ekleyiniz.' }));
    const { store, context, navigation } = setUp();
    await pay(store, context);
    await render(<DialogHost store={context.dialogs} />);
    // Here the way of closing matters: the button opens the address form, a tap outside does not.
    // The notice of an unknown outcome differs, as it leads home either way.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(context.openDialogs()).toEqual([]);
    expect(navigation.calls).toEqual([]);
  });
});

describe('a payment on its way, on record', () => {
  const SENT_AT = new Date('2030-03-05T06:00:00.000Z');

  // Puts a ledger with a fixed clock over a fake disk. entries reads the stored text itself and
  // not the ledger's view of it, so the tests check what would survive a restart; a missing key
  // counts as an empty record.
  function recorded() {
    const disk = new FakeKeyValueStore();
    const pendingPayments = new PendingPaymentLedger(disk, () => SENT_AT);
    const leaveGuard = new FakeLeaveGuard();
    const entries = (): unknown[] => {
      const raw = disk.values.get(PENDING_PAYMENTS_KEY);
      return raw === undefined ? [] : (JSON.parse(raw) as unknown[]);
    };
    return { disk, pendingPayments, leaveGuard, entries };
  }

  it('holds what was bought, from whom and when, and no card data, from before it is sent', async () => {
    server.script({ hang: true });
    const { disk, pendingPayments, leaveGuard, entries } = recorded();
    // A server that does not answer leaves the payment on its way long enough to look at the disk;
    // the 300 ms time-out then ends it.
    const { store, context } = setUp({ pendingPayments, leaveGuard, paymentTimeoutMs: 300 });
    const payment = pay(store, context, 110004321);
    // Once the request has arrived, the entry must already be there. If it were written after the
    // answer, this moment would find an empty list.
    await until(() => server.received.length === 1);
    expect(entries()).toEqual([
      {
        id: expect.any(String),
        patientId: 57,
        productId: 1101,
        consultantId: 11,
        appointmentId: 110004321,
        sentAt: SENT_AT.toISOString(),
      },
    ]);
    // Searches the raw text, so a secret under an unexpected field name would be found too.
    const raw = disk.values.get(PENDING_PAYMENTS_KEY) ?? '';
    for (const secret of ['5528790000000008', 'Ayşe', '07', 'Merhaba', SEEDED_TOKEN]) {
      expect(raw).not.toContain(secret);
    }
    // The browser asks before a reload takes the page meanwhile.
    expect(leaveGuard.held).toBe(1);
    await payment;
    // The guard is released when the payment call ends, even though this one timed out and its
    // outcome is unknown.
    expect(leaveGuard.held).toBe(0);
  });

  // Each of these outcomes is known, so the entry has done its work. With status 2 it goes while
  // the success card is still open; it does not wait for the card to be closed.
  it.each<[string, ScriptedAnswer]>([
    ['booked (status 2)', reply({ status: 2 })],
    ['refused (status 3)', reply({ status: 3, message: 'Hayır' })],
    ['without an address (status 4)', reply({ status: 4, message: 'Adres ekleyiniz.' })],
    ['a 404', { status: 404, body: { message: 'Ürün yok.' } }],
    ['a 401', { status: 401, body: {} }],
  ])('answered, %s: off the record once told, leaving free again', async (_what, answer) => {
    server.script(answer);
    const { pendingPayments, leaveGuard, entries } = recorded();
    const { store, context } = setUp({ pendingPayments, leaveGuard });
    await pay(store, context);
    // Polled rather than checked at once, since the removal from disk may finish after pay has
    // returned.
    await until(() => entries().length === 0);
    // Taken once and not held any more: the guard is given back exactly as often as it was taken.
    expect([leaveGuard.taken, leaveGuard.held]).toEqual([1, 0]);
  });

  it('of an outcome it cannot know: on record until its notice has been read', async () => {
    server.script({ status: 503, body: '' });
    const { pendingPayments, entries } = recorded();
    const { store, context, navigation } = setUp({ pendingPayments });
    await pay(store, context);
    // pay has returned, but the entry stays as long as the notice is unread, so the doubt about
    // the payment is not lost.
    expect(entries()).toHaveLength(1);
    await render(<DialogHost store={context.dialogs} />);
    await fireEvent.press(screen.getByTestId('dialog-ok'));
    await until(() => entries().length === 0);
    expect(navigation.calls).toEqual([{ kind: 'reset', path: '/home', object: undefined }]);
  });

  it('its notice taken unread by a stack reset opens again, and leads nowhere', async () => {
    server.script({ status: 503, body: '' });
    const { pendingPayments, entries } = recorded();
    const { store, context, navigation } = setUp({ pendingPayments });
    await pay(store, context);
    // What an expired sign-in does: the welcome page alone, every dialog closed.
    await act(async () => context.dialogs.closeAll());
    // Closing by a reset does not count as reading. The same notice is back, once, and the entry
    // is still on record.
    expect(context.openDialogs()).toEqual([
      { kind: 'info', title: WARNING_TITLE, message: UNKNOWN_OUTCOME_MESSAGE },
    ]);
    expect(entries()).toHaveLength(1);
    await render(<DialogHost store={context.dialogs} />);
    await fireEvent.press(screen.getByTestId('dialog-ok'));
    await until(() => entries().length === 0);
    expect(context.openDialogs()).toEqual([]);
    // The reset has already put the patient elsewhere, so this time closing the notice clears the
    // record without navigating.
    expect(navigation.calls).toEqual([]);
  });

  it('its notice taken by a sign-out, which forgets the record, is not opened again', async () => {
    server.script({ status: 503, body: '' });
    const { pendingPayments, entries } = recorded();
    const { store, context } = setUp({ pendingPayments });
    await pay(store, context);
    // The order matters: the record is emptied before the dialogs close. With the entry gone there
    // is nothing left to tell, so the notice stays closed; the other way round it would open
    // again, as in the test above.
    await pendingPayments.clear();
    await act(async () => context.dialogs.closeAll());
    expect(context.openDialogs()).toEqual([]);
    expect(entries()).toEqual([]);
  });

  it('a store that cannot write does not stop the payment', async () => {
    server.script(reply({ status: 2 }));
    const { disk, pendingPayments } = recorded();
    // The record is an aid and not a condition: if the entry cannot be written, the payment is
    // still sent, once, and reported as successful.
    disk.writeError = new Error('full');
    const { store, context } = setUp({ pendingPayments });
    expect(await pay(store, context)).toBe(true);
    expect(server.received).toHaveLength(1);
  });
});
