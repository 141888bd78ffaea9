/*
 * Checks that the inbox marks an unread thread as read once, in three places that have to agree:
 * the row's background, the envelope's badge and the request log of the sandbox. The test reads
 * all three around a single tap, then leaves the tab and returns to see that the state holds. The
 * colours are read from computed styles inside the browser, since no text tells a read row from an
 * unread one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoAppProblems,
  newPhonePage,
  openApp,
  sandboxRequests,
  setUpBrowser,
  signInToHub,
  visible,
} from './support';

const browser = setUpBrowser();

/**
 * Both colours are written just as `getComputedStyle` returns them, because they are compared as
 * strings; a different notation of the same colour would not match.
 */
const UNREAD = 'rgba(255, 87, 34, 0.2)';
const NONE = 'rgba(0, 0, 0, 0)';

/** The envelope's badge reads `count` (the count arrives after the shell shows). */
async function badgeShows(page: Page, count: string) {
  // The callback runs inside the page and cannot see this function's variables, so `count` is
  // passed in as an argument. A badge without an `offsetParent` is not displayed and is skipped.
  await page.waitForFunction(
    (expected) =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid="home-message-badge"]')).some(
        (badge) => badge.offsetParent !== null && badge.innerText.trim() === expected,
      ),
    count,
    { timeout: 10_000 },
  );
}

/** The background each shown inbox row has, top first, once `rows` rows are there. */
async function rowTints(page: Page, rows: number): Promise<string[]> {
  // Waits for the last expected row, with 3 rows `message-row-2`. Further rows would go unnoticed,
  // as only the first `rows` are read.
  await visible(page, `message-row-${rows - 1}`).waitFor({ timeout: 10_000 });
  const tints: string[] = [];
  for (let index = 0; index < rows; index += 1) {
    tints.push(
      await visible(page, `message-row-${index}`).evaluate(
        (row) => getComputedStyle(row).backgroundColor,
      ),
    );
  }
  return tints;
}

async function readRequests(): Promise<string[]> {
  return (await sandboxRequests())
    .filter((request) => request.path.startsWith('/api/messages/setMessageRead/'))
    .map((request) => request.path);
}

const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name }).filter({ visible: true }).first();

void test('the inbox lists the threads, a tap on an unread one opens it and marks it read once', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await signInToHub(page);
  await badgeShows(page, '2');

  await tab(page, 'Mesajlar').click();
  await visible(page, 'messages-view').waitFor();
  assert.deepEqual(await rowTints(page, 3), [UNREAD, NONE, UNREAD]);
  for (const title of ['Uzm. Dr. Elif Yılmaz', 'Dr. Burak Öztürk', 'Halvenor Danışmanlık']) {
    assert.ok(await page.getByText(title, { exact: true }).filter({ visible: true }).isVisible());
  }

  await page.getByText('Uzm. Dr. Elif Yılmaz', { exact: true }).filter({ visible: true }).click();
  await visible(page, 'message-detail-view').waitFor();
  for (let i = 0; i < 100 && (await readRequests()).length === 0; i += 1) {
    await page.waitForTimeout(100);
  }
  // The loop stops at the first request. This pause lets a second one arrive, which the exact
  // comparison below would then catch.
  await page.waitForTimeout(300);
  assert.deepEqual(await readRequests(), ['/api/messages/setMessageRead/301/patient']);

  await visible(page, 'title-bar-back').click();
  await visible(page, 'messages-view').waitFor();
  // The row may lose its tint a moment after the list is back, so this polls instead of reading
  // once. The colour is spelled out because `NONE` does not exist inside the page.
  await page.waitForFunction(
    () => {
      const row = Array.from(
        document.querySelectorAll<HTMLElement>('[data-testid="message-row-0"]'),
      ).find((element) => element.offsetParent !== null);
      return row !== undefined && getComputedStyle(row).backgroundColor === 'rgba(0, 0, 0, 0)';
    },
    undefined,
    { timeout: 10_000 },
  );
  await badgeShows(page, '1');

  await tab(page, 'Ana Sayfa').click();
  await visible(page, 'services-view').waitFor();
  await tab(page, 'Mesajlar').click();
  await visible(page, 'messages-view').waitFor();
  assert.deepEqual(await rowTints(page, 3), [NONE, NONE, UNREAD]);
  // Still one request after the thread was left and the tab shown again, so neither step reports
  // the thread a second time.
  assert.equal((await readRequests()).length, 1);

  assertNoAppProblems(problems);
  await page.close();
});
