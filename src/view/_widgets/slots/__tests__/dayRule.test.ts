/*
 * Checks the bookable window, the test of a single day against it and the day a picker opens on.
 * Every case passes its own "now", so the results do not depend on the real clock.
 */
import { _decideWhichDayToEnable, initialPickerDay, selectableDays } from '../dayRule';

describe('the day rule', () => {
  // Date carries surplus days into the next months: 5 March plus 60 is read as 65 March, which is
  // 4 May.
  const day = (offset: number, base: Date) =>
    new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset);

  it.each([
    ['00:05', new Date(2024, 2, 5, 0, 5)],
    ['23:55', new Date(2024, 2, 5, 23, 55)],
  ])('at %s: yesterday no, today yes, the 60th day yes, the 61st no', (_at, now) => {
    expect([-1, 0, 60, 61].map((offset) => _decideWhichDayToEnable(day(offset, now), now))).toEqual(
      [false, true, true, false],
    );
  });

  it('keeps the window inside 2021 to 1 January 2030', () => {
    // Sixty days after 20 December 2029 would fall in February 2030, so the upper bound cuts the
    // window.
    const late = selectableDays(new Date(2029, 11, 20, 12));
    expect(late.last).toEqual(new Date(2030, 0, 1));
    const early = selectableDays(new Date(2020, 11, 20, 12));
    expect(early.first).toEqual(new Date(2021, 0, 1));
  });

  // With "now" on 5 March 2024 the window runs to 4 May; an unreadable text falls back to its
  // first day.
  it.each([
    ['a day inside the window', '10/03/2024', new Date(2024, 2, 10)],
    ['yesterday (a screen left open past midnight)', '04/03/2024', new Date(2024, 2, 5)],
    ['beyond the window', '10/06/2024', new Date(2024, 4, 4)],
    ['an unreadable text', '2024-03-10', new Date(2024, 2, 5)],
  ])('the picker opens on %s clamped into the window', (_what, text, expected) => {
    expect(initialPickerDay(text, new Date(2024, 2, 5, 8))).toEqual(expected);
  });
});
