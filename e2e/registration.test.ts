import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertNoAppProblems,
  newPhonePage,
  openApp,
  sandboxRequests,
  setUpBrowser,
  submitLogin,
  visible,
} from './support';

const browser = setUpBrowser();

const EMAIL = 'yeni.hasta@ornek.com';
const PASSWORD = 'Kayit2024';

void test('a new patient registers through both steps and both documents, then signs in', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await visible(page, 'welcome-register').click({ timeout: 15_000 });

  await visible(page, 'register-view').waitFor();
  await visible(page, 'register-name').fill('Zeynep');
  await visible(page, 'register-surname').fill('Arslan');
  await visible(page, 'register-tckn').fill('10000000146');
  // Typed digit by digit: the field puts the slashes in itself.
  await visible(page, 'register-birth-date').pressSequentially('07041992');
  assert.equal(await visible(page, 'register-birth-date').inputValue(), '07/04/1992');
  await visible(page, 'register-gender-female').click();
  await visible(page, 'register-next').click();

  await visible(page, 'register-personal-view').waitFor();
  await visible(page, 'register-email').fill(` ${EMAIL} `);
  await visible(page, 'register-password').fill(PASSWORD);
  await visible(page, 'register-create').click();

  await visible(page, 'register-policy').waitFor();
  await page.getByText('Verileriniz yalnızca hizmetin sunulması amacıyla').waitFor();
  await visible(page, 'register-policy-to-end').click();
  await visible(page, 'register-policy-approve').click();

  await visible(page, 'register-agreement').waitFor();
  await page.getByText('Sözleşmeyi onaylayarak bu koşulları kabul etmiş olursunuz.').waitFor();
  await visible(page, 'register-agreement-approve').click();

  await page.getByText('Kaydınız başarıyla oluşturuldu. Giriş yapabilirsiniz.').waitFor();
  await visible(page, 'dialog-ok').click();
  await visible(page, 'login-email').waitFor();

  const registrations = (await sandboxRequests()).filter(
    (request) => request.path === '/api/patient/register',
  );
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
  await visible(page, 'screen-HomeView').waitFor({ timeout: 15_000 });
  assertNoAppProblems(problems);
  await page.close();
});
