/**
 * @jest-environment node
 */
import { PATIENT_RECORD } from '@test/fixtures/patientRecord';

import { OTHER_PATIENT, setUpSandbox, signedInAs } from '../testKit';

const { sandbox, http } = setUpSandbox();

const signedIn = signedInAs();
/**
 * Headers passed in replace the signed-in ones completely, so a test can ask with a bad token or
 * as another patient.
 */
const me = (headers = signedIn) => http.get('/api/patient/me', { headers });

describe("the patient's own record", () => {
  it('answers the seeded patient, without a photo', async () => {
    const answer = await me();
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({
      status: true,
      data: [PATIENT_RECORD],
    });
  });

  // The PUT and POST send empty bodies, which a signed-in patient would get a 400 for. Expecting
  // 401 therefore also pins the order: the sign-in is checked before the body is read.
  it.each([
    ['GET', () => me({ authorization: 'Bearer nope' })],
    ['PUT', () => http.put('/api/patient', {})],
    ['POST', () => http.post('/api/patient/pp', {})],
  ])('%s without a sign-in is refused with 401', async (_method, call) => {
    expect((await call()).status).toBe(401);
  });
});

describe('the personal-data update', () => {
  const update = (body: unknown) => http.put('/api/patient', body, { headers: signedIn });
  // Name, surname and birth date equal the seeded patient's, while gender is "E" against the
  // seeded "K", so gender is the value whose change can be seen.
  const body = { name: 'Ayşe', surname: 'Demir', birth_date: '14/03/1990', gender: 'E' };

  it('keeps the sent values and says so', async () => {
    const answer = await update(body);
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ status: true, message: 'Bilgileriniz güncellendi.' });
    expect((await me()).data.data[0]).toMatchObject({ gender: 'E' });
  });

  it('touches nobody else', async () => {
    // The second patient starts with "E" and the update sends "K". If the handler wrote to any
    // record but the caller's, this one would read "K" afterwards.
    sandbox.state.patients.push({ ...OTHER_PATIENT, gender: 'E' });
    await update({ ...body, gender: 'K' });
    expect((await me(signedInAs(OTHER_PATIENT))).data.data[0]).toMatchObject({ gender: 'E' });
  });

  // %j prints the value as JSON, so the empty string shows up in the test title. An empty gender
  // is still a text, so it passes the field check and is refused by the gender check, with that
  // check's message.
  it.each([['X'], ['']])('refuses the gender %j with 400', async (gender) => {
    const answer = await update({ ...body, gender });
    expect(answer.status).toBe(400);
    expect(answer.data).toEqual({ status: false, message: 'Geçersiz cinsiyet.' });
  });

  it('refuses a body without the four texts', async () => {
    expect((await update({ gender: 'E' })).status).toBe(400);
  });
});

describe('the profile photo', () => {
  // `image` is unknown rather than string so that a test can send a number.
  const upload = (image: unknown) =>
    http.post('/api/patient/pp', { image, key: 'patient/pp' }, { headers: signedIn });

  it('keeps the bytes, serves them at the new address and names it in the record', async () => {
    const image = Buffer.from('a small jpeg').toString('base64');
    const answer = await upload(image);
    expect(answer.data).toEqual({ status: true, message: 'Profil fotoğrafınız güncellendi.' });
    const pp = (await me()).data.data[0].pp as string;
    // 57 is the seeded patient's id and the digits after it are the upload time in milliseconds,
    // which is why they are matched by pattern.
    expect(pp).toMatch(/^http:\/\/.+\/__sandbox\/uploads\/patient\/pp\/57-\d+\.jpg$/);
    // Asking for an array buffer keeps the client from decoding the answer as text before the
    // bytes are compared.
    const served = await http.get(new URL(pp).pathname, { responseType: 'arraybuffer' });
    expect(Buffer.from(served.data as ArrayBuffer).toString()).toBe('a small jpeg');
  });

  // The first value fails on its spaces and "!", the second is the empty string, which the Base64
  // pattern alone would accept. Both are refused before anything is stored, so `pp` stays null.
  it.each([['not base64!'], ['']])('refuses the image %j and keeps no photo', async (image) => {
    const answer = await upload(image);
    expect(answer.data).toEqual({ status: false, message: 'Geçersiz fotoğraf.' });
    expect((await me()).data.data[0].pp).toBeNull();
  });

  it('refuses an image that is not a text with 400', async () => {
    expect((await upload(42)).status).toBe(400);
  });
});
