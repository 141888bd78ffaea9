/*
 * Checks message threads and patient files in a real browser: reading them, replying, and opening
 * their voice notes, PDFs, pictures and videos. The tests walk the app as a patient would, then
 * compare what was sent with the sandbox's request log. Tests that need broken media read the
 * sandbox's state, change the affected entries and seed the result before the app opens. The two
 * opening helpers build on each other: one leads to the seeded thread, the other goes on from
 * there to its video. The sandbox is reset before each test, so changed media and recorded replies
 * do not carry over.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEEDED_APPOINTMENTS } from '../sandbox/appointments';
import { buildSeed } from '../sandbox/seed';
import { SEEDED_MEDIA } from '../sandbox/threads';
import {
  assertNoAppProblems,
  button,
  field,
  newPhonePage,
  openApp,
  sandboxRequests,
  sandboxState,
  sandboxUrl,
  seedSandbox,
  setUpBrowser,
  shownText,
  signInToHub,
  typeInto,
  visible,
} from './support';

const browser = setUpBrowser();

/**
 * The name is not matched exactly, so a tab whose accessible name holds more than its label, such
 * as a count, is still found.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name }).filter({ visible: true }).first();

/** Signs in and opens the seeded thread with the voice answer and the files. */
async function openSeededThread(page: Page) {
  // Waiting for each view before the next click keeps the tap from landing on a screen that is
  // still changing. The last wait, for the player, means callers can use the voice controls
  // straight away.
  await signInToHub(page);
  await tab(page, 'Mesajlar').click();
  await visible(page, 'messages-view').waitFor();
  await shownText(page, 'Uzm. Dr. Elif Yılmaz').click();
  await visible(page, 'message-detail-view').waitFor();
  await visible(page, 'voice-player').waitFor();
}

/**
 * Gives the bodies of the replies sent since the sandbox was reset, oldest first. Callers compare
 * the whole list, so a reply sent twice shows up as an extra entry.
 */
async function replies() {
  return (await sandboxRequests())
    .filter((request) => request.method === 'POST' && request.path === '/api/messages/addmessage')
    .map((request) => request.body);
}

void test('a message thread shows its question, voice answer and files, and a reply resets to the inbox', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await signInToHub(page);
  await tab(page, 'Mesajlar').click();
  await visible(page, 'messages-view').waitFor();

  await shownText(page, 'Uzm. Dr. Elif Yılmaz').click();
  await visible(page, 'message-detail-view').waitFor();
  await shownText(page, 'Danışılan Konu').waitFor();
  await shownText(
    page,
    'Son haftalarda uykuya dalmakta zorlanıyorum; tahlil sonuçlarımı ekledim.',
  ).waitFor();

  // The consultant's answer is the voice note, not its text.
  await visible(page, 'voice-player').waitFor();
  // A count does not wait, so it comes after the player is shown; by then the answer has been
  // drawn and its text would be there if the page used it.
  assert.equal(await shownText(page, 'Sesli Mesaj').count(), 0);
  // The label is both the current speed and the control: one tap moves it from 1.0x to 1.5x.
  await shownText(page, '1.0x').click();
  await shownText(page, '1.5x').waitFor();

  await shownText(page, 'Dosyalarım').click();
  await visible(page, 'thread-file-0-picture').waitFor();
  await visible(page, 'thread-file-1-pdf').waitFor();
  await visible(page, 'thread-file-2-video-sign').waitFor();

  // Typed with two spaces on either side; the body below must hold the bare word, which proves the
  // text is trimmed before it is sent.
  await typeInto(page, field(page, 'Cevabınızı Giriniz'), '  Teşekkürler  ');
  await button(page, 'Gönder').click();
  await visible(page, 'messages-view').waitFor({ timeout: 10_000 });
  assert.deepEqual(await replies(), [
    {
      message: 'Teşekkürler',
      from_user_id: 57,
      to_user_id: 11,
      role_type: 'patient',
      product_id: 1101,
      usage_id: 301,
    },
  ]);

  // The service's answer takes no reply.
  await shownText(page, 'Halvenor Danışmanlık').click();
  await shownText(page, 'Çocuğum için hangi uzmana danışmalıyım?').waitFor();
  // The wait for the question comes first, since on a page not yet open the missing field would
  // prove nothing.
  assert.equal(await field(page, 'Cevabınızı Giriniz').count(), 0);

  assertNoAppProblems(problems);
  await page.close();
});

void test("the ended appointment's patient file takes a reply, which closes it", async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await signInToHub(page);
  await visible(page, 'home-tab-2').click();
  await visible(page, 'appointment-view').waitFor();
  await shownText(page, 'Randevularım').waitFor();

  // The first row is the appointment that ended ten minutes ago.
  await visible(page, 'upcoming-row-0').click();
  await visible(page, 'patient-file-view').waitFor();
  await shownText(page, 'Hasta Dosyası').waitFor();
  await shownText(page, 'Randevudan önce tahlil sonuçlarımı ve raporumu ekliyorum.').waitFor();
  await shownText(page, 'Dosyalarım').click();
  await visible(page, 'thread-file-0-picture').waitFor();
  await visible(page, 'thread-file-1-pdf').waitFor();

  await typeInto(page, field(page, 'Cevabınızı Giriniz'), 'Sonuçlarım ekte.');
  await button(page, 'Gönder').click();
  await visible(page, 'appointment-view').waitFor({ timeout: 10_000 });
  // Waits for the file to leave the document altogether. `visible` could not tell this apart from
  // a screen still mounted but hidden under the appointments.
  await page.getByTestId('patient-file-view').waitFor({ state: 'detached' });

  // The id comes from a seed built here in the test's own process, and it has to equal the one the
  // running sandbox gave the app. Unlike the inbox reply, this body must also carry
  // `appointment_id`.
  const appointmentId = buildSeed().appointments[SEEDED_APPOINTMENTS.ended].appointment_id;
  assert.deepEqual(await replies(), [
    {
      message: 'Sonuçlarım ekte.',
      to_user_id: 18,
      from_user_id: 57,
      role_type: 'patient',
      product_id: 1402,
      usage_id: 304,
      appointment_id: appointmentId,
    },
  ]);

  assertNoAppProblems(problems);
  await page.close();
});

void test('a patient-file reply answered while its picture is open leaves the picture shown and tells it went', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await signInToHub(page);
  await visible(page, 'home-tab-2').click();
  await visible(page, 'appointment-view').waitFor();
  await visible(page, 'upcoming-row-0').click();
  await visible(page, 'patient-file-view').waitFor();
  await shownText(page, 'Dosyalarım').click();
  await visible(page, 'thread-file-0-picture').waitFor();

  // The back end takes the reply at once; its answer is on its way while the patient looks on.
  await seedSandbox({
    faults: {
      'POST /api/messages/addmessage': {
        status: 201,
        body: { status: true },
        delayMs: 4000,
        times: 1,
      },
    },
  });
  // The answer is held back for 4 seconds, which is the time the test has to open the picture
  // before it arrives. The fault applies once, so a later reply would get the sandbox's normal
  // answer.
  await typeInto(page, field(page, 'Cevabınızı Giriniz'), 'Sonuçlarım ekte.');
  await button(page, 'Gönder').click();
  await button(page, 'Fotoğraf').click();
  await visible(page, 'full-page-view').waitFor();

  await shownText(page, 'Cevabınız iletilmiştir.').waitFor({ timeout: 10_000 });
  // The message must come up over the picture without closing it; the same check after "Tamam"
  // shows that dismissing the message does not close it either.
  assert.ok(await visible(page, 'full-page-view').isVisible());
  await button(page, 'Tamam').click();
  assert.ok(await visible(page, 'full-page-view').isVisible());
  // The file it was sent from has gone beneath: closing the picture leads to the appointments.
  await button(page, 'Kapat').click();
  await visible(page, 'appointment-view').waitFor();
  await page.getByTestId('patient-file-view').waitFor({ state: 'detached' });
  // The delayed answer must not have led to a second send: the log holds one reply.
  assert.equal((await replies()).length, 1);

  assertNoAppProblems(problems);
  await page.close();
});

void test('the voice answer plays to its end, and the PDF shows in the page under "PDF"', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await openSeededThread(page);

  // Three seconds of sound: once loaded, the time left reads 00:03 and runs down as it plays.
  await shownText(page, '00:03').waitFor({ timeout: 10_000 });
  // The button's label tells the player's state: "Oynat" when idle, "Duraklat" while playing and
  // "Baştan oynat" at the end. Seeing them in this order proves that it played through, and the 10
  // second limit leaves room around three seconds of sound.
  await button(page, 'Oynat').click();
  await button(page, 'Duraklat').waitFor();
  await button(page, 'Baştan oynat').waitFor({ timeout: 10_000 });
  assert.equal(await visible(page, 'voice-remaining').textContent(), '00:00');

  await shownText(page, 'Dosyalarım').click();
  const pdfUrl = `${sandboxUrl()}${SEEDED_MEDIA.pdf}`;
  // Set up before the tile is pressed, because the response could otherwise arrive before anyone
  // listens. It is awaited further down, once the frame is in place.
  const document = page.waitForResponse((response) => response.url() === pdfUrl);
  await visible(page, 'thread-file-1-pdf').click();
  await visible(page, 'pdf-page').waitFor();
  assert.ok(await visible(page, 'pdf-page').getByText('PDF', { exact: true }).isVisible());
  const frame = page.locator('iframe[title="PDF"]');
  await frame.waitFor();
  // The frame points straight at the file's address on the sandbox, so the response caught by that
  // same address is the one checked for status and type.
  assert.equal(await frame.getAttribute('src'), pdfUrl);
  const answer = await document;
  assert.equal(answer.status(), 200);
  assert.equal(answer.headers()['content-type'], 'application/pdf');
  // The frame fills the body under the title bar.
  const [body, shown] = await Promise.all([
    visible(page, 'pdf-page-document').boundingBox(),
    frame.boundingBox(),
  ]);
  // The page is 390 by 844, so a height above 500 rules out a frame left at a small default size,
  // while the width must equal the body's exactly. `boundingBox` gives null for an element that is
  // not shown, hence the first two checks.
  assert.ok(body && shown && shown.height > 500 && shown.width === body.width);

  assertNoAppProblems(problems);
  await page.close();
});

void test('a voice note that cannot load keeps its play button and throws nothing when pressed', async () => {
  // The note points at a picture: the browser fetches it and cannot play it.
  const { threads } = await sandboxState();
  // The thread list is sent back whole because a seeded key replaces the old value. Just the
  // address of the `audio/aac` entries changes; the type stays, so the app still shows a voice
  // player for them.
  await seedSandbox({
    threads: threads.map((thread) => ({
      ...thread,
      all_medias: thread.all_medias.map((media) =>
        media.content_type === 'audio/aac' ? { ...media, url: SEEDED_MEDIA.picture } : media,
      ),
    })),
  });
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await openSeededThread(page);

  await button(page, 'Oynat').click();
  // The pause gives a failed load or a rejected play time to surface as a page error, which the
  // check at the end would then report. The second press tries the player again after that
  // failure.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  await button(page, 'Oynat').click();
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.ok(await button(page, 'Oynat').isVisible());
  // With no sound loaded there is no length to count down, so the time left reads 00:00, not the
  // 00:03 of the working note.
  assert.equal(await visible(page, 'voice-remaining').textContent(), '00:00');

  assertNoAppProblems(problems);
  await page.close();
});

/** Opens the seeded thread's video in the viewer, as a person taps its tile. */
async function openSeededVideo(page: Page) {
  // Callers that need different media must seed it before opening the app, as the thread is loaded
  // on the way here.
  await openSeededThread(page);
  await shownText(page, 'Dosyalarım').click();
  await button(page, 'Video').click();
  await visible(page, 'full-page-view').waitFor();
}

void test("the seeded video plays in the viewer, filling the player, with the browser's controls", async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await openSeededVideo(page);

  // Waits for the spinner to leave the document, not merely to be hidden, before the video itself
  // is looked at.
  await page.getByTestId('full-page-video-loading').waitFor({ state: 'detached', timeout: 10_000 });
  const video = page.locator('video');
  // Two seconds of picture: it runs on by itself, then stops at its end.
  await page.waitForFunction(
    () => (document.querySelector('video')?.currentTime ?? 0) > 0.5,
    null,
    {
      timeout: 10_000,
    },
  );
  // A boolean attribute that is present reads as an empty string and an absent one as null, so
  // this says the browser's controls are on.
  assert.equal(await video.getAttribute('controls'), '');
  const [player, shown] = await Promise.all([
    visible(page, 'full-page-player').boundingBox(),
    video.boundingBox(),
  ]);
  assert.ok(player && shown);
  // Whole pixels are compared, so a width of 389.6 against 390 still counts as filling the player.
  assert.deepEqual(
    [shown.x, shown.y, shown.width, shown.height].map(Math.round),
    [player.x, player.y, player.width, player.height].map(Math.round),
  );
  assert.equal(await page.getByTestId('full-page-video-error').count(), 0);

  assertNoAppProblems(problems);
  await page.close();
});

void test('a video that cannot play shows why in white in the middle, with no spinner and no control strip', async () => {
  // One name used twice: as the key of the upload seeded below and as the end of the address that
  // the media is pointed to.
  const broken = 'message/message-videos/broken-clip.mp4';
  const { threads } = await sandboxState();
  // Swaps the address of the seeded video and hands other media back unchanged. It is applied to
  // both `medias` and `all_medias`, so neither list still leads to the working clip.
  const toBroken = <T extends { url: string }>(media: T): T =>
    media.url === SEEDED_MEDIA.video ? { ...media, url: `/__sandbox/uploads/${broken}` } : media;
  // The upload is served as `video/mp4` but holds the plain text "sandbox video", so the browser
  // gets a file it cannot decode instead of a missing one. `size` is the byte length of that text,
  // 13, and has to change with it.
  await seedSandbox({
    uploads: {
      [broken]: {
        contentType: 'video/mp4',
        size: 13,
        base64: Buffer.from('sandbox video').toString('base64'),
        at: '2024-05-01T08:00:00.000Z',
      },
    },
    threads: threads.map((thread) => ({
      ...thread,
      medias: thread.medias.map(toBroken),
      all_medias: thread.all_medias.map(toBroken),
    })),
  });
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await openSeededVideo(page);

  const error = visible(page, 'full-page-video-error');
  await error.waitFor({ timeout: 10_000 });
  // Fails on a missing text and on one made of blanks alike, without tying the test to the
  // wording, which may come from the browser.
  assert.notEqual((await error.textContent())?.trim() ?? '', '');
  assert.equal(await error.evaluate((node) => getComputedStyle(node).color), 'rgb(255, 255, 255)');
  const [player, text] = await Promise.all([
    visible(page, 'full-page-player').boundingBox(),
    error.boundingBox(),
  ]);
  assert.ok(player && text);
  // Gives the rounded centre of a box along one axis: a text from 20 with length 350 has its
  // middle at 195, the same as a player from 0 with length 390. The checks below allow a
  // difference of 1, since both centres are rounded.
  const middle = (from: number, length: number) => Math.round(from + length / 2);
  assert.ok(Math.abs(middle(text.x, text.width) - middle(player.x, player.width)) <= 1);
  assert.ok(Math.abs(middle(text.y, text.height) - middle(player.y, player.height)) <= 1);
  assert.equal(await page.getByTestId('full-page-video-loading').count(), 0);
  // Null means the attribute is absent, the opposite of the empty string expected for the video
  // that plays. The `video` element itself must still be there, because `getAttribute` waits for
  // it.
  assert.equal(await page.locator('video').getAttribute('controls'), null);

  assertNoAppProblems(problems);
  await page.close();
});
