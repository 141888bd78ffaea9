import type { NotificationChannel } from './channels';

/** The browser build shows no local notifications. */
export const localNotifications = {
  get supportsChannels(): boolean {
    return false;
  },
  async createChannel(_channel: NotificationChannel): Promise<void> {
    return Promise.resolve();
  },
};
