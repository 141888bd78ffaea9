import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  type RemoteMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { ForegroundPresentation, PushMessage } from './pushMessaging.types';

export type { ForegroundPresentation, PushMessage } from './pushMessaging.types';

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return {
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
    data,
  };
}

export const pushMessaging = {
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(getMessaging(getApp()), (message) => handler(toPushMessage(message)));
  },

  /**
   * iOS reads its foreground presentation options from firebase.json at build time (alert, badge,
   * sound); there is nothing to set at run time, and Android shows foreground pushes itself.
   */
  async setForegroundPresentationOptions(_options: ForegroundPresentation): Promise<void> {
    return Promise.resolve();
  },
};
