import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { portraitPng } from '../sandbox/consultants';
import { floorOf } from '../src/core/components/text/FittedText.types';
import {
  assertNoAppProblems,
  button,
  field,
  link,
  newPhonePage,
  openApp,
  openAppointmentsTab,
  PHONE_SCREENS,
  seedSandbox,
  setUpBrowser,
  shownText,
  signInToHub,
  typeInto,
  visible,
} from './support';

/*
 * What a person sees of the layout at a current phone's width and at the narrowest: texts that
 * shrink to fit are whole, the attachment cells stay square and equal whatever they hold, and
 * bars keep their margins. Everything here reads the screen; the app is driven by clicks and keys.
 */

const browser = setUpBrowser();

interface Fit {
  /** The laid-out text itself, to the fraction of a pixel, and the room its box gives it. */
  textWidth: number;
  roomWidth: number;
  scrollWidth: number;
  clientWidth: number;
  scrollHeight: number;
  clientHeight: number;
  fontSize: number;
  left: number;
  right: number;
}

const fitOf = (target: Locator): Promise<Fit> =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // The whole-pixel widths round an overflow of under a pixel away, yet the browser cuts the
    // text there all the same: its own extent is read as a range over it.
    const range = document.createRange();
    range.selectNodeContents(element);
    const style = getComputedStyle(element);
    const sides = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
    // On several lines a space at a line's end hangs past the box uncut: only a one-line text
    // (kept from wrapping) is measured so.
    const oneLine = style.whiteSpace === 'nowrap';
    return {
      textWidth: oneLine ? range.getBoundingClientRect().width : 0,
      roomWidth: sides.reduce((room, side) => room - parseFloat(style[side]), box.width),
      scrollWidth: element.scrollWidth,
      clientWidth: element.clientWidth,
      scrollHeight: element.scrollHeight,
      clientHeight: element.clientHeight,
      fontSize: parseFloat(getComputedStyle(element).fontSize),
      left: box.left,
      right: box.right,
    };
  });

/**
 * Waits until the app's fonts are in and the text has been fitted with them, so it is read as the
 * patient sees it from then on, not in the face the browser stood in with: the fonts' requests
 * have ended, and two readings a frame or so apart agree.
 */
async function settledFit(page: Page, target: Locator): Promise<Fit> {
  await page.waitForLoadState('networkidle');
  let last = await fitOf(target);
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(50);
    const next = await fitOf(target);
    if (next.textWidth === last.textWidth && next.fontSize === last.fontSize) return next;
    last = next;
  }
  return last;
}

/**
 * The text is whole (no overflow, so no "…"), on the screen, no larger than its size and no
 * smaller than its smallest, unless the smallest would cut it on the narrowest screen.
 */
async function assertWhole(
  page: Page,
  target: Locator,
  [largest, smallest]: [number, number],
  what: string,
): Promise<void> {
  await target.waitFor({ timeout: 10_000 });
  const screenWidth = page.viewportSize()?.width ?? 0;
  let fit = await settledFit(page, target);
  // The splash is drawn twice, first by the page's own script and then by the app: the first may
  // be gone by the time it is read.
  for (let tries = 0; Number.isNaN(fit.fontSize) && tries < 5; tries += 1) {
    await target.waitFor({ timeout: 10_000 });
    fit = await fitOf(target);
  }
  const where = `${what} at ${screenWidth}: ${JSON.stringify(fit)}`;
  assert.ok(fit.scrollWidth <= fit.clientWidth, `cut at the side, ${where}`);
  assert.ok(fit.textWidth <= fit.roomWidth, `cut by a fraction of a pixel, ${where}`);
  assert.ok(fit.scrollHeight <= fit.clientHeight, `cut at the bottom, ${where}`);
  assert.ok(fit.left >= 0 && fit.right <= screenWidth, `off the screen, ${where}`);
  // On a current phone's width every such text fits at its smallest: only the narrowest screen
  // may take it below.
  const floor = screenWidth >= PHONE_SCREENS[0].width ? smallest : floorOf(smallest);
  assert.ok(fit.fontSize <= largest && fit.fontSize >= floor, `size out of bounds, ${where}`);
}

const titleBar = (page: Page, title: string): Locator =>
  page.getByTestId('title-bar-title').filter({ hasText: title, visible: true }).first();

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

/** The eight cells' sides, each checked square, and the grid's own width. */
async function cellSides(page: Page): Promise<{ sides: number[]; grid: number; gaps: number[] }> {
  const grid = await boxOf(visible(page, 'attachment-grid'));
  const boxes = [];
  for (let index = 0; index < 8; index += 1) {
    boxes.push(await boxOf(visible(page, `attachment-cell-${index}`)));
  }
  for (const box of boxes) assert.ok(Math.abs(box.width - box.height) < 1, 'a cell is square');
  const gaps = [
    boxes[1].x - (boxes[0].x + boxes[0].width),
    boxes[3].y - (boxes[0].y + boxes[0].height),
  ];
  return { sides: boxes.map((box) => box.width), grid: grid.width, gaps };
}

function assertGridFills(cells: { sides: number[]; grid: number; gaps: number[] }, what: string) {
  const side = (cells.grid - 10) / 3;
  for (const cell of cells.sides) {
    assert.ok(Math.abs(cell - side) < 1, `${what}: a cell is ${cell}, not ${side}`);
  }
  for (const gap of cells.gaps) assert.ok(Math.abs(gap - 5) < 1, `${what}: cells ${gap} apart`);
}

/** Attaches a photo to the first slot through the browser's file chooser. */
async function attachPhoto(page: Page): Promise<void> {
  await shownText(page, 'Fotoğraf Ekle').first().click();
  const chooser = page.waitForEvent('filechooser');
  await shownText(page, 'Galeriden Seç').click();
  await (
    await chooser
  ).setFiles({
    name: 'tahlil.png',
    mimeType: 'image/png',
    buffer: portraitPng(7, 32),
  });
  await visible(page, 'media-slot-0-picture').waitFor({ timeout: 15_000 });
}

const FIRST_SLOT: Record<string, number> = { 'Fotoğraf Ekle': 0, 'PDF Ekle': 3, 'Video Ekle': 6 };

/**
 * The attachment grid across its section (`sectionWidth`, less the tile's hairline frame) before
 * and after a photo goes in; its labels whole.
 */
async function checkAttachmentGrid(page: Page, sectionWidth: number, what: string) {
  await shownText(page, 'Konuya Ait Dosya Ekleyin').click();
  await shownText(page, 'Video Ekle').first().waitFor();
  const before = await cellSides(page);
  assert.ok(
    before.grid <= sectionWidth && before.grid >= sectionWidth - 2.5,
    `${what}: the grid is ${before.grid} wide in a section ${sectionWidth} wide`,
  );
  assertGridFills(before, what);
  for (const label of ['Fotoğraf Ekle', 'PDF Ekle', 'Video Ekle']) {
    const labelBox = await boxOf(shownText(page, label).first());
    const cellBox = await boxOf(visible(page, `attachment-cell-${FIRST_SLOT[label]}`));
    assert.ok(
      labelBox.y + labelBox.height <= cellBox.y + cellBox.height,
      `${what}: "${label}" cut`,
    );
  }
  await attachPhoto(page);
  const after = await cellSides(page);
  assert.deepEqual(after, before, `${what}: the cells moved once a photo went in`);
}

// A current phone a few pixels wider than the first of the screens: the slogan, set in a size that
// overflows its box by under a pixel at 390 and 393, was cut at both.
void test('at 393: the splash slogan is whole', async () => {
  const page = await newPhonePage(browser(), { screen: { width: 393, height: 852 } });
  const problems = await openApp(page);
  await assertWhole(
    page,
    shownText(page, 'Hızlı. Güvenilir. Sağlık Danışmanı.'),
    [24, 18],
    'the slogan',
  );
  await visible(page, 'welcome-view').waitFor({ timeout: 15_000 });
  assertNoAppProblems(problems);
  await page.close();
});

/** `inner` lies wholly inside `outer`, to a rounding's worth. */
function assertInside(
  inner: { x: number; y: number; width: number; height: number },
  outer: { x: number; y: number; width: number; height: number },
  what: string,
) {
  const where = `${what}: ${JSON.stringify({ inner, outer })}`;
  assert.ok(inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5, `out at the top left, ${where}`);
  assert.ok(
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
      inner.y + inner.height <= outer.y + outer.height + 0.5,
    `out at the bottom right, ${where}`,
  );
}

for (const screen of PHONE_SCREENS) {
  const { width } = screen;

  void test(`at ${width}: the splash slogan and the force-update texts are whole`, async () => {
    const page = await newPhonePage(browser(), { screen });
    const problems = await openApp(page);
    await assertWhole(
      page,
      shownText(page, 'Hızlı. Güvenilir. Sağlık Danışmanı.'),
      [24, 18],
      'the slogan',
    );
    await visible(page, 'welcome-view').waitFor({ timeout: 15_000 });

    await seedSandbox({ forceUpdate: true });
    await page.reload();
    await assertWhole(page, shownText(page, 'Yeni Versiyonumuz Yayında'), [38, 24], 'the title');
    await assertWhole(
      page,
      page.getByText('Merhaba, Halvenor uygulamasını', { exact: false }).filter({ visible: true }),
      [24, 16],
      'the message',
    );
    assertNoAppProblems(problems);
    await page.close();
  });

  void test(`at ${width}: the profile's titles and the freezing page's button`, async () => {
    const page = await newPhonePage(browser(), { screen });
    const problems = await openApp(page);
    await signInToHub(page);
    await visible(page, 'services-profile').click();
    await button(page, 'Kişisel & Hesap Bilgilerim').click({ timeout: 10_000 });
    await assertWhole(page, titleBar(page, 'Kişisel & Hesap Bilgilerim'), [24, 12], 'the title');
    await button(page, 'Geri').click();

    await button(page, 'Hesabımı Dondur').click();
    const message = shownText(
      page,
      'Giriş yaparak hesabınızı istediğiniz zaman yeniden etkinleştirebilirsiniz.',
    );
    await message.waitFor({ timeout: 10_000 });
    const text = await boxOf(message);
    const freeze = await boxOf(visible(page, 'disable-open'));
    // 20 between them, and the shared button's own margin of a twentieth of the width.
    const gap = freeze.y - (text.y + text.height);
    assert.ok(Math.abs(gap - (20 + width / 20)) < 1.5, `the button is ${gap} below the text`);
    assertNoAppProblems(problems);
    await page.close();
  });

  void test(`at ${width}: the postponement card's options and the postponing line`, async () => {
    const page = await newPhonePage(browser(), { screen });
    const problems = await openApp(page);
    await openAppointmentsTab(page, 3);
    await visible(page, 'upcoming-row-3').getByText('Ertele').click();
    await shownText(page, 'Randevu Erteleme').waitFor();
    const faces = await Promise.all(
      ['Hayır', 'Evet'].map((name) =>
        button(page, name).evaluate(
          (element) => getComputedStyle(element.querySelector('div') ?? element).fontFamily,
        ),
      ),
    );
    assert.deepEqual(
      faces.map((face) => /Bold/.test(face)),
      [true, true],
      `the options' faces: ${faces.join(', ')}`,
    );
    await visible(page, 'postpone-card-yes').click();
    await assertWhole(page, visible(page, 'delay-moved'), [16, 12], 'the postponed appointment');
    assertNoAppProblems(problems);
    await page.close();
  });

  void test(`at ${width}: booking: the mode bars, the attachment grid, the purchase titles`, async () => {
    const page = await newPhonePage(browser(), { screen });
    const problems = await openApp(page);
    await signInToHub(page);
    await shownText(page, 'Şimdi Randevu Al').click();
    await shownText(page, 'Uzm. Dr. Elif Yılmaz').click({ timeout: 10_000 });
    await shownText(page, 'Danışma Yöntemini Seçin').waitFor({ timeout: 10_000 });

    const modes = ['mode-message', 'mode-voice', 'mode-video'];
    assert.equal(await visible(page, 'mode-message').count(), 1);
    for (const mode of modes) {
      if ((await visible(page, mode).count()) === 0) continue;
      const bar = await boxOf(visible(page, mode));
      assert.ok(
        Math.abs(bar.x - 20) < 1 && Math.abs(bar.x + bar.width - (width - 20)) < 1,
        `${mode} spans ${bar.x} to ${bar.x + bar.width}`,
      );
    }
    await visible(page, 'mode-message').click();
    await checkAttachmentGrid(page, width - 40, 'the consultant page');

    await typeInto(
      page,
      field(page, 'Mesajınız en fazla 500 karakter olmalıdır.'),
      'Başım ağrıyor.',
    );
    await button(page, 'Sonraki Adıma Geç').click();
    await assertWhole(page, titleBar(page, 'Randevuyu Satın Al'), [22, 12], 'the purchase title');
    await link(page, 'Mesafeli Satış Sözleşmesini').click();
    await assertWhole(page, titleBar(page, 'Mesafeli Satış Sözleşmesi'), [22, 12], 'the contract');
    assertNoAppProblems(problems);
    await page.close();
  });

  void test(`at ${width}: pre-consultancy: the attachment grid and the paid page's "Gönder"`, async () => {
    await seedSandbox({ freeQuestions: {} });
    const page = await newPhonePage(browser(), { screen });
    const problems = await openApp(page);
    await signInToHub(page);
    await visible(page, 'services-pre-consultancy').click();
    await shownText(page, 'Danışmak İstediğiniz Konuyu Yazın').waitFor({ timeout: 10_000 });
    await button(page, 'Gösterme').click({ timeout: 5000 });
    await checkAttachmentGrid(page, 0.9 * width, 'the question screen');
    const next = await boxOf(button(page, 'Sonraki Adıma Geç'));
    assert.ok(
      Math.abs(next.x - 0.05 * width) < 1 && Math.abs(next.width - 0.9 * width) < 1,
      `"Sonraki Adıma Geç" spans ${next.x} to ${next.x + next.width}`,
    );

    await typeInto(page, field(page, 'En fazla 500 karakter'), 'Uykusuzluk çekiyorum.');
    await button(page, 'Sonraki Adıma Geç').click();
    await shownText(page, 'Kredi Kartı Bilgileriniz').waitFor({ timeout: 10_000 });
    const send = await boxOf(button(page, 'Gönder'));
    assert.ok(
      Math.abs(send.x - 0.05 * width) < 1 && Math.abs(send.width - 0.9 * width) < 1,
      `"Gönder" spans ${send.x} to ${send.x + send.width}`,
    );
    assertNoAppProblems(problems);
    await page.close();
  });

  void test(`at ${width}: the rating page's "Kapat" and "Gönder" share one row`, async () => {
    const page = await newPhonePage(browser(), { screen });
    const problems = await openApp(page);
    await openAppointmentsTab(page, 1);
    await visible(page, 'upcoming-row-1').getByText('Katıl').click();
    await shownText(page, 'Bağlısınız').waitFor({ timeout: 10_000 });
    await button(page, 'Geri').click();
    await button(page, 'Evet').click();
    await assertWhole(
      page,
      titleBar(page, 'Görüşmeyi Nasıl Değerlendirirsiniz?'),
      [24, 12],
      'the rating title',
    );
    const close = await boxOf(button(page, 'Kapat'));
    const send = await boxOf(button(page, 'Gönder'));
    assert.ok(Math.abs(close.y - send.y) < 1, `"Kapat" at ${close.y}, "Gönder" at ${send.y}`);
    assert.ok(Math.abs(close.height - send.height) < 1, 'both as high');
    const half = (width - 60) / 2;
    const row = JSON.stringify({ close, send });
    assert.ok(
      Math.abs(close.width - half) < 1 && Math.abs(send.width - half) < 1,
      `halves: ${row}`,
    );
    assert.ok(Math.abs(send.x - (close.x + close.width) - 20) < 1, `20 apart: ${row}`);
    assertNoAppProblems(problems);
    await page.close();
  });

  void test(`at ${width}: the login page: the eye inside its field, the spinner inside its button, the sign-up line in one row`, async () => {
    const page = await newPhonePage(browser(), { screen });
    const problems = await openApp(page);
    await button(page, 'Giriş Yap').click({ timeout: 15_000 });
    const password = field(page, 'Şifre');
    await password.waitFor();
    // The field's underline runs under the input and its eye alike, across the body's width
    // inside its margins of a tenth of the screen.
    const body = { x: 0.1 * width, y: 0, width: 0.8 * width, height: screen.height };
    const input = await boxOf(password);
    const eye = await boxOf(button(page, 'Şifreyi göster'));
    assertInside(input, body, 'the password input');
    assertInside(eye, body, 'the eye button');
    assert.ok(eye.x >= input.x + input.width - 0.5, 'the eye beside the input, not over it');

    const question = await boxOf(shownText(page, 'Henüz Hesabınız Yok mu?'));
    const signUp = await boxOf(link(page, 'Üye Olun'));
    const line = JSON.stringify({ question, signUp });
    assert.ok(Math.abs(question.y - signUp.y) < 1, `one row: ${line}`);
    // One line each: 15 px text stands about 20 high, two lines 40.
    assert.ok(question.height < 30 && signUp.height < 30, `each on one line: ${line}`);
    assert.ok(signUp.x >= question.x + question.width, `the link after the question: ${line}`);
    assert.ok(question.x >= 0 && signUp.x + signUp.width <= width, `on the screen: ${line}`);

    await seedSandbox({ delayMs: 3000 });
    await typeInto(page, field(page, 'E-Posta Adresi'), 'hasta@ornek.com');
    await typeInto(page, password, 'Deneme123');
    await button(page, 'Giriş Yap').click();
    const spinner = visible(page, 'login-submit-spinner');
    await spinner.waitFor({ timeout: 5000 });
    assertInside(await boxOf(spinner), await boxOf(visible(page, 'login-submit')), 'the spinner');
    await visible(page, 'services-view').waitFor({ timeout: 15_000 });
    assertNoAppProblems(problems);
    await page.close();
  });

  void test(`at ${width}: registration's second step: the eye inside the password field`, async () => {
    const page = await newPhonePage(browser(), { screen });
    const problems = await openApp(page);
    await button(page, 'Üye Ol').click({ timeout: 15_000 });
    await typeInto(page, field(page, 'Ad'), 'Zeynep');
    await typeInto(page, field(page, 'Soyad'), 'Arslan');
    await typeInto(page, field(page, 'TC Kimlik No'), '10000000146');
    await typeInto(page, field(page, '20/12/1985'), '07041992');
    await page.getByRole('radio', { name: 'Kadın' }).filter({ visible: true }).click();
    await button(page, 'Sonraki Adıma Geç').click();
    const password = field(page, 'Şifre');
    await password.waitFor();
    // Both fields span the same column: the password's eye ends where the e-mail field ends.
    const email = await boxOf(field(page, 'E-Posta Adresi'));
    const column = { x: email.x, y: 0, width: email.width, height: screen.height };
    const input = await boxOf(password);
    const eye = await boxOf(button(page, 'Şifreyi göster'));
    assertInside(input, column, 'the password input');
    assertInside(eye, column, 'the eye button');
    assert.ok(eye.x >= input.x + input.width - 0.5, 'the eye beside the input, not over it');
    assertNoAppProblems(problems);
    await page.close();
  });

  void test(`at ${width}: plain title bars and a speciality's title are whole`, async () => {
    const page = await newPhonePage(browser(), { screen });
    const problems = await openApp(page);
    await signInToHub(page);
    await visible(page, 'services-profile').click();
    for (const [row, title] of [
      ['Hakkımızda', 'Halvenor Hakkında'],
      ['Kullanıcı Sözleşmesi', 'Kullanıcı Sözleşmesi'],
    ]) {
      await button(page, row).click({ timeout: 10_000 });
      await assertWhole(page, titleBar(page, title), [22, 12], title);
      if (width >= PHONE_SCREENS[0].width) {
        // A title with room to spare stays in the middle of the bar.
        const box = await boxOf(titleBar(page, title));
        const middle = box.x + box.width / 2;
        assert.ok(Math.abs(middle - width / 2) < 1, `"${title}" centred at ${middle}`);
      }
      await button(page, 'Geri').click();
    }
    await button(page, 'Geri').click();

    await shownText(page, 'Şimdi Randevu Al').click();
    await shownText(page, 'Uzmanlık Alanı Seç').click({ timeout: 10_000 });
    await assertWhole(page, titleBar(page, 'Uzmanlık Alanlarımız'), [22, 12], 'the specialities');
    await shownText(page, 'Çocuk Sağlığı ve Hastalıkları').click({ timeout: 10_000 });
    await assertWhole(
      page,
      titleBar(page, 'Çocuk Sağlığı ve Hastalıkları'),
      [22, 12],
      'a speciality',
    );
    assertNoAppProblems(problems);
    await page.close();
  });
}
