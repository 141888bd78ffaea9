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
const UNKNOWN_OUTCOME =
  'Ödemenizin sonucu alınamadı. Tekrar ödemeden önce lütfen Profilim sayfasındaki Ödemelerim bölümünden ödemelerinizi kontrol ediniz.';

/** The message consultation's purchase page, reached as a patient does from the hub. */
async function openPurchasePage(page: Page): Promise<void> {
  await shownText(page, 'Şimdi Randevu Al').click();
  await shownText(page, 'Psk. Zeynep Kara').click({ timeout: 10_000 });
  await shownText(page, 'Mesaj ile Danışma (150 TL)').waitFor({ timeout: 10_000 });
  await typeInto(page, field(page, 'Mesajınız en fazla 500 karakter olmalıdır.'), 'Kaygı');
  // The question field counts what was typed.
  await shownText(page, '5/750').waitFor();
  await button(page, 'Sonraki Adıma Geç').click();
  await shownText(page, 'Danıştığınız Konu').waitFor();
}

const paymentsSent = async () =>
  (await sandboxRequests()).filter(
    (request) => request.method === 'POST' && request.path === PAYMENT,
  );

async function until(test: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (await test()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail(`still waiting: ${what}`);
}

void test('a payment whose answer cannot be read is said so, pays nothing again and leads home', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await signInToHub(page);
  await openPurchasePage(page);

  // What comes back for the payment is a page the app cannot read: the charge may have been made.
  await seedSandbox({
    faults: { [`POST ${PAYMENT}`]: { status: 200, body: '<html>Gateway</html>', times: 1 } },
  });
  await visible(page, 'buy-approval').click();
  await button(page, 'Ödemeyi Tamamla').click();
  await shownText(page, UNKNOWN_OUTCOME).waitFor({ timeout: 10_000 });
  await shownText(page, 'Tamam').click();
  await visible(page, 'services-view').waitFor({ timeout: 10_000 });

  assert.equal((await paymentsSent()).length, 1);
  assertNoAppProblems(problems);
  await page.close();
});

void test('a reload while a payment is on its way asks first; the next start tells it once', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await signInToHub(page);
  await openPurchasePage(page);
  const booked = (await sandboxState()).payments.length;

  // The back end books the payment, but its answer takes a while.
  await seedSandbox({ delayMs: 4000 });
  await visible(page, 'buy-approval').click();
  await button(page, 'Ödemeyi Tamamla').click();
  await until(async () => (await paymentsSent()).length === 1, 'the payment sent');
  await seedSandbox({ delayMs: 0 });

  // The browser asks before the reload takes the page; the patient leaves all the same.
  const asked: string[] = [];
  page.once('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.accept();
  });
  await page.reload();
  assert.deepEqual(asked, ['beforeunload']);

  await visible(page, 'services-view').waitFor({ timeout: 15_000 });
  await shownText(page, UNKNOWN_OUTCOME).waitFor({ timeout: 10_000 });
  await until(async () => (await sandboxState()).payments.length === booked + 1, 'the booking');
  await shownText(page, 'Tamam').click();
  await shownText(page, UNKNOWN_OUTCOME).waitFor({ state: 'detached' });

  // Told once: the start after the next tells nothing, and nothing asks before leaving the hub.
  await page.reload();
  await visible(page, 'services-view').waitFor({ timeout: 15_000 });
  await shownText(page, 'Bugün size nasıl yardımcı olabiliriz?').waitFor();
  await new Promise((resolve) => setTimeout(resolve, 1500));
  assert.equal(await shownText(page, UNKNOWN_OUTCOME).count(), 0);
  assert.deepEqual(asked, ['beforeunload']);
  assert.equal((await paymentsSent()).length, 1);
  assertNoAppProblems(problems);
  await page.close();
});
