/**
 * @jest-environment node
 */
import { SEEDED_PATIENT } from '../seed';
import { setUpSandbox } from '../testKit';
import {
  CODE_SENT_MESSAGE,
  CODE_VERIFIED_MESSAGE,
  PASSWORD_UPDATED_MESSAGE,
  UNKNOWN_EMAIL_MESSAGE,
  WRONG_CODE_MESSAGE,
} from './passwordReset';

/**
 * Walks the three reset calls in the order they depend on each other: ask for a code, verify it,
 * set the password. No mail is involved, so the tests read the code from
 * `sandbox.state.resetCodes` or plant a known one there. Refusals answer 200 with status false,
 * while malformed bodies answer 400.
 */
const { sandbox, http } = setUpSandbox();

const email = SEEDED_PATIENT.email;
const ask = (body: unknown) => http.post('/api/patient/password/forgetpassword', body);
const verify = (body: unknown) => http.post('/api/patient/password/verifycode', body);
const update = (body: unknown) => http.post('/api/patient/password/update', body);

describe('password reset', () => {
  it('keeps a six-digit code where tests read it; the code verifies and sets the password once', async () => {
    expect((await ask({ email })).data).toEqual({ status: true, message: CODE_SENT_MESSAGE });
    // The handler stores the code under the lower-cased address, so this lookup relies on the
    // seeded address being lower case.
    const code = sandbox.state.resetCodes[email];
    expect(code).toMatch(/^\d{6}$/);

    expect((await verify({ email, key: Number(code) })).data).toEqual({
      status: true,
      message: CODE_VERIFIED_MESSAGE,
    });
    // Verifying does not use up the code, so the same one still sets the password.
    expect((await update({ email, key: Number(code), password: 'YeniSifre1' })).data).toEqual({
      status: true,
      message: PASSWORD_UPDATED_MESSAGE,
    });
    expect(sandbox.state.patients[0].password).toBe('YeniSifre1');
    expect(sandbox.state.resetCodes).toEqual({});
    // The code was deleted by the first update, so a spent code is answered like a wrong one.
    const again = await update({ email, key: Number(code), password: 'Baska1234' });
    expect(again.data).toEqual({ status: false, message: WRONG_CODE_MESSAGE });
  });

  it('compares the code as a number, so a code with a leading zero arrives without it', async () => {
    // `Number('012345')` is 12345, which equals the key sent below.
    sandbox.state.resetCodes[email] = '012345';
    expect((await verify({ email, key: 12345 })).data.status).toBe(true);
  });

  // The calls are wrapped in functions because the table is built before any test runs; each
  // request goes out only after its code is planted.
  it.each([
    ['an unknown address', () => ask({ email: 'kimse@ornek.com' }), UNKNOWN_EMAIL_MESSAGE],
    ['an address with a trailing blank', () => ask({ email: `${email} ` }), UNKNOWN_EMAIL_MESSAGE],
    ['a wrong code', () => verify({ email, key: 999999 }), WRONG_CODE_MESSAGE],
    [
      'an update with a wrong code',
      () => update({ email, key: 999999, password: 'YeniSifre1' }),
      WRONG_CODE_MESSAGE,
    ],
  ])('refuses %s with status false and its message', async (_what, call, message) => {
    sandbox.state.resetCodes[email] = '123456';
    const answer = await call();
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ status: false, message });
    expect(sandbox.state.patients[0].password).toBe(SEEDED_PATIENT.password);
  });

  it.each([
    ['a code as text', () => verify({ email, key: '123456' })],
    ['no code', () => verify({ email })],
    ['an update without a password', () => update({ email, key: 123456 })],
    ['a request without an address', () => ask({})],
  ])('answers 400 for %s', async (_what, call) => {
    // The planted code equals the text sent in the first row, so only its type can cause the 400.
    sandbox.state.resetCodes[email] = '123456';
    expect((await call()).status).toBe(400);
  });
});
