import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPhonePage, openApp, sandboxRequests, setUpBrowser, visible } from './support';

const browser = setUpBrowser();

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Clicks the field, then types into it with the keyboard. */
async function typeInto(page: Page, testId: string, text: string) {
  await visible(page, testId).click();
  await page.keyboard.type(text);
}

async function signIn(page: Page) {
  await visible(page, 'welcome-view').waitFor({ timeout: 15_000 });
  await shown(page, 'Giriş Yap').click();
  await visible(page, 'login-view').waitFor();
  await typeInto(page, 'login-email', 'hasta@ornek.com');
  await typeInto(page, 'login-password', 'Deneme123');
  await visible(page, 'login-submit').click();
  try {
    await visible(page, 'services-view').waitFor({ timeout: 15_000 });
  } catch (error) {
    await page.screenshot({ path: '/tmp/i24-signin.png' });
    throw error;
  }
}

async function openProfile(page: Page) {
  // The hub's profile button is an icon: nothing visible names it.
  await visible(page, 'services-profile').click();
  await shown(page, 'Ayşe Demir').waitFor({ timeout: 10_000 });
}

void test('the profile menu shows the patient, changes the gender and reads the privacy policy', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await signIn(page);
  await openProfile(page);

  assert.ok(await shown(page, 'Profilim').isVisible());
  assert.ok(await shown(page, 'hasta@ornek.com').isVisible());
  await shown(page, 'Halvenor v2.1.1 - TEST').waitFor({ timeout: 10_000 });

  await shown(page, 'Kişisel & Hesap Bilgilerim').click();
  await visible(page, 'edit-update').waitFor({ timeout: 10_000 });
  assert.equal(await visible(page, 'edit-name').inputValue(), 'Ayşe');
  assert.equal(await visible(page, 'edit-birth-date').inputValue(), '14/03/1990');
  assert.equal(await visible(page, 'edit-gender-female').getAttribute('aria-checked'), 'true');

  await shown(page, 'Erkek').click();
  await shown(page, 'Bilgilerimi Güncelle').click();
  await shown(page, 'Bilgi').waitFor({ timeout: 10_000 });
  assert.ok(await shown(page, 'Bilgileriniz güncellendi.').isVisible());
  await shown(page, 'Tamam').click();
  await visible(page, 'profile-view').waitFor();
  assert.equal(await visible(page, 'edit-view').count(), 0);

  const updates = (await sandboxRequests()).filter(
    (request) => request.method === 'PUT' && request.path === '/api/patient',
  );
  assert.deepEqual(
    updates.map((request) => request.body),
    [{ name: 'Ayşe', surname: 'Demir', birth_date: '14/03/1990', gender: 'E' }],
  );

  await shown(page, 'Gizlilik Politikası').click();
  await visible(page, 'privacy-policy-view').waitFor();
  await shown(page, 'İşlenen veriler').waitFor({ timeout: 10_000 });
  await visible(page, 'title-bar-back').click();
  await visible(page, 'profile-view').waitFor();

  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.consoleErrors, []);
  await page.close();
});

void test('logging out asks first, then leaves for the welcome page for good', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await signIn(page);
  await openProfile(page);

  await shown(page, 'Çıkış Yap').click();
  await shown(page, 'Çıkış yapmak istediğinizden emin misiniz?').waitFor();
  await shown(page, 'Hayır').click();
  await shown(page, 'Çıkış yapmak istediğinizden emin misiniz?').waitFor({ state: 'hidden' });
  assert.ok(await shown(page, 'Ayşe Demir').isVisible());

  await shown(page, 'Çıkış Yap').click();
  await shown(page, 'Evet').click();
  await visible(page, 'welcome-view').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('yes-no-dialog').count(), 0);
  assert.equal(await visible(page, 'profile-view').count(), 0);

  await page.reload();
  await visible(page, 'welcome-view').waitFor({ timeout: 15_000 });
  assert.equal(await visible(page, 'services-view').count(), 0);

  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.consoleErrors, []);
  await page.close();
});
