import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoAppProblems,
  newPhonePage,
  openApp,
  sandboxRequests,
  setUpBrowser,
  signInThroughUi,
  visible,
} from './support';

const browser = setUpBrowser();

async function signIn(page: Page) {
  await visible(page, 'welcome-view').waitFor({ timeout: 10_000 });
  await signInThroughUi(page, 'hasta@ornek.com', 'Deneme123');
  await visible(page, 'services-view').waitFor({ timeout: 10_000 });
}

/** The bell's badge on the shown hub reads `count` (the count arrives after the hub shows). */
async function bellShows(page: Page, count: string) {
  await page.waitForFunction(
    (expected) =>
      Array.from(
        document.querySelectorAll<HTMLElement>('[data-testid="services-bell-badge"]'),
      ).some((badge) => badge.offsetParent !== null && badge.innerText.trim() === expected),
    count,
    { timeout: 10_000 },
  );
}

async function readCalls(): Promise<number> {
  const requests = await sandboxRequests();
  return requests.filter((request) =>
    request.path.startsWith('/api/notification/notificationHasBeenRead/'),
  ).length;
}

void test('signed in, the hub greets the patient and the bell shows the unread count; reading one lowers it', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await signIn(page);

  assert.match(await visible(page, 'services-greeting-name').innerText(), /Ayşe/);
  await bellShows(page, '3');

  await visible(page, 'services-bell').click();
  await visible(page, 'notifications-view').waitFor();
  await visible(page, 'notification-row-0').waitFor({ timeout: 10_000 });
  assert.ok(
    await page.getByText('Randevu Hatırlatma').filter({ visible: true }).first().isVisible(),
  );

  await visible(page, 'notification-row-0').click();
  for (let i = 0; i < 100 && (await readCalls()) === 0; i += 1) await page.waitForTimeout(100);
  assert.equal(await readCalls(), 1);

  await visible(page, 'title-bar-back').click();
  await visible(page, 'services-view').waitFor();
  await bellShows(page, '2');
  assertNoAppProblems(problems);
  await page.close();
});
