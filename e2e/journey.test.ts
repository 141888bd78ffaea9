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
  setUpBrowser,
  shownText,
  signInToHub,
  typeInto,
  visible,
} from './support';

const browser = setUpBrowser();

// A consultant and a day no seeded appointment or thread names, so every row the journey
// looks for can only be the one it booked.
const CONSULTANT = { id: 16, name: 'Uzm. Dr. Deniz Çelik' };
const DAYS_AHEAD = 4;
const QUESTION = 'Kızım geceleri sık sık uyanıyor, ne yapabiliriz?';
const PHOTO = { name: 'uyku-gunlugu.png', mimeType: 'image/png', buffer: portraitPng(5, 48) };

const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name }).filter({ visible: true }).first();

async function sent(method: string, path: string) {
  return (await sandboxRequests()).filter(
    (request) => request.method === method && request.path === path,
  );
}

void test('the main road: sign in, book a video call with a photo, find it in the appointments, its file and the inbox, then log out', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  const now = zonedNow();
  const day = now.day + DAYS_AHEAD;
  const slot = slotsOf(buildSeed(), CONSULTANT.id, day, now).find(
    (candidate) => candidate.active === 0 && candidate.enabled !== 0,
  );
  assert.ok(slot, 'the seeded day has a free slot');
  const slotTimes = `${slot.start_time} - ${slot.end_time}`;

  await signInToHub(page);

  // Booking.
  await shownText(page, 'Şimdi Randevu Al').click({ timeout: 15_000 });
  await shownText(page, CONSULTANT.name).click({ timeout: 10_000 });
  await shownText(page, 'Danışma Yöntemini Seçin').waitFor({ timeout: 10_000 });
  await shownText(page, 'Görüntü ile Danışma (Dakika Seç)').click();
  await shownText(page, 'Lütfen Arama Tipini Seçin').waitFor();
  await shownText(page, '30 DK / 575 TL').click();
  await shownText(page, 'Görüntü ile Danışma (30 DK / 575 TL)').waitFor();

  // The date box shows only a date: no name to tap it by.
  await visible(page, 'consultant-date-box').click();
  await pickDay(page, day);
  await button(page, slotTimes).click({ timeout: 10_000 });

  await typeInto(page, field(page, 'Mesajınız en fazla 500 karakter olmalıdır.'), QUESTION);
  await attachGalleryPhoto(page, PHOTO);

  await button(page, 'Sonraki Adıma Geç').click();
  await shownText(page, 'Randevuyu Satın Al').waitFor();
  await shownText(page, dayText(day)).waitFor();
  await shownText(page, slotTimes).waitFor();
  // The approval box is a bare square beside the contract's link.
  await visible(page, 'buy-approval').click();
  await button(page, 'Ödemeyi Tamamla').click();
  await shownText(page, 'Tamam').click({ timeout: 15_000 });
  await visible(page, 'services-view').waitFor({ timeout: 10_000 });

  // "Randevularım" lists the booking; its patient file holds the question and the photo.
  await visible(page, 'home-tab-2').click();
  await shownText(page, 'Randevularım').waitFor();
  const row = page
    .getByTestId(/^upcoming-row-/)
    .filter({ visible: true })
    .filter({ hasText: CONSULTANT.name });
  await row.waitFor({ timeout: 10_000 });
  assert.equal(await row.count(), 1);
  assert.match(await row.innerText(), new RegExp(`${dayText(day)}[\\s\\S]*${slotTimes}`));
  await row.getByText(CONSULTANT.name, { exact: true }).click();
  await shownText(page, 'Hasta Dosyası').waitFor();
  await shownText(page, QUESTION).waitFor({ timeout: 10_000 });
  await shownText(page, 'Dosyalarım').click();
  // A file's tile is a picture or a sign, named by nothing on the screen.
  await visible(page, 'thread-file-0-picture').waitFor({ timeout: 10_000 });
  await button(page, 'Geri').click();
  await shownText(page, 'Randevularım').waitFor();

  // The inbox lists the question's thread.
  await tab(page, 'Mesajlar').click();
  await visible(page, 'messages-view').waitFor();
  await shownText(page, CONSULTANT.name).waitFor({ timeout: 10_000 });

  // The profile, and logging out for good.
  await tab(page, 'Ana Sayfa').click();
  await visible(page, 'services-view').waitFor();
  // The hub's profile button is an icon: nothing visible names it.
  await visible(page, 'services-profile').click();
  await shownText(page, 'Ayşe Demir').waitFor({ timeout: 10_000 });
  await shownText(page, 'hasta@ornek.com').waitFor();
  await button(page, 'Çıkış Yap').click();
  await button(page, 'Evet').click();
  await visible(page, 'welcome-view').waitFor({ timeout: 20_000 });
  await page.reload();
  await visible(page, 'welcome-view').waitFor({ timeout: 15_000 });
  assert.equal(await visible(page, 'services-view').count(), 0);

  // What the sandbox received on the way: one payment naming the one photo kept.
  const payments = await sent('POST', '/api/payment/new');
  assert.equal(payments.length, 1, 'one payment');
  const order = payments[0].body as {
    product_id: number;
    appointment_id: number;
    add_message: { message: string; medias: { content_type: string; url: string }[] };
  };
  assert.equal(order.product_id, 1604);
  assert.equal(order.appointment_id, slot.id);
  assert.equal(order.add_message.message, QUESTION);
  assert.equal(order.add_message.medias.length, 1);
  const [media] = order.add_message.medias;
  assert.equal(media.content_type, 'image/png');

  const signings = await sent('POST', '/api/appointment/signedurl');
  assert.equal(signings.length, 1, 'one upload address asked for');
  const { uploads, takenSlots } = await sandboxState();
  const kept = Object.keys(uploads);
  assert.equal(kept.length, 1, 'one upload kept');
  const { file_name: fileName, s3_key: folder } = signings[0].body as {
    file_name: string;
    s3_key: string;
  };
  assert.equal(kept[0], `${folder}/${fileName}`);
  assert.ok(new URL(media.url).pathname.endsWith(`/${kept[0]}`), media.url);
  assert.match(uploads[kept[0]].contentType, /^image\//);
  assert.ok(uploads[kept[0]].size > 0);
  assert.ok(takenSlots.includes(slot.id));

  assertNoAppProblems(problems);
  await page.close();
});
