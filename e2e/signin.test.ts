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
