/*
 * Checks that resetting the launcher badge asks for support first, sets the count to zero only
 * where there is support, and never fails its caller. A fake notification service records the
 * counts it was given.
 */
import { settlesWithin } from '@test/deadline';
import { FakeLocalNotifications } from '@test/fakes/fakeLocalNotifications';

import { AppBadgeCountManager } from './AppBadgeCountManager';

describe('AppBadgeCountManager.resetAppBadgeCount', () => {
  it('removes the badge where the platform supports one', async () => {
    const badges = new FakeLocalNotifications();
    await AppBadgeCountManager.resetAppBadgeCount(badges);
    expect(badges.badgeCounts).toEqual([0]);
  });

  it('does nothing where the platform has no launcher badge', async () => {
    const badges = new FakeLocalNotifications();
    badges.badgeSupport = false;
    await AppBadgeCountManager.resetAppBadgeCount(badges);
    expect(badges.badgeCounts).toEqual([]);
  });

  it('completes normally when the support question fails', async () => {
    const badges = new FakeLocalNotifications();
    // An Error in this field makes the support question itself fail, which must end the reset
    // before any count is set.
    badges.badgeSupport = new Error('channel error');
    await expect(AppBadgeCountManager.resetAppBadgeCount(badges)).resolves.toBeUndefined();
    expect(badges.badgeCounts).toEqual([]);
  });

  it('does not wait for the removal, nor fail with it', async () => {
    const badges = new FakeLocalNotifications();
    // Replaced once the removal starts, so the test decides when that promise rejects.
    let finish: () => void = () => undefined;
    badges.setBadgeCount = () =>
      new Promise<void>((_, reject) => {
        finish = () => reject(new Error('late failure'));
      });
    // A removal that never ends would hold the reset for ever: it fails here, saying so.
    await expect(
      settlesWithin(
        AppBadgeCountManager.resetAppBadgeCount(badges),
        'the badge reset waited for the removal to end',
        2000,
      ),
    ).resolves.toBeUndefined();
    finish();
    // Lets the late rejection reach its handler before the test ends; an unhandled one would
    // surface here.
    await new Promise<void>((resolve) => setImmediate(resolve));
  });
});
