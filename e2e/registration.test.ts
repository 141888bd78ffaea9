/*
 * Registers a new patient the way a person would, through two form steps and two documents, and
 * then signs in with the new account. The single registration request is compared field by field
 * with what was typed, which shows what the form converts on the way. The final login proves that
 * the account can be used.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertNoAppProblems,
  button,
  field,
  newPhonePage,
  openApp,
  sandboxRequests,
  setUpBrowser,
  shownText,
  submitLogin,
  typeInto,
} from './support';

const browser = setUpBrowser();

const EMAIL = 'yeni.hasta@ornek.com';
/**
 * Typed once in the form and once at the login, so both must come from this constant.
 */
const PASSWORD = 'Kayit2024';

void test('a new patient registers through both steps and both documents, then signs in', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await button(page, 'Üye Ol').click({ timeout: 15_000 });

  await typeInto(page, field(page, 'Ad'), 'Zeynep');
  await typeInto(page, field(page, 'Soyad'), 'Arslan');
  await typeInto(page, field(page, 'TC Kimlik No'), '10000000146');
  // Typed digit by digit: the field puts the slashes in itself.
  const birthDate = field(page, '20/12/1985');
  await typeInto(page, birthDate, '07041992');
  assert.equal(await birthDate.inputValue(), '07/04/1992');
  // The first field is read again after the later ones were filled, to show that typing in one
  // field does not wipe another.
  assert.equal(await field(page, 'Ad').inputValue(), 'Zeynep');
  await page.getByRole('radio', { name: 'Kadın' }).filter({ visible: true }).click();
  await button(page, 'Sonraki Adıma Geç').click();

  // Spaces on both sides on purpose: the request below must hold the bare address.
  await typeInto(page, field(page, 'E-Posta Adresi'), ` ${EMAIL} `);
  await typeInto(page, field(page, 'Şifre'), PASSWORD);
  await button(page, 'Hesap Oluştur').click();

  // Both documents have an 'Onayla' button, so a sentence from each is awaited first; otherwise a
  // tap could hit the wrong one.
  await page
    .getByText('Verileriniz yalnızca hizmetin sunulması amacıyla')
    .filter({ visible: true })
    .first()
    .waitFor();
  // The first document is taken to its end before it is approved.
  await button(page, 'Sona git').click();
  await button(page, 'Onayla').click();

  await page
    .getByText('Sözleşmeyi onaylayarak bu koşulları kabul etmiş olursunuz.')
    .filter({ visible: true })
    .first()
    .waitFor();
  await button(page, 'Onayla').click();

  await shownText(page, 'Kaydınız başarıyla oluşturuldu. Giriş yapabilirsiniz.').waitFor();
  await button(page, 'Tamam').click();
  await field(page, 'E-Posta Adresi').waitFor();

  const registrations = (await sandboxRequests()).filter(
    (request) => request.path === '/api/patient/register',
  );
  // Shows the conversions: 'Kadın' becomes 'K', the date keeps its slashes, and the identity
  // number stays a string. A second registration request would make the list too long and fail.
  assert.deepEqual(
    registrations.map((request) => request.body),
    [
      {
        name: 'Zeynep',
        surname: 'Arslan',
        birth_date: '07/04/1992',
        gender: 'K',
        email: EMAIL,
        password: PASSWORD,
        identity_number: '10000000146',
      },
    ],
  );

  await submitLogin(page, EMAIL, PASSWORD);
  await shownText(page, 'Bugün size nasıl yardımcı olabiliriz?').waitFor({ timeout: 15_000 });
  assertNoAppProblems(problems);
  await page.close();
});
