/*
 * Gives the browser the same push client as the phones, with each method settling at once and no
 * messaging library imported, so shared code can call it without asking for the platform.
 */
import type {
  ForegroundPresentation,
  PushMessage,
  PushMessagingClient,
} from './pushMessaging.types';

export type {
  ForegroundPresentation,
  PushMessage,
  PushMessagingClient,
  Unsubscribe,
} from './pushMessaging.types';

/** The browser build behaves as a device without a push service: no token, no pushes. */
export const pushMessaging: PushMessagingClient & {
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
} = {
  // The handler is dropped and never runs.
  setBackgroundMessageHandler(_handler) {},
  async setForegroundPresentationOptions(_options) {
    return Promise.resolve();
  },
  async getToken() {
    return Promise.resolve(undefined);
  },
  async deleteToken() {
    return Promise.resolve();
  },
  async subscribeToTopic(_topic) {
    return Promise.resolve();
  },
  async unsubscribeFromTopic(_topic) {
    return Promise.resolve();
  },
  // A callable unsubscribe is still returned, so callers can clean up the same way on each
  // platform.
  onMessage: (_listener) => () => undefined,
  onNotificationOpenedApp: (_listener) => () => undefined,
  async getInitialNotification() {
    return Promise.resolve(undefined);
  },
};
