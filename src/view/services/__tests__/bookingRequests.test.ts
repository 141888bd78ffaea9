/*
 * Runs store calls against a sandbox and compares the requests that reach it with a table of
 * expected shapes. Each row pairs a title with a function that makes a fresh store and starts one
 * call, and with the list that must come out. The shared sandbox records the requests, sentShapes
 * reduces them to method, path and key names, and the two lists are compared whole, so order and
 * number count too. That needs a record holding nothing from an earlier test. Body values stay out
 * of the table; the last test checks them for the free question.
 */
import { SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';
import { waitFor } from '@testing-library/react-native';

import type { BaseViewModel } from '@/core/base/model/BaseViewModel';
import { FeedViewModel } from '@/view/feed/viewmodel/FeedViewModel';
import { ConsultantViewModel } from '@/view/services/consultant/viewmodel/ConsultantViewModel';
import { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';
import { HalvenorViewModel } from '@/view/services/halvenor/viewmodel/HalvenorViewModel';
import { PreConsultancyViewModel } from '@/view/services/pre_consultancy/viewmodel/PreConsultancyViewModel';

/*
 * Every request of the catalogue, the booking, the pre-consultancy and the feed as it leaves the
 * app: method, path, the JSON content type, the bearer token read at the call, and the body's keys
 * in their order. The back end is written to these shapes, not to our sandbox.
 */

const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });

/**
 * Sets the context before the call under test starts and returns the same store under its own
 * type, so a row can chain the call directly.
 */
function withContext<T extends BaseViewModel>(store: T): T {
  store.setContext(fakeScreenContext());
  return store;
}

/**
 * Shared by both card rows. Its five fields reappear in PAYMENT_KEYS, in this order, right after
 * product_id.
 */
const card = {
  cardHolderName: 'Ayşe Deneme',
  cardNumber: '5528790000000008',
  expireMonth: '12',
  expireYear: '30',
  cvc: '123',
};

/**
 * Order matters: Object.keys lists string keys as they were inserted and toEqual compares arrays
 * place by place, so moving a field in the payment body fails the card rows.
 */
const PAYMENT_KEYS = [
  'product_id',
  'cardHolderName',
  'cardNumber',
  'expireMonth',
  'expireYear',
  'cvc',
  'patient_id',
  'doctor_id',
  'appointment_id',
  'add_message',
];
/**
 * Keys of the object nested under add_message. The free question's separate message has the same
 * six names but ends with usage_id, product_id, the reverse of this list, so the two cannot share
 * one constant.
 */
const PAYMENT_MESSAGE_KEYS = [
  'message',
  'from_user_id',
  'to_user_id',
  'role_type',
  'product_id',
  'usage_id',
];

/**
 * The form that both the expected rows and the recorded requests take. A request whose body is no
 * object has neither key list, which is why the GET rows name just a method and a path.
 */
interface Sent {
  method: string;
  path: string;
  keys?: readonly string[];
  innerKeys?: readonly string[];
}

/**
 * The consultation and the pre-consultancy question must both produce exactly this one request.
 */
const CARD_PAYMENT: Sent[] = [
  { method: 'POST', path: '/api/payment/new', keys: PAYMENT_KEYS, innerKeys: PAYMENT_MESSAGE_KEYS },
];

/**
 * The null test is needed because typeof null is 'object' and Object.keys(null) throws.
 */
const keysOf = (value: unknown) =>
  typeof value === 'object' && value !== null ? Object.keys(value) : undefined;

function sentShapes(): Sent[] {
  return sandbox.requests.map((request) => {
    const shape: Sent = { method: request.method, path: request.path };
    const keys = keysOf(request.body);
    if (keys) shape.keys = keys;
    // The optional chaining lets a request without a body through: inner is then undefined and
    // innerKeys stays off the shape.
    const inner = keysOf((request.body as { add_message?: unknown } | undefined)?.add_message);
    if (inner) shape.innerKeys = inner;
    return shape;
  });
}

describe('the requests of the booking road', () => {
  // Each call is wrapped in a function because the table is built while the tests are being
  // collected; the store must be made later, inside its own test. In the slots row the date goes
  // into the path with its slashes, so '05/03/2024' fills three segments.
  it.each<[string, () => Promise<unknown>, Sent[]]>([
    [
      'the random consultants',
      () => withContext(new HalvenorViewModel()).randomDoc(),
      [{ method: 'GET', path: '/api/patient/getRandomDoctorList/10' }],
    ],
    [
      'the name search, one path segment',
      () => {
        const viewModel = withContext(new HalvenorViewModel());
        // Fills the box and then hands the handler the same text, as typing would.
        viewModel.searchController.setText('elif');
        return viewModel.onTextChanged('elif');
      },
      [{ method: 'GET', path: '/api/patient/searchDoctorByName/elif' }],
    ],
    [
      'the consultants of a speciality',
      () => withContext(new HalvenorViewModel()).getDoctorByBranchId(3),
      [{ method: 'GET', path: '/api/branch/getdoctorsbybranch/3' }],
    ],
    [
      'the specialities of the catalogue',
      () => withContext(new HalvenorViewModel()).getBranchList(),
      [{ method: 'GET', path: '/api/branch' }],
    ],
    [
      'the products',
      () => withContext(new ConsultantViewModel()).getProducts(11),
      [{ method: 'GET', path: '/api/product/get/11' }],
    ],
    [
      'the detail page',
      () => withContext(new ConsultantViewModel()).aboutDoc(11),
      [{ method: 'GET', path: '/api/patient/doctor/11' }],
    ],
    [
      'the slots of a day, leading zeros kept',
      () => withContext(new ConsultantViewModel()).listAvaliableAppointment(12, '05/03/2024'),
      [{ method: 'GET', path: '/api/appointment/12/05/03/2024' }],
    ],
    [
      'the distance-sales contract',
      () => withContext(new ConsultantViewModel()).getSales(),
      [{ method: 'GET', path: '/api/shared/document/sales_contract' }],
    ],
    [
      'the consultation paid by card',
      () =>
        withContext(new ConsultantViewModel()).iyzicoPayment({
          appointmentId: -1,
          card,
          date: '01/06/2024',
          time: '',
          consultant: new DoctorsByBranch({ id: 12, name: 'Zeynep', surname: 'Kara' }),
          message: 'Kaygı',
          attachmentNames: [],
          productId: 1201,
        }),
      CARD_PAYMENT,
    ],
    [
      'the free quota',
      () => withContext(new PreConsultancyViewModel()).gotChance(),
      [{ method: 'GET', path: '/api/messages/isThereFreeMessage' }],
    ],
    [
      'the free question: the zero payment, then the message',
      async () => {
        const store = withContext(new PreConsultancyViewModel());
        // fakePayment receives just the product id, so the question has to be in the store's
        // controller beforehand.
        store.messageController.setText('Baş ağrısı');
        return store.fakePayment(900);
      },
      [
        {
          method: 'POST',
          path: '/api/payment/preConsultancyFakePayment',
          keys: ['product_category_id', 'product_id', 'doctor_id'],
        },
        {
          method: 'POST',
          path: '/api/messages/addmessage',
          keys: ['message', 'from_user_id', 'to_user_id', 'role_type', 'usage_id', 'product_id'],
        },
      ],
    ],
    [
      'the question paid by card',
      () =>
        withContext(new PreConsultancyViewModel()).iyzicoPayment({
          card,
          message: 'Baş ağrısı',
          attachmentNames: [],
          productId: 900,
        }),
      CARD_PAYMENT,
    ],
    [
      'the specialities of the feed',
      () => withContext(new FeedViewModel()).getBranchList(),
      [{ method: 'GET', path: '/api/branch' }],
    ],
    [
      'every post',
      () => withContext(new FeedViewModel()).getFeeds(),
      [{ method: 'GET', path: '/api/patient/posts' }],
    ],
    [
      'the posts of a speciality',
      () => withContext(new FeedViewModel()).getFeedBranchId(3),
      [{ method: 'GET', path: '/api/patient/posts/3' }],
    ],
  ])('%s', async (_, run, expected) => {
    // A paid reply waits on its dialog, so the run is not awaited: its requests are.
    void run();
    // Counts the requests that have a status, so the free question passes here once both its
    // payment and its message have one, not after the first.
    await waitFor(() =>
      expect(sandbox.requests.filter((request) => request.status !== undefined)).toHaveLength(
        expected.length,
      ),
    );
    // Looks at all recorded requests, with or without a status, so a surplus one still under way
    // fails the row as well.
    expect(sentShapes()).toEqual(expected);
    for (const request of sandbox.requests) {
      expect(request.query).toEqual({});
      // The pattern is open at its end, so a charset after the type is accepted. It applies to the
      // GET requests too.
      expect(request.headers['content-type']).toMatch(/^application\/json/);
      // Signed-in calls name their own; the others still carry the client's default.
      expect(request.headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
    }
  });

  it('the fake payment sends zeros whatever the product, the message addresses nobody', async () => {
    const store = withContext(new PreConsultancyViewModel());
    store.messageController.setText('Baş ağrısı');
    await store.fakePayment(900);
    // Relies on the payment being recorded before the message. The 900 passed in must turn up in
    // the message while the payment keeps product_id 0.
    const [payment, message] = sandbox.requests.map((request) => request.body);
    expect(payment).toEqual({ product_category_id: 0, product_id: 0, doctor_id: 0 });
    // toMatchObject leaves the keys not named here, such as from_user_id and usage_id, unchecked;
    // the payment above must match completely.
    expect(message).toMatchObject({
      message: 'Baş ağrısı',
      to_user_id: 0,
      role_type: 'patient',
      product_id: 900,
    });
  });
});
