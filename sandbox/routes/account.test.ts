/**
 * @jest-environment node
 */
import { SEEDED_ADDRESS, SEEDED_PATIENT } from '../seed';
import { OTHER_PATIENT, setUpSandbox, signedInAs } from '../testKit';
import {
  ADDRESS_EXISTS_MESSAGE,
  ADDRESS_SAVED_MESSAGE,
  ADDRESS_UNKNOWN_MESSAGE,
  ADDRESS_UPDATED_MESSAGE,
  CONTACT_RECEIVED_MESSAGE,
  FROZEN_MESSAGE,
  PASSWORD_UPDATED_MESSAGE,
  WRONG_PASSWORD_MESSAGE,
} from './account';

/**
 * Each case counts on starting from the seeded state: one deletes the seeded address, and the next
 * expects it to be there again.
 */
const { sandbox, http } = setUpSandbox();
/**
 * The sign-in check finds the patient by the id in the token and not by the password, so these
 * headers stay valid after a password change.
 */
const headers = signedInAs();
/**
 * Addresses are stored under the patient's id as text, the same key the handlers build with
 * String(patient.id).
 */
const key = String(SEEDED_PATIENT.id);

describe('the password change', () => {
  const change = (body: unknown) => http.post('/api/patient/updatepassword', body, { headers });

  // Each row breaks just one of the two conditions: the first pairs the right e-mail with a wrong
  // password, the second the right password with another e-mail.
  it.each([
    [
      'a wrong current password',
      { email: 'hasta@ornek.com', password: 'x', new_password: 'Yeni1234' },
    ],
    [
      "another patient's e-mail",
      { email: 'can@ornek.com', password: 'Deneme123', new_password: 'Yeni1234' },
    ],
  ])('refuses %s', async (_what, body) => {
    expect((await change(body)).data).toEqual({ status: false, message: WRONG_PASSWORD_MESSAGE });
    // Reads the first entry of the list, so the seeded patient has to stay at index 0.
    expect(sandbox.state.patients[0].password).toBe(SEEDED_PATIENT.password);
  });

  it('changes the password, which then signs in', async () => {
    const body = { email: 'hasta@ornek.com', password: 'Deneme123', new_password: 'Yeni1234' };
    expect((await change(body)).data).toEqual({ status: true, message: PASSWORD_UPDATED_MESSAGE });
    // Login reads the same patient record the change wrote to. The version is sent because login
    // answers 400 when it is not a text.
    const login = await http.post('/api/patient/login', {
      email: 'hasta@ornek.com',
      password: 'Yeni1234',
      version: '2.1.1',
    });
    expect(login.data.status).toBe(true);
  });
});

describe('the address', () => {
  const body = { address: 'Kordon 1', city_id: 35, country_id: 1, zip_code: 11111 };

  it('answers the seeded address in a list, and an empty list without one', async () => {
    expect((await http.get('/api/patient/address', { headers })).data.data).toEqual([
      SEEDED_ADDRESS,
    ]);
    // Removed directly in the state, since the account routes offer no DELETE for an address.
    delete sandbox.state.addresses[key];
    expect((await http.get('/api/patient/address', { headers })).data.data).toEqual([]);
  });

  it('creates only when none exists', async () => {
    // The body is valid, so this refusal comes from the seeded address and not from the field
    // checks.
    expect((await http.post('/api/patient/address', body, { headers })).data).toEqual({
      status: false,
      message: ADDRESS_EXISTS_MESSAGE,
    });
    delete sandbox.state.addresses[key];
    expect((await http.post('/api/patient/address', body, { headers })).data).toEqual({
      status: true,
      message: ADDRESS_SAVED_MESSAGE,
    });
    // The body sends only city_id 35; the name İzmir has to come from the city list in the state.
    expect(sandbox.state.addresses[key]).toMatchObject({ ...body, city_name: 'İzmir' });
  });

  it('updates the address of the given id, and refuses another id', async () => {
    const put = (id: number) => http.put('/api/patient/address', { id, ...body }, { headers });
    // An update's text arrives in "data", while the creation above answers it in "message".
    expect((await put(9)).data).toEqual({ status: false, data: ADDRESS_UNKNOWN_MESSAGE });
    expect((await put(SEEDED_ADDRESS.id)).data).toEqual({
      status: true,
      data: ADDRESS_UPDATED_MESSAGE,
    });
    // The body's fields are merged over the stored address, so its id must survive the update.
    expect(sandbox.state.addresses[key]).toMatchObject({
      id: SEEDED_ADDRESS.id,
      city_name: 'İzmir',
    });
  });

  it('lists the cities', async () => {
    const answer = await http.get('/api/shared/getCityList');
    expect(answer.data.data.map((city: { city_name: string }) => city.city_name)).toEqual([
      'İstanbul',
      'Ankara',
      'İzmir',
      'Bursa',
      'Antalya',
      'Iğdır',
    ]);
  });
});

describe('the payments history', () => {
  it("answers the patient's payments with both lists as JSON text", async () => {
    const { data } = (await http.get('/api/payment/patient', { headers })).data;
    // The handler filters the payments without sorting them, so this also pins the order they are
    // seeded in.
    expect(data.map((p: { product_category: string }) => p.product_category)).toEqual([
      'audio',
      'video',
      'pre_consultancy',
      'message',
    ]);
    // This appointment runs past midnight: 23:50 to 00:10 is twenty minutes, although the end text
    // sorts before the start.
    expect(JSON.parse(data[0].appointment)[0]).toMatchObject({
      appointment_start_time: '23:50',
      appointment_end_time: '00:10',
    });
    expect(JSON.parse(data[0].doctor)[0].profile_photo).toMatch(/^http:\/\/.+11\.png$/);
  });

  it("answers nothing of another patient's", async () => {
    // The patient must exist in the state, or the token would be refused with 401 before any
    // payment is looked up.
    sandbox.state.patients.push({ ...OTHER_PATIENT });
    const answer = await http.get('/api/payment/patient', { headers: signedInAs(OTHER_PATIENT) });
    expect(answer.data.data).toEqual([]);
  });
});

describe('contact and freezing', () => {
  it('keeps a contact message', async () => {
    const body = {
      first_name: 'Ayşe',
      last_name: 'Demir',
      email: 'hasta@ornek.com',
      subject: 'Şikayet',
      content: 'Merhaba',
      from: 'app',
    };
    expect((await http.post('/api/shared/contact/add', body, { headers })).data).toEqual({
      status: true,
      message: CONTACT_RECEIVED_MESSAGE,
    });
    // The stored entry also carries the time it was received, which differs on each run, so only
    // the known keys are compared.
    expect(sandbox.state.contactMessages).toEqual([
      expect.objectContaining({ ...body, patient_id: SEEDED_PATIENT.id }),
    ]);
  });

  it('freezes the account until the next sign-in', async () => {
    expect((await http.put('/api/patient/freezing', undefined, { headers })).data).toEqual({
      status: true,
      message: FROZEN_MESSAGE,
    });
    expect(sandbox.state.frozenPatients).toEqual([SEEDED_PATIENT.id]);
    await http.post('/api/patient/login', {
      email: 'hasta@ornek.com',
      password: 'Deneme123',
      version: '2.1.1',
    });
    expect(sandbox.state.frozenPatients).toEqual([]);
  });

  it.each([
    ['POST', '/api/patient/updatepassword'],
    ['GET', '/api/patient/address'],
    ['GET', '/api/payment/patient'],
    ['POST', '/api/shared/contact/add'],
    ['PUT', '/api/patient/freezing'],
  ])('%s %s without a sign-in is refused with 401', async (method, url) => {
    // The empty body would earn a 400 from the password and contact handlers; 401 shows that the
    // sign-in check runs before the body is read.
    expect((await http.request({ method, url, data: {} })).status).toBe(401);
  });
});
