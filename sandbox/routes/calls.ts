/**
 * The call's endpoints on the seeded appointments: the channel's credentials, the report of the
 * time left and the rating after the call. Reports and ratings are kept for the tests to read.
 */
import { envelope, type Handler, type Reply, type Route, signedIn } from '../routeKit';
import type { SandboxAppointment, SandboxSeed } from '../seed';

export const TOKEN_PATH = '/api/appointment/generateagoratoken';
export const USAGE_PATH = '/api/appointment/setAppointmentRemainingTime';
export const RATING_PATH = '/api/appointment/rating';

export const SANDBOX_RTC_TOKEN = 'sandbox-rtc-token';
export const RATED_MESSAGE = 'Değerlendirmeniz için teşekkür ederiz.';

/**
 * Shared by the three handlers. An appointment that does not exist and one that belongs to another
 * patient get this same answer, so the reply does not tell them apart.
 */
const NOT_FOUND_REPLY: Reply = {
  status: 200,
  body: envelope(false, 'Randevu bulunamadı.'),
};

/**
 * Gives undefined for anything but a plain keyed body, so the handlers can read keys with `?.` and
 * let their own checks turn the missing value into a 400.
 */
function bodyOf(body: unknown): Record<string, unknown> | undefined {
  // `typeof` says "object" for null and for arrays too, hence the two extra tests.
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

function badRequest(key: string): Reply {
  return { status: 400, body: envelope(false, `Geçersiz istek: "${key}" bir tam sayı değil.`) };
}

/** The patient's own appointment named by the body's "appointment_id". */
function ownAppointment(
  state: SandboxSeed,
  patientId: number,
  id: unknown,
): SandboxAppointment | undefined {
  // Strict equality, so the text "5" does not match the number 5. `find` hands back the object
  // held in the state, not a copy, and the usage handler relies on that to write to it.
  return state.appointments.find(
    (candidate) => candidate.appointment_id === id && candidate.patient_id === patientId,
  );
}

const credentials: Handler = signedIn(({ state, patient, body }) => {
  const id = bodyOf(body)?.appointment_id;
  // Checked before the lookup, so a malformed id is a 400 and a well-formed id without a match
  // gets the not-found reply.
  if (!Number.isSafeInteger(id)) return badRequest('appointment_id');
  const appointment = ownAppointment(state, patient.id, id);
  if (!appointment) return NOT_FOUND_REPLY;
  return {
    status: 200,
    body: envelope(true, 'Token oluşturuldu.', {
      data: {
        token: SANDBOX_RTC_TOKEN,
        channel_name: `randevu-${appointment.appointment_id}`,
        account_id: appointment.doctor_id,
      },
    }),
  };
});

const usage: Handler = signedIn(({ state, patient, body }) => {
  const read = bodyOf(body);
  const id = read?.appointment_id;
  const seconds = read?.usage_time;
  if (!Number.isSafeInteger(id)) return badRequest('appointment_id');
  // Zero passes, because it reports that the time is used up; 1.5, "60" and -1 are answered with
  // 400. The casts are there because `isSafeInteger` does not narrow an unknown value for
  // TypeScript.
  if (!Number.isSafeInteger(seconds) || (seconds as number) < 0) return badRequest('usage_time');
  const appointment = ownAppointment(state, patient.id, id);
  if (!appointment) return NOT_FOUND_REPLY;
  // Overwrites the value in the state, so the last accepted report wins: 600 and then 540 leaves
  // 540.
  appointment.remaining_time = seconds as number;
  // Zero is the one value that ends the appointment; a positive report leaves `is_ended` as it is.
  if (seconds === 0) appointment.is_ended = 1;
  // Reached after every check has passed, so refused reports are not in the list. It keeps the
  // accepted ones in order, while the appointment holds the latest.
  state.usageReports.push({ appointment_id: id as number, usage_time: seconds as number });
  return { status: 200, body: { status: true } };
});

/**
 * The order of the checks decides the answer: wrong types give 400, then ownership, the range and
 * an earlier rating are each refused with HTTP 200 and a false `status`.
 */
const rating: Handler = signedIn(({ state, patient, body }) => {
  const read = bodyOf(body);
  const id = read?.appointment_id;
  const vote = read?.vote;
  const message = read?.message;
  if (!Number.isSafeInteger(id)) return badRequest('appointment_id');
  if (!Number.isSafeInteger(vote)) return badRequest('vote');
  if (typeof message !== 'string') {
    return { status: 400, body: envelope(false, 'Geçersiz istek: "message" metin değil.') };
  }
  if (!ownAppointment(state, patient.id, id)) return NOT_FOUND_REPLY;
  // A vote of 6 is refused here with 200, while 4.5 has already been answered with 400 as no whole
  // number.
  if ((vote as number) < 1 || (vote as number) > 5) {
    return { status: 200, body: envelope(false, 'Geçersiz puan.') };
  }
  // One rating per appointment: the first stays and a second does not replace it.
  if (state.ratings.some((item) => item.appointment_id === id)) {
    return { status: 200, body: envelope(false, 'Bu görüşme daha önce değerlendirildi.') };
  }
  state.ratings.push({ appointment_id: id as number, vote: vote as number, message });
  return { status: 200, body: envelope(true, RATED_MESSAGE) };
});

export const callRoutes: readonly Route[] = [
  { method: 'POST', path: TOKEN_PATH, handle: credentials },
  { method: 'POST', path: USAGE_PATH, handle: usage },
  { method: 'POST', path: RATING_PATH, handle: rating },
];
