import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { SandboxSeed } from '../sandbox/seed';
import {
  assertNoAppProblems,
  button,
  field,
  link,
  newPhonePage,
  openApp,
  sandboxRequests,
  sandboxUrl,
  setUpBrowser,
  shownText,
  submitLogin,
  typeInto,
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
  await button(page, 'Giriş Yap').click({ timeout: 15_000 });
  await link(page, 'Şifremi Unuttum').click();

  const email = field(page, 'E-Posta Adresi');
  await typeInto(page, email, `${EMAIL} `);
  assert.equal(await email.inputValue(), `${EMAIL} `);
  await button(page, 'Hesabımı Bul').click();
  await shownText(page, 'Şifre sıfırlama kodu e-posta adresinize gönderildi.').waitFor();
  await button(page, 'Tamam').click();

  const code = await mailedCode(EMAIL);
  // The last two digits mistyped, then mended as a person does: a click on the first box, two
  // Backspaces, the right two digits. The keys act at the end of the code wherever the click fell.
  const mistyped = [...code]
    .map((digit, index) => (index < 4 ? digit : String((Number(digit) + 1) % 10)))
    .join('');
  // The six boxes are drawn over one input that nothing on screen names.
  await typeInto(page, visible(page, 'generate-code-input'), mistyped);
  // The input lies over the boxes and takes the click, as it takes a finger.
  const firstBox = await visible(page, 'generate-code-input-cell-0').boundingBox();
  assert.ok(firstBox);
  await page.mouse.click(firstBox.x + firstBox.width / 2, firstBox.y + firstBox.height / 2);
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(code.slice(4));
  for (const [index, digit] of [...code].entries()) {
    assert.equal(await visible(page, `generate-code-input-cell-${index}`).innerText(), digit);
  }
  await button(page, 'Onayla').click();
  await shownText(page, 'Kod doğrulandı. Yeni şifrenizi belirleyebilirsiniz.').waitFor();
  await button(page, 'Tamam').click();

  await typeInto(page, field(page, 'Yeni Şifre'), NEW_PASSWORD);
  await typeInto(page, field(page, 'Tekrar Yeni Şifre'), NEW_PASSWORD);
  await button(page, 'Şifremi Değiştir').click();
  await shownText(page, 'Şifreniz başarıyla güncellendi.').waitFor();
  await button(page, 'Tamam').click();

  await field(page, 'E-Posta Adresi').waitFor();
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
  await shownText(page, 'Bugün size nasıl yardımcı olabiliriz?').waitFor({ timeout: 15_000 });
  assertNoAppProblems(problems);
  await page.close();
});
