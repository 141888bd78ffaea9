/*
 * Covers the way into the app in a real browser: splash, welcome screen, forced update, store
 * links, typing into the login fields, and signing in. Each test gets a page in a fresh browser
 * context, so it begins without a session from another test. Sandbox state that a screen depends
 * on is seeded before the app is opened, because the app reads it while starting. Each test ends
 * by checking that the page threw nothing and logged no error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoAppProblems,
  button,
  field,
  newPhonePage,
  openApp,
  seedSandbox,
  setUpBrowser,
  shownText,
  signInThroughUi,
  typeInto,
  watchFrames,
} from './support';

const browser = setUpBrowser();

/**
 * Each of these texts stands for its screen: the tests take the welcome page or the hub as reached
 * once its sentence is shown.
 */
const WELCOME = 'Bir Sağlık Danışmanına mı İhtiyacınız Var?';
const HUB = 'Bugün size nasıl yardımcı olabiliriz?';

async function hubShown(page: Page) {
  await shownText(page, HUB).waitFor({ timeout: 15_000 });
}

void test('a fresh browser goes from the splash to the welcome screen', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await shownText(page, 'Hızlı. Güvenilir. Sağlık Danışmanı.').waitFor();
  await shownText(page, WELCOME).waitFor({ timeout: 10_000 });
  assertNoAppProblems(problems);
  await page.close();
});

void test('a forced update shows the force-update screen', async () => {
  await seedSandbox({ forceUpdate: true });
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await shownText(page, 'Yeni Versiyonumuz Yayında').waitFor({ timeout: 10_000 });
  assert.ok(await button(page, 'Güncelle').isVisible());
  assertNoAppProblems(problems);
  await page.close();
});

// Against the sandbox every store link opens its stand-in page, in a tab of its own.
for (const [where, seed, screenText, linkText, storeTitle] of [
  [
    'the force-update page',
    { forceUpdate: true },
    'Yeni Versiyonumuz Yayında',
    'Güncelle',
    'Google Play: Halvenor',
  ],
  ['the welcome page', {}, WELCOME, 'Üye Olun', 'Google Play: Halvenor Danışman'],
] as const) {
  // Runs twice, with one test per row. The empty seed of the welcome row changes nothing, so that
  // test runs on the sandbox as it was reset.
  void test(`"${linkText}" on ${where} opens the store page`, async () => {
    await seedSandbox(seed);
    const page = await newPhonePage(browser());
    const problems = await openApp(page);
    await shownText(page, screenText).waitFor({ timeout: 10_000 });
    // The wait for the new tab is set up before the click, since a tab that opened first would be
    // missed. It is awaited only after the click; awaiting it here would block forever on a tab
    // nobody has opened.
    const storeTab = page.context().waitForEvent('page');
    // "Güncelle" is looked up by its button role, "Üye Olun" by its text.
    await (linkText === 'Güncelle' ? button(page, linkText) : shownText(page, linkText)).click();
    const store = await storeTab;
    await store.getByRole('heading', { name: storeTitle, exact: true }).waitFor();
    // The app stays where it was.
    await shownText(page, screenText).waitFor();
    assertNoAppProblems(problems);
    // Closing the context closes the store tab along with the app's page; `page.close()` would
    // leave that tab open in the shared browser.
    await page.context().close();
  });
}

void test('a field takes a click and the typing that follows; a click on empty space closes the keyboard', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await button(page, 'Giriş Yap').click({ timeout: 15_000 });

  const email = field(page, 'E-Posta Adresi');
  await typeInto(page, email, 'hasta@ornek.com');
  assert.equal(await email.inputValue(), 'hasta@ornek.com');

  const password = field(page, 'Şifre');
  await typeInto(page, password, 'abc');
  assert.equal(await password.inputValue(), 'abc');
  // The field's own underline marks the focus; the browser draws no box of its own.
  assert.equal(await password.evaluate((input) => getComputedStyle(input).outlineStyle), 'none');

  // The label beside the field is empty space: the keyboard closes and typing lands nowhere.
  await shownText(page, 'E-Posta Adresi*').click();
  await page.keyboard.type('x');
  // The stray `x` must reach neither field: a password still holding focus would read `abcx`.
  assert.equal(await password.inputValue(), 'abc');
  assert.equal(await email.inputValue(), 'hasta@ornek.com');
  assertNoAppProblems(problems);
  await page.close();
});

void test('a wrong password shows the refusal; the right one opens the hub, and three reloads keep the session', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await shownText(page, WELCOME).waitFor({ timeout: 10_000 });

  // The email is right and the password wrong, so the refusal leaves the email in place and the
  // retry below has to replace just the password.
  await signInThroughUi(page, 'hasta@ornek.com', 'Yanlis123');
  await shownText(page, 'E-posta adresi veya şifre hatalı.').waitFor();
  assert.ok(await shownText(page, 'Uyarı').isVisible());
  await button(page, 'Tamam').click();

  const password = field(page, 'Şifre');
  await password.click();
  // Selects the rejected password so that typing replaces it; without this the field would hold
  // `Yanlis123Deneme123`.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('Deneme123');
  // Watching starts before the click so the looks cover the whole change of page. The hub's ID
  // comes last in the list because `watchFrames` ends once the last one has been seen five times.
  const frames = watchFrames(page, ['login-view', 'services-view']);
  await button(page, 'Giriş Yap').click();
  await hubShown(page);
  // The login page stays until the hub paints: no frame in between shows neither.
  const painted = await frames();
  // Guards the blank-frame check below, which an empty list of looks would pass. A look showing
  // both pages is fine there; one showing neither fails, and the message prints it as `-`.
  assert.ok(painted.some((shown) => shown.includes('services-view')));
  assert.equal(
    painted.filter((shown) => shown.length === 0).length,
    0,
    `blank frames: ${painted.map((shown) => shown.join('+') || '-').join(' ')}`,
  );

  for (let reload = 1; reload <= 3; reload += 1) {
    await page.reload();
    await shownText(page, 'Hızlı. Güvenilir. Sağlık Danışmanı.').waitFor();
    await hubShown(page);
    // Counts hidden matches too, so a welcome page mounted beneath the hub would fail. Waiting for
    // the splash first makes sure the reload has restarted the app.
    assert.equal(await page.getByText(WELCOME).count(), 0, `welcome page after reload ${reload}`);
  }
  assertNoAppProblems(problems);
  await page.close();
});
