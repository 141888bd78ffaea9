/**
 * @jest-environment node
 */
import { CONSULTANT_IDS } from '../consultants';
import { defaultSeed, SEEDED_PATIENT, seededPayments } from '../seed';
import { OTHER_PATIENT, setUpSandbox, signedInAs } from '../testKit';
import {
  CARD_REFUSED_MESSAGE,
  NO_ADDRESS_MESSAGE,
  PRE_CONSULTANCY_PRODUCT,
  REFUSED_CARD_NUMBER,
  SLOT_GONE_MESSAGE,
  SLOTS_PER_DAY,
  zonedNow,
} from './booking';
import { MESSAGES_PATH } from './messages';

/**
 * The tests read and change `sandbox.state` directly, and several compare it with a freshly built
 * seed, so they count on starting from the seeded state. `http` has to resolve on 4xx answers too,
 * because the refusals are checked through `status`.
 */
const { sandbox, http } = setUpSandbox();
const headers = signedInAs();

const two = (value: number) => String(value).padStart(2, '0');
/** The Istanbul day `offset` days from today, as "dd/MM/yyyy". */
function day(offset: number): string {
  // A day number counts whole days since 1 January 1970, so multiplying by the milliseconds of a
  // day gives midnight UTC. The date is read back with the UTC getters; local getters could land
  // on the neighbouring day, depending on the machine's time zone.
  const date = new Date((zonedNow().day + offset) * 86_400_000);
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

interface Slot {
  id: number;
  start_time: string;
  end_time: string;
  active: number;
  enabled: number;
}

/**
 * Expects a 200 itself, so it suits well-formed dates, including those outside the booking window.
 * The tests of malformed dates call `http` directly.
 */
async function slotsOf(consultant: number, on: string): Promise<Slot[]> {
  const answer = await http.get(`/api/appointment/${consultant}/${on}`, { headers });
  expect(answer.status).toBe(200);
  return answer.data.data as Slot[];
}

/**
 * The default of three days ahead keeps the clock out of it: no slot of that day has begun, so
 * what is missing is missing by pattern or by booking. The grid is fetched on every call, so a
 * slot booked earlier in a test is not handed out again.
 */
async function freeSlot(consultant: number, offset = 3): Promise<Slot> {
  const free = (await slotsOf(consultant, day(offset))).find(
    (slot) => slot.active === 0 && slot.enabled !== 0,
  );
  if (!free) throw new Error('no free slot');
  return free;
}

/**
 * With no arguments this is a valid order for message product 1101, which is why `appointment_id`
 * is -1. `overrides` is spread last and replaces top-level keys, while `message` replaces keys
 * inside `add_message`. The inner `product_id` follows an overridden outer one, as the handler
 * demands that the two agree. A key overridden with `undefined` drops out of the JSON and so
 * reaches the handler as missing.
 */
function body(overrides: Record<string, unknown> = {}, message: Record<string, unknown> = {}) {
  return {
    product_id: 1101,
    cardHolderName: 'Ayşe Demir',
    cardNumber: '5528790000000008',
    expireMonth: '12',
    expireYear: '2030',
    cvc: '123',
    patient_id: SEEDED_PATIENT.id,
    doctor_id: CONSULTANT_IDS.allModes,
    appointment_id: -1,
    add_message: {
      message: 'Merhaba',
      from_user_id: SEEDED_PATIENT.id,
      to_user_id: CONSULTANT_IDS.allModes,
      role_type: 'patient',
      product_id: overrides.product_id ?? 1101,
      usage_id: null,
      ...message,
    },
    ...overrides,
  };
}

const pay = (payload: unknown, as = headers) =>
  http.post('/api/payment/new', payload, { headers: as });

describe('a consultant’s products, detail page and contract', () => {
  it('answers the three product lists', async () => {
    const answer = await http.get(`/api/product/get/${CONSULTANT_IDS.allModes}`, { headers });
    expect(answer.status).toBe(200);
    expect(answer.data.status).toBe(true);
    const { message, audio, video } = answer.data.data;
    expect(message[0]).toEqual({ product_id: 1101, price: 250, category_id: 1 });
    // The 15 minutes and the price of 350 come back in the booking test below, which buys this
    // same product.
    expect(audio[0]).toEqual({ product_id: 1102, price: 350, minutes: 15, category_id: 2 });
    expect(video.length).toBeGreaterThan(0);
  });

  it.each([
    ['message products only', CONSULTANT_IDS.messageOnly, [1, 0, 0]],
    ['no product at all', CONSULTANT_IDS.noProducts, [0, 0, 0]],
  ])('knows a consultant with %s', async (_what, id, lengths) => {
    // The first `.data` is the HTTP body and the second is the envelope's payload, hence the
    // doubled access.
    const { data } = (await http.get(`/api/product/get/${id}`, { headers })).data;
    expect([data.message.length, data.audio.length, data.video.length]).toEqual(lengths);
  });

  it('the message-only consultant is of speciality 44', () => {
    const consultant = sandbox.state.consultants.find((c) => c.id === CONSULTANT_IDS.messageOnly);
    expect(consultant?.branch_id).toBe(44);
    expect(sandbox.state.consultants).toHaveLength(17);
  });

  it('refuses an unknown consultant with 404 and a malformed id with 400', async () => {
    // 999 is a well-formed id that matches nobody, so it gets as far as the lookup and gives 404.
    // "x1" already fails the digits-only test and gives 400.
    const unknown = await http.get('/api/product/get/999', { headers });
    expect(unknown.status).toBe(404);
    expect(unknown.data).toEqual({ status: false, message: 'Danışman bulunamadı.' });
    expect((await http.get('/api/product/get/x1', { headers })).status).toBe(400);
    expect((await http.get('/api/patient/doctor/999', { headers })).status).toBe(404);
  });

  it('answers the detail page with its lists as JSON text and a photo it serves itself', async () => {
    const answer = await http.get(`/api/patient/doctor/${CONSULTANT_IDS.allModes}`, { headers });
    expect(answer.data.status).toBe(true);
    const [item] = answer.data.data;
    // These three lists travel as JSON text inside the JSON body, so a client has to parse them a
    // second time. The loop pins both halves: the value is a string, and the string holds an
    // array.
    for (const key of ['educations', 'experience', 'branches']) {
      expect(typeof item[key]).toBe('string');
      expect(Array.isArray(JSON.parse(item[key]))).toBe(true);
    }
    expect(JSON.parse(item.branches)[0]).toEqual({ id: 3, name: 'Psikiyatri' });
    // `pp` is an absolute address, and its path alone is requested again through the test client.
    // The request carries no sign-in headers, so the photo has to be served without them.
    // `arraybuffer` keeps the bytes from being decoded as text.
    const photo = await http.get(new URL(item.pp).pathname, { responseType: 'arraybuffer' });
    expect(photo.status).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
    // A PNG begins with the byte 0x89 followed by the letters "PNG", so bytes 1 to 3 are compared.
    expect(Buffer.from(photo.data).subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('answers the distance-sales contract as a legal document', async () => {
    const answer = await http.get('/api/shared/document/sales_contract');
    expect(answer.data.data[0]).toMatchObject({ document_type: 'sales_contract' });
    expect(answer.data.data[0].content_object).toContain('<h2>');
  });

  it('asks for a sign-in', async () => {
    // The paths are well formed and name an existing consultant, so the 401 can come from nothing
    // but the absent sign-in.
    for (const path of [
      '/api/product/get/11',
      '/api/patient/doctor/11',
      `/api/appointment/11/${day(1)}`,
    ]) {
      expect((await http.get(path)).status).toBe(401);
    }
    expect((await http.post('/api/payment/new', body())).status).toBe(401);
  });
});

describe('slots', () => {
  it('gives a day every half hour from 09:00 to 17:00 with some taken and one switched off', async () => {
    // Two days ahead no slot has begun, so the taken ones counted below come from the fixed
    // pattern and not from the time at which the test runs.
    const slots = await slotsOf(CONSULTANT_IDS.allModes, day(2));
    expect(slots).toHaveLength(SLOTS_PER_DAY);
    expect(slots[0]).toMatchObject({ start_time: '09:00', end_time: '09:30' });
    expect(slots[SLOTS_PER_DAY - 1]).toMatchObject({ start_time: '16:30', end_time: '17:00' });
    expect(slots.filter((slot) => slot.enabled === 0)).toHaveLength(1);
    expect(slots.some((slot) => slot.active === 1)).toBe(true);
    expect(slots.some((slot) => slot.active === 0 && slot.enabled === 1)).toBe(true);
    expect(new Set(slots.map((slot) => slot.id)).size).toBe(SLOTS_PER_DAY);
  });

  it('takes the slots of today that have begun', async () => {
    const { minute } = zonedNow();
    for (const slot of await slotsOf(CONSULTANT_IDS.allModes, day(0))) {
      const [h, m] = slot.start_time.split(':').map(Number);
      // The check goes one way only: a slot that has not begun may still be taken by the pattern.
      // A slot starting in the current minute counts as begun. Before 09:00 the condition matches
      // nothing and the test passes without checking a slot.
      if (h * 60 + m <= minute) expect(slot.active).toBe(1);
    }
  });

  // A day outside the window is a valid question with an empty answer: the helper still expects
  // status 200. The last bookable day is today plus 60, so 61 is the first one past it.
  it.each([
    ['yesterday', -1],
    ['the 61st day', 61],
  ])('has nothing for %s', async (_what, offset) => {
    expect(await slotsOf(CONSULTANT_IDS.allModes, day(offset))).toEqual([]);
  });

  it('offers the 60th day', async () => {
    expect(await slotsOf(CONSULTANT_IDS.allModes, day(60))).toHaveLength(SLOTS_PER_DAY);
  });

  // Three of these fail on the shape: missing leading zeros, dashes instead of slashes and a
  // two-digit year. "31/02/2030" has the right shape and is refused because the calendar has no
  // such day.
  it.each(['5/3/2024', '31/02/2030', '05-03-2024', '05/03/24'])(
    'answers 400 for %s',
    async (text) => {
      const answer = await http.get(`/api/appointment/11/${text}`, { headers });
      expect(answer.status).toBe(400);
    },
  );
});

describe('the card payment', () => {
  it('books a slot: taken afterwards, an appointment, a thread with its attachments and a payment', async () => {
    const slot = await freeSlot(CONSULTANT_IDS.allModes);
    const medias = [
      { content_type: 'image/png', url: 'https://bucket/message/message-images/a.jpg' },
    ];
    const answer = await pay(
      body({ product_id: 1102, appointment_id: slot.id }, { product_id: 1102, medias }),
    );
    expect(answer.data).toEqual({ status: 2, message: 'Ödemeniz alındı.' });
    const again = (await slotsOf(CONSULTANT_IDS.allModes, day(3))).find((s) => s.id === slot.id);
    expect(again?.active).toBe(1);
    // A fresh seed gives the count from before the payment, as the sandbox's own list has already
    // grown by one.
    const seededThreads = defaultSeed().threads.length;
    const { appointments, threads, payments } = sandbox.state;
    // New rows are put at the front of the three lists, so index 0 is the one this payment made.
    expect(appointments[0]).toMatchObject({
      patient_id: SEEDED_PATIENT.id,
      doctor_id: CONSULTANT_IDS.allModes,
      appointment_date: day(3),
      start_time: slot.start_time,
      end_time: slot.end_time,
      product_category: 'audio',
      minutes: 15,
    });
    expect(threads).toHaveLength(seededThreads + 1);
    expect(threads[0]).toMatchObject({
      patient_id: SEEDED_PATIENT.id,
      from_user_id: SEEDED_PATIENT.id,
      to_user_id: CONSULTANT_IDS.allModes,
      product_id: 1102,
      appointment_id: appointments[0].appointment_id,
      message: 'Merhaba',
      is_read: 1,
      medias: medias.map((media) => ({ ...media, role_type: 'patient' })),
    });
    // The usage id tells one thread of the inbox from another, so the new one must not repeat a
    // seeded one.
    const usageIds = threads.map((thread) => thread.usage_Id);
    expect(Number.isSafeInteger(threads[0].usage_Id)).toBe(true);
    expect(new Set(usageIds).size).toBe(usageIds.length);
    expect(payments[0]).toMatchObject({
      paid_price: 350,
      product_category: 'audio',
      card_last_four: '0008',
    });
    // The whole state is searched as text, so the full card number may not turn up in any list,
    // not just in the payment row.
    expect(JSON.stringify(sandbox.state)).not.toContain('5528790000000008');
  });

  it('refuses the same slot a second time', async () => {
    const slot = await freeSlot(CONSULTANT_IDS.allModes);
    // The same order is sent twice. The first payment takes the slot, so the second is refused,
    // and the single added payment shows that the refusal recorded nothing.
    const order = body({ product_id: 1104, appointment_id: slot.id }, { product_id: 1104 });
    expect((await pay(order)).data.status).toBe(2);
    expect((await pay(order)).data).toEqual({ status: 3, message: SLOT_GONE_MESSAGE });
    expect(sandbox.state.payments).toHaveLength(seededPayments().length + 1);
  });

  it('a message consultation answers 1 and files a thread without an appointment', async () => {
    // Booking changes the state's lists in place, so a deep copy is needed to compare with
    // afterwards.
    const seeded = structuredClone(sandbox.state.appointments);
    const answer = await pay(body());
    expect(answer.data.status).toBe(1);
    expect(typeof answer.data.message).toBe('string');
    expect(sandbox.state.appointments).toEqual(seeded);
    expect(sandbox.state.threads[0]).toMatchObject({ appointment_id: null, to_user_id: 11 });
    // The inbox answers a bare array, without the envelope, so `inbox.data[0]` is already the
    // newest thread.
    const inbox = await http.get(MESSAGES_PATH, { headers });
    expect(inbox.data[0]).toMatchObject({
      message: 'Merhaba',
      usage_Id: sandbox.state.threads[0].usage_Id,
    });
    expect(sandbox.state.payments[0]).toMatchObject({
      product_category: 'message',
      paid_price: 250,
    });
  });

  it('a paid pre-consultancy question answers 1 and is filed to the service', async () => {
    // An order to the service has `doctor_id` and `to_user_id` 0 and a null `appointment_id`,
    // where a message to a consultant has -1.
    const id = PRE_CONSULTANCY_PRODUCT.product_id;
    const answer = await pay(
      body(
        { product_id: id, doctor_id: 0, appointment_id: null },
        { to_user_id: 0, product_id: id },
      ),
    );
    expect(answer.data.status).toBe(1);
    expect(sandbox.state.threads[0]).toMatchObject({ doctor: [{ id: 0 }], to_user_id: 0 });
    expect(sandbox.state.payments[0]).toMatchObject({ product_category: 'pre_consultancy' });
  });

  it('answers 4 without an address, and books nothing', async () => {
    // The address is looked at before the product and the card, so an otherwise valid order stops
    // here with 4.
    delete sandbox.state.addresses[String(SEEDED_PATIENT.id)];
    expect((await pay(body())).data).toEqual({ status: 4, message: NO_ADDRESS_MESSAGE });
    expect(sandbox.state.payments).toEqual(seededPayments());
  });

  it('refuses the seeded refused card', async () => {
    // The refused number is well formed, so it passes the shape checks and gets the refusal
    // message instead of the one for invalid details. The card is checked before anything is
    // filed, which leaves the threads as seeded.
    expect((await pay(body({ cardNumber: REFUSED_CARD_NUMBER }))).data).toEqual({
      status: 3,
      message: CARD_REFUSED_MESSAGE,
    });
    expect(sandbox.state.threads).toEqual(defaultSeed().threads);
  });

  // A row gives the top-level overrides, the `add_message` overrides and the HTTP status expected.
  // The unknown consultant needs 999 in both `doctor_id` and `to_user_id`; with different values
  // the addressee check would answer 400 before the lookup.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    ['a text product id', { product_id: '1101' }, {}, 400],
    ['no "appointment_id"', { appointment_id: undefined }, {}, 400],
    ['a numeric card number', { cardNumber: 5528790000000008 }, {}, 400],
    ['no "usage_id"', {}, { usage_id: undefined }, 400],
    ['an empty "medias"', {}, { medias: [] }, 400],
    ['a slot for a message product', { appointment_id: 5 }, {}, 400],
    ['another addressee', {}, { to_user_id: 12 }, 400],
    ['another patient', { patient_id: OTHER_PATIENT.id }, {}, 403],
    ['another sender', {}, { from_user_id: OTHER_PATIENT.id }, 403],
    ['an unknown consultant', { doctor_id: 999 }, { to_user_id: 999 }, 404],
  ])('refuses %s', async (_what, top, message, status) => {
    expect((await pay(body(top, message))).status).toBe(status);
    expect(sandbox.state.payments).toEqual(seededPayments());
  });

  it('refuses a slot that was never offered or belongs to another consultant', async () => {
    const other = await freeSlot(CONSULTANT_IDS.messageOnly);
    // Three ways to miss: a free slot of another consultant, the id 1, which decodes to consultant
    // 0, and the slot that the pattern switches off. All get the same message, so the answer does
    // not tell which case applied.
    for (const id of [other.id, 1, (await slotsOf(11, day(3))).find((s) => s.enabled === 0)!.id]) {
      const answer = await pay(
        body({ product_id: 1102, appointment_id: id }, { product_id: 1102 }),
      );
      expect(answer.data).toEqual({ status: 3, message: SLOT_GONE_MESSAGE });
    }
  });
});
