/*
 * Checks the window of pickable days and how a picker's opening day is clamped into it. A fixed
 * clock goes into every call, so the results do not depend on the day of the run.
 */
import { _decideWhichDayToEnable, initialPickerDay, selectableDays } from '../dayRule';

describe('the day rule', () => {
  // Relies on the Date constructor carrying surplus days into later months: 5 March plus 60 is "65
  // March", which becomes 4 May.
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

  // Months count from 0 here. From 20 December, 11 days reach the 31st and January takes 31, which
  // leaves 18 February.
  it.each([
    ['20 December 2029', new Date(2029, 11, 20, 12), new Date(2030, 1, 18)],
    ['2 January 2030', new Date(2030, 0, 2, 12), new Date(2030, 2, 3)],
    ['10 June 2031', new Date(2031, 5, 10, 12), new Date(2031, 7, 9)],
  ])('on %s the last pickable day is 60 days on, whatever the year', (_on, now, last) => {
    const window = selectableDays(now);
    expect(window.last).toEqual(last);
    expect(_decideWhichDayToEnable(now, now)).toBe(true);
    expect(_decideWhichDayToEnable(last, now)).toBe(true);
  });

  it('keeps the first day at 2021 or later', () => {
    const early = selectableDays(new Date(2020, 11, 20, 12));
    expect(early.first).toEqual(new Date(2021, 0, 1));
  });

  // Text that cannot be read falls back to the window's first day.
  it.each([
    ['a day inside the window', '10/03/2024', new Date(2024, 2, 10)],
    ['yesterday (a screen left open past midnight)', '04/03/2024', new Date(2024, 2, 5)],
    ['beyond the window', '10/06/2024', new Date(2024, 4, 4)],
    ['an unreadable text', '2024-03-10', new Date(2024, 2, 5)],
  ])('the picker opens on %s clamped into the window', (_what, text, expected) => {
    expect(initialPickerDay(text, new Date(2024, 2, 5, 8))).toEqual(expected);
  });
});
