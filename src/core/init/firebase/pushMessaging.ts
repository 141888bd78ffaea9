/*
 * Adapts the cloud messaging library to the app's own push client. Each call looks up the
 * messaging instance afresh, and each message, whether received, opened or found at launch, goes
 * through `toPushMessage` before the app sees it, so the library's message type stays inside this
 * module.
 */
import { getApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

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

/**
 * Keeps only title, body and data. `data` is always an object here, empty when the message carried
 * none, while `notification` stays undefined for a data-only push.
 */
function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // Values that are not strings are dropped: { a: '1', b: {} } becomes { a: '1' }, which keeps
    // the declared string record true.
    if (typeof value === 'string') data[key] = value;
  }
  return {
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
    data,
  };
}

// Looked up at each call: importing this module must not touch the native side.
const messaging = () => getMessaging(getApp());

export const pushMessaging: PushMessagingClient & {
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
} = {
  setBackgroundMessageHandler(handler) {
    // The handler's promise is returned to the library, so it can tell when the background work is
    // done.
    setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
  },

  /**
   * iOS reads its foreground presentation options from firebase.json at build time (alert, badge,
   * sound); there is nothing to set at run time, and Android shows foreground pushes itself.
   */
  async setForegroundPresentationOptions(_options) {
    return Promise.resolve();
  },

  async getToken() {
    const token = await getToken(messaging());
    // An empty token also becomes undefined, so callers have one value to test for.
    return token ? token : undefined;
  },

  deleteToken: () => deleteToken(messaging()),

  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),

  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),

  // The library's unsubscribe function is passed back as it is; the caller must run it to stop
  // listening.
  onMessage: (listener) => onMessage(messaging(), (message) => listener(toPushMessage(message))),

  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message))),

  async getInitialNotification() {
    const message = await getInitialNotification(messaging());
    return message ? toPushMessage(message) : undefined;
  },
};
