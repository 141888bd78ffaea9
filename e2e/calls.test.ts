/*
 * Takes the seeded running video call through joining, hanging up and rating, and checks what the
 * sandbox received. Both tests go through joinAndHangUp, which leaves the page on the rating
 * screen, and read the request log through settledRequests, so that a late duplicate is caught.
 * The first test also rates the call twice; the second repeats the call on a phone in another time
 * zone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { RATED_MESSAGE, RATING_PATH, TOKEN_PATH, USAGE_PATH } from '../sandbox/routes/calls';
import {
  assertNoAppProblems,
  button,
  field,
  newPhonePage,
  openApp,
  openAppointmentsTab,
  sandboxRequests,
  sandboxState,
  setUpBrowser,
  shownText,
  typeInto,
  visible,
} from './support';

const browser = setUpBrowser();
const RATING_TITLE = 'Görüşmeyi Nasıl Değerlendirirsiniz?';

/** From the appointments tab into the running video call, then hung up into the rating page. */
async function joinAndHangUp(page: Page) {
  // Needs the appointments tab open with row 1, the running call, on it.
  await visible(page, 'upcoming-row-1').getByText('Katıl').click();
  // Nobody answers in the browser build: this device joins alone.
  await shownText(page, 'Yanıt Bekleniyor').waitFor({ timeout: 10_000 });
  await shownText(page, 'Bağlısınız').waitFor();
  await button(page, 'Geri').click();
  await shownText(page, 'Görüşme Sonlandırma').waitFor();
  await button(page, 'Hayır').click();
  // The first dialog must be gone before the next "Geri", so that "Evet" below answers a newly
  // opened one.
  await shownText(page, 'Görüşme Sonlandırma').waitFor({ state: 'hidden' });
  assert.ok(await shownText(page, 'Yanıt Bekleniyor').isVisible());
  await button(page, 'Geri').click();
  await button(page, 'Evet').click();
  await shownText(page, RATING_TITLE).waitFor({ timeout: 10_000 });
}

/** The requests to `path`, once the count has stood still for a moment. */
async function settledRequests(path: string) {
  // No list has this length, so even an empty log is read twice. Counts of 0, 1, 1 return at the
  // third reading, half a second after the second.
  let last = -1;
  for (;;) {
    const list = (await sandboxRequests()).filter((request) => request.path === path);
    if (list.length === last) return list;
    last = list.length;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

void test('a video call seen in the browser: waiting, hang-up asked twice, one report of the time left, a rating', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await openAppointmentsTab(page, 1);
  // Index 1 in the sandbox's list is the appointment drawn as upcoming-row-1.
  const id = (await sandboxState()).appointments[1].appointment_id;

  await joinAndHangUp(page);
  const credentials = await settledRequests(TOKEN_PATH);
  // Comparing the whole list checks the number of requests as well as their content: a second one
  // would fail here.
  assert.deepEqual(
    credentials.map((request) => request.body),
    [{ appointment_id: id }],
  );
  const reports = await settledRequests(USAGE_PATH);
  assert.deepEqual(
    reports.map((request) => request.body),
    [{ appointment_id: id, usage_time: 1200 }],
  );

  // The comment first, with the page fresh: a click into it keeps the focus for the keys.
  await typeInto(page, field(page, 'Maksimum 300 karakter.'), '  Çok ilgiliydi  ');
  // The counter includes the outer spaces: 13 characters of text and 4 spaces make 17. The rating
  // stored below has them trimmed.
  assert.equal(await visible(page, 'rate-counter').innerText(), '17/300');
  await button(page, '4 yıldız').click();
  await button(page, 'Gönder').dblclick();
  await shownText(page, RATED_MESSAGE).waitFor();
  assert.ok(await shownText(page, 'Bilgi').isVisible());
  await button(page, 'Tamam').click();
  await visible(page, 'services-view').waitFor({ timeout: 10_000 });
  // The double click must end in one request; the settled reading leaves time for a second to
  // arrive.
  assert.equal((await settledRequests(RATING_PATH)).length, 1);
  assert.deepEqual((await sandboxState()).ratings, [
    { appointment_id: id, vote: 4, message: 'Çok ilgiliydi' },
  ]);

  // The same call again: the second rating is refused and the page stays.
  await visible(page, 'home-tab-2').click();
  await visible(page, 'upcoming-row-1').waitFor({ timeout: 10_000 });
  await joinAndHangUp(page);
  await button(page, 'Gönder').click();
  await shownText(page, 'Bu görüşme daha önce değerlendirildi.').waitFor();
  assert.ok(await shownText(page, 'Uyarı').isVisible());
  await button(page, 'Tamam').click();
  assert.ok(await shownText(page, RATING_TITLE).isVisible());
  // Leaves without rating; the count below shows that neither the refused try nor closing stored
  // anything.
  await button(page, 'Kapat').click();
  await visible(page, 'services-view').waitFor({ timeout: 10_000 });
  assert.equal((await sandboxState()).ratings.length, 1);

  assertNoAppProblems(problems);
  await page.close();
});

// Berlin's clock runs behind Istanbul's, so a start time read as the phone's own would seem still
// to come: joining would be refused or the time left would differ from the first test's 1200.
void test('on a phone set to Europe/Berlin the running call is joined at once and reports its time left once', async () => {
  const page = await newPhonePage(browser(), { timezoneId: 'Europe/Berlin' });
  const problems = await openApp(page);
  await openAppointmentsTab(page, 1);
  const id = (await sandboxState()).appointments[1].appointment_id;
  await joinAndHangUp(page);
  const reports = await settledRequests(USAGE_PATH);
  assert.deepEqual(
    reports.map((request) => request.body),
    [{ appointment_id: id, usage_time: 1200 }],
  );
  assertNoAppProblems(problems);
  await page.close();
});
