/*
 * Drives LatestOnly through short sequences of begins and drops, then asks the checks handed out
 * by begin() which requests still count. Each check compares the number its request was given with
 * the instance's current one, so its answer depends on everything done since.
 */
import { type IsCurrent, LatestOnly } from '../latestOnly';

type Step = 'begin' | 'drop';

describe('LatestOnly', () => {
  // Each row: the steps taken in order, then which of the begun requests still count.
  it.each<[string, Step[], boolean[]]>([
    ['a lone request counts', ['begin'], [true]],
    ['a later request voids an earlier one', ['begin', 'begin'], [false, true]],
    ['only the newest of many counts', ['begin', 'begin', 'begin'], [false, false, true]],
    ['a drop voids the request in flight', ['begin', 'drop'], [false]],
    ['a request begun after a drop counts', ['begin', 'drop', 'begin'], [false, true]],
    ['a drop with nothing in flight is harmless', ['drop', 'drop', 'begin'], [true]],
  ])('%s', (_name, steps, expected) => {
    const loads = new LatestOnly();
    const begun: IsCurrent[] = [];
    // For begin, drop, begin the counter goes 1, 2, 3; the checks hold 1 and 3, giving [false,
    // true].
    for (const step of steps) {
      if (step === 'begin') begun.push(loads.begin());
      else loads.drop();
    }
    // Asked only after the last step, since a check asked right after its own begin() would be
    // true in every row.
    expect(begun.map((isCurrent) => isCurrent())).toEqual(expected);
  });

  it('keeps kinds apart: a request of one kind voids none of another', () => {
    const upcoming = new LatestOnly();
    const past = new LatestOnly();
    const firstUpcoming = upcoming.begin();
    const firstPast = past.begin();
    upcoming.begin();
    expect([firstUpcoming(), firstPast()]).toEqual([false, true]);
  });

  it('answers the same way however often it is asked', () => {
    const loads = new LatestOnly();
    const isCurrent = loads.begin();
    expect([isCurrent(), isCurrent()]).toEqual([true, true]);
    loads.begin();
    // An outdated check stays false, because the counter only grows and never returns to its
    // number.
    expect([isCurrent(), isCurrent()]).toEqual([false, false]);
  });
});
