/**
 * The patient's own record: reading it, the gender change (the back end keeps the other sent
 * values as they come) and the profile photo, kept among the uploads and served from there.
 */
import { envelope, type Handler, type Route, signedIn, textFields } from '../routeKit';
import { UPLOAD_PREFIX } from './upload';

export const UPDATED_MESSAGE = 'Bilgileriniz güncellendi.';
export const PHOTO_UPDATED_MESSAGE = 'Profil fotoğrafınız güncellendi.';

/**
 * Whole groups of four characters, then at most one padded group: "YWI=" passes, "YWI" does not.
 * The check is needed because Buffer.from does not throw on malformed Base64. Every part is
 * optional, so the empty string matches too and callers must rule it out themselves.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The record is answered as a list of one. Absent optional values become null, since JSON would
 * drop an undefined key from the answer.
 */
const me: Handler = signedIn(({ patient }) => ({
  status: 200,
  body: envelope(true, '', {
    data: [
      {
        name: patient.name,
        surname: patient.surname,
        birth_date: patient.birthDate ?? null,
        email: patient.email,
        pp: patient.pp ?? null,
        gender: patient.gender ?? null,
        identity_number: patient.identityNumber ?? null,
      },
    ],
  }),
}));

const update: Handler = signedIn(({ body, patient }) => {
  const read = textFields(body, ['name', 'surname', 'birth_date', 'gender']);
  if ('reply' in read) return read.reply;
  const { fields } = read;
  // A wrong gender gets HTTP 400 here, while registration answers the same mistake with 200 and
  // status false.
  if (fields.gender !== 'E' && fields.gender !== 'K') {
    return { status: 400, body: envelope(false, 'Geçersiz cinsiyet.') };
  }
  // `patient` is the record held in the state, so these assignments are the save. They come after
  // every check, which leaves a refused update without any partial change.
  patient.name = fields.name;
  patient.surname = fields.surname;
  patient.birthDate = fields.birth_date;
  patient.gender = fields.gender;
  return { status: 200, body: envelope(true, UPDATED_MESSAGE) };
});

const photo: Handler = signedIn(({ state, headers, body, patient }) => {
  const read = textFields(body, ['image', 'key']);
  if ('reply' in read) return read.reply;
  const { fields } = read;
  if (fields.image === '' || !BASE64.test(fields.image)) {
    return { status: 200, body: envelope(false, 'Geçersiz fotoğraf.') };
  }
  const bytes = Buffer.from(fields.image, 'base64');
  // The folder keeps just the Latin letters and slashes of the sent key, so "patient/pp2" becomes
  // "patient/pp"; if nothing is left, the default folder is used. The time in the name gives a
  // later upload its own address and leaves the earlier object in place.
  const name = `${fields.key.replace(/[^a-z/]/gi, '') || 'patient/pp'}/${patient.id}-${Date.now()}.jpg`;
  // Same shape as an object PUT to a signed URL, so the upload GET can serve it by this name.
  state.uploads[name] = {
    contentType: 'image/jpeg',
    size: bytes.length,
    base64: bytes.toString('base64'),
    at: new Date().toISOString(),
  };
  const host = headers.host ?? '127.0.0.1';
  // Encoding each segment separately keeps the slashes as separators. The upload GET decodes the
  // same way to get back to the key in `state.uploads`.
  const path = name.split('/').map(encodeURIComponent).join('/');
  patient.pp = `http://${host}${UPLOAD_PREFIX}${path}`;
  return { status: 200, body: envelope(true, PHOTO_UPDATED_MESSAGE) };
});

export const profileRoutes: readonly Route[] = [
  { method: 'GET', path: '/api/patient/me', handle: me },
  { method: 'PUT', path: '/api/patient', handle: update },
  { method: 'POST', path: '/api/patient/pp', handle: photo },
];
