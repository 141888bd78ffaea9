/**
 * @jest-environment node
 */
import { SEEDED_PATIENT } from '../seed';
import { setUpSandbox } from '../testKit';
import { EMAIL_TAKEN_MESSAGE, REGISTERED_MESSAGE } from './registration';

const { sandbox, http } = setUpSandbox();

/**
 * Valid in every field, so each refusal below can change one value and be sure which check
 * answered.
 */
const registration = {
  name: 'Mehmet Ali',
  surname: 'Yılmaz',
  birth_date: '20/12/1985',
  gender: 'E',
  email: 'yeni@ornek.com',
  password: 'Deneme123',
  identity_number: '12345678901',
};

describe('POST /api/patient/register', () => {
  it('creates a patient who can then sign in, and keeps what was sent', async () => {
    const answer = await http.post('/api/patient/register', registration);
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ status: true, message: REGISTERED_MESSAGE });
    // New patients are added at the end of the list. The id is one above the highest present, here
    // 57 + 1 = 58. toEqual fails on an extra field with a value as well as on a missing one.
    expect(sandbox.state.patients.at(-1)).toEqual({
      id: SEEDED_PATIENT.id + 1,
      name: 'Mehmet Ali',
      surname: 'Yılmaz',
      email: 'yeni@ornek.com',
      password: 'Deneme123',
      birthDate: '20/12/1985',
      gender: 'E',
      identityNumber: '12345678901',
    });
    // Signing in with the same credentials shows that the record is usable by the login route,
    // beyond being present in the state.
    const login = await http.post('/api/patient/login', {
      email: 'yeni@ornek.com',
      password: 'Deneme123',
      version: '2.1.1',
    });
    expect(login.data).toMatchObject({ status: true, token: expect.any(String) });
  });

  // The first address differs from the seeded one in capitals alone, so it is caught because both
  // sides are lower-cased before comparing. The identity number is one character short of 11.
  it.each([
    [
      'an address already registered, in other capitals',
      { email: 'HASTA@ornek.com' },
      EMAIL_TAKEN_MESSAGE,
    ],
    [
      'an identity number of 10 characters',
      { identity_number: '1234567890' },
      'TC kimlik numarası 11 haneli olmalıdır.',
    ],
    ['a gender other than E or K', { gender: 'X' }, 'Cinsiyet seçimi geçersiz.'],
    ['a birth date in another shape', { birth_date: '1985-12-20' }, 'Doğum tarihi geçersiz.'],
  ])('refuses %s with status false and its message', async (_what, change, message) => {
    // `change` is spread last so that it overrides the valid value.
    const answer = await http.post('/api/patient/register', { ...registration, ...change });
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ status: false, message });
    // The seeded patient alone remains. This count relies on the test starting from a fresh state,
    // because the first test adds a patient.
    expect(sandbox.state.patients).toHaveLength(1);
  });

  it('answers 400 when a field is missing or not a text', async () => {
    // Destructuring takes identity_number out and leaves the other six fields in `missing`.
    const { identity_number: _left, ...missing } = registration;
    expect((await http.post('/api/patient/register', missing)).status).toBe(400);
    // The number 1 is refused as not being a text; it is not converted to one.
    expect((await http.post('/api/patient/register', { ...registration, gender: 1 })).status).toBe(
      400,
    );
  });
});

describe('the legal documents', () => {
  // The document of type "KVKK" carries the user agreement's heading, so path and type match each
  // other but not the title.
  it.each([
    ['/api/shared/document/privacy_policy', 'privacy_policy', 'Gizlilik Politikası'],
    ['/api/shared/document/KVKK', 'KVKK', 'Kullanıcı Sözleşmesi'],
  ])(
    '%s answers one document of the shared shape with an HTML body',
    async (path, type, heading) => {
      const answer = await http.get(path);
      expect(answer.status).toBe(200);
      expect(answer.data.status).toBe(true);
      expect(answer.data.data).toHaveLength(1);
      const [document] = answer.data.data as Record<string, unknown>[];
      // Id and version are matched by type, so a new version of a text does not break the test,
      // while an added or missing key does.
      expect(document).toEqual({
        id: expect.any(Number),
        document_type: type,
        version: expect.any(Number),
        content_object: expect.stringContaining(`<h2>${heading}</h2>`),
        is_required: 1,
      });
    },
  );
});
