import assert from 'node:assert/strict';
import { test } from 'node:test';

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

const browser = setUpBrowser();

const PAYMENT = '/api/payment/new';
const UNKNOWN_OUTCOME =
  'Ödemenizin sonucu alınamadı. Tekrar ödemeden önce lütfen Profilim sayfasındaki Ödemelerim bölümünden ödemelerinizi kontrol ediniz.';

void test('a payment whose answer cannot be read is said so, pays nothing again and leads home', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await signInToHub(page);
  await shownText(page, 'Şimdi Randevu Al').click();
  await shownText(page, 'Psk. Zeynep Kara').click({ timeout: 10_000 });
  await shownText(page, 'Mesaj ile Danışma (150 TL)').waitFor({ timeout: 10_000 });
  await typeInto(page, field(page, 'Mesajınız en fazla 500 karakter olmalıdır.'), 'Kaygı');
  // The question field counts what was typed.
  await shownText(page, '5/750').waitFor();
  await button(page, 'Sonraki Adıma Geç').click();
  await shownText(page, 'Danıştığınız Konu').waitFor();

  // What comes back for the payment is a page the app cannot read: the charge may have been made.
  await seedSandbox({
    faults: { [`POST ${PAYMENT}`]: { status: 200, body: '<html>Gateway</html>', times: 1 } },
  });
  await visible(page, 'buy-approval').click();
  await button(page, 'Ödemeyi Tamamla').click();
  await shownText(page, UNKNOWN_OUTCOME).waitFor({ timeout: 10_000 });
  await shownText(page, 'Tamam').click();
  await visible(page, 'services-view').waitFor({ timeout: 10_000 });

  const payments = (await sandboxRequests()).filter(
    (request) => request.method === 'POST' && request.path === PAYMENT,
  );
  assert.equal(payments.length, 1);
  assertNoAppProblems(problems);
  await page.close();
});
