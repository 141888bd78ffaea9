/**
 * The user-agreement check and its approval. A patient listed in `kvkkApproved` has acknowledged
 * the current user agreement; anybody else (a fresh registration, a test that empties the list) is
 * told that it changed, and the approval adds the patient to the list.
 */
import {
  badKey,
  envelope,
  type Handler,
  type Reply,
  type Route,
  signedIn,
  textFields,
} from '../routeKit';

export const DOCUMENT_CHECK_PATH = '/api/patient/document/check';
export const DOCUMENT_APPROVAL_PATH = '/api/patient/document';

/** The only document the app checks and approves after sign-in. */
const USER_AGREEMENT = 'KVKK';

/** The 400 for a body that does not name the user agreement; none for one that does. */
function notTheAgreement(body: unknown): Reply | null {
  const read = textFields(body, ['document_type']);
  if ('reply' in read) return read.reply;
  return read.fields.document_type === USER_AGREEMENT ? null : badKey('document_type', '"KVKK"');
}

const check: Handler = signedIn(({ state, body, patient }) => {
  const refusal = notTheAgreement(body);
  if (refusal) return refusal;
  return state.kvkkApproved.includes(patient.id)
    ? { status: 200, body: envelope(true, 'Kullanıcı sözleşmesi onaylı.') }
    : { status: 200, body: envelope(false, 'Kullanıcı sözleşmesi güncellendi.') };
});

const approve: Handler = signedIn(({ state, body, patient }) => {
  const refusal = notTheAgreement(body);
  if (refusal) return refusal;
  if (!state.kvkkApproved.includes(patient.id)) state.kvkkApproved.push(patient.id);
  return { status: 200, body: envelope(true, 'Onayınız kaydedildi.') };
});

export const documentRoutes: readonly Route[] = [
  { method: 'POST', path: DOCUMENT_CHECK_PATH, handle: check },
  { method: 'POST', path: DOCUMENT_APPROVAL_PATH, handle: approve },
];
