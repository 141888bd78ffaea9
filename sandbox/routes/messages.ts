/**
 * The patient's message threads: the inbox, one thread by id, the read marking and the patient's
 * reply. The answers are bare JSON lists of threads (no envelope); reading an unread thread lowers
 * the unread count the count endpoint answers, so the badge and the inbox never disagree.
 */
import { BAD_REQUEST, envelope, type Handler, type Reply, type Route, signedIn } from '../routeKit';
import type { SandboxState } from '../seed';
import { addPost, appointmentThreadAnswer, type SandboxThread, threadAnswer } from '../threads';

export const MESSAGES_PATH = '/api/messages/getMessagesForPatient';
export const MESSAGE_BY_ID_PATH = '/api/messages/getMessagesForPatientByMessageId/';
export const MESSAGE_READ_PATH = '/api/messages/setMessageRead/';
export const ADD_MESSAGE_PATH = '/api/messages/addmessage';
export const APPOINTMENT_THREAD_PATH = '/api/messages/getMessagesForAppointment/';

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

const REPLY_KEYS = ['message', 'from_user_id', 'to_user_id', 'role_type', 'product_id', 'usage_id'];

/**
 * A reply in an existing thread: it carries no "medias". A body with "medias" is a new question
 * (booking, pre-consultancy), which the flows that file questions answer here; until then it is
 * refused as a malformed reply.
 */
const addMessage: Handler = signedIn(({ state, patient, body }) => {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return BAD_REQUEST;
  const fields = body as Record<string, unknown>;
  if (!REPLY_KEYS.every((key) => key in fields) || 'medias' in fields) return BAD_REQUEST;
  const { message, from_user_id: from, to_user_id: to, role_type: role } = fields;
  if (typeof message !== 'string' || message.trim() === '' || role !== 'patient') {
    return BAD_REQUEST;
  }
  if (!isWholeNumber(from) || !isWholeNumber(to)) return BAD_REQUEST;
  if (from !== patient.id) {
    return { status: 200, body: envelope(false, 'Gönderen bilgisi hatalı.') };
  }
  const thread = ownThreads(state, patient.id).find((item) => item.usage_Id === fields.usage_id);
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
  { method: 'GET', path: MESSAGE_BY_ID_PATH, prefix: true, handle: byId },
  { method: 'POST', path: MESSAGE_READ_PATH, prefix: true, handle: markRead },
  { method: 'POST', path: ADD_MESSAGE_PATH, handle: addMessage },
  { method: 'GET', path: APPOINTMENT_THREAD_PATH, prefix: true, handle: forAppointment },
];
