/*
 * Books consultants in a browser from the catalogue to the payment and compares the payment
 * requests with what was chosen on the way. One test buys a video call with a slot, a question and
 * a picture; the other takes a consultant who answers by message and runs into the refusals in
 * turn: blank question, unapproved contract, missing address. Expected slots are computed from the
 * same seed the sandbox uses, and the sandbox's state shows what the purchase left behind.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { dayText, zonedNow } from '../sandbox/clock';
import { portraitPng } from '../sandbox/consultants';
import { slotsOf } from '../sandbox/routes/booking';
import { buildSeed } from '../sandbox/seed';
import {
  assertNoAppProblems,
  attachGalleryPhoto,
  button,
  field,
  newPhonePage,
  openApp,
  pickDay,
  sandboxRequests,
  sandboxState,
  seedSandbox,
  setUpBrowser,
  shownText,
  signInToHub,
  typeInto,
  visible,
} from './support';

const browser = setUpBrowser();

const PAYMENT = '/api/payment/new';
/**
 * Doubles as the way to find the question box, so a change to this text in the app breaks the
 * lookup.
 */
const QUESTION_HINT = 'Mesajınız en fazla 500 karakter olmalıdır.';

/** Signed in, from the services hub's catalogue to the consultant named `name`. */
async function openConsultant(page: Page, name: string) {
  // Taken before signing in and handed back, so the caller's final check covers the whole path.
  const problems = await openApp(page);
  await signInToHub(page);
  await shownText(page, 'Şimdi Randevu Al').click();
  await shownText(page, name).click({ timeout: 10_000 });
  await shownText(page, 'Danışma Yöntemini Seçin').waitFor({ timeout: 10_000 });
  return problems;
}

/**
 * Counts attempts, not purchases: a payment that ends in the missing-address warning is in the log
 * as well.
 */
async function payments() {
  return (await sandboxRequests()).filter(
    (request) => request.method === 'POST' && request.path === PAYMENT,
  );
}

void test('a video call: duration, tomorrow, a free slot, a question with a picture, paid by the test card', async () => {
  const page = await newPhonePage(browser());
  const problems = await openConsultant(page, 'Uzm. Dr. Elif Yılmaz');
  const now = zonedNow();
  const tomorrow = now.day + 1;
  const free = slotsOf(buildSeed(), 11, tomorrow, now).find(
    (slot) => slot.active === 0 && slot.enabled !== 0,
  );
  // Fails early if the seed has no free slot tomorrow, and lets TypeScript treat the slot as
  // defined from here on.
  assert.ok(free);

  await visible(page, 'mode-video').click();
  await shownText(page, 'Lütfen Arama Tipini Seçin').waitFor();
  await shownText(page, '30 DK / 550 TL').click();
  // The chosen mode, length and price have to come back together on the consultant's page.
  await shownText(page, 'Görüntü ile Danışma (30 DK / 550 TL)').waitFor();

  await visible(page, 'consultant-date-box').click();
  await pickDay(page, tomorrow);
  await visible(page, `slot-${free.id}`).click({ timeout: 10_000 });

  await typeInto(page, field(page, QUESTION_HINT), 'Geceleri uyuyamıyorum.');
  // The picture is generated in memory, so the test needs no image file on disk.
  await attachGalleryPhoto(page, {
    name: 'tahlil.png',
    mimeType: 'image/png',
    buffer: portraitPng(7, 32),
  });

  await button(page, 'Sonraki Adıma Geç').click();
  await shownText(page, 'Randevuyu Satın Al').waitFor();
  await shownText(page, dayText(tomorrow)).waitFor();
  await shownText(page, `${free.start_time} - ${free.end_time}`).waitFor();
  await visible(page, 'buy-approval').click();
  // Two quick clicks must lead to one payment, which the length check on the log confirms.
  await button(page, 'Ödemeyi Tamamla').dblclick();
  await shownText(page, 'Tamam').click({ timeout: 15_000 });
  await visible(page, 'services-view').waitFor({ timeout: 10_000 });

  const sent = await payments();
  assert.equal(sent.length, 1);
  // The cast only informs TypeScript; the assertions that follow check the real values.
  const body = sent[0].body as {
    product_id: number;
    appointment_id: number;
    add_message: { message: string; medias: { content_type: string; url: string }[] };
  };
  // Ties the request to the choice made on screen: the 30-minute video call has to arrive as this
  // product.
  assert.equal(body.product_id, 1104);
  assert.equal(body.appointment_id, free.id);
  assert.equal(body.add_message.message, 'Geceleri uyuyamıyorum.');
  assert.equal(body.add_message.medias.length, 1);
  assert.equal(body.add_message.medias[0].content_type, 'image/png');
  const state = await sandboxState();
  const kept = Object.keys(state.uploads);
  assert.equal(kept.length, 1);
  // The sandbox kept one upload, and the address in the message must end with its key. Together
  // they show that the picture was uploaded and that the question points to that very file.
  assert.ok(body.add_message.medias[0].url.endsWith(kept[0]), body.add_message.medias[0].url);
  assert.ok(state.takenSlots.includes(free.id));
  assertNoAppProblems(problems);
  await page.close();
});

void test('a message-only consultant: a blank question, the contract first, then the address', async () => {
  const page = await newPhonePage(browser());
  const problems = await openConsultant(page, 'Psk. Zeynep Kara');

  await shownText(page, 'Mesaj ile Danışma (150 TL)').waitFor();
  assert.equal(await visible(page, 'mode-voice').count(), 0);
  assert.equal(await visible(page, 'mode-video').count(), 0);
  // Spaces alone count as a blank question, so the summary page must not open.
  await typeInto(page, field(page, QUESTION_HINT), '   ');
  await button(page, 'Sonraki Adıma Geç').click();
  await shownText(page, 'Mesaj boş bırakılamaz.').waitFor();

  await typeInto(page, field(page, QUESTION_HINT), 'Kaygı ataklarım sıklaştı.');
  await button(page, 'Sonraki Adıma Geç').click();
  await shownText(page, 'Danıştığınız Konu').waitFor();
  await shownText(page, 'Kaygı ataklarım sıklaştı.').waitFor();

  await button(page, 'Ödemeyi Tamamla').click();
  await shownText(
    page,
    'Randevu satın alabilmeniz için mesafeli satış sözleşmesini onaylamanız gerekmektedir.',
  ).waitFor();
  await visible(page, 'dialog-ok').click();
  // Without the approval the purchase stops on the device, before a payment request is made.
  assert.equal((await payments()).length, 0);

  // The address is removed only now, with the app already open and signed in, so the warning has
  // to appear at the moment of paying.
  await seedSandbox({ addresses: {} });
  await visible(page, 'buy-approval').click();
  await button(page, 'Ödemeyi Tamamla').click();
  await shownText(page, 'UYARI').waitFor({ timeout: 10_000 });
  await shownText(page, 'Tamam').click();
  await shownText(page, 'Adres Bilgilerim').waitFor({ timeout: 10_000 });
  await button(page, 'Geri').click();
  await shownText(page, 'Randevuyu Satın Al').waitFor();
  await button(page, 'Ödemeyi Tamamla').waitFor();
  // Coming back from the address page must not pay again by itself: the one request is the attempt
  // that met the warning.
  assert.equal((await payments()).length, 1);
  assertNoAppProblems(problems);
  await page.close();
});
