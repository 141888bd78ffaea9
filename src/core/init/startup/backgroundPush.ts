import { initializeCloudApp } from '@/core/init/firebase/cloudApp';
import { type PushMessage, pushMessaging } from '@/core/init/firebase/pushMessaging';
import { logger } from '@/core/init/logger/logger';
import { localNotifications } from '@/core/init/notifications/localNotifications';

/**
 * Pushes received while the app is in the background or closed. It runs without any screen and
 * shares nothing with them: the platform shows the push; the app only notes it.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initializeCloudApp();
  logger.info('Handling a background message', { code: message.data?.notification_code });
}

let registered = false;

/**
 * Safe to call more than once: the entries are registered a single time per process. Taps on the
 * app's own notifications made from the background need their entry as early as pushes do.
 */
export function registerBackgroundPushHandler(): void {
  if (registered) return;
  registered = true;
  try {
    pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    localNotifications.registerBackgroundEvents();
  } catch (error) {
    // Start-up registers the push handler again and reports a failure there.
    registered = false;
    logger.warn('Background push handler not registered yet', error);
  }
}
