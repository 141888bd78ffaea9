import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { SandboxSeed } from '../sandbox/seed';
import {
  assertNoAppProblems,
  newPhonePage,
  openApp,
  sandboxRequests,
  sandboxUrl,
  setUpBrowser,
  submitLogin,
  visible,
} from './support';

const browser = setUpBrowser();

const EMAIL = 'hasta@ornek.com';
const NEW_PASSWORD = 'Yenilendi99';

/** The code the sandbox "mailed", read where it keeps it. */
async function mailedCode(email: string): Promise<string> {
  const response = await fetch(new URL('/__sandbox/state', sandboxUrl()));
  const state = (await response.json()) as SandboxSeed;
  const code = state.resetCodes[email];
  assert.match(code, /^\d{6}$/);
  return code;
}

void test('a forgotten password is reset with the mailed code, and the new one signs in', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await visible(page, 'welcome-login').click({ timeout: 15_000 });
  await page.getByText('Şifremi Unuttum', { exact: true }).filter({ visible: true }).click();

  await visible(page, 'find-mail-view').waitFor();
  await visible(page, 'find-mail-email').fill(`${EMAIL} `);
  await visible(page, 'find-mail-submit').click();
  await page.getByText('Şifre sıfırlama kodu e-posta adresinize gönderildi.').waitFor();
  await visible(page, 'dialog-ok').click();

  await visible(page, 'generate-code-view').waitFor();
  const code = await mailedCode(EMAIL);
  await visible(page, 'generate-code-input').fill(code);
  await visible(page, 'generate-code-submit').click();
  await page.getByText('Kod doğrulandı. Yeni şifrenizi belirleyebilirsiniz.').waitFor();
  await visible(page, 'dialog-ok').click();

  await visible(page, 'forgot-password-view').waitFor();
  await visible(page, 'new-password').fill(NEW_PASSWORD);
  await visible(page, 'new-password-again').fill(NEW_PASSWORD);
  await visible(page, 'forgot-password-submit').click();
  await page.getByText('Şifreniz başarıyla güncellendi.').waitFor();
  await visible(page, 'dialog-ok').click();

  await visible(page, 'login-email').waitFor();
  // The address was trimmed once, on the e-mail page, and the same text went everywhere.
  const resets = (await sandboxRequests()).filter((request) =>
    request.path.startsWith('/api/patient/password/'),
  );
  assert.deepEqual(
    resets.map((request) => [request.path, request.body]),
    [
      ['/api/patient/password/forgetpassword', { email: EMAIL }],
      ['/api/patient/password/verifycode', { email: EMAIL, key: Number(code) }],
      ['/api/patient/password/update', { email: EMAIL, key: Number(code), password: NEW_PASSWORD }],
    ],
  );

  await submitLogin(page, EMAIL, NEW_PASSWORD);
  await visible(page, 'screen-HomeView').waitFor({ timeout: 15_000 });
  assertNoAppProblems(problems);
  await page.close();
});
