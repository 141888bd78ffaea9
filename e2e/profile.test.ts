/*
 * Drives the patient's profile menu in a real browser against the sandbox back end: editing
 * personal details, reading the privacy policy, logging out, and keeping personal data out of the
 * console and out of the next session. Each test opens its own page, loads the app, signs in
 * through the welcome screen and moves on from the hub. Results are checked on the screen and in
 * the requests the sandbox recorded, which start empty because the sandbox is reset before each
 * test. Each test ends by asserting that the page raised no error of its own.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoAppProblems,
  button,
  newPhonePage,
  openApp,
  recordConsole,
  sandboxRequests,
  seedSandbox,
  setUpBrowser,
  shownText,
  signInThroughUi,
  signInToHub,
  visible,
} from './support';

/**
 * Registers the hooks that launch, close and reset, so it has to run at the top level. What it
 * returns is a getter that throws until the browser has been launched, which is why the tests call
 * `browser()` inside their bodies.
 */
const browser = setUpBrowser();

/**
 * Expects the hub to be on screen. It returns once the patient's name shows, so callers can check
 * the rest of the menu without waiting again.
 */
async function openProfile(page: Page) {
  // The hub's profile button is an icon: nothing visible names it.
  await visible(page, 'services-profile').click();
  await shownText(page, 'Ayşe Demir').waitFor({ timeout: 10_000 });
}

void test('the profile menu shows the patient, changes the gender and reads the privacy policy', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await signInToHub(page);
  await openProfile(page);

  // `isVisible` takes a single look and does not wait; it can be used here because `openProfile`
  // has already waited for the menu.
  assert.ok(await shownText(page, 'Profilim').isVisible());
  assert.ok(await shownText(page, 'hasta@ornek.com').isVisible());
  await shownText(page, 'Halvenor v2.1.1 - TEST').waitFor({ timeout: 10_000 });

  await button(page, 'Kişisel & Hesap Bilgilerim').click();
  await visible(page, 'edit-update').waitFor({ timeout: 10_000 });
  assert.equal(await visible(page, 'edit-name').inputValue(), 'Ayşe');
  assert.equal(await visible(page, 'edit-birth-date').inputValue(), '14/03/1990');
  // The chosen segment is the dark one.
  const fill = (segment: string) =>
    visible(page, `edit-gender-${segment}`).evaluate(
      (element) => getComputedStyle(element).backgroundColor,
    );
  // The seeded patient starts as female. The second check is needed too: if both segments were
  // dark, the first alone would still pass.
  assert.equal(await fill('female'), 'rgb(13, 22, 35)');
  assert.notEqual(await fill('male'), 'rgb(13, 22, 35)');

  await shownText(page, 'Erkek').click();
  await button(page, 'Bilgilerimi Güncelle').click();
  await shownText(page, 'Bilgi').waitFor({ timeout: 10_000 });
  assert.ok(await shownText(page, 'Bilgileriniz güncellendi.').isVisible());
  await button(page, 'Tamam').click();
  await visible(page, 'profile-view').waitFor();
  // `visible` drops hidden elements, so a count of 0 says the edit page is not shown, not that it
  // has left the document.
  assert.equal(await visible(page, 'edit-view').count(), 0);

  const updates = (await sandboxRequests()).filter(
    (request) => request.method === 'PUT' && request.path === '/api/patient',
  );
  // Comparing the whole list also proves that one press sent one update: a second PUT would add a
  // second body and fail. Choosing "Erkek" goes out as `E`, and the birth date goes out in the
  // same day/month/year text the field showed.
  assert.deepEqual(
    updates.map((request) => request.body),
    [{ name: 'Ayşe', surname: 'Demir', birth_date: '14/03/1990', gender: 'E' }],
  );

  await button(page, 'Gizlilik Politikası').click();
  await visible(page, 'privacy-policy-view').waitFor();
  await shownText(page, 'İşlenen veriler').waitFor({ timeout: 10_000 });
  await visible(page, 'title-bar-back').click();
  await visible(page, 'profile-view').waitFor();

  assertNoAppProblems(problems);
  await page.close();
});

void test('logging out asks first, then leaves for the welcome page for good', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await signInToHub(page);
  await openProfile(page);

  await button(page, 'Çıkış Yap').click();
  await shownText(page, 'Çıkış yapmak istediğinizden emin misiniz?').waitFor();
  await button(page, 'Hayır').click();
  // The question must be gone before the next check, which then shows that "Hayır" left the
  // patient signed in on the profile.
  await shownText(page, 'Çıkış yapmak istediğinizden emin misiniz?').waitFor({ state: 'hidden' });
  assert.ok(await shownText(page, 'Ayşe Demir').isVisible());

  await button(page, 'Çıkış Yap').click();
  await button(page, 'Evet').click();
  await visible(page, 'welcome-view').waitFor({ timeout: 20_000 });
  // This count has no visibility filter, so a dialog left mounted but hidden would fail it. The
  // profile check below is looser and accepts a hidden one.
  assert.equal(await page.getByTestId('yes-no-dialog').count(), 0);
  assert.equal(await visible(page, 'profile-view').count(), 0);

  // A reload drops what the page held in memory, so landing on the welcome page again shows that
  // no stored session brings the patient back.
  await page.reload();
  await visible(page, 'welcome-view').waitFor({ timeout: 15_000 });
  assert.equal(await visible(page, 'services-view').count(), 0);

  assertNoAppProblems(problems);
  await page.close();
});

void test('the console holds nothing of who the patient is or what was bought', async () => {
  const page = await newPhonePage(browser());
  // Listening starts before the app is opened; otherwise the lines written while it loads would be
  // missed.
  const lines = recordConsole(page);
  const problems = await openApp(page);
  await signInToHub(page);
  await openProfile(page);

  // Pairs a menu row's label with the testID of something its page shows once it is up.
  const pages: [menu: string, shown: string][] = [
    ['Kişisel & Hesap Bilgilerim', 'edit-update'],
    ['Adres Bilgilerim', 'adress-save'],
    ['Ödemelerim', 'payments-list'],
    ['Bize Ulaşın', 'contact-send'],
  ];
  // Every round ends back on the profile, because the next row's button is looked for there.
  for (const [menu, shown] of pages) {
    await button(page, menu).click();
    await visible(page, shown).waitFor({ timeout: 10_000 });
    await visible(page, 'title-bar-back').click();
    await visible(page, 'profile-view').waitFor();
  }

  // The shipped build writes its diagnostic lines to the console: they are there, but bare.
  assert.ok(lines.some((line) => /^200 GET \S+\/api\/payment\/patient \d+ B$/.test(line)));
  const written = lines.join('\n');
  for (const personal of [
    'hasta@ornek.com',
    'Ayşe',
    'Demir',
    'Bağdat Caddesi',
    'Kadıköy',
    'Elif Yılmaz',
    'Psikiyatri',
    'pre_consultancy',
  ]) {
    // A substring match, so a name buried inside a longer line, such as a printed response body,
    // is caught as well.
    assert.ok(!written.includes(personal), `a console line holds ${personal}`);
  }

  assertNoAppProblems(problems);
  await page.close();
});

void test('the next patient on the device sees no badge of the last session', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await signInToHub(page);
  // Both badges must be seen in the first session; without that, their absence later would prove
  // nothing.
  await visible(page, 'services-bell-badge').waitFor({ timeout: 10_000 });
  await visible(page, 'home-message-badge').waitFor({ timeout: 10_000 });

  await openProfile(page);
  await button(page, 'Çıkış Yap').click();
  await button(page, 'Evet').click();
  await visible(page, 'welcome-view').waitFor({ timeout: 20_000 });

  // The counts cannot be read this time: nothing may stand in for them.
  const COUNTS = [
    '/api/messages/getMessageCountByPatient',
    '/api/notification/getNotificationCountByPatient',
  ];
  // Seeded after the logout, so the first session reads its counts normally and the second gets a
  // 500 for both.
  await seedSandbox({
    faults: Object.fromEntries(COUNTS.map((path) => [`GET ${path}`, { status: 500 }])),
  });
  const asked = async () =>
    (await sandboxRequests()).filter((request) => COUNTS.includes(request.path)).length;
  // The log still holds the first session's count requests, so the second session is measured as a
  // difference from here.
  const before = await asked();
  await signInThroughUi(page, 'hasta@ornek.com', 'Deneme123');
  await visible(page, 'services-view').waitFor({ timeout: 15_000 });
  // Each count is tried three times, a second apart, before it counts as failed.
  for (let waited = 0; (await asked()) < before + 6 && waited < 15_000; waited += 250) {
    await page.waitForTimeout(250);
  }
  assert.equal((await asked()) - before, 6);
  // `count()` does not wait, so a badge painted just after the last refusal gets half a second to
  // appear and be caught. The pause follows the request count check, so it does not hide a late
  // retry from it.
  await page.waitForTimeout(500);
  assert.equal(await visible(page, 'services-bell-badge').count(), 0);
  assert.equal(await visible(page, 'home-message-badge').count(), 0);

  // The browser names each refused count request on its console: those failures were asked for.
  problems.consoleErrors = problems.consoleErrors.filter(
    (line) => !COUNTS.some((path) => line.includes(path)),
  );
  // The filter above can match on the path because `openApp` adds the failing address to each
  // console line. Any other console error still fails the test.
  assertNoAppProblems(problems);
  await page.close();
});
