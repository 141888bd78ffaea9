import { crashReporter } from '@/core/init/crash_reporting/crashReporter';
import { logger } from '@/core/init/logger/logger';
import {
  localNotifications,
  type LocalNotificationsClient,
} from '@/core/init/notifications/localNotifications';

export type BadgeService = Pick<LocalNotificationsClient, 'isBadgeSupported' | 'setBadgeCount'>;

export class AppBadgeCountManager {
  /**
   * Removes the launcher badge where the platform supports one. The removal is started, not
   * awaited: the shell's start has nothing after it that depends on the badge.
   */
  static async resetAppBadgeCount(badges: BadgeService = localNotifications): Promise<void> {
    let supported: boolean;
    try {
      supported = await badges.isBadgeSupported();
    } catch {
      logger.warn('Failed to get badge support.');
      return;
    }
    if (!supported) return;
    badges.setBadgeCount(0).catch((error: unknown) => {
      logger.warn('Removing the launcher badge failed', error);
      crashReporter.captureException(error);
    });
  }
}
