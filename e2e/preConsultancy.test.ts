/*
 * Drives the question screen in a real browser through three courses: a free question with an
 * attached PDF, a paid one, and a free one whose answer cannot be read. The tests start from a
 * reset sandbox, seed it where the case needs it, and only then open the app and sign in. They
 * follow the texts on screen and afterwards compare them with the requests the sandbox recorded,
 * so a success message alone is not enough to pass. The request counts are absolute for the whole
 * test, reloads included.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoAppProblems,
  button,
  field,
  newPhonePage,
  openApp,
  resetSandbox,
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

const QUESTION_HINT = 'En fazla 500 karakter';
const QUOTA_INFO = 'Her ay iki defa ön danışma hizmetinden ücretsiz olarak yararlanabilirsiniz.';

/**
 * Writes a one-page PDF into a newly made temporary directory and returns its path. The directory
 * name is unique on each call, so the file can keep the fixed name tahlil.pdf without two runs
 * colliding.
 */
function smallPdf(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'question-'));
  const file = path.join(dir, 'tahlil.pdf');
  writeFileSync(
    file,
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
      '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
      '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\n' +
      'trailer<</Root 1 0 R>>\n%%EOF\n',
  );
  return file;
}

/**
 * Needs a page on which `openApp` has already run. It returns once the screen's heading shows,
 * which doesn't mean the quota information is up yet, so callers wait for that themselves.
 */
async function openQuestionScreen(page: Page) {
  await signInToHub(page);
  await visible(page, 'services-pre-consultancy').click();
  await shownText(page, 'Danışmak İstediğiniz Konuyu Yazın').waitFor({ timeout: 10_000 });
}

/**
 * A snapshot of the matching requests at the time of the call, in full and by exact path. Call it
 * after the screen has shown the outcome, or a request still on its way is missed.
 */
const posted = async (wanted: string) =>
  (await sandboxRequests()).filter(
    (request) => request.method === 'POST' && request.path === wanted,
  );

void test('a free question with a PDF goes out once and leads home', async () => {
  await resetSandbox();
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await openQuestionScreen(page);

  await shownText(page, QUOTA_INFO).waitFor({ timeout: 5000 });
  await button(page, 'Gösterme').click();
  await shownText(page, QUOTA_INFO).waitFor({ state: 'hidden' });
  await shownText(page, 'Ücretsiz danışma için 2 hakkınız bulunmaktadır.').waitFor();

  // Three spaces: the field isn't empty, yet the text must count as blank. The empty list below
  // shows that the refusal comes before a free question is claimed.
  await typeInto(page, field(page, QUESTION_HINT), '   ');
  await button(page, 'Gönder').click();
  await shownText(page, 'Mesaj boş bırakılamaz.').waitFor();
  assert.deepEqual(await posted('/api/payment/preConsultancyFakePayment'), []);

  await typeInto(page, field(page, QUESTION_HINT), 'Baş ağrım geçmiyor.');
  await shownText(page, 'Konuya Ait Dosya Ekleyin').click();
  // Listening starts before the click and is awaited after it. Awaiting here would hang, and
  // listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'media-slot-3').click();
  await (await chooser).setFiles(smallPdf());
  await visible(page, 'media-slot-3-pdf').waitFor({ timeout: 10_000 });
  await button(page, 'Gönder').waitFor();

  // Two quick clicks, as an impatient finger gives. The counts of one further down prove that the
  // second click sends nothing.
  await button(page, 'Gönder').dblclick();
  // Either the whole two-line text or its first sentence alone is accepted, so the check doesn't
  // depend on how the line break is rendered.
  await shownText(
    page,
    'Mesajınız tarafımıza iletilmiştir.\n24 saat içerisinde size dönüş yapılacaktır.',
  )
    .or(page.getByText('Mesajınız tarafımıza iletilmiştir.').filter({ visible: true }).first())
    .waitFor({ timeout: 10_000 });
  await button(page, 'Tamam').click();
  await visible(page, 'services-view').waitFor({ timeout: 10_000 });

  // A free question takes two requests, the claim and then the message, and each must have gone
  // out exactly once.
  assert.equal((await posted('/api/payment/preConsultancyFakePayment')).length, 1);
  const messages = await posted('/api/messages/addmessage');
  assert.equal(messages.length, 1);
  const body = messages[0].body as {
    message: string;
    to_user_id: number;
    product_id: number;
    medias: { content_type: string }[];
  };
  assert.equal(body.message, 'Baş ağrım geçmiyor.');
  assert.equal(body.to_user_id, 0);
  assert.equal(body.product_id, 900);
  assert.deepEqual(
    body.medias.map((media) => media.content_type),
    ['application/pdf'],
  );

  // Asked not to show it: the screen opens without the information.
  await visible(page, 'services-pre-consultancy').click();
  // 2 free questions less the one just sent leaves 1.
  await shownText(page, 'Ücretsiz danışma için 1 hakkınız bulunmaktadır.').waitFor({
    timeout: 10_000,
  });
  // An absence can't be waited for. Checked at once, the test would pass before a late dialog had
  // time to open.
  await page.waitForTimeout(1000);
  assert.equal(await shownText(page, QUOTA_INFO).isVisible(), false);
  assertNoAppProblems(problems);
  await page.close();
});

void test('a paid question: the contract first, then the test card pays it', async () => {
  await resetSandbox();
  // With no free questions seeded, the button leads on to the card page instead of sending the
  // question.
  await seedSandbox({ freeQuestions: {} });
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await openQuestionScreen(page);
  await button(page, 'Gösterme').click({ timeout: 5000 });

  await typeInto(page, field(page, QUESTION_HINT), 'Uykusuzluk için ne önerirsiniz?');
  await button(page, 'Sonraki Adıma Geç').click();
  await shownText(page, 'Kredi Kartı Bilgileriniz').waitFor({ timeout: 10_000 });
  await shownText(page, 'Uykusuzluk için ne önerirsiniz?').waitFor();

  // Pressed before the contract is approved: the app must explain and send no payment.
  await button(page, 'Gönder').click();
  await shownText(
    page,
    'Öndanışmanlık mesajı satın alabilmeniz için mesafeli satış sözleşmesini onaylamanız gerekmektedir.',
  ).waitFor();
  await button(page, 'Tamam').click();
  assert.deepEqual(await posted('/api/payment/new'), []);

  await visible(page, 'buy-approval').click();
  await button(page, 'Gönder').click();
  await visible(page, 'image-dialog').waitFor({ timeout: 10_000 });
  await button(page, 'Tamam').click();
  await visible(page, 'services-view').waitFor({ timeout: 10_000 });

  // The question travels inside the payment request as `add_message`, so both product ids have to
  // agree.
  const payments = await posted('/api/payment/new');
  assert.equal(payments.length, 1);
  const body = payments[0].body as {
    doctor_id: number;
    appointment_id: number | null;
    product_id: number;
    add_message: { product_id: number; to_user_id: number; message: string };
  };
  assert.equal(body.doctor_id, 0);
  assert.equal(body.appointment_id, null);
  assert.equal(body.product_id, 900);
  assert.equal(body.add_message.product_id, body.product_id);
  assert.equal(body.add_message.to_user_id, 0);
  assert.equal(body.add_message.message, 'Uykusuzluk için ne önerirsiniz?');
  assertNoAppProblems(problems);
  await page.close();
});

void test('a free question whose answer is lost is said so, and after a reload is filed only once', async () => {
  await resetSandbox();
  // The back end files the question, then a portal's page comes back in place of its answer. (A
  // connection dropped without an answer would not do: Chromium itself sends the request again on
  // a reused connection; a 5xx is written to the console by the browser.)
  await seedSandbox({
    faults: {
      'POST /api/messages/addmessage': {
        status: 200,
        body: '<html>Portal</html>',
        afterActing: true,
        times: 1,
      },
    },
  });
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await openQuestionScreen(page);
  await button(page, 'Gösterme').click({ timeout: 5000 });
  await shownText(page, 'Ücretsiz danışma için 2 hakkınız bulunmaktadır.').waitFor();

  await typeInto(page, field(page, QUESTION_HINT), 'Baş ağrım geçmiyor.');
  await button(page, 'Gönder').click();
  await shownText(
    page,
    'Sorunuzun iletilip iletilmediği anlaşılamadı. Tekrar göndermeden önce lütfen Mesajlar sayfasını kontrol ediniz.',
  ).waitFor({ timeout: 10_000 });
  await button(page, 'Tamam').click();
  // The count is asked again: the back end's.
  await shownText(page, 'Ücretsiz danışma için 1 hakkınız bulunmaktadır.').waitFor();

  // The reload drops what the page held in memory, so recognising the question as already filed
  // can't rest on that.
  await page.reload();
  await visible(page, 'services-view').waitFor({ timeout: 15_000 });
  await visible(page, 'services-pre-consultancy').click();
  await shownText(page, 'Ücretsiz danışma için 1 hakkınız bulunmaktadır.').waitFor({
    timeout: 10_000,
  });
  // Worded differently on purpose: the second attempt is recognised even though its text has
  // changed.
  await typeInto(page, field(page, QUESTION_HINT), 'Baş ağrım geçmiyor, ateşim de var.');
  await button(page, 'Gönder').click();
  await shownText(page, 'Bu soru zaten iletildi.').waitFor({ timeout: 10_000 });

  // Over both attempts there is one claim but two messages: the second attempt sends its message
  // without claiming another free question. The quota therefore stands at 2 - 1 = 1, with a single
  // usage, marked as filed.
  assert.equal((await posted('/api/payment/preConsultancyFakePayment')).length, 1);
  assert.equal((await posted('/api/messages/addmessage')).length, 2);
  const state = await sandboxState();
  assert.equal(state.freeQuestions['57'], 1);
  assert.deepEqual(
    state.questionUsages.map((usage) => usage.filed),
    [true],
  );
  assertNoAppProblems(problems);
  await page.close();
});
