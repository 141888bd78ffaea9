/*
 * Checks that the unread counters stay whole and at 0 or above, and that MobX readers hear of the
 * changes.
 */
import { autorun } from 'mobx';

import { MessageCountNotifier, NotificationCountNotifier } from '../counters';

describe('unread counters', () => {
  it('set, lower three times and once more: never below 0, readers told of every change', () => {
    const messages = new MessageCountNotifier();
    const seen: number[] = [];
    // `autorun` runs once straight away, which puts the leading 0 in `seen`; later entries come
    // from changes to `count`.
    const stop = autorun(() => seen.push(messages.count));
    messages.getMessageCount(3);
    for (let i = 0; i < 4; i += 1) messages.decreaseMessageCount();
    stop();
    expect(messages.count).toBe(0);
    // Lowering at 0 writes 0 again, which readers are not told of: a badge shows a number, and an
    // unchanged number needs no redraw.
    expect(seen).toEqual([0, 3, 2, 1, 0]);
  });

  it('a foreground push while at 9 gives 10; lowering at 0 stays 0', () => {
    const notifications = new NotificationCountNotifier();
    // Lowers a fresh counter, so the step starts from 0 and must not reach -1.
    notifications.decreaseNotificationCount();
    expect(notifications.count).toBe(0);
    notifications.getNotificationCount(9);
    notifications.increaseNotificationCount();
    expect(notifications.count).toBe(10);
  });

  // Negative numbers and NaN fall to 0, 2.7 is rounded down to 2, and 120 passes because there is
  // no upper limit.
  it.each([
    [-4, 0],
    [Number.NaN, 0],
    [2.7, 2],
    [120, 120],
  ])('a count of %p from the back end shows as %p', (given, shown) => {
    const messages = new MessageCountNotifier();
    messages.getMessageCount(given);
    expect(messages.count).toBe(shown);
  });
});
