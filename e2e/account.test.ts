/*
 * Drives the patient's account pages in a browser and then reads the sandbox's request log, so a
 * test checks both what the screen says and what was sent. Each test opens the app on a fresh
 * page, signs in and starts from the profile, which the sub-pages lead back to. The steps build on
 * one another: the second address save needs the first, and freezing comes last because it ends
 * the session. Problems the app reports are collected from its opening and checked at the end.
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
  sandboxRequests,
  seedSandbox,
  setUpBrowser,
  shownText,
  signInToHub,
  typeInto,
  visible,
} from './support';

/**
 * The result is a function that the tests call in their own bodies, so the browser is asked for
 * when a test runs and not while the module loads.
 */
const browser = setUpBrowser();

async function openProfile(page: Page) {
  // The hub's profile button is an icon: nothing visible names it.
  await visible(page, 'services-profile').click();
  // The patient's name shows that the profile has its data, so callers can tap a row as soon as
  // this returns.
  await shownText(page, 'Ayşe Demir').waitFor({ timeout: 10_000 });
}

/** Selects what a box holds and types over it, as a person does. */
async function retype(page: Page, text: string) {
  // The keys go to whatever has the focus, so the caller has to click the box first.
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
}

/**
 * Waiting for the message to disappear matters as much as the click: a dialog still closing could
 * cover the control the next step uses.
 */
async function closeInfo(page: Page, message: string) {
  await shownText(page, message).waitFor({ timeout: 10_000 });
  await button(page, 'Tamam').click();
  await shownText(page, message).waitFor({ state: 'hidden' });
}

const requestsTo = async (method: string, path: string) =>
  (await sandboxRequests()).filter((request) => request.method === method && request.path === path);

void test('the password changes, and the new one signs in', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await signInToHub(page);
  await openProfile(page);

  await button(page, 'Şifre Ayarlarım').click();
  await visible(page, 'password-submit').waitFor({ timeout: 10_000 });
  assert.equal(await visible(page, 'password-email').inputValue(), 'hasta@ornek.com');
  assert.equal(await visible(page, 'password-email').isEditable(), false);

  // The same text goes in both boxes on purpose. It has nine characters, a capital and digits, so
  // it meets the strength rule and the refusal comes from the two being equal.
  await typeInto(page, field(page, 'Mevcut Şifre'), 'Deneme123');
  await typeInto(page, field(page, 'Yeni Şifre'), 'Deneme123');
  await button(page, 'Şifremi Güncelle').click();
  await shownText(page, 'Mevcut ve yeni Şifre aynı olamaz!').waitFor();

  await field(page, 'Yeni Şifre').click();
  // Three characters, no capital and no digit: every part of the strength rule is broken. The
  // current password typed earlier stays in its box.
  await retype(page, 'abc');
  await button(page, 'Şifremi Güncelle').click();
  await shownText(
    page,
    'Şifre en az 8 karakter olmalı. En az bir büyük karakter ve en az bir rakam içermelidir.',
  ).waitFor();
  // Read after both refusals and before the accepted change, so an empty list proves that neither
  // attempt left the device.
  assert.deepEqual(await requestsTo('POST', '/api/patient/updatepassword'), []);

  await field(page, 'Yeni Şifre').click();
  await retype(page, 'Yeni12345');
  await button(page, 'Şifremi Güncelle').click();
  await shownText(page, 'Bilgi').waitFor({ timeout: 10_000 });
  await closeInfo(page, 'Şifreniz güncellendi.');
  await visible(page, 'profile-view').waitFor();
  // count() reads the page at once and does not wait, so it has to follow the wait for the
  // profile.
  assert.equal(await visible(page, 'password-view').count(), 0);

  await button(page, 'Çıkış Yap').click();
  await button(page, 'Evet').click();
  // Signing in again proves that the new password was stored; the success dialog alone would not.
  await signInToHub(page, 'Yeni12345');

  assertNoAppProblems(problems);
  await page.close();
});

void test('address, payments, contact form and freezing', async () => {
  // Seeded before the app opens, so the form finds no address and its first save has to create
  // one.
  await seedSandbox({ addresses: {} });
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await signInToHub(page);
  await openProfile(page);

  // The address: none stored, so the form opens empty and creates one, exactly once.
  await button(page, 'Adres Bilgilerim').click();
  await visible(page, 'adress-save').waitFor({ timeout: 10_000 });
  assert.equal(await visible(page, 'adress-country').inputValue(), 'TÜRKİYE');
  assert.equal(await visible(page, 'adress-city-field').inputValue(), '');
  assert.equal(await visible(page, 'adress-address').inputValue(), '');

  // Three spaces count as empty. The city is missing too, and one tap has to bring up both
  // messages.
  await typeInto(page, visible(page, 'adress-address'), '   ');
  await button(page, 'Bilgilerimi Güncelle').click();
  await shownText(page, 'Adres boş bırakılamaz.').waitFor();
  assert.ok(await shownText(page, 'Şehir boş bırakılamaz.').isVisible());

  await button(page, 'Şehir').click();
  await shownText(page, 'Şehirler*').waitFor();
  await shownText(page, 'İzmir').click();
  await shownText(page, 'Şehirler*').waitFor({ state: 'hidden' });
  assert.equal(await visible(page, 'adress-city-field').inputValue(), 'İzmir');
  // retype replaces the three spaces left from the refused attempt; plain typing would keep them
  // in the box.
  await visible(page, 'adress-address').click();
  await retype(page, 'Kordon Boyu No: 1');

  // The double click tries to save twice; the list of saves below allows a single POST.
  await button(page, 'Bilgilerimi Güncelle').dblclick();
  await shownText(page, 'Adresiniz kaydedildi.').waitFor({ timeout: 10_000 });
  assert.ok(await shownText(page, 'Bilgi').isVisible());
  // A tap beside the dialog closes only the dialog.
  await page.mouse.click(10, 700);
  await shownText(page, 'Adresiniz kaydedildi.').waitFor({ state: 'hidden' });
  assert.ok(await visible(page, 'adress-view').isVisible());
  // The form stayed open after the first save, so this one must already know the stored address
  // and send a PUT with its id.
  await button(page, 'Bilgilerimi Güncelle').click();
  await closeInfo(page, 'Adresiniz güncellendi.');
  await visible(page, 'profile-view').waitFor();
  const saves = (await sandboxRequests()).filter(
    (request) => request.path === '/api/patient/address' && request.method !== 'GET',
  );
  assert.deepEqual(
    saves.map((request) => [request.method, request.body]),
    [
      ['POST', { address: 'Kordon Boyu No: 1', city_id: 35, country_id: 1, zip_code: 11111 }],
      [
        'PUT',
        { id: 501, address: 'Kordon Boyu No: 1', city_id: 35, country_id: 1, zip_code: 11111 },
      ],
    ],
  );

  // The payments history.
  await button(page, 'Ödemelerim').click();
  await visible(page, 'payments-list').waitFor({ timeout: 10_000 });
  const audio = visible(page, 'payment-row-0');
  assert.match(await audio.innerText(), /20 DK \/ 350 TL ödeme yaptınız\./);
  // This call crosses midnight: ten minutes before it and ten after make the 20 minutes checked
  // above.
  assert.match(await audio.innerText(), /23:50 - 00:10/);
  assert.match(await visible(page, 'payment-row-3').innerText(), /250 TL ödeme yaptınız\./);
  await visible(page, 'title-bar-back').click();
  await visible(page, 'profile-view').waitFor();

  // The contact form.
  await button(page, 'Bize Ulaşın').click();
  await visible(page, 'contact-send').waitFor({ timeout: 10_000 });
  await button(page, 'Gönder').click();
  await closeInfo(page, 'Konuyu Seçiniz.');
  await shownText(page, 'Konuyu Seç').click();
  await shownText(page, 'Danışmak İstediğiniz Konuyu Seçin').waitFor();
  await button(page, 'Şikayet').click();
  await shownText(page, 'Danışmak İstediğiniz Konuyu Seçin').waitFor({ state: 'hidden' });
  const content = field(page, 'Lütfen göndermek istediğiniz konunun içeriğini yazın.');
  // Three characters are refused like a missing message. The rest is then typed after them, which
  // is why the content sent begins with "abc".
  await typeInto(page, content, 'abc');
  await button(page, 'Gönder').click();
  await closeInfo(page, 'Mesajınızı Giriniz.');
  await content.click();
  await page.keyboard.type(' — randevu saatim değişti.');
  await button(page, 'Gönder').dblclick();
  await shownText(page, 'Bilgi').waitFor({ timeout: 10_000 });
  await closeInfo(page, 'Mesajınız alınmıştır.');
  await visible(page, 'profile-view').waitFor();
  const messages = await requestsTo('POST', '/api/shared/contact/add');
  assert.equal(messages.length, 1);
  // The test never fills in a name or an email; they come from the signed-in patient.
  assert.deepEqual(messages[0].body, {
    first_name: 'Ayşe',
    last_name: 'Demir',
    email: 'hasta@ornek.com',
    subject: 'Şikayet',
    content: 'abc — randevu saatim değişti.',
    from: 'app',
  });

  // Freezing signs the patient out.
  await button(page, 'Hesabımı Dondur').click();
  await visible(page, 'disable-open').waitFor({ timeout: 10_000 });
  await visible(page, 'disable-open').click();
  await shownText(page, 'Hesabınızı Dondurmak istediğinizden emin misiniz?').waitFor();
  await button(page, 'Dondur').click();
  await visible(page, 'welcome-view').waitFor({ timeout: 20_000 });
  assert.equal((await requestsTo('PUT', '/api/patient/freezing')).length, 1);

  assertNoAppProblems(problems);
  await page.close();
});
