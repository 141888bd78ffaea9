import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { seededConsultants } from '../sandbox/consultants';
import {
  type AppProblems,
  newPhonePage,
  openApp,
  sandboxRequests,
  setUpBrowser,
  signInThroughUi,
  visible,
} from './support';

const browser = setUpBrowser();

const SEARCH = '/api/patient/searchDoctorByName/';
const PLACEHOLDER = 'Bu sayfa yakında hizmetinizde.';

const shown = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

const searchField = (page: Page): Locator =>
  page.getByPlaceholder('Arama', { exact: true }).filter({ visible: true }).first();

const fullName = (c: { title: string; name: string; surname: string }) =>
  `${c.title} ${c.name} ${c.surname}`;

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
  let paths = await searchPaths();
  for (let i = 0; i < 50 && paths.length < count; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    paths = await searchPaths();
  }
  return paths;
}

async function openCatalogue(page: Page): Promise<AppProblems> {
  const problems = await openApp(page);
  await visible(page, 'welcome-view').waitFor({ timeout: 15_000 });
  await signInThroughUi(page, 'hasta@ornek.com', 'Deneme123');
  await shown(page, 'Şimdi Randevu Al').click({ timeout: 15_000 });
  await shown(page, 'Uzmanlık Alanı Seç').waitFor({ timeout: 10_000 });
  return problems;
}

function assertClean(problems: AppProblems) {
  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.consoleErrors, []);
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
  const firstTen = seededConsultants().slice(0, 10).map(fullName);
  await shown(page, firstTen[0]).waitFor({ timeout: 10_000 });
  for (const name of firstTen) assert.ok(await isShown(page, name), name);

  await searchField(page).click();
  await page.keyboard.type('Ça');
  await shown(page, 'Aradığınız doktorun adının en az 3 harfini giriniz.').waitFor();
  assert.equal(await isShown(page, 'Vazgeç'), false);
  assert.deepEqual(await searchPaths(), []);

  await page.keyboard.type('ğ');
  await shown(page, 'Vazgeç').waitFor();
  await shown(page, 'Dr. Çağrı Güneş').waitFor({ timeout: 10_000 });
  assert.deepEqual(await searchesReach(1), [`${SEARCH}${encodeURIComponent('çağ')}`]);

  // Back to two letters with results shown: the field and the results go, the hint returns.
  await page.keyboard.press('Backspace');
  await shown(page, 'Aradığınız doktorun adının en az 3 harfini giriniz.').waitFor();
  assert.equal(await searchField(page).inputValue(), '');

  await page.keyboard.type('i/ş?');
  await shown(page, 'Aradığınız kriterlere uygun doktor bulunamadı.').waitFor({ timeout: 10_000 });
  const paths = await searchesReach(3);
  assert.deepEqual(paths, [
    `${SEARCH}${encodeURIComponent('çağ')}`,
    `${SEARCH}${encodeURIComponent('i/ş')}`,
    `${SEARCH}${encodeURIComponent('i/ş?')}`,
  ]);
  for (const path of paths) assert.equal(path.slice(SEARCH.length).includes('/'), false, path);

  // No results shown, so deleting keeps what is left: four letters to take back.
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('Backspace');
  assert.equal(await searchField(page).inputValue(), '');
  await page.keyboard.type('Çağrı');
  await shown(page, 'Dr. Çağrı Güneş').click({ timeout: 10_000 });
  await shown(page, PLACEHOLDER).waitFor();
  assertClean(problems);
  await page.close();
});

void test('the specialities filter as the patient types and lead to the consultants of one', async () => {
  const page = await newPhonePage(browser());
  const problems = await openCatalogue(page);

  await shown(page, 'Uzmanlık Alanı Seç').click();
  await shown(page, 'Uzmanlık Alanlarımız').waitFor();
  await shown(page, 'İç Hastalıkları').waitFor({ timeout: 10_000 });

  await searchField(page).click();
  await page.keyboard.type('KARD');
  await shown(page, 'Kardiyoloji').waitFor();
  assert.equal(await isShown(page, 'Kadın Hastalıkları ve Doğum'), false);
  assert.equal(await isShown(page, 'İç Hastalıkları'), false);

  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await shown(page, 'Kadın Hastalıkları ve Doğum').waitFor();
  assert.ok(await isShown(page, 'Kardiyoloji'));

  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('iç');
  await shown(page, 'İç Hastalıkları').waitFor();
  assert.equal(await isShown(page, 'Kardiyoloji'), false);

  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('zzz');
  await shown(page, 'Uzmanlık Bulunamadı').waitFor();
  await shown(page, 'Vazgeç').click();
  await shown(page, 'Psikoloji').waitFor({ timeout: 10_000 });
  assert.equal(await searchField(page).inputValue(), '');

  await shown(page, 'Psikoloji').click();
  for (const name of ['Psk. Zeynep Kara', 'Uzm. Psk. Selin Aydın', 'Psk. Murat Kılıç']) {
    await shown(page, name).waitFor({ timeout: 10_000 });
  }
  const byBranch = (await sandboxRequests()).filter((request) =>
    request.path.startsWith('/api/branch/getdoctorsbybranch/'),
  );
  assert.deepEqual(
    byBranch.map((request) => request.path),
    ['/api/branch/getdoctorsbybranch/44'],
  );

  await shown(page, 'Psk. Zeynep Kara').click();
  await shown(page, PLACEHOLDER).waitFor();
  assertClean(problems);
  await page.close();
});
