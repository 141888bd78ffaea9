/**
 * Sign-up: the registration itself and the two legal documents a new patient approves before it.
 */
import {
  documentRoute,
  envelope,
  type Handler,
  type Route,
  type SandboxDocument,
  textFields,
} from '../routeKit';
import { MONTHLY_FREE_QUESTIONS } from '../seed';

/**
 * The literal names kept by `as const` type the record that `refusalOf` takes, so both the request
 * reading and the checks follow this list. A key added here is still dropped unless `register`
 * also copies it into the new patient.
 */
const REGISTER_KEYS = [
  'name',
  'surname',
  'birth_date',
  'gender',
  'email',
  'password',
  'identity_number',
] as const;

export const REGISTERED_MESSAGE = 'Kaydınız başarıyla oluşturuldu. Giriş yapabilirsiniz.';
export const EMAIL_TAKEN_MESSAGE = 'Bu e-posta adresi ile kayıtlı bir hesap bulunmaktadır.';

export const PRIVACY_POLICY_DOCUMENT: Readonly<SandboxDocument> = Object.freeze({
  id: 3,
  document_type: 'privacy_policy',
  version: 2,
  content_object:
    '<h2>Gizlilik Politikası</h2>' +
    '<p>Halvenor olarak kişisel verilerinizin güvenliğine <b>önem veriyoruz</b>. Bu metin, ' +
    'hangi verileri neden işlediğimizi açıklar.</p>' +
    '<h3>İşlenen veriler</h3>' +
    '<ul><li>Kimlik bilgileri (ad, soyad, TC kimlik numarası)</li>' +
    '<li>İletişim bilgileri (e-posta adresi)</li>' +
    '<li>Danışmanlık sırasında paylaştığınız bilgiler</li></ul>' +
    '<p>Verileriniz yalnızca hizmetin sunulması amacıyla ve yasal süreler boyunca saklanır.</p>' +
    '<p>Ayrıntılar için <a href="https://example.org/gizlilik">gizlilik sayfamızı</a> ziyaret ' +
    'edebilirsiniz.</p>',
  is_required: 1,
});

export const USER_AGREEMENT_DOCUMENT: Readonly<SandboxDocument> = Object.freeze({
  id: 4,
  document_type: 'KVKK',
  version: 5,
  content_object:
    '<h2>Kullanıcı Sözleşmesi</h2>' +
    '<p>Bu sözleşme, uygulamayı kullanan danışan ile Halvenor arasındaki koşulları belirler.</p>' +
    '<ol><li>Danışan, verdiği bilgilerin doğru olduğunu kabul eder.</li>' +
    '<li>Danışmanlık hizmeti tıbbi muayenenin yerini <i>tutmaz</i>.</li>' +
    '<li>Randevular, ödeme onayı ile kesinleşir.</li></ol>' +
    '<p>Sözleşmeyi onaylayarak bu koşulları kabul etmiş olursunuz.</p>',
  is_required: 1,
});

/**
 * Tests the layout only, not the calendar: "14/03/1990" passes, "1/3/1990" does not.
 */
const BIRTH_DATE = /^\d{2}\/\d{2}\/\d{4}$/;

/** The cases a back end refuses with a message; the app only shows the message. */
function refusalOf(fields: Record<(typeof REGISTER_KEYS)[number], string>): string | undefined {
  // The checks run in order and the first failure wins, so the app gets one message at a time.
  // Trimming serves this test alone; the names are stored as sent.
  if (fields.name.trim() === '' || fields.surname.trim() === '') return 'Ad ve soyad zorunludur.';
  if (fields.identity_number.length !== 11) return 'TC kimlik numarası 11 haneli olmalıdır.';
  if (!BIRTH_DATE.test(fields.birth_date)) return 'Doğum tarihi geçersiz.';
  if (fields.gender !== 'E' && fields.gender !== 'K') return 'Cinsiyet seçimi geçersiz.';
  // Anchoring both ends on non-blank characters refuses any address containing whitespace,
  // including a stray blank at either end.
  if (!/^\S+@\S+$/.test(fields.email)) return 'E-posta adresi geçersiz.';
  if (fields.password.length < 8) return 'Şifre en az 8 karakter olmalıdır.';
  return undefined;
}

const register: Handler = ({ state, body }) => {
  const read = textFields(body, REGISTER_KEYS);
  if ('reply' in read) return read.reply;
  const { fields } = read;
  const refusal = refusalOf(fields);
  // A refused value still answers 200, with the failure in the envelope; a body `textFields`
  // cannot read has already returned its own reply.
  if (refusal) return { status: 200, body: envelope(false, refusal) };
  const email = fields.email.toLowerCase();
  if (state.patients.some((patient) => patient.email.toLowerCase() === email)) {
    return { status: 200, body: envelope(false, EMAIL_TAKEN_MESSAGE) };
  }
  // One above the highest id: with only the seeded patient 57 the next is 58. The 0 covers an
  // empty list, where `Math.max` alone would give -Infinity; the first id is then 1.
  const id = Math.max(0, ...state.patients.map((patient) => patient.id)) + 1;
  state.patients.push({
    id,
    name: fields.name,
    surname: fields.surname,
    email: fields.email,
    password: fields.password,
    birthDate: fields.birth_date,
    gender: fields.gender,
    identityNumber: fields.identity_number,
  });
  // A new patient starts the month with its free questions, as the quota dialog promises.
  state.freeQuestions[String(id)] = MONTHLY_FREE_QUESTIONS;
  return { status: 200, body: envelope(true, REGISTERED_MESSAGE) };
};

/**
 * `register` is not wrapped in `signedIn`, because the caller has no account yet.
 */
export const registrationRoutes: readonly Route[] = [
  { method: 'POST', path: '/api/patient/register', handle: register },
  documentRoute('/api/shared/document/privacy_policy', PRIVACY_POLICY_DOCUMENT),
  documentRoute('/api/shared/document/KVKK', USER_AGREEMENT_DOCUMENT),
];
