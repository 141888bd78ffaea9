/**
 * The patient's message threads: the inbox, one thread by id, the read marking and the patient's
 * reply. The answers are bare JSON lists of threads (no envelope); reading an unread thread lowers
 * the unread count the count endpoint answers, so the badge and the inbox never disagree.
 */
import { BAD_REQUEST, envelope, type Handler, type Reply, type Route, signedIn } from '../routeKit';
import type { SandboxPatient, SandboxState } from '../seed';
import { addPost, appointmentThreadAnswer, type SandboxThread, threadAnswer } from '../threads';
import { fileThread, isMedia } from './booking';

export const MESSAGES_PATH = '/api/messages/getMessagesForPatient';
export const MESSAGE_BY_ID_PATH = '/api/messages/getMessagesForPatientByMessageId/';
export const MESSAGE_READ_PATH = '/api/messages/setMessageRead/';
export const ADD_MESSAGE_PATH = '/api/messages/addmessage';
export const APPOINTMENT_THREAD_PATH = '/api/messages/getMessagesForAppointment/';
export const FREE_QUESTION_PATH = '/api/messages/isThereFreeMessage';
export const QUESTION_FILED_MESSAGE = 'Mesajınız iletildi.';
export const UNKNOWN_USAGE_MESSAGE = 'Kullanım bulunamadı.';
export const ALREADY_FILED_MESSAGE = 'Bu soru zaten iletildi.';

const THREAD_NOT_FOUND: Reply = { status: 404, body: envelope(false, 'Mesaj bulunamadı.') };
const FILE_NOT_FOUND: Reply = { status: 404, body: envelope(false, 'Hasta dosyası bulunamadı.') };

const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

export const ownThreads = (state: SandboxState, patientId: number): SandboxThread[] =>
  state.threads.filter((thread) => thread.patient_id === patientId);

const inbox: Handler = signedIn(({ state, patient, headers }) => ({
  status: 200,
  body: ownThreads(state, patient.id).map((thread) => threadAnswer(thread, headers)),
}));

const byId: Handler = signedIn(({ state, patient, headers, rest }) => {
  if (!/^\d+$/.test(rest)) return BAD_REQUEST;
  const thread = ownThreads(state, patient.id).find((item) => item.id === Number(rest));
  if (!thread) return THREAD_NOT_FOUND;
  return { status: 200, body: [threadAnswer(thread, headers, true)] };
});

const markRead: Handler = signedIn(({ state, patient, rest }) => {
  const match = /^(\d+)\/patient$/.exec(rest);
  if (!match) return BAD_REQUEST;
  const thread = ownThreads(state, patient.id).find((item) => item.usage_Id === Number(match[1]));
  if (!thread) return THREAD_NOT_FOUND;
  // The unread count is read off the threads themselves, so marking one is all it takes.
  thread.is_read = 1;
  return { status: 200, body: { status: true } };
});

/** The patient file: the thread of one of the patient's own appointments. */
const forAppointment: Handler = signedIn(({ state, patient, headers, rest }) => {
  if (!/^\d+$/.test(rest)) return BAD_REQUEST;
  const id = Number(rest);
  const appointment = state.appointments.find(
    (item) => item.appointment_id === id && item.patient_id === patient.id,
  );
  const thread = ownThreads(state, patient.id).find((item) => item.appointment_id === id);
  if (!appointment || !thread) return FILE_NOT_FOUND;
  return { status: 200, body: [appointmentThreadAnswer(thread, appointment, headers)] };
});

/** The patient's free pre-consultancy quota, at the top level of the answer. */
const freeQuestion: Handler = signedIn(({ state, patient }) => {
  const left = state.freeQuestions[String(patient.id)] ?? 0;
  return {
    status: 200,
    body: {
      ThereIsFreeMessage: left > 0,
      RemainingMessageCount: left,
      PreConsultancyProductId: state.preConsultancyProductId,
    },
  };
});

/**
 * A free pre-consultancy question, addressed to nobody, under the usage id its fake payment handed
 * out: filed as a thread of its own, once.
 */
function fileFreeQuestion(
  state: SandboxState,
  patient: SandboxPatient,
  fields: Record<string, unknown>,
): Reply {
  const { message, usage_id: usageId, product_id: productId, medias } = fields;
  if (typeof message !== 'string' || message.trim() === '' || !isWholeNumber(usageId)) {
    return BAD_REQUEST;
  }
  if (productId !== state.preConsultancyProductId) return BAD_REQUEST;
  if (
    medias !== undefined &&
    !(Array.isArray(medias) && medias.length > 0 && medias.every(isMedia))
  )
    return BAD_REQUEST;
  const usage = state.questionUsages.find(
    (item) => item.usage_id === usageId && item.patient_id === patient.id,
  );
  if (!usage) return { status: 404, body: envelope(false, UNKNOWN_USAGE_MESSAGE) };
  if (usage.filed) return { status: 200, body: envelope(false, ALREADY_FILED_MESSAGE) };
  usage.filed = true;
  fileThread(
    state,
    patient,
    { message, productId, medias: Array.isArray(medias) ? medias : [], usageId },
    undefined,
    null,
  );
  return { status: 201, body: envelope(true, QUESTION_FILED_MESSAGE) };
}

const REPLY_KEYS = ['message', 'from_user_id', 'to_user_id', 'role_type', 'product_id', 'usage_id'];

/**
 * A reply in an existing thread, which carries no "medias", or a free pre-consultancy question,
 * addressed to nobody ("to_user_id" 0) under the usage its fake payment handed out.
 */
const addMessage: Handler = signedIn(({ state, patient, body }) => {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return BAD_REQUEST;
  const fields = body as Record<string, unknown>;
  if (!REPLY_KEYS.every((key) => key in fields)) return BAD_REQUEST;
  const { message, from_user_id: from, to_user_id: to, role_type: role } = fields;
  const freeUsage = state.questionUsages.some((usage) => usage.usage_id === fields.usage_id);
  const thread = ownThreads(state, patient.id).find((item) => item.usage_Id === fields.usage_id);
  // A question under a usage of the fake payment, or under none known: a reply names its thread.
  if (role === 'patient' && to === 0 && from === patient.id && (freeUsage || !thread)) {
    return fileFreeQuestion(state, patient, fields);
  }
  if ('medias' in fields) return BAD_REQUEST;
  if (typeof message !== 'string' || message.trim() === '' || role !== 'patient') {
    return BAD_REQUEST;
  }
  if (!isWholeNumber(from) || !isWholeNumber(to)) return BAD_REQUEST;
  if (from !== patient.id) {
    return { status: 200, body: envelope(false, 'Gönderen bilgisi hatalı.') };
  }
  if (!thread || thread.product_id !== fields.product_id || thread.to_user_id !== to) {
    return THREAD_NOT_FOUND;
  }
  if ('appointment_id' in fields && fields.appointment_id !== thread.appointment_id) {
    return THREAD_NOT_FOUND;
  }
  addPost(thread, 'patient', message);
  return { status: 201, body: envelope(true, 'Mesajınız iletildi.') };
});

export const messageRoutes: readonly Route[] = [
  { method: 'GET', path: MESSAGES_PATH, handle: inbox },
  { method: 'GET', path: FREE_QUESTION_PATH, handle: freeQuestion },
  { method: 'GET', path: MESSAGE_BY_ID_PATH, prefix: true, handle: byId },
  { method: 'POST', path: MESSAGE_READ_PATH, prefix: true, handle: markRead },
  { method: 'POST', path: ADD_MESSAGE_PATH, handle: addMessage },
  { method: 'GET', path: APPOINTMENT_THREAD_PATH, prefix: true, handle: forAppointment },
];
