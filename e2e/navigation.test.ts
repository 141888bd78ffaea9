import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoAppProblems,
  button,
  newPhonePage,
  openApp,
  openAppointmentsTab,
  setUpBrowser,
  shownText,
  signInToHub,
  visible,
} from './support';

const browser = setUpBrowser();

const HUB = 'Bugün size nasıl yardımcı olabiliriz?';

/** The address the tab shows, without its origin. */
const address = (page: Page) => new URL(page.url()).pathname;

/** Waits until the tab's address reads `path`. */
async function addressReads(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 10_000 });
}

async function openProfile(page: Page) {
  // The hub's profile button is an icon: nothing visible names it.
  await visible(page, 'services-profile').click();
  await visible(page, 'profile-view').waitFor({ timeout: 10_000 });
}

void test("the browser's back goes one page back inside the app, forward comes again, and the app goes on", async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await signInToHub(page);
  await addressReads(page, '/home');

  await openProfile(page);
  await addressReads(page, '/profile');
  await button(page, 'Hakkımızda').click();
  await addressReads(page, '/about');

  await page.goBack();
  await visible(page, 'profile-view').waitFor();
  await addressReads(page, '/profile');
  await page.goBack();
  await shownText(page, HUB).waitFor();
  assert.equal(await visible(page, 'profile-view').count(), 0);
  await addressReads(page, '/home');

  await page.goForward();
  await visible(page, 'profile-view').waitFor();
  await addressReads(page, '/profile');

  // The app's own back, then on: the hub works as before.
  await button(page, 'Geri').click();
  await shownText(page, HUB).waitFor();
  await addressReads(page, '/home');
  await openProfile(page);
  await page.goBack();
  await shownText(page, HUB).waitFor();

  // Below the hub lies the login page the sign-in left: going back to it is refused.
  await page.goBack();
  await addressReads(page, '/home');
  await shownText(page, HUB).waitFor();
  assert.equal(await shownText(page, 'Giriş Yap').count(), 0);

  assertNoAppProblems(problems);
  await page.close();
});

void test("the browser's back is refused on a running call, as the app's back is", async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await openAppointmentsTab(page, 1);
  await visible(page, 'upcoming-row-1').getByText('Katıl').click();
  await shownText(page, 'Bağlısınız').waitFor({ timeout: 10_000 });
  await addressReads(page, '/video_call');

  await page.goBack();
  // The browser is put back on the call's entry, and the call goes on.
  await addressReads(page, '/video_call');
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.equal(address(page), '/video_call');
  assert.ok(await shownText(page, 'Bağlısınız').isVisible());
  assert.equal(await visible(page, 'appointment-view').count(), 0);

  // The call ends the app's way.
  await button(page, 'Geri').click();
  await button(page, 'Evet').click();
  await shownText(page, 'Görüşmeyi Nasıl Değerlendirirsiniz?').waitFor({ timeout: 10_000 });

  assertNoAppProblems(problems);
  await page.close();
});

void test('a reload on a page above the hub starts the app again, signed in, never on a blank page', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await signInToHub(page);
  await openProfile(page);
  await addressReads(page, '/profile');

  await page.reload();
  await shownText(page, 'Hızlı. Güvenilir. Sağlık Danışmanı.').waitFor({ timeout: 15_000 });
  await shownText(page, HUB).waitFor({ timeout: 15_000 });
  await addressReads(page, '/home');
  assert.equal(await visible(page, 'profile-view').count(), 0);

  // The entries of the first start lead nowhere: back stays on the hub.
  await page.goBack();
  await addressReads(page, '/home');
  await shownText(page, HUB).waitFor();

  assertNoAppProblems(problems);
  await page.close();
});
