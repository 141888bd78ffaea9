import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage, openApp, resetSandbox, seedSandbox } from './support';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await resetSandbox();
});

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

void test('a fresh browser goes from the splash to the welcome screen', async () => {
  const page = await newPhonePage(browser);
  const problems = await openApp(page);
  await visible(page, 'splash-view').waitFor();
  assert.ok(await page.getByText('Hızlı. Güvenilir. Sağlık Danışmanı.').isVisible());
  await visible(page, 'welcome-view').waitFor({ timeout: 10_000 });
  assert.ok(await page.getByText('Bir Sağlık Danışmanına mı İhtiyacınız Var?').isVisible());
  assert.deepEqual(problems.pageErrors, []);
  await page.close();
});

void test('a forced update shows the force-update screen', async () => {
  await seedSandbox({ forceUpdate: true });
  const page = await newPhonePage(browser);
  await openApp(page);
  await visible(page, 'force-view').waitFor({ timeout: 10_000 });
  assert.ok(await page.getByText('Yeni Versiyonumuz Yayında').isVisible());
  assert.ok(await visible(page, 'force-update').isVisible());
  await page.close();
});

async function signIn(page: Page, email: string, password: string) {
  await visible(page, 'welcome-login').click();
  await visible(page, 'login-view').waitFor();
  await visible(page, 'login-email').fill(email);
  await visible(page, 'login-password').fill(password);
  await visible(page, 'login-submit').click();
}

void test('a wrong password shows the refusal; the right one opens the home shell, and a reload keeps the session', async () => {
  const page = await newPhonePage(browser);
  const problems = await openApp(page);
  await visible(page, 'welcome-view').waitFor({ timeout: 10_000 });

  await signIn(page, 'hasta@ornek.com', 'Yanlis123');
  const dialog = visible(page, 'info-dialog');
  await dialog.waitFor();
  assert.equal(await dialog.getByTestId('dialog-title').innerText(), 'Uyarı');
  assert.equal(
    await dialog.getByTestId('dialog-message').innerText(),
    'E-posta adresi veya şifre hatalı.',
  );
  await dialog.getByTestId('dialog-ok').click();

  await visible(page, 'login-password').fill('Deneme123');
  await visible(page, 'login-submit').click();
  await visible(page, 'screen-HomeView').waitFor({ timeout: 10_000 });

  await page.reload();
  await visible(page, 'splash-view').waitFor();
  await visible(page, 'screen-HomeView').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('welcome-view').count(), 0);
  assert.deepEqual(problems.pageErrors, []);
  await page.close();
});
