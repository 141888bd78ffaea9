/*
 * Drives the appointments tab and the postponing of an appointment in a real browser against the
 * sandbox back end. The first test runs once per time zone and reads what each seeded row offers,
 * then the history. The second works out the expected slots from the same seed code the sandbox
 * has, moves one appointment through the screens, and compares the request the sandbox logged with
 * those ids. Row numbers such as upcoming-row-3 rely on the seed's order, so a change to the
 * seed's appointments shifts them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { dayText, zonedNow } from '../sandbox/clock';
import { slotId, slotsOf } from '../sandbox/routes/booking';
import { buildSeed } from '../sandbox/seed';
import {
  assertNoAppProblems,
  button,
  dateField,
  newPhonePage,
  openApp,
  openAppointmentsTab,
  pickDay,
  sandboxRequests,
  setUpBrowser,
  typeDay,
  visible,
} from './support';

const browser = setUpBrowser();

/**
 * Shown for a whole date outside the allowed days, here yesterday or 61 days ahead; the other text
 * is for a field that holds no properly written date.
 */
const OUT_OF_RANGE = 'Lütfen Tarihi Mümkün Olan Aralıktan Giriniz';
const WRONG_FORMAT = 'Lütfen Tarihi İstenildiği Şekilde Giriniz';

/**
 * Hidden matches are dropped and the first shown one is taken, because Playwright refuses to act
 * on a locator that matches several elements.
 */
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

// The back end's times are Istanbul's: a phone set to another zone shows the same rows.
for (const zone of ['Europe/Istanbul', 'Europe/Berlin', 'Asia/Dubai']) {
  void test(`on a phone set to ${zone}: upcoming rows offer joining with a running countdown, the ended one nothing; the history no buttons`, async () => {
    const page = await newPhonePage(browser(), { timezoneId: zone });
    const problems = await openApp(page);
    await openAppointmentsTab(page, 3);

    // Rows in start order: the ended one, the running video call, the voice call in 20 minutes,
    // tomorrow's.
    const soon = visible(page, 'upcoming-row-2');
    const countdown = soon.getByTestId('join-countdown');
    const first = await countdown.innerText();
    // The sandbox seeds whole minutes, and signing in takes seconds: a reset late in a minute leaves
    // a little under 19 minutes by the time the row shows.
    assert.match(first, /^00:(18|19|20):\d{2}$/);
    // The text counts in whole seconds, so a wait of 1.5 s spans at least one tick and the two
    // readings must differ.
    await page.waitForTimeout(1500);
    assert.notEqual(await countdown.innerText(), first);

    await soon.getByText('Katıl').click();
    await shownText(page, 'Randevu saatiniz henüz başlamadı.').waitFor();
    assert.ok(await shownText(page, 'Bilgi').isVisible());
    await visible(page, 'dialog-ok').click();

    const ended = visible(page, 'upcoming-row-0');
    // count() reads at once without waiting; the rows are known to be drawn, since row 2 was
    // already read and clicked.
    assert.equal(await ended.getByText('Katıl').count(), 0);
    assert.equal(await ended.getByText('Ertele').count(), 0);
    assert.equal(await visible(page, 'upcoming-row-1').getByTestId('join-video').count(), 1);
    assert.equal(await visible(page, 'upcoming-row-3').getByText('Ertele').count(), 1);

    await visible(page, 'tab-past').click();
    // Waiting for the second row first keeps the zero counts below from passing on a list still
    // empty.
    await visible(page, 'past-row-1').waitFor();
    const history = visible(page, 'past-list');
    assert.equal(await history.getByText('Katıl').count(), 0);
    assert.equal(await history.getByText('Ertele').count(), 0);
    assert.equal(await history.getByTestId('past-row-2').count(), 0);

    assertNoAppProblems(problems);
    await page.close();
  });
}

void test("tomorrow's appointment moves to a free slot of the day after, once", async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await openAppointmentsTab(page, 3);

  // The seeded sandbox's slots of the day after tomorrow: one free, one taken.
  const now = zonedNow();
  const today = now.day;
  const target = today + 2;
  const doctorId = 11;
  // Computed from a fresh seed, not read from the screen, so the ids must come out as the sandbox
  // makes them.
  const grid = slotsOf(buildSeed(), doctorId, target, now);
  const free = grid.find((slot) => slot.active === 0 && slot.enabled !== 0);
  const taken = grid.find((slot) => slot.active === 1);
  assert.ok(free && taken);
  // The appointment being moved: the slot at index 2 of tomorrow, with the same doctor. The logged
  // request must name it.
  const from = slotId({ consultantId: doctorId, day: today + 1, index: 2 });
  const to = free.id;

  await visible(page, 'upcoming-row-3').getByText('Ertele').click();
  await shownText(page, 'Randevu Erteleme').waitFor();
  await visible(page, 'postpone-card-yes').click();
  await visible(page, 'delay-view').waitFor();
  // The day first shown may have slots or none; either sign means the view has loaded.
  await visible(page, 'slot-grid')
    .or(visible(page, 'delay-no-slot'))
    .first()
    .waitFor({ timeout: 10_000 });

  await visible(page, 'delay-date-field').click();
  // The browser's field shows its parts in its own language: the card names it and says how a
  // day is written.
  await shownText(page, 'Randevu Tarihi').waitFor();
  await shownText(page, 'Gün/Ay/Yıl').waitFor();
  // What the card refuses, each with its reason, the card staying open for another try.
  const refused: [string, () => Promise<void>, string][] = [
    [
      'a year of two digits',
      async () => {
        // The keys go in month first, although dayText puts the day first: 07/04/2031 is typed as
        // 040731.
        const [dd, mm, yyyy] = dayText(target).split('/');
        await dateField(page).click({ position: { x: 12, y: 12 } });
        await page.keyboard.type(`${mm}${dd}${yyyy.slice(2)}`);
      },
      WRONG_FORMAT,
    ],
    ['yesterday', () => typeDay(page, today - 1), OUT_OF_RANGE],
    ['past the 60 days', () => typeDay(page, today + 61), OUT_OF_RANGE],
    [
      'a month wiped out',
      async () => {
        // Clears only the part under the click, which leaves the date incomplete.
        await dateField(page).click({ position: { x: 12, y: 12 } });
        await page.keyboard.press('Backspace');
      },
      WRONG_FORMAT,
    ],
  ];
  // The cases share one open card, each typing over what the previous one left, and `what` names
  // the case that closed it.
  for (const [what, enter, reason] of refused) {
    await enter();
    await button(page, 'Tamam').click();
    await shownText(page, reason).waitFor({ timeout: 5000 });
    assert.ok(await visible(page, 'date-picker').isVisible(), what);
  }
  await pickDay(page, target);

  const submit = visible(page, 'delay-submit');
  await visible(page, `slot-${to}`).waitFor({ timeout: 10_000 });
  // `force` skips Playwright's wait for an enabled element, which could otherwise hold the click
  // back on a taken slot. The submit button staying disabled shows that nothing was chosen.
  await visible(page, `slot-${taken.id}`).click({ force: true });
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');

  await visible(page, `slot-${to}`).click();
  // A missing aria-disabled counts as enabled too. `undefined` fills the place of the page
  // function's argument, so that the timeout is read as an option.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="delay-submit"]')).some(
        (element) => element.getAttribute('aria-disabled') !== 'true',
      ),
    undefined,
    { timeout: 5000 },
  );
  // Two quick presses on purpose: the request count below must still be one.
  await submit.dblclick();
  await shownText(page, 'Randevunuz Başarıyla Ertelenmiştir.').waitFor({ timeout: 10_000 });
  await visible(page, 'dialog-ok').click();
  await visible(page, 'services-view').waitFor({ timeout: 10_000 });

  const moves = (await sandboxRequests()).filter(
    (request) => request.path === '/api/appointment/postponeAppointment',
  );
  assert.equal(moves.length, 1);
  assert.deepEqual(moves[0].body, { from_appointment_id: from, to_appointment_id: to });

  await visible(page, 'home-tab-2').click();
  await visible(page, 'upcoming-row-3').waitFor({ timeout: 10_000 });
  // Moved from tomorrow to the day after, the appointment is still the latest, so it keeps row 3
  // and only its date changes.
  assert.match(await visible(page, 'upcoming-row-3').innerText(), new RegExp(dayText(target)));

  assertNoAppProblems(problems);
  await page.close();
});
