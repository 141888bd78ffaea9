/**
 * Password reset by a six-digit code. Instead of mailing the code the sandbox keeps it in
 * `state.resetCodes`, where a test reads it (GET /__sandbox/state).
 */
import { randomInt } from 'node:crypto';

import { badKey, envelope, type Handler, type Reply, type Route, textFields } from '../routeKit';
import type { SandboxPatient, SandboxState } from '../seed';

export const CODE_SENT_MESSAGE = 'Şifre sıfırlama kodu e-posta adresinize gönderildi.';
export const UNKNOWN_EMAIL_MESSAGE = 'Bu e-posta adresi ile kayıtlı bir hesap bulunamadı.';
export const CODE_VERIFIED_MESSAGE = 'Kod doğrulandı. Yeni şifrenizi belirleyebilirsiniz.';
export const WRONG_CODE_MESSAGE = 'Girdiğiniz kod hatalı.';
export const PASSWORD_UPDATED_MESSAGE = 'Şifreniz başarıyla güncellendi.';
export const WEAK_PASSWORD_MESSAGE = 'Şifre en az 8 karakter olmalıdır.';

// The address is compared as sent, only without regard to case: an address with a stray blank
// is another address here, so the app must send one and the same text to all three calls.
function patientOf(state: SandboxState, email: string): SandboxPatient | undefined {
  const wanted = email.toLowerCase();
  return state.patients.find((patient) => patient.email.toLowerCase() === wanted);
}

function refused(message: string): Reply {
  return { status: 200, body: envelope(false, message) };
}

/** The JSON number the app sends as "key"; a text or a fraction is a malformed request. */
function keyOf(body: unknown): number | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const key = (body as Record<string, unknown>).key;
  return typeof key === 'number' && Number.isSafeInteger(key) ? key : undefined;
}

function codeMatches(state: SandboxState, email: string, key: number): boolean {
  const code = state.resetCodes[email.toLowerCase()];
  return code !== undefined && Number(code) === key;
}

const forgetPassword: Handler = ({ state, body }) => {
  const read = textFields(body, ['email']);
  if ('reply' in read) return read.reply;
  const { fields } = read;
  if (!patientOf(state, fields.email)) return refused(UNKNOWN_EMAIL_MESSAGE);
  // Every request mails a fresh code; the one mailed before no longer works.
  state.resetCodes[fields.email.toLowerCase()] = String(randomInt(0, 1_000_000)).padStart(6, '0');
  return { status: 200, body: envelope(true, CODE_SENT_MESSAGE) };
};

const verifyCode: Handler = ({ state, body }) => {
  const read = textFields(body, ['email']);
  if ('reply' in read) return read.reply;
  const { fields } = read;
  const key = keyOf(body);
  if (key === undefined) return badKey('key', 'tam sayı');
  if (!patientOf(state, fields.email)) return refused(UNKNOWN_EMAIL_MESSAGE);
  if (!codeMatches(state, fields.email, key)) return refused(WRONG_CODE_MESSAGE);
  return { status: 200, body: envelope(true, CODE_VERIFIED_MESSAGE) };
};

const updatePassword: Handler = ({ state, body }) => {
  const read = textFields(body, ['email', 'password']);
  if ('reply' in read) return read.reply;
  const { fields } = read;
  const key = keyOf(body);
  if (key === undefined) return badKey('key', 'tam sayı');
  const patient = patientOf(state, fields.email);
  if (!patient) return refused(UNKNOWN_EMAIL_MESSAGE);
  if (!codeMatches(state, fields.email, key)) return refused(WRONG_CODE_MESSAGE);
  if (fields.password.length < 8) return refused(WEAK_PASSWORD_MESSAGE);
  patient.password = fields.password;
  // A code sets one password only.
  delete state.resetCodes[fields.email.toLowerCase()];
  return { status: 200, body: envelope(true, PASSWORD_UPDATED_MESSAGE) };
};

export const passwordResetRoutes: readonly Route[] = [
  { method: 'POST', path: '/api/patient/password/forgetpassword', handle: forgetPassword },
  { method: 'POST', path: '/api/patient/password/verifycode', handle: verifyCode },
  { method: 'POST', path: '/api/patient/password/update', handle: updatePassword },
];
