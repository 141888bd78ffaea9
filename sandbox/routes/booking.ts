/**
 * Booking: a consultant's products, detail page and slots, the distance-sales contract and the
 * card payment, which books the slot, files the question as a thread and records the payment, in
 * the shapes the appointment, message and payment lists answer.
 */
import { dayText, parseDay, stamp, timeText, type ZonedNow, zonedNow } from '../clock';
import { photoUrl, type SandboxConsultant } from '../consultants';
import {
  BAD_REQUEST,
  documentRoute,
  envelope,
  type Handler,
  type Reply,
  type Route,
  type SandboxDocument,
  signedIn,
  type SignedInContext,
} from '../routeKit';
import type {
  SandboxCallProduct,
  SandboxMedia,
  SandboxMessageProduct,
  SandboxPatient,
  SandboxState,
} from '../seed';
import { newThread, SERVICE_DOCTOR, threadDoctorOf } from '../threads';

export const CONSULTANT_NOT_FOUND = 'Danışman bulunamadı.';
export const NO_ADDRESS_MESSAGE =
  'Ödeme yapabilmek için adres bilgilerinizi eklemeniz gerekmektedir.';
export const CARD_REFUSED_MESSAGE = 'Kartınız reddedildi.';
export const CARD_INVALID_MESSAGE = 'Kart bilgileriniz geçersiz.';
export const SLOT_GONE_MESSAGE = 'Seçtiğiniz randevu artık uygun değil.';
export const PRODUCT_GONE_MESSAGE = 'Seçtiğiniz ürün bulunamadı.';
export const APPOINTMENT_PAID_MESSAGE = 'Ödemeniz alındı.';
export const MESSAGE_PAID_MESSAGE = 'Ödemeniz alındı. Mesajınız danışmanınıza iletildi.';
export const PRE_CONSULTANCY_PAID_MESSAGE =
  'Ödemeniz alındı. Ön danışma sorunuz tarafımıza iletildi.';

/** The one card number the sandbox's provider turns down. */
export const REFUSED_CARD_NUMBER = '4000000000000002';

/** A paid pre-consultancy question: the seeded product the free-quota answer names. */
export const PRE_CONSULTANCY_PRODUCT = Object.freeze({ product_id: 900, price: 50 });
export const NO_FREE_QUESTION_MESSAGE = 'Ücretsiz danışma hakkınız kalmamıştır.';

/**
 * The fields are plain strings and numbers, so the shallow freeze covers the whole document.
 */
export const SALES_CONTRACT_DOCUMENT: Readonly<SandboxDocument> = Object.freeze({
  id: 5,
  document_type: 'sales_contract',
  version: 3,
  content_object:
    '<h2>Mesafeli Satış Sözleşmesi</h2>' +
    '<p>Bu sözleşme, danışanın uygulama üzerinden satın aldığı danışmanlık hizmetine ilişkin ' +
    'hak ve yükümlülükleri düzenler.</p>' +
    '<h3>Hizmet</h3>' +
    '<p>Hizmet, seçilen danışmanla <b>mesaj, sesli arama veya görüntülü arama</b> yoluyla ' +
    'yapılan görüşmedir.</p>' +
    '<h3>Cayma hakkı</h3>' +
    '<ul><li>Randevu saatinden 24 saat öncesine kadar iptal edilebilir.</li>' +
    '<li>Başlamış görüşmelerde cayma hakkı kullanılamaz.</li></ul>',
  is_required: 1,
});

export { zonedNow } from '../clock';

/** How far ahead slots are offered, as the app's date picker allows. */
export const BOOKABLE_DAYS = 60;

// ---- Slots: every 30 minutes from 09:00 to 17:00, made when asked for.

const FIRST_SLOT_MINUTE = 9 * 60;
/**
 * Sixteen half hours fill the eight hours from 09:00 to 17:00. `slotIdOf` in `appointments.ts`
 * writes the 09:00 start and the 30 minutes as its own literals, so a change to the grid has to be
 * made there as well.
 */
export const SLOTS_PER_DAY = 16;
const SLOT_MINUTES = 30;
/**
 * Leaves room for `day * DAY_SPAN + index` below the consultant's part of an id, which holds for
 * day numbers under 500,000.
 */
const ID_SPAN = 10_000_000;
/**
 * Must stay at least as large as `SLOTS_PER_DAY`, or the last slots of one day would share ids
 * with the first of the next.
 */
const DAY_SPAN = 20;

export interface SlotKey {
  consultantId: number;
  day: number;
  index: number;
}

/**
 * Packs the three parts into one number, so a slot needs no stored row. Consultant 11, day 20000,
 * index 3 gives 110,000,000 + 400,000 + 3 = 110400003.
 */
export function slotId({ consultantId, day, index }: SlotKey): number {
  return consultantId * ID_SPAN + day * DAY_SPAN + index;
}

/**
 * The reverse of `slotId`: 110400003 leaves 400003 after the consultant's part, which is day 20000
 * and index 3. Remainders 16 to 19 name no slot and give undefined. A key coming back does not
 * mean the slot is offered: id 5 decodes to consultant 0, day 0, so callers still check the
 * consultant and the window.
 */
export function slotKeyOf(id: number): SlotKey | undefined {
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  const rest = id % ID_SPAN;
  const key = {
    consultantId: Math.floor(id / ID_SPAN),
    day: Math.floor(rest / DAY_SPAN),
    index: rest % DAY_SPAN,
  };
  return key.index < SLOTS_PER_DAY ? key : undefined;
}

/**
 * Index 0 gives 09:00 to 09:30, and index 15 gives 16:30 to 17:00. The index is not checked here.
 */
export function slotTimes(index: number): { start: string; end: string } {
  const start = FIRST_SLOT_MINUTE + index * SLOT_MINUTES;
  return { start: timeText(start), end: timeText(start + SLOT_MINUTES) };
}

/** A fixed pattern takes some slots of each day and switches one off, so every grid has both. */
function patternTaken(key: SlotKey): boolean {
  // The index steps by 3 modulo 5, so one slot in every five is taken, three or four a day. For
  // consultant 11 on day 20000 these are the indexes 3, 8 and 13. It depends on the key alone, so
  // a slot gives the same result on every request.
  return (key.day * 7 + key.index * 3 + key.consultantId) % 5 === 0;
}

function patternDisabled(key: SlotKey): boolean {
  // Exactly one index a day matches, and it moves on by one with each day. For consultant 11 on
  // day 20000 it is index 11, the 14:30 slot.
  return key.index === (key.day + key.consultantId) % SLOTS_PER_DAY;
}

/**
 * Both ends count, so today and the 60th day after it are in. The index and the time of day are
 * ignored; `slotOf` deals with slots of today that have begun.
 */
export function bookable(key: SlotKey, now: ZonedNow): boolean {
  return key.day >= now.day && key.day <= now.day + BOOKABLE_DAYS;
}

/**
 * Works the slot out afresh from the key, the clock and `takenSlots`. `active` 1 means taken, and
 * `enabled` 0 means switched off. The two are independent, so a switched-off slot can still show
 * `active` 0, and a booking has to test both.
 */
export function slotOf(state: SandboxState, key: SlotKey, now: ZonedNow) {
  const id = slotId(key);
  // The start minute itself counts as begun: at 10:00 the slots of 09:00, 09:30 and 10:00 are
  // gone.
  const begun =
    key.day < now.day ||
    (key.day === now.day && FIRST_SLOT_MINUTE + key.index * SLOT_MINUTES <= now.minute);
  const taken = begun || patternTaken(key) || state.takenSlots.includes(id);
  const { start, end } = slotTimes(key.index);
  return {
    id,
    start_time: start,
    end_time: end,
    active: taken ? 1 : 0,
    enabled: patternDisabled(key) ? 0 : 1,
  };
}

export function slotsOf(state: SandboxState, consultantId: number, day: number, now: ZonedNow) {
  // The window depends on the day alone, so index 0 stands in for the whole grid.
  if (!bookable({ consultantId, day, index: 0 }, now)) return [];
  return Array.from({ length: SLOTS_PER_DAY }, (_, index) =>
    slotOf(state, { consultantId, day, index }, now),
  );
}

// ---- Reading requests.

function consultantById(state: SandboxState, rest: string): SandboxConsultant | 'bad' | undefined {
  // Separates a malformed id, which callers answer with 400, from a well-formed one that matches
  // nobody, which gives undefined and a 404.
  if (!/^\d+$/.test(rest)) return 'bad';
  return state.consultants.find((consultant) => consultant.id === Number(rest));
}

const NOT_A_CONSULTANT: Reply = { status: 404, body: envelope(false, CONSULTANT_NOT_FOUND) };

const products: Handler = signedIn(({ state, rest }) => {
  const consultant = consultantById(state, rest);
  if (consultant === 'bad') return BAD_REQUEST;
  if (!consultant) return NOT_A_CONSULTANT;
  // A consultant without an entry is answered with three empty lists, not with an error.
  const own = state.products[String(consultant.id)] ?? { message: [], audio: [], video: [] };
  return {
    status: 200,
    body: envelope(true, 'Ürünler listelendi.', { data: structuredClone(own) }),
  };
});

/**
 * The three lists go out as JSON text, which the client parses itself, and the stored photo path
 * becomes an address built from the request's headers.
 */
const about: Handler = signedIn(({ state, headers, rest }) => {
  const consultant = consultantById(state, rest);
  if (consultant === 'bad') return BAD_REQUEST;
  if (!consultant) return NOT_A_CONSULTANT;
  const item = {
    id: consultant.id,
    name: consultant.name,
    surname: consultant.surname,
    birth_date: consultant.birth_date,
    email: consultant.email,
    interest: consultant.interest,
    pp: photoUrl(headers, consultant.pp),
    educations: JSON.stringify(consultant.educations),
    experience: JSON.stringify(consultant.experience),
    branches: JSON.stringify(consultant.branches),
  };
  return { status: 200, body: { status: true, data: [item] } };
});

const slots: Handler = signedIn(({ state, rest }) => {
  // The date's own slashes are part of the path, so `rest` looks like "11/05/03/2024". The date is
  // judged before the consultant is looked up, so a bad date for an unknown consultant gives 400,
  // not 404.
  const match = /^(\d+)\/(\d{2})\/(\d{2})\/(\d{4})$/.exec(rest);
  if (!match) return BAD_REQUEST;
  const day = parseDay(match[2], match[3], match[4]);
  if (day === undefined) return BAD_REQUEST;
  const consultant = consultantById(state, match[1]);
  if (consultant === 'bad') return BAD_REQUEST;
  if (!consultant) return NOT_A_CONSULTANT;
  return {
    status: 200,
    body: { status: true, data: slotsOf(state, consultant.id, day, zonedNow()) },
  };
});

// ---- The payment.

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Numeric strings, fractions and NaN all fail. The `typeof` test comes first because
 * `Number.isSafeInteger` does not narrow the type for TypeScript.
 */
const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The body flattened: the fields of `add_message` sit beside the outer ones. Its product id keeps
 * a name of its own so that `pay` can compare it with `product_id`.
 */
interface PaymentRequest {
  product_id: number;
  cardHolderName: string;
  cardNumber: string;
  expireMonth: string;
  expireYear: string;
  cvc: string;
  patient_id: number;
  doctor_id: number;
  appointment_id: number | null;
  message: string;
  from_user_id: number;
  to_user_id: number;
  message_product_id: number;
  medias: SandboxMedia[];
}

/**
 * Exactly these two keys are accepted. An attachment that already carries a `role_type` is
 * refused, as `fileThread` adds that itself.
 */
export function isMedia(value: unknown): value is SandboxMedia {
  return (
    isObject(value) &&
    isText(value.content_type) &&
    isText(value.url) &&
    Object.keys(value).length === 2
  );
}

/** Every key of the body with its type, or null when any is missing or of another type. */
function readPayment(body: unknown): PaymentRequest | null {
  if (!isObject(body) || !isObject(body.add_message)) return null;
  const message = body.add_message;
  const texts = ['cardHolderName', 'cardNumber', 'expireMonth', 'expireYear', 'cvc'];
  if (!isInt(body.product_id) || !isInt(body.patient_id) || !isInt(body.doctor_id)) return null;
  if (!texts.every((key) => isText(body[key]))) return null;
  // Null is a legal value here but a missing key is not, so presence is tested apart from the
  // type.
  if (!('appointment_id' in body) || !(body.appointment_id === null || isInt(body.appointment_id)))
    return null;
  if (!isText(message.message) || message.role_type !== 'patient') return null;
  if (!isInt(message.from_user_id) || !isInt(message.to_user_id) || !isInt(message.product_id))
    return null;
  // The key must be sent, and must be null: a paid question gets its usage id when it is filed.
  if (!('usage_id' in message) || message.usage_id !== null) return null;
  // Attachments are optional, but an empty array is refused. When the key is absent the request
  // carries an empty list, so later code needs no check.
  const medias = message.medias;
  if (
    medias !== undefined &&
    !(Array.isArray(medias) && medias.length > 0 && medias.every(isMedia))
  )
    return null;
  return {
    product_id: body.product_id,
    cardHolderName: body.cardHolderName as string,
    cardNumber: body.cardNumber as string,
    expireMonth: body.expireMonth as string,
    expireYear: body.expireYear as string,
    cvc: body.cvc as string,
    patient_id: body.patient_id,
    doctor_id: body.doctor_id,
    appointment_id: body.appointment_id,
    message: message.message,
    from_user_id: message.from_user_id,
    to_user_id: message.to_user_id,
    message_product_id: message.product_id,
    medias: (medias as SandboxMedia[] | undefined) ?? [],
  };
}

/**
 * The shape is judged first, so the refused card number with, say, month "13" gets the message for
 * invalid details.
 */
function cardRefusal(request: PaymentRequest): string | undefined {
  const cardOk =
    /^\d{16}$/.test(request.cardNumber) &&
    /^(0[1-9]|1[0-2])$/.test(request.expireMonth) &&
    /^20\d{2}$/.test(request.expireYear) &&
    /^\d{3}$/.test(request.cvc) &&
    request.cardHolderName.trim() !== '';
  if (!cardOk) return CARD_INVALID_MESSAGE;
  if (request.cardNumber === REFUSED_CARD_NUMBER) return CARD_REFUSED_MESSAGE;
  return undefined;
}

/**
 * Every outcome built here goes out as HTTP 200, and the body's `status` carries the meaning: 1 a
 * paid message or question, 2 a paid appointment, 3 a refused order, 4 a missing address. `pay`
 * uses it for its successes too.
 */
const refusal = (status: number, message: string): Reply => ({
  status: 200,
  body: { status, message },
});

/**
 * One above the highest id, but never below `first`: no ids with `first` 4001 gives 4001, and 4001
 * with 4007 gives 4008. Putting `first - 1` among the values keeps an empty list from yielding
 * minus infinity.
 */
const nextId = (ids: number[], first: number) => Math.max(first - 1, ...ids) + 1;

/**
 * `consultant` is absent for a question to the service, and `slot` is present for calls only. It
 * must not gain a `status` key, because `pay` tells a booking from a refusing reply by that key.
 */
interface Booking {
  consultant?: SandboxConsultant;
  category: 'message' | 'pre_consultancy' | 'audio' | 'video';
  price: number;
  slot?: { key: SlotKey; id: number; minutes: number };
}

/** A question to file: its text, product and attachments as the app sent them. */
export interface FiledQuestion {
  message: string;
  productId: number;
  medias: readonly SandboxMedia[];
  /** The usage the question was sent under; a new one when absent. */
  usageId?: number;
}

/** The next usage id, unused by any thread or any free question handed out. */
export function nextUsageId(state: SandboxState): number {
  // Ids handed out by `fakePayment` count as well, since such an id may not have a thread yet.
  // Looking at the threads alone could give the same id out twice.
  return nextId(
    [
      ...state.threads.map((item) => item.usage_Id),
      ...state.questionUsages.map((usage) => usage.usage_id),
    ],
    4001,
  );
}

/**
 * Files the question as a new thread of the patient's inbox, under its usage id (the id the
 * patient's further posts to it name), read: nothing has been answered yet.
 */
export function fileThread(
  state: SandboxState,
  patient: SandboxPatient,
  question: FiledQuestion,
  consultant: SandboxConsultant | undefined,
  appointmentId: number | null,
): void {
  // Without a consultant the thread goes to the service, with a copy of `SERVICE_DOCTOR` so that
  // threads do not share one object. The attachments are copied too, marked as the patient's.
  const thread = newThread({
    id: nextId(
      state.threads.map((item) => item.id),
      3001,
    ),
    patient,
    doctor: consultant ? threadDoctorOf(consultant) : { ...SERVICE_DOCTOR },
    question: question.message,
    productId: question.productId,
    usageId: question.usageId ?? nextUsageId(state),
    appointmentId,
    medias: question.medias.map((media) => ({ ...media, role_type: 'patient' as const })),
  });
  // The newest thread goes first; the list is not sorted here.
  state.threads.unshift(thread);
}

/**
 * Writes without checking anything, so `pay` calls it after every refusal has been ruled out.
 * There is no `await` between the slot check in `bookingOf` and the push below, so no other
 * request can take the slot in between.
 */
function book(
  { state, patient }: SignedInContext,
  request: PaymentRequest,
  booking: Booking,
): void {
  const at = stamp();
  const { consultant, slot } = booking;
  let appointmentId: number | null = null;
  if (consultant && slot) {
    // From here on `slotOf` reports this slot as taken.
    state.takenSlots.push(slot.id);
    // The appointment is known by its slot's id, as the back end books it.
    appointmentId = slot.id;
    // The times come from the grid and the minutes from the product, so a 15-minute call booked at
    // 09:00 still ends at 09:30 in the list, with 900 seconds remaining.
    const times = slotTimes(slot.key.index);
    state.appointments.unshift({
      patient_id: patient.id,
      doctor_id: consultant.id,
      patient_name: patient.name,
      patient_surname: patient.surname,
      doctor_title: consultant.title,
      doctor_name: consultant.name,
      doctor_surname: consultant.surname,
      doctor_pp: consultant.pp,
      appointment_id: appointmentId,
      branch_name: consultant.branch_name,
      seans_time: slot.minutes,
      appointment_date: dayText(slot.key.day),
      start_time: times.start,
      end_time: times.end,
      product_category: booking.category === 'video' ? 'video' : 'audio',
      minutes: slot.minutes,
      is_ended: 0,
      remaining_time: slot.minutes * 60,
      appointment_ended_datetime: null,
    });
  }
  fileThread(
    state,
    patient,
    { message: request.message, productId: request.product_id, medias: request.medias },
    consultant,
    appointmentId,
  );
  // The last four digits are all that is kept of the card number. `doctor` and `appointment` are
  // lists of one entry or none, so a paid message has an empty `appointment`.
  state.payments.unshift({
    id: nextId(
      state.payments.map((payment) => payment.id),
      9001,
    ),
    patient_id: patient.id,
    paid_price: booking.price,
    product_category: booking.category,
    payment_date: at.slice(0, 10),
    doctor: consultant
      ? [
          {
            id: consultant.id,
            branch_name: consultant.branch_name,
            doctor_name: `${consultant.title} ${consultant.name} ${consultant.surname}`,
            profile_photo: consultant.pp,
          },
        ]
      : [],
    appointment:
      slot && appointmentId !== null
        ? [
            {
              id: appointmentId,
              appointment_date: dayText(slot.key.day),
              appointment_start_time: slotTimes(slot.key.index).start,
              appointment_end_time: slotTimes(slot.key.index).end,
            },
          ]
        : [],
    card_last_four: request.cardNumber.slice(-4),
  });
}

/** What the order buys, or the reply that refuses it. */
function bookingOf(state: SandboxState, request: PaymentRequest): Booking | Reply {
  // Doctor 0 is the service itself. Such an order must name no slot and address user 0, and its
  // product is compared with the id held in the state.
  if (request.doctor_id === 0) {
    if (request.appointment_id !== null || request.to_user_id !== 0) return BAD_REQUEST;
    if (request.product_id !== state.preConsultancyProductId) {
      return refusal(3, PRODUCT_GONE_MESSAGE);
    }
    return { category: 'pre_consultancy', price: PRE_CONSULTANCY_PRODUCT.price };
  }
  if (request.to_user_id !== request.doctor_id) return BAD_REQUEST;
  const consultant = state.consultants.find((item) => item.id === request.doctor_id);
  if (!consultant) return NOT_A_CONSULTANT;
  const own = state.products[String(consultant.id)];
  const byId = (item: SandboxMessageProduct | SandboxCallProduct) =>
    item.product_id === request.product_id;
  // Message products are searched first. They take no slot, and the order must say so with exactly
  // -1; null or a slot id gives 400.
  const message = own?.message.find(byId);
  if (message) {
    if (request.appointment_id !== -1) return BAD_REQUEST;
    return { consultant, category: 'message', price: message.price };
  }
  // Whether the product was found among the audio ones also decides the category further down.
  const audio = own?.audio.find(byId);
  const call = audio ?? own?.video.find(byId);
  if (!call) return refusal(3, PRODUCT_GONE_MESSAGE);
  // Null and negative ids are malformed for a call. Zero passes this line, but `slotKeyOf` rejects
  // it, so it ends as a slot that is gone.
  if (request.appointment_id === null || request.appointment_id < 0) return BAD_REQUEST;
  const key = slotKeyOf(request.appointment_id);
  const now = zonedNow();
  // The consultant packed in the slot id must be the one ordered from, or a patient could pay for
  // one consultant and take another's slot.
  if (!key || key.consultantId !== consultant.id || !bookable(key, now)) {
    return refusal(3, SLOT_GONE_MESSAGE);
  }
  const slot = slotOf(state, key, now);
  if (slot.active !== 0 || slot.enabled === 0) return refusal(3, SLOT_GONE_MESSAGE);
  // The price and the minutes come from the stored product; the request has no say in them.
  return {
    consultant,
    category: audio ? 'audio' : 'video',
    price: call.price,
    slot: { key, id: slot.id, minutes: call.minutes },
  };
}

/**
 * The order of the checks decides which answer an order with several problems gets: shape,
 * identity, matching products, address, product and slot, then card. Nothing is written before
 * `book`, so a refused order leaves the state as it was.
 */
const pay: Handler = signedIn((context) => {
  const request = readPayment(context.body);
  if (!request) return BAD_REQUEST;
  if (request.patient_id !== context.patient.id || request.from_user_id !== context.patient.id) {
    return { status: 403, body: envelope(false, 'Bu işlem için yetkiniz yok.') };
  }
  if (request.message_product_id !== request.product_id) return BAD_REQUEST;
  if (!context.state.addresses[String(context.patient.id)]) return refusal(4, NO_ADDRESS_MESSAGE);
  const booking = bookingOf(context.state, request);
  // A reply has a `status` key and a booking has none, which is what tells the two apart.
  if ('status' in booking) return booking;
  const card = cardRefusal(request);
  if (card) return refusal(3, card);
  book(context, request, booking);
  if (booking.slot) return refusal(2, APPOINTMENT_PAID_MESSAGE);
  return refusal(
    1,
    booking.category === 'pre_consultancy' ? PRE_CONSULTANCY_PAID_MESSAGE : MESSAGE_PAID_MESSAGE,
  );
});

// ---- The free pre-consultancy question's first step.

/** Spends one free question and hands out the usage id its message is to be filed under. */
const fakePayment: Handler = signedIn(({ state, patient, body }) => {
  // A body that is not an object becomes an empty one, which then fails the check for the three
  // zeros and gets the same 400.
  const fields = isObject(body) ? body : {};
  const zeros = ['product_category_id', 'product_id', 'doctor_id'].every(
    (key) => fields[key] === 0,
  );
  // Exactly three keys, each strictly the number 0; the text "0" or an extra key is refused.
  if (!zeros || Object.keys(fields).length !== 3) return BAD_REQUEST;
  const key = String(patient.id);
  // A patient without an entry has no free questions left.
  const left = state.freeQuestions[key] ?? 0;
  if (left <= 0)
    return { status: 200, body: { success: false, message: NO_FREE_QUESTION_MESSAGE } };
  state.freeQuestions[key] = left - 1;
  // The push below reserves the id, so the next call gets a higher one even if this question is
  // never sent. `filed` starts as false because no message has come in under it yet.
  const usageId = nextUsageId(state);
  state.questionUsages.push({ usage_id: usageId, patient_id: patient.id, filed: false });
  return { status: 200, body: { success: true, usage_id: usageId } };
});

/**
 * The handlers of the `prefix` routes read what follows the path from `rest`: an id, or an id and
 * a date.
 */
export const bookingRoutes: readonly Route[] = [
  { method: 'POST', path: '/api/payment/preConsultancyFakePayment', handle: fakePayment },
  { method: 'GET', path: '/api/product/get/', prefix: true, handle: products },
  { method: 'GET', path: '/api/patient/doctor/', prefix: true, handle: about },
  { method: 'GET', path: '/api/appointment/', prefix: true, handle: slots },
  documentRoute('/api/shared/document/sales_contract', SALES_CONTRACT_DOCUMENT),
  { method: 'POST', path: '/api/payment/new', handle: pay },
];
