/**
 * The patient's account: password change, the one postal address, the city list, the payments
 * history, the contact form and freezing the account.
 */
import { photoUrl } from '../consultants';
import { envelope, type Handler, type Reply, type Route, signedIn, textFields } from '../routeKit';
import type { SandboxAddress, SandboxPayment } from '../seed';

/**
 * Exported so that the tests compare against the same texts. Refusals such as a wrong password or
 * an unknown address travel in a 200 answer with status false; 400 is kept for malformed bodies.
 */
export const WRONG_PASSWORD_MESSAGE = 'Mevcut şifreniz hatalı.';
export const PASSWORD_UPDATED_MESSAGE = 'Şifreniz güncellendi.';
export const ADDRESS_SAVED_MESSAGE = 'Adresiniz kaydedildi.';
export const ADDRESS_EXISTS_MESSAGE = 'Kayıtlı bir adresiniz zaten var.';
export const ADDRESS_UPDATED_MESSAGE = 'Adresiniz güncellendi.';
export const ADDRESS_UNKNOWN_MESSAGE = 'Adres bulunamadı.';
export const CONTACT_RECEIVED_MESSAGE = 'Mesajınız alınmıştır.';
export const FROZEN_MESSAGE = 'Hesabınız donduruldu.';

const updatePassword: Handler = signedIn(({ body, patient }) => {
  const read = textFields(body, ['email', 'password', 'new_password']);
  if ('reply' in read) return read.reply;
  const { fields } = read;
  if (
    fields.email.trim().toLowerCase() !== patient.email.toLowerCase() ||
    fields.password !== patient.password
  ) {
    return { status: 200, body: envelope(false, WRONG_PASSWORD_MESSAGE) };
  }
  // `patient` is the record inside state.patients and not a copy, so this assignment is what makes
  // the next login accept the new password.
  patient.password = fields.new_password;
  return { status: 200, body: envelope(true, PASSWORD_UPDATED_MESSAGE) };
});

/**
 * A patient has at most one address, yet the answer is a list of one or none. The entry is a copy,
 * so the stored record is not handed out.
 */
const readAddress: Handler = signedIn(({ state, patient }) => {
  const address = state.addresses[String(patient.id)];
  return { status: 200, body: envelope(true, '', { data: address ? [{ ...address }] : [] }) };
});

/** The address fields both saves carry; a 400 naming the first one of another type. */
function addressFields(
  body: unknown,
): { address: string; city_id: number; country_id: number; zip_code: number } | Reply {
  // Besides checking the address text, this proves that the body is a plain object, which the cast
  // below relies on.
  const read = textFields(body, ['address']);
  if ('reply' in read) return read.reply;
  const source = body as Record<string, unknown>;
  for (const key of ['city_id', 'country_id', 'zip_code']) {
    // Refuses a missing key, the text "35" and the fraction 35.5 alike; the first failing key in
    // the listed order is the one named.
    if (!Number.isInteger(source[key])) {
      return { status: 400, body: envelope(false, `Geçersiz istek: "${key}" tam sayı değil.`) };
    }
  }
  // Only these four keys are passed on, so an id or city_name sent in the body cannot overwrite
  // the stored one when the result is spread.
  return {
    address: read.fields.address,
    city_id: source.city_id as number,
    country_id: source.country_id as number,
    zip_code: source.zip_code as number,
  };
}

/**
 * Tells the two results of addressFields apart by key names, so the address fields must never gain
 * both a "status" and a "body".
 */
const isReply = (value: object): value is Reply => 'status' in value && 'body' in value;

/**
 * An unknown city id gives an empty name and does not stop the save.
 */
function cityName(state: { cities: { id: number; city_name: string }[] }, id: number): string {
  return state.cities.find((city) => city.id === id)?.city_name ?? '';
}

const createAddress: Handler = signedIn(({ state, body, patient }) => {
  const fields = addressFields(body);
  if (isReply(fields)) return fields;
  const key = String(patient.id);
  if (state.addresses[key]) {
    return { status: 200, body: envelope(false, ADDRESS_EXISTS_MESSAGE) };
  }
  // Ids are gathered over all patients' addresses, so a new id is unique across them and not just
  // for this patient.
  const ids = Object.values(state.addresses).map((address) => address.id);
  // The new id is one above the highest, counting from 500: with no addresses left it is 501, and
  // with a highest id of 503 it is 504.
  const address: SandboxAddress = {
    id: Math.max(500, ...ids) + 1,
    ...fields,
    city_name: cityName(state, fields.city_id),
    country_name: 'TÜRKİYE',
  };
  state.addresses[key] = address;
  return { status: 200, body: envelope(true, ADDRESS_SAVED_MESSAGE) };
});

// The update answers its text in "data", as the back end does.
const updateAddress: Handler = signedIn(({ state, body, patient }) => {
  const fields = addressFields(body);
  if (isReply(fields)) return fields;
  // Taken as sent, without a type check: a missing id or one sent as text fails the strict
  // comparison below and gets the "not found" answer, not a 400.
  const id = (body as Record<string, unknown>).id;
  const key = String(patient.id);
  const stored = state.addresses[key];
  // The address is looked up under the patient's own key, so naming the id of another patient's
  // address cannot reach that address.
  if (!stored || stored.id !== id) {
    return { status: 200, body: { status: false, data: ADDRESS_UNKNOWN_MESSAGE } };
  }
  // The order matters: the stored record supplies the id and country name, the new fields replace
  // the old ones, and the city name is worked out again to follow city_id.
  state.addresses[key] = { ...stored, ...fields, city_name: cityName(state, fields.city_id) };
  return { status: 200, body: { status: true, data: ADDRESS_UPDATED_MESSAGE } };
});

const cityList: Handler = ({ state }) => ({
  status: 200,
  body: envelope(true, '', { data: state.cities.map((city) => ({ ...city })) }),
});

/**
 * A reader has to parse twice, first the answer and then each list. Photo paths become full URLs
 * built from the request's headers; an empty path stays empty.
 */
function paymentRecord(payment: SandboxPayment, host: Parameters<typeof photoUrl>[0]) {
  return {
    paid_price: payment.paid_price,
    product_category: payment.product_category,
    payment_date: payment.payment_date,
    // The back end answers both lists as JSON text inside the JSON answer.
    doctor: JSON.stringify(
      payment.doctor.map((doctor) => ({
        ...doctor,
        profile_photo: doctor.profile_photo ? photoUrl(host, doctor.profile_photo) : '',
      })),
    ),
    appointment: JSON.stringify(payment.appointment),
  };
}

const payments: Handler = signedIn(({ state, headers, patient }) => ({
  status: 200,
  body: envelope(true, '', {
    data: state.payments
      .filter((payment) => payment.patient_id === patient.id)
      .map((payment) => paymentRecord(payment, headers)),
  }),
}));

const contact: Handler = signedIn(({ state, body, patient }) => {
  const read = textFields(body, ['first_name', 'last_name', 'email', 'subject', 'content', 'from']);
  if ('reply' in read) return read.reply;
  // The patient id comes from the sign-in. The spread holds just the six checked texts, so the
  // body cannot replace it.
  state.contactMessages.push({
    patient_id: patient.id,
    ...read.fields,
    at: new Date().toISOString(),
  });
  return { status: 200, body: envelope(true, CONTACT_RECEIVED_MESSAGE) };
});

/**
 * Freezing twice leaves a single entry. The sign-in check does not consult this list, so the
 * current token keeps working; login is what takes the id out again.
 */
const freeze: Handler = signedIn(({ state, patient }) => {
  if (!state.frozenPatients.includes(patient.id)) state.frozenPatients.push(patient.id);
  return { status: 200, body: envelope(true, FROZEN_MESSAGE) };
});

/**
 * The three address rows share a path and are told apart by method; another method on it is
 * answered as a wrong method, not as an unknown path.
 */
export const accountRoutes: readonly Route[] = [
  { method: 'POST', path: '/api/patient/updatepassword', handle: updatePassword },
  { method: 'GET', path: '/api/patient/address', handle: readAddress },
  { method: 'POST', path: '/api/patient/address', handle: createAddress },
  { method: 'PUT', path: '/api/patient/address', handle: updateAddress },
  { method: 'GET', path: '/api/shared/getCityList', handle: cityList },
  { method: 'GET', path: '/api/payment/patient', handle: payments },
  { method: 'POST', path: '/api/shared/contact/add', handle: contact },
  { method: 'PUT', path: '/api/patient/freezing', handle: freeze },
];
