/*
 * Gives the browser build the same interface as the native adapter, with calls that do nothing and
 * answers that say "not supported", so callers can run the same steps on every platform.
 */
import type { LocalNotificationsClient } from './localNotifications.types';

export type { LocalNotificationsClient, Unsubscribe } from './localNotifications.types';

/** The browser build shows no local notifications and has no launcher badge. */
export const localNotifications: LocalNotificationsClient & { registerBackgroundEvents(): void } = {
  get supportsChannels(): boolean {
    return false;
  },
  async createChannel(_channel) {
    return Promise.resolve();
  },
  // `onSelect` is never called, but the caller still gets a stop function it can run.
  async initialize(_settings, _onSelect) {
    return Promise.resolve(() => undefined);
  },
  registerBackgroundEvents() {},
  async show() {
    return Promise.resolve();
  },
  async cancelAll() {
    return Promise.resolve();
  },
  async requestPermission() {
    return Promise.resolve(false);
  },
  async isBadgeSupported() {
    return Promise.resolve(false);
  },
  async setBadgeCount(_count) {
    return Promise.resolve();
  },
};
