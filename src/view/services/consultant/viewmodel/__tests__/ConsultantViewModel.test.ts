/*
 * Drives a ConsultantViewModel through its public methods against a scripted server and checks
 * what a page would see: labels, lists, flags, dialogs and navigation. A test first scripts the
 * server's answers, then builds a store with setUp, calls it, and compares the requests the server
 * received with the state left in the store. The server is shared by the whole file, while the
 * store, screen context and navigation are new for each setUp call. Failures are expected to
 * surface as dialogs on the context and as undefined results, not as rejected promises.
 */
import { SEEDED_TOKEN, setUpAppLoopback } from '@test/appHarness';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';
import type { ScriptedAnswer } from '@test/loopback';
import { autorun, runInAction } from 'mobx';

import { NavigationRoute } from '@/core/init/navigation/routeTable';
import {
  BAD_DATA_MESSAGE,
  GENERIC_REFUSAL_MESSAGE,
  NO_CONNECTION_MESSAGE,
} from '@/core/init/network/request';
import { SalesDocument } from '@/product/payment/SalesDocument';
import { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';

import { BUY_APPOINTMENT_PAGE } from '../../model/BuyAppointmentArgs';
import { ConsultantViewModel } from '../ConsultantViewModel';

/**
 * Tests read received[0] or expect no request at all, so they count on the record of requests
 * being empty when a test starts.
 */
const server = setUpAppLoopback({ token: SEEDED_TOKEN });

/**
 * The context is set before the store is handed out, because the failure tests look for the
 * store's notices among that context's open dialogs.
 */
function setUp() {
  const navigation = new FakeNavigation();
  // Months count from zero in Date, so 2 is March and the default day reads 05/03/2024. The fixed
  // clock keeps the date assertions independent of the day the tests run.
  const store = new ConsultantViewModel({ navigation, now: () => new Date(2024, 2, 5, 10, 0) });
  const context = fakeScreenContext();
  store.setContext(context);
  return { store, context, navigation };
}

/**
 * Keeps the text of the open dialogs and drops kind and title, so an empty list means that no
 * notice is open and a list of one also proves that the notice was not doubled.
 */
const messages = (context: ReturnType<typeof fakeScreenContext>) =>
  context.openDialogs().map((dialog) => dialog.message);

/**
 * One product per list, with a different id in each, so a product filed under the wrong mode shows
 * up. The message product carries no minutes; its price of 250 is what later appears in the label.
 */
const products = {
  message: [{ product_id: 1101, price: 250, category_id: 1 }],
  audio: [{ product_id: 1102, price: 350, minutes: 15, category_id: 2 }],
  video: [{ product_id: 1104, price: 550, minutes: 30, category_id: 3 }],
};

describe('the consultant store', () => {
  it('opens with nothing chosen: what its page shows and what it would hand to the purchase page', () => {
    const { store } = setUp();
    // The three mode buttons, unlabelled by any product, and today's day in the date box.
    expect([store.messageText, store.voiceText, store.faceText]).toEqual([
      'Mesaj ile Danışma',
      '(Dakika Seç)',
      '(Dakika Seç)',
    ]);
    // The order is message, voice, face; chooseMode(0) below turns on the first entry.
    expect(store.modesStatus).toEqual([false, false, false]);
    expect(store.formattedDate).toBe('05/03/2024');
    // No slot list yet, so no cell can be chosen; eight empty attachment tiles, none busy.
    expect(store.slotsAreCurrent).toBe(false);
    // The list keeps its length of eight when empty: a tile without a file is null, not a missing
    // entry.
    expect(store.files).toEqual(Array(8).fill(null));
    expect(store.nextStepBusy).toBe(false);
    expect(store.payLocked).toBe(false);
    const consultant = new DoctorsByBranch({ id: 9 });
    // Minus one stands for "nothing chosen" in both ids, while the time is an empty text. The date
    // is already filled in from the clock, so a date alone does not mean that a slot was picked.
    expect(store.purchaseArguments(consultant, '')).toEqual({
      isFace: undefined,
      modeText: 'Mesaj ile Danışma',
      formattedDate: '05/03/2024',
      formattedTime: '',
      consultant,
      appointmentID: -1,
      productId: -1,
      message: '',
      fileStrings: [],
    });
  });

  it('holds the next step back as soon as an attachment tile turns busy', () => {
    const { store } = setUp();
    const seen: boolean[] = [];
    // autorun runs once at once and again when something it read changes, so the list holds the
    // starting value followed by the change. A nextStepBusy that MobX could not track would leave
    // it at [false].
    const stop = autorun(() => seen.push(store.nextStepBusy));
    // One busy tile out of eight is enough to hold the step back. The write goes to the
    // attachments object, and the last assertion reads it back through the store's own
    // filesStatus.
    runInAction(() => (store.attachments.filesStatus[3] = true));
    stop();
    expect(seen).toEqual([false, true]);
    expect(store.filesStatus[3]).toBe(true);
  });

  it('shows a preselected mode at once', () => {
    const { store } = setUp();
    const seen: boolean[] = [];
    // The entry is read inside the autorun, so this proves that a page already on screen is told
    // of the change, not just that a later read would find it.
    const stop = autorun(() => seen.push(store.modesStatus[0]));
    store.chooseMode(0);
    stop();
    expect(seen).toEqual([false, true]);
  });

  // With products priced 250 and 400 the first in the list wins, giving the label with 250 and id
  // 1101. With an empty list the label has no price and the id stays at -1.
  it.each<[string, object[], string, number]>([
    [
      'the first of its message products',
      [
        { product_id: 1101, price: 250, category_id: 1 },
        { product_id: 1105, price: 400, category_id: 1 },
      ],
      'Mesaj ile Danışma (250 TL)',
      1101,
    ],
    ['no price when it has no message product', [], 'Mesaj ile Danışma', -1],
  ])(
    'labels the message mode with %s, and buys that product',
    async (_what, message, label, productId) => {
      server.script({ body: { status: true, data: { ...products, message } } });
      const { store } = setUp();
      await store.getProducts(11);
      // Loading does not choose a product here; this call does, and it has to come after
      // getProducts has filled the list it reads.
      store.showFirstMessageProduct();
      expect(store.messageText).toBe(label);
      expect(store.purchaseArguments(new DoctorsByBranch({ id: 11 }), 'Soru')).toMatchObject({
        isFace: undefined,
        modeText: label,
        productId,
      });
    },
  );

  describe('getProducts', () => {
    it('fills the three lists, then marks them loaded', async () => {
      server.script({ body: { status: true, message: '', data: products } });
      const { store, context } = setUp();
      const seen: string[] = [];
      // Joins list length and flag into one text so their order can be seen. Going from "0false"
      // straight to "1true" means both change in one step; a list published before its flag would
      // add "1false" in between.
      const stop = autorun(() => seen.push(`${store.message.length}${store.isLoading}`));
      await store.getProducts(11);
      stop();
      expect(server.received[0]).toMatchObject({ method: 'GET', url: '/api/product/get/11' });
      expect(server.received[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
      // isLoading turns true once the lists are there, so true means loaded in these tests.
      expect(seen).toEqual(['0false', '1true']);
      expect(store.audio[0].minutes).toBe(15);
      expect(store.video[0].productId).toBe(1104);
      expect(messages(context)).toEqual([]);
      store.showFirstMessageProduct();
      expect(store.messageText).toBe('Mesaj ile Danışma (250 TL)');
      expect(store.productId).toBe(1101);
    });

    // A 202 and the 4xx answers show the server's own message, while a 500 shows the generic text
    // even if it brings a message. One malformed audio product rejects the whole answer: the
    // message list stays empty although its own product was good.
    it.each<[string, ScriptedAnswer, string[]]>([
      ['another 2xx', { status: 202, body: { message: 'Bekleyiniz.' } }, ['Bekleyiniz.']],
      [
        'a 404',
        { status: 404, body: { message: 'Danışman bulunamadı.' } },
        ['Danışman bulunamadı.'],
      ],
      ['a 400', { status: 400, body: { message: 'Geçersiz.' } }, ['Geçersiz.']],
      ['a 500 without a message', { status: 500, body: '<html/>' }, [GENERIC_REFUSAL_MESSAGE]],
      [
        'a 500 whose "message" is the server’s own text',
        {
          status: 500,
          body: { status: false, message: 'TypeError: Cannot read properties of undefined' },
        },
        [GENERIC_REFUSAL_MESSAGE],
      ],
      ['no connection', { drop: true }, [NO_CONNECTION_MESSAGE]],
      [
        'a malformed product',
        { body: { status: true, data: { ...products, audio: [{ price: '350' }] } } },
        [BAD_DATA_MESSAGE],
      ],
      ['"data" that is a list', { body: { status: true, data: [] } }, [BAD_DATA_MESSAGE]],
    ])('%s leaves the lists and the spinner as they were', async (_what, answer, shown) => {
      server.script(answer);
      const { store, context } = setUp();
      // The failure has been dealt with once the promise settles: it resolves with undefined, so a
      // caller needs no catch.
      await expect(store.getProducts(11)).resolves.toBeUndefined();
      expect(store.isLoading).toBe(false);
      expect(store.message).toEqual([]);
      expect(messages(context)).toEqual(shown);
    });

    it('never turns the spinner back on', async () => {
      // Answers are used in order: the first call loads the products and the second loses its
      // connection. The flag set by the first success must survive the later failure.
      server.script({ body: { status: true, data: products } }, { drop: true });
      const { store } = setUp();
      await store.getProducts(11);
      await store.getProducts(11);
      expect(store.isLoading).toBe(true);
    });

    it('sends nothing for an id that is not a whole number', async () => {
      const { store } = setUp();
      // The id becomes part of the path, as in /api/product/get/11, so a text with slashes would
      // ask for a different path. It is turned down before a request is made.
      await store.getProducts('11/../x');
      expect(server.received).toHaveLength(0);
    });
  });

  describe('the detail page and the slots', () => {
    // educations arrives as a text holding a JSON list and is read as a list; a null experience
    // becomes undefined.
    const about = { id: 11, interest: 'Kaygı', educations: '[]', experience: null };
    // An active of 0 together with an enabled of 1 is the combination that the slot test expects
    // to be selectable.
    const slot = { id: 9, start_time: '09:00', end_time: '09:30', active: 0, enabled: 1 };

    it('reads the first consultant of the detail answer', async () => {
      server.script({ body: { status: true, data: [about] } });
      const { store } = setUp();
      const record = await store.aboutDoc(11);
      expect(server.received[0].url).toBe('/api/patient/doctor/11');
      expect(record?.interest).toBe('Kaygı');
      expect(record?.educations).toEqual([]);
      expect(record?.experience).toBeUndefined();
    });

    // A status of "true" as text does not count as success and gives undefined without a notice.
    // An empty list means "no such consultant" for the detail request, hence undefined, but is a
    // valid answer for the slots, hence []. A refusal stays silent here, whereas a lost connection
    // or a field of the wrong type opens one notice.
    it.each<[string, ScriptedAnswer, 'about' | 'slots', unknown, string[]]>([
      [
        '"status" "true" as text',
        { body: { status: 'true', data: [about] } },
        'about',
        undefined,
        [],
      ],
      [
        '"status" "true" as text',
        { body: { status: 'true', data: [slot] } },
        'slots',
        undefined,
        [],
      ],
      ['an empty list', { body: { status: true, data: [] } }, 'about', undefined, []],
      ['an empty list', { body: { status: true, data: [] } }, 'slots', [], []],
      ['a refusal', { body: { status: false, message: 'x' } }, 'about', undefined, []],
      ['no connection', { drop: true }, 'about', undefined, [NO_CONNECTION_MESSAGE]],
      ['no connection', { drop: true }, 'slots', undefined, [NO_CONNECTION_MESSAGE]],
      [
        'an "email" of the wrong type',
        { body: { status: true, data: [{ ...about, email: 5 }] } },
        'about',
        undefined,
        [BAD_DATA_MESSAGE],
      ],
      [
        'branches as a real array',
        { body: { status: true, data: [{ ...about, branches: [] }] } },
        'about',
        undefined,
        [BAD_DATA_MESSAGE],
      ],
    ])('%s gives the %s request %j', async (_what, answer, which, expected, shown) => {
      server.script(answer);
      const { store, context } = setUp();
      // Both requests share the table; the second column of the expectation rows picks the method,
      // and the result is compared as it comes back.
      const result =
        which === 'about'
          ? await store.aboutDoc(11)
          : await store.listAvaliableAppointment(12, '05/03/2024');
      expect(result).toEqual(expected);
      expect(messages(context)).toEqual(shown);
    });

    it('asks for the slots of 12 on 05/03/2024 by that exact path', async () => {
      server.script({ body: { status: true, data: [slot] } });
      const { store } = setUp();
      const slots = await store.listAvaliableAppointment(12, '05/03/2024');
      // The slashes of the day go into the path as they are, so 05/03/2024 becomes three path
      // segments. Encoding them would ask for another address.
      expect(server.received[0].url).toBe('/api/appointment/12/05/03/2024');
      expect(slots?.[0].isSelectable).toBe(true);
    });

    it('sends nothing for a malformed day', async () => {
      const { store } = setUp();
      // Day and month need two digits: 5/3/2024 is refused before sending, where 05/03/2024 is
      // accepted.
      expect(await store.listAvaliableAppointment(12, '5/3/2024')).toBeUndefined();
      expect(server.received).toHaveLength(0);
    });

    it('a chosen slot becomes the appointment to buy', async () => {
      server.script({ body: { status: true, data: [slot] } });
      const { store } = setUp();
      // The slot list can be undefined after a failure, and destructuring undefined would throw;
      // the empty list turns that into an undefined slot instead.
      const [chosen] = (await store.listAvaliableAppointment(12, '05/03/2024')) ?? [];
      store.chooseSlot(chosen);
      // The slot's id lands in both selectedId and appointmentID, and its two times are joined
      // into the text that the purchase page receives.
      expect(store).toMatchObject({
        selectedId: 9,
        appointmentID: 9,
        formattedTime: '09:00 - 09:30',
        gotAppointment: true,
      });
    });
  });

  describe('the contract', () => {
    // The server wraps the contract in a list, and its content_object is read as contentObject.
    const document = {
      id: 5,
      document_type: 'sales_contract',
      version: 3,
      content_object: '<p>S</p>',
      is_required: 1,
    };

    it('keeps the contract that init loads', async () => {
      server.script({ body: { status: true, data: [document] } });
      const { store } = setUp();
      await store.init();
      expect(server.received[0].url).toBe('/api/shared/document/sales_contract');
      expect(store.sales).toBeInstanceOf(SalesDocument);
      expect(store.sales?.contentObject).toBe('<p>S</p>');
    });

    // Unlike the slot request, an empty list is an error here, since there is then no contract to
    // show. Both cases must leave sales unset and open exactly one notice.
    it.each<[string, ScriptedAnswer]>([
      ['an empty "data"', { body: { status: true, data: [] } }],
      ['a malformed document', { body: { status: true, data: [{ version: '3' }] } }],
    ])('%s is one handled failure with one notice', async (_what, answer) => {
      server.script(answer);
      const { store, context } = setUp();
      expect(await store.getSales()).toBeUndefined();
      expect(store.sales).toBeUndefined();
      expect(messages(context)).toEqual([BAD_DATA_MESSAGE]);
    });
  });

  // The consultant's page over the home shell, with the purchase page on top.
  const below = ['/home', '/consultant', BUY_APPOINTMENT_PAGE];

  // toHome and toWelcome replace the whole stack, while toAdress puts its page on top so that the
  // purchase page is still there to return to.
  it.each<['toHome' | 'toWelcome' | 'toAdress', string[], { screen: string; tab?: number }]>([
    ['toHome', ['/home'], { screen: '/home', tab: 0 }],
    ['toWelcome', ['/welcome'], { screen: '/welcome' }],
    ['toAdress', [...below, '/adress'], { screen: '/adress' }],
  ])('%s leaves the patient on %j', (action, stack, page) => {
    const { store, navigation } = setUp();
    store[action]();
    // Applies the recorded navigation to the given starting stack, so the assertion is about where
    // the patient ends up and not about which call was made.
    expect(navigation.stack(below)).toEqual(stack);
    // The page the route table builds for what was asked: never the page-not-found page.
    const [asked] = navigation.calls;
    // The defaults come first and the row's own values override them, so just toHome expects a
    // tab, the first one.
    expect(NavigationRoute.generateRoute({ name: asked.path, argument: asked.object })).toEqual({
      argument: undefined,
      tab: undefined,
      ...page,
    });
  });
});
