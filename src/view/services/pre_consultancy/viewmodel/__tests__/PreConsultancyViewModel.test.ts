/*
 * Runs the pre-consultancy view model against a loopback server that gives scripted answers in
 * order, with fakes standing in for navigation, storage and dialogs. A test queues its answers,
 * calls a store method, then checks three traces: the requests the server received, the dialogs
 * opened on the context, and the navigation calls. The free question takes two requests, a payment
 * that yields a usage id and then the message sent under it, so the order of the scripted answers
 * decides which step fails. The paid question goes out as one request that carries the message
 * inside it.
 */
import { SEEDED_TOKEN, setUpAppLoopback } from '@test/appHarness';
import { FakeKeyValueStore } from '@test/fakes/fakeKeyValueStore';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';
import type { ScriptedAnswer } from '@test/loopback';

import { DEFAULT_IMAGE_DIALOG_MESSAGE } from '@/core/components/dialogs/dialogs';
import {
  BAD_DATA_MESSAGE,
  GENERIC_REFUSAL_MESSAGE,
  WARNING_TITLE,
} from '@/core/init/network/request';
import { UnfiledQuestions } from '@/product/messages/unfiledQuestions';

import { GotChance } from '../../model/GotChance';
import {
  type PreConsultancyDependencies,
  PreConsultancyViewModel,
  UNKNOWN_QUESTION_OUTCOME_MESSAGE,
} from '../PreConsultancyViewModel';

const server = setUpAppLoopback({ token: SEEDED_TOKEN });

/**
 * Sample of a server's internal error text. The 500 answers carry it so that the tests can prove
 * it is replaced by the app's own wording in the dialog.
 */
const SERVER_TRACE = "TypeError: Cannot read properties of undefined (reading 'id')";
const PDF = 'aaaaaaaa-0000-11ef-8000-000000000001_3.pdf';

/**
 * Builds a view model over fresh fakes. The overrides are spread last, so a test can replace one
 * dependency, such as the patient claim, and keep the rest.
 */
function setUp(deps: Partial<PreConsultancyDependencies> = {}) {
  // Created once, outside the callback below, so repeated calls of the callback reach the same
  // record of unfiled questions and a kept usage id survives between two sends.
  const unfiled = new UnfiledQuestions(new FakeKeyValueStore());
  const navigation = new FakeNavigation();
  const pushPage = jest.fn(async () => {});
  const store = new PreConsultancyViewModel({
    navigation,
    pushPage,
    // The claim is text, while the request bodies expect the number 57, so the view model has to
    // convert it before it sends anything.
    patientClaim: () => '57',
    bucketUrl: () => 'https://bucket.example/',
    unfiledQuestions: () => unfiled,
    ...deps,
  });
  const context = fakeScreenContext();
  store.setContext(context);
  return { store, context, navigation, pushPage };
}

/**
 * The cast lets a test script bodies of other shapes too, such as the array used for the malformed
 * quota answer.
 */
const ok = (body: unknown, status = 200): ScriptedAnswer => ({ status, body: body as object });
const paths = () => server.received.map((request) => request.url);
/**
 * Parses each received body as JSON, so it suits tests whose requests all carry one; an empty body
 * would make the parse throw.
 */
const bodies = () => server.received.map((request) => JSON.parse(request.body) as unknown);
const FAKE = '/api/payment/preConsultancyFakePayment';
const ADD = '/api/messages/addmessage';

describe('the free quota', () => {
  it('reads the record from the top level of a 200, signed in', async () => {
    server.script(
      ok({ ThereIsFreeMessage: true, RemainingMessageCount: 2, PreConsultancyProductId: 900 }),
    );
    const { store, context } = setUp();
    const record = await store.gotChance();
    expect(record).toMatchObject({
      thereIsFreeMessage: true,
      remainingMessageCount: 2,
      preConsultancyProductId: 900,
    });
    expect(server.received[0].url).toBe('/api/messages/isThereFreeMessage');
    expect(server.received[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
    expect(context.openDialogs()).toEqual([]);
  });

  // The last column is the expected dialog text, and undefined there means that no dialog may
  // open. Of the failures, the 403 shows the server's own words, while the 500 shows the generic
  // refusal whether or not it carries a message.
  it.each<[string, ScriptedAnswer, string | undefined]>([
    ['another 2xx gives nothing, silently', ok({ ThereIsFreeMessage: true }, 202), undefined],
    [
      'a 500 after the retries is told in words',
      { status: 500, body: {} },
      GENERIC_REFUSAL_MESSAGE,
    ],
    [
      'a 500 whose "message" is the server’s own text keeps it off the screen',
      { status: 500, body: { message: SERVER_TRACE } },
      GENERIC_REFUSAL_MESSAGE,
    ],
    [
      'a 403 shows its "message"',
      { status: 403, body: { message: 'Bu hizmet kapalı.' } },
      'Bu hizmet kapalı.',
    ],
    ['a body that is not an object', ok([1, 2]), BAD_DATA_MESSAGE],
    ['a record under "data" only', ok({ data: { ThereIsFreeMessage: 'yes' } }), undefined],
  ])('%s', async (_what, answer, message) => {
    server.script(answer);
    const { store, context } = setUp();
    const record = await store.gotChance();
    // Optional chaining lets one assertion cover both outcomes: no record at all, as after the
    // 202, and a record that was read but has no product id.
    expect(record?.preConsultancyProductId).toBeUndefined();
    expect(context.openDialogs()).toEqual(
      message === undefined ? [] : [{ kind: 'info', title: WARNING_TITLE, message }],
    );
  });
});

describe('the free question', () => {
  // The text goes into the message controller first because fakePayment takes only the product id
  // and reads the question from the controller.
  const question = (store: PreConsultancyViewModel, text = 'soru') => {
    store.messageController.setText(text);
    return store.fakePayment(900);
  };

  it('pays nothing, then sends the message under the usage id, leading home', async () => {
    server.script(ok({ success: true, usage_id: 4711 }), ok({ status: true }, 201));
    const { store, context, navigation } = setUp();
    store.addFileString(PDF);
    // The result reports the payment step: it is also true in the cases further down where the
    // payment succeeds and the message is then refused.
    expect(await question(store)).toBe(true);
    expect(paths()).toEqual([FAKE, ADD]);
    // The payment goes out with zeros for its ids. Product 900 and usage id 4711, taken from the
    // first answer, appear only in the message body.
    expect(bodies()).toEqual([
      { product_category_id: 0, product_id: 0, doctor_id: 0 },
      {
        message: 'soru',
        from_user_id: 57,
        to_user_id: 0,
        role_type: 'patient',
        usage_id: 4711,
        product_id: 900,
        medias: [
          {
            content_type: 'application/pdf',
            url: `https://bucket.example/message/message-pdfs/${PDF}`,
          },
        ],
      },
    ]);
    // toEqual ignores the order of keys, so the names are compared again as an array to pin the
    // order in which they are serialized.
    expect(Object.keys(bodies()[1] as object)).toEqual([
      'message',
      'from_user_id',
      'to_user_id',
      'role_type',
      'usage_id',
      'product_id',
      'medias',
    ]);
    expect(store.usageId).toBe(4711);
    // The flag stays set after a success, which keeps the button blocked while the dialog leads
    // home. After a refusal it is cleared.
    expect(store.hasPressed).toBe(true);
    expect(context.openDialogs()).toEqual([
      { kind: 'image', title: undefined, message: DEFAULT_IMAGE_DIALOG_MESSAGE },
    ]);
    // Closed by the back action: still home.
    context.closeTopDialog();
    // The reset follows the closing of the dialog asynchronously, so one turn of the event loop
    // must pass before the navigation calls are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(navigation.calls).toEqual([{ kind: 'reset', path: '/home', object: undefined }]);
  });

  // The columns after the name are the scripted answers, the dialog's message, its title and the
  // result of fakePayment. One scripted answer means the payment itself failed; two mean it went
  // through and the message was the step refused, which is why the result is then true.
  it.each<[string, ScriptedAnswer[], string, string, boolean]>([
    ['refused without a message', [ok({ success: false })], '', 'UYARI', false],
    [
      'a 404 of the payment',
      [{ status: 404, body: { message: 'Yok.' } }],
      'Yok.',
      WARNING_TITLE,
      false,
    ],
    [
      'a 400 of the payment',
      [{ status: 400, body: { message: 'Eksik bilgi.' } }],
      'Eksik bilgi.',
      WARNING_TITLE,
      false,
    ],
    [
      'the message answered 202',
      [ok({ success: true, usage_id: 5 }), ok({ message: 'Beklemede.' }, 202)],
      'Beklemede.',
      '',
      true,
    ],
    [
      'the message answered 404',
      [ok({ success: true, usage_id: 5 }), { status: 404, body: { message: 'Kullanım yok.' } }],
      'Kullanım yok.',
      WARNING_TITLE,
      true,
    ],
    [
      'the message refused in a 200',
      [ok({ success: true, usage_id: 5 }), ok({ status: false, message: 'Reddedildi.' })],
      'Reddedildi.',
      WARNING_TITLE,
      true,
    ],
    [
      'the message refused in a 200 without words',
      [ok({ success: true, usage_id: 5 }), ok({ status: false })],
      GENERIC_REFUSAL_MESSAGE,
      WARNING_TITLE,
      true,
    ],
  ])('%s: its notice, the button free again', async (_w, answers, message, title, sent) => {
    server.script(...answers);
    const { store, context, navigation } = setUp();
    expect(await question(store)).toBe(sent);
    // Equal lengths prove two things: a refused payment is not followed by a message, and a
    // refused message is not repeated automatically.
    expect(server.received).toHaveLength(answers.length);
    expect(context.openDialogs()).toEqual([{ kind: 'info', title, message }]);
    expect(store.hasPressed).toBe(false);
    expect(navigation.calls).toEqual([]);
  });

  // In these answers the payment may or may not have spent the question. A usage id sent as the
  // text '3' belongs here too, since only a number is accepted.
  it.each<[string, ScriptedAnswer]>([
    ['no connection', { drop: true }],
    ['an answer without a flag', ok({ usage_id: 3 })],
    ['a success without a usage id', ok({ success: true, usage_id: '3' })],
    ['a 500', { status: 500, body: { message: SERVER_TRACE } }],
  ])(
    'the payment with %s: its outcome unknown, this screen sends nothing more and leads home',
    async (_w, answer) => {
      // The second answer is a bait: a repeated payment would succeed with it, so the single path
      // recorded below shows that the lock held and not that the server had nothing left to give.
      server.script(answer, ok({ success: true, usage_id: 5 }));
      const { store, context, navigation } = setUp();
      expect(await question(store)).toBe(false);
      expect(context.openDialogs()).toEqual([
        { kind: 'info', title: WARNING_TITLE, message: UNKNOWN_QUESTION_OUTCOME_MESSAGE },
      ]);
      // The lock is already on while the notice is still open, so a further tap cannot start
      // another payment before the screen leads home.
      expect(store.sendLocked).toBe(true);
      expect(await question(store)).toBe(false);
      expect(paths()).toEqual([FAKE]);
      context.closeTopDialog();
      await new Promise((resolve) => setImmediate(resolve));
      expect(navigation.calls).toEqual([{ kind: 'reset', path: '/home', object: undefined }]);
    },
  );

  // An empty object has no status field. Only an explicit false refuses a message answered with
  // 200, as in the table above, so this one counts as sent.
  it('counts a 200 answer to the message as sent', async () => {
    server.script(ok({ success: true, usage_id: 5 }), ok({}));
    const { store, context } = setUp();
    await question(store);
    expect(context.openDialogs()[0]?.kind).toBe('image');
    expect(store.hasPressed).toBe(true);
  });

  it('after a failed message, sends only the message again, under the same usage id, once', async () => {
    // Four answers are queued but three are used: the payment, the dropped message and its repeat.
    // The fourth would be consumed if the screen sent anything after its success.
    server.script(ok({ success: true, usage_id: 77 }), { drop: true }, ok({}, 201), ok({}, 201));
    const { store, context } = setUp();
    await question(store);
    context.closeTopDialog();
    await question(store);
    expect(paths()).toEqual([FAKE, ADD, ADD]);
    // The first body is the payment, which has no usage id, so it is cut off before the two
    // messages are compared.
    expect(
      bodies()
        .slice(1)
        .map((body) => (body as { usage_id: number }).usage_id),
    ).toEqual([77, 77]);
    // Gone through: the screen leads home and sends nothing more.
    expect(store.hasPressed).toBe(true);
    expect(await store.fakePayment(900)).toBe(false);
    expect(server.received).toHaveLength(3);
  });

  it('sends nothing for a token without a whole-number id', async () => {
    // The text 'null' does not give a whole number, and the check comes before the payment, so no
    // free question is spent on a message that could not name its sender.
    const { store, context } = setUp({ patientClaim: () => 'null' });
    expect(await question(store)).toBe(false);
    expect(server.received).toEqual([]);
    expect(context.openDialogs()).toEqual([
      { kind: 'info', title: WARNING_TITLE, message: BAD_DATA_MESSAGE },
    ]);
    expect(store.hasPressed).toBe(false);
  });

  it('ignores a second tap while the first send runs', async () => {
    server.script(ok({ success: true, usage_id: 5 }), ok({}, 201));
    const { store } = setUp();
    // Left without await on purpose: the second call has to arrive while the first is still
    // waiting for its answer.
    const first = question(store);
    expect(await question(store)).toBe(false);
    await first;
    expect(paths()).toEqual([FAKE, ADD]);
  });
});

describe('the paid question', () => {
  const card = {
    cardHolderName: 'Ayşe Demir',
    cardNumber: '5528790000000008',
    expireMonth: '12',
    expireYear: '30',
    cvc: '123',
  };
  // The default context is the one setUp gave the store, so the dialogs land on the fake that the
  // tests inspect.
  const pay = (store: PreConsultancyViewModel, context = store.context) =>
    store.iyzicoPayment({
      context,
      card,
      message: 'soru',
      attachmentNames: [],
      productId: 900,
    });

  it('names nobody, no slot and the quota product twice', async () => {
    // Status 3 is not among the statuses that count as sent, so the call finishes without a sent
    // dialog to close first.
    server.script(ok({ status: 3, message: 'Hayır' }));
    const { store } = setUp();
    await pay(store);
    expect(server.received[0].url).toBe('/api/payment/new');
    // The two-digit year '30' is sent as '2030'. The appointment and usage ids must be present as
    // null, and with no attachments the message has no medias key at all.
    expect(bodies()[0]).toEqual({
      product_id: 900,
      cardHolderName: 'Ayşe Demir',
      cardNumber: '5528790000000008',
      expireMonth: '12',
      expireYear: '2030',
      cvc: '123',
      patient_id: 57,
      doctor_id: 0,
      appointment_id: null,
      add_message: {
        message: 'soru',
        from_user_id: 57,
        to_user_id: 0,
        role_type: 'patient',
        product_id: 900,
        usage_id: null,
      },
    });
  });

  it.each([1, 2])('status %i shows the sent dialog and locks the button', async (status) => {
    server.script(ok({ status, message: 'Sorunuz iletildi.' }));
    const { store, context, navigation } = setUp();
    // The promise is kept and awaited only after the dialog is closed, so that the lock and the
    // dialog can be checked while it is still open.
    const paid = pay(store);
    // Polls for at most 100 turns of the event loop. If no dialog ever opens, the assertions below
    // fail instead of the test hanging.
    for (let i = 0; i < 100 && context.openDialogs().length === 0; i += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(store.payLocked).toBe(true);
    expect(context.openDialogs()).toEqual([
      { kind: 'image', title: undefined, message: 'Sorunuz iletildi.' },
    ]);
    context.closeTopDialog();
    expect(await paid).toBe(true);
    await new Promise((resolve) => setImmediate(resolve));
    expect(navigation.calls).toEqual([{ kind: 'reset', path: '/home', object: undefined }]);
    // The lock outlives the closed dialog: a second payment returns false and the server still
    // counts one request, so the card is not charged twice.
    expect(await pay(store)).toBe(false);
    expect(server.received).toHaveLength(1);
  });

  it('"1" as text falls under "UYARI"', async () => {
    // The status is compared by type as well as value. The number 1 means sent, while the text '1'
    // is handled as a refusal and leaves the button free.
    server.script(ok({ status: '1', message: 'Metin' }));
    const { store, context } = setUp();
    expect(await pay(store)).toBe(false);
    expect(context.openDialogs()).toEqual([{ kind: 'info', title: 'UYARI', message: 'Metin' }]);
    expect(store.payLocked).toBe(false);
  });

  it('status 4 opens the address form above the paid page', async () => {
    server.script(ok({ status: 4, message: 'Adres ekleyin.' }));
    const { store, context, navigation } = setUp();
    await pay(store);
    expect(context.openDialogs()).toEqual([
      { kind: 'info', title: 'UYARI', message: 'Adres ekleyin.' },
    ]);
    expect(navigation.calls).toEqual([]);
  });
});

describe('on to the paid page', () => {
  it('pushes the page with the record, the text and the same list of names', () => {
    const { store, pushPage } = setUp();
    store.addFileString(PDF);
    const record = GotChance.fromJson({ ThereIsFreeMessage: false, PreConsultancyProductId: 900 });
    store.toBuyPreConsultancy(record, 'soru', store.fileStrings);
    expect(pushPage).toHaveBeenCalledWith('/buy_pre_consultancy', {
      gotChance: record,
      message: 'soru',
      fileStrings: store.fileStrings,
    });
    // The mock is declared without parameters, so its recorded calls are typed as empty and need a
    // cast before the second argument can be read.
    const [[, argument]] = pushPage.mock.calls as unknown as [[string, { fileStrings: unknown }]];
    // The assertion above compares by value and would accept a copy. This one demands the same
    // array, so both pages work on one list.
    expect(argument.fileStrings).toBe(store.fileStrings);
  });
});
