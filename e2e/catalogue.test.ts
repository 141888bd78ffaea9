/*
 * Checks in a browser how a patient finds a consultant: by name in the catalogue, or through the
 * list of specialities. Typing happens key by key, so the tests can tell what appears after a
 * given letter and which searches reached the sandbox. The log may lag behind the screen, so
 * searches are waited for before they are compared. Both tests end on the consultant's page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { seededConsultants } from '../sandbox/consultants';
import {
  type AppProblems,
  assertNoAppProblems,
  field,
  newPhonePage,
  openApp,
  sandboxRequests,
  setUpBrowser,
  shownText,
  signInToHub,
  typeInto,
} from './support';

const browser = setUpBrowser();

/**
 * The typed name follows as the last part of the path, so it has to be encoded.
 */
const SEARCH = '/api/patient/searchDoctorByName/';
// The consultant's page, reached from a list.
const CONSULTANT_PAGE_TEXT = 'Danışma Yöntemini Seçin';

const searchField = (page: Page): Locator => field(page, 'Arama');

const fullName = (c: { title: string; name: string; surname: string }) =>
  `${c.title} ${c.name} ${c.surname}`;

/**
 * Answers for this instant and does not wait. A false can also mean "not yet", so call it after
 * waiting for something that appears with the same update.
 */
async function isShown(page: Page, text: string): Promise<boolean> {
  return (await page.getByText(text, { exact: true }).filter({ visible: true }).count()) > 0;
}

async function searchPaths(): Promise<string[]> {
  return (await sandboxRequests())
    .filter((request) => request.path.startsWith(SEARCH))
    .map((request) => request.path);
}

/** Waits until the sandbox has seen `count` searches (the screen may show its answer first). */
async function searchesReach(count: number): Promise<string[]> {
  // Tries for about five seconds, 50 times 100 ms, and then returns what there is without
  // throwing, so the caller's comparison shows which searches are missing.
  let paths = await searchPaths();
  for (let i = 0; i < 50 && paths.length < count; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    paths = await searchPaths();
  }
  return paths;
}

async function openCatalogue(page: Page): Promise<AppProblems> {
  const problems = await openApp(page);
  await signInToHub(page);
  await shownText(page, 'Şimdi Randevu Al').click();
  await shownText(page, 'Uzmanlık Alanı Seç').waitFor({ timeout: 10_000 });
  return problems;
}

void test('the catalogue lists ten consultants and finds one by name from the third letter', async () => {
  const page = await newPhonePage(browser());
  const problems = await openCatalogue(page);

  assert.ok(await isShown(page, 'Halvenor'));
  assert.match(
    await page
      .getByText(/danışmanlarımıza ulaşabilirsiniz/)
      .filter({ visible: true })
      .first()
      .innerText(),
    /Mesaj, arama veya görüntülü konuşma seçenekleri ile danışmanlarımıza ulaşabilirsiniz\./,
  );
  // The expected names come from the seed in its own order, so the first page must hold its first
  // ten consultants.
  const firstTen = seededConsultants().slice(0, 10).map(fullName);
  await shownText(page, firstTen[0]).waitFor({ timeout: 10_000 });
  for (const name of firstTen) assert.ok(await isShown(page, name), name);

  // Two letters are one short: the hint shows, there is no cancel button and no request goes out.
  await typeInto(page, searchField(page), 'Ça');
  await shownText(page, 'Aradığınız doktorun adının en az 3 harfini giriniz.').waitFor();
  assert.equal(await isShown(page, 'Vazgeç'), false);
  assert.deepEqual(await searchPaths(), []);

  await page.keyboard.type('ğ');
  await shownText(page, 'Vazgeç').waitFor();
  await shownText(page, 'Dr. Çağrı Güneş').waitFor({ timeout: 10_000 });
  // The capital typed is searched in lower case, and the log keeps the path encoded: "çağ" arrives
  // as %C3%A7a%C4%9F.
  assert.deepEqual(await searchesReach(1), [`${SEARCH}${encodeURIComponent('çağ')}`]);

  // Back to two letters with results shown: the field and the results go, the hint returns.
  await page.keyboard.press('Backspace');
  await shownText(page, 'Aradığınız doktorun adının en az 3 harfini giriniz.').waitFor();
  assert.equal(await searchField(page).inputValue(), '');

  // The third and fourth characters each start a search, "i/ş" and then "i/ş?", which with the
  // earlier "çağ" makes three.
  await page.keyboard.type('i/ş?');
  await shownText(page, 'Aradığınız kriterlere uygun doktor bulunamadı.').waitFor({
    timeout: 10_000,
  });
  const paths = await searchesReach(3);
  assert.deepEqual(paths, [
    `${SEARCH}${encodeURIComponent('çağ')}`,
    `${SEARCH}${encodeURIComponent('i/ş')}`,
    `${SEARCH}${encodeURIComponent('i/ş?')}`,
  ]);
  // A raw slash would split the name into two path segments; encoded as %2F it stays one.
  for (const path of paths) assert.equal(path.slice(SEARCH.length).includes('/'), false, path);

  // No results shown, so deleting keeps what is left: four letters to take back.
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('Backspace');
  assert.equal(await searchField(page).inputValue(), '');
  await page.keyboard.type('Çağrı');
  await shownText(page, 'Dr. Çağrı Güneş').click({ timeout: 10_000 });
  await shownText(page, CONSULTANT_PAGE_TEXT).waitFor({ timeout: 10_000 });
  assertNoAppProblems(problems);
  await page.close();
});

void test('the specialities filter as the patient types and lead to the consultants of one', async () => {
  const page = await newPhonePage(browser());
  const problems = await openCatalogue(page);

  await shownText(page, 'Uzmanlık Alanı Seç').click();
  await shownText(page, 'Uzmanlık Alanlarımız').waitFor();
  await shownText(page, 'İç Hastalıkları').waitFor({ timeout: 10_000 });

  // Capitals must match as well: "KARD" finds Kardiyoloji but not Kadın, which has no "r" after
  // "Ka".
  await typeInto(page, searchField(page), 'KARD');
  await shownText(page, 'Kardiyoloji').waitFor();
  assert.equal(await isShown(page, 'Kadın Hastalıkları ve Doğum'), false);
  assert.equal(await isShown(page, 'İç Hastalıkları'), false);

  // Two letters fewer leave "KA", which fits both names again, so the filter must widen as well as
  // narrow.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await shownText(page, 'Kadın Hastalıkları ve Doğum').waitFor();
  assert.ok(await isShown(page, 'Kardiyoloji'));

  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  // Needs Turkish case rules: plain lower-casing turns "İ" into an "i" with a combining dot, and
  // "iç" would not be found in that.
  await page.keyboard.type('iç');
  await shownText(page, 'İç Hastalıkları').waitFor();
  assert.equal(await isShown(page, 'Kardiyoloji'), false);

  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('zzz');
  await shownText(page, 'Uzmanlık Bulunamadı').waitFor();
  // Cancelling has to empty the box and bring the full list back, or Psikoloji could not be tapped
  // next.
  await shownText(page, 'Vazgeç').click();
  await shownText(page, 'Psikoloji').waitFor({ timeout: 10_000 });
  assert.equal(await searchField(page).inputValue(), '');

  await shownText(page, 'Psikoloji').click();
  for (const name of ['Psk. Zeynep Kara', 'Uzm. Psk. Selin Aydın', 'Psk. Murat Kılıç']) {
    await shownText(page, name).waitFor({ timeout: 10_000 });
  }
  const byBranch = (await sandboxRequests()).filter((request) =>
    request.path.startsWith('/api/branch/getdoctorsbybranch/'),
  );
  // One request for the tapped speciality; a repeated load or another branch would fail here.
  assert.deepEqual(
    byBranch.map((request) => request.path),
    ['/api/branch/getdoctorsbybranch/44'],
  );

  await shownText(page, 'Psk. Zeynep Kara').click();
  await shownText(page, CONSULTANT_PAGE_TEXT).waitFor({ timeout: 10_000 });
  assertNoAppProblems(problems);
  await page.close();
});
