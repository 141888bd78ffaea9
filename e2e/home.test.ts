import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoAppProblems,
  button,
  newPhonePage,
  openApp,
  sandboxRequests,
  seedSandbox,
  setUpBrowser,
  shownText,
  signInToHub,
  visible,
} from './support';

const browser = setUpBrowser();

/** The bell's badge on the shown hub reads `count` (the count arrives after the hub shows). */
async function bellShows(page: Page, count: string) {
  // The badge is a number drawn on an icon: nothing else names it.
  await visible(page, 'services-bell-badge').getByText(count, { exact: true }).waitFor({
    timeout: 10_000,
  });
}

/**
 * Matches by prefix, since the path goes on after the last slash with a part that this check
 * leaves open.
 */
async function readCalls(): Promise<number> {
  const requests = await sandboxRequests();
  return requests.filter((request) =>
    request.path.startsWith('/api/notification/notificationHasBeenRead/'),
  ).length;
}

void test('signed in, the hub greets the patient and the bell shows the unread count; reading one lowers it', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await signInToHub(page);
  await shownText(page, 'Bugün size nasıl yardımcı olabiliriz?').waitFor();

  assert.ok(await page.getByText(/Ayşe/).filter({ visible: true }).first().isVisible());
  await bellShows(page, '3');

  await button(page, 'Bildirimler').click();
  await shownText(page, 'Randevu Hatırlatma').click({ timeout: 10_000 });
  // The request has no sign on screen to wait for, so the log is polled every 100 ms, up to 100
  // times, which allows about ten seconds. The assertion after it then demands exactly one call.
  for (let i = 0; i < 100 && (await readCalls()) === 0; i += 1) await page.waitForTimeout(100);
  assert.equal(await readCalls(), 1);

  await button(page, 'Geri').click();
  await bellShows(page, '2');
  assertNoAppProblems(problems);
  await page.close();
});

// A double click comes as one gesture the browser counts; two taps a moment apart come as two.
const closingTaps: [string, (page: Page, x: number, y: number) => Promise<void>][] = [
  ['a double click', (page, x, y) => page.mouse.dblclick(x, y)],
  [
    'two single clicks 200 ms apart',
    async (page, x, y) => {
      await page.mouse.click(x, y);
      await page.waitForTimeout(200);
      await page.mouse.click(x, y);
    },
  ],
];

for (const [taps, tap] of closingTaps) {
  void test(`${taps} on a dialog's button closes it, and the page under it takes none of the clicks`, async () => {
    await seedSandbox({ kvkkApproved: [] });
    const page = await newPhonePage(browser());
    const problems = await openApp(page);
    await signInToHub(page);
    const close = visible(page, 'agreement-close');
    await close.waitFor({ timeout: 10_000 });

    // The dialog's "Kapat" lies over the pre-consultancy card: the second click would land on it.
    const [closeBox, cardBox] = await Promise.all([
      close.boundingBox(),
      button(page, 'Şimdi Danış').boundingBox(),
    ]);
    assert.ok(closeBox && cardBox);
    const [x, y] = [closeBox.x + closeBox.width / 2, closeBox.y + closeBox.height / 2];
    assert.ok(x > cardBox.x && x < cardBox.x + cardBox.width);
    assert.ok(y > cardBox.y && y < cardBox.y + cardBox.height);

    await tap(page, x, y);
    await visible(page, 'agreement-dialog').waitFor({ state: 'hidden' });
    // Long enough for the pre-consultancy page to arrive had the card taken the click.
    await page.waitForTimeout(1500);
    assert.equal(await visible(page, 'pre-consultancy-question').count(), 0);
    assert.ok(await visible(page, 'services-view').isVisible());

    // The next click is a gesture of its own, and the card takes it.
    await button(page, 'Şimdi Danış').click();
    await visible(page, 'pre-consultancy-question').waitFor({ timeout: 10_000 });
    assertNoAppProblems(problems);
    await page.close();
  });
}
