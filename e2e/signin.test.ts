import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertNoAppProblems,
  newPhonePage,
  openApp,
  seedSandbox,
  setUpBrowser,
  signInThroughUi,
  visible,
} from './support';

const browser = setUpBrowser();

void test('a fresh browser goes from the splash to the welcome screen', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await visible(page, 'splash-view').waitFor();
  assert.ok(await page.getByText('Hızlı. Güvenilir. Sağlık Danışmanı.').isVisible());
  await visible(page, 'welcome-view').waitFor({ timeout: 10_000 });
  assert.ok(await page.getByText('Bir Sağlık Danışmanına mı İhtiyacınız Var?').isVisible());
  assertNoAppProblems(problems);
  await page.close();
});

void test('a forced update shows the force-update screen', async () => {
  await seedSandbox({ forceUpdate: true });
  const page = await newPhonePage(browser());
  await openApp(page);
  await visible(page, 'force-view').waitFor({ timeout: 10_000 });
  assert.ok(await page.getByText('Yeni Versiyonumuz Yayında').isVisible());
  assert.ok(await visible(page, 'force-update').isVisible());
  await page.close();
});

void test('a wrong password shows the refusal; the right one opens the home shell, and a reload keeps the session', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await visible(page, 'welcome-view').waitFor({ timeout: 10_000 });

  await signInThroughUi(page, 'hasta@ornek.com', 'Yanlis123');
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
  assertNoAppProblems(problems);
  await page.close();
});
