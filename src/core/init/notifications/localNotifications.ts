/*
 * Adapts the app's local-notification interface to notifee. A foreground tap goes from the
 * observer set in `initialize` straight to its listener; a background tap goes through the
 * observer set in `registerBackgroundEvents`, which looks up the shared `backgroundTapListener`. A
 * background tap that comes while that slot is empty is dropped. `show` stores the payload under
 * `data.payload` and `payloadOf` reads it back, so both must keep the same key.
 */
import notifee, {
  AndroidImportance,
  AuthorizationStatus,
  EventType,
  type Notification,
} from '@notifee/react-native';

import { platformInfo } from '@/core/init/platform/platformInfo';

import type { LocalNotificationsClient } from './localNotifications.types';

export type { LocalNotificationsClient, Unsubscribe } from './localNotifications.types';

type TapListener = (payload: string | undefined) => void;

/**
 * On Android a tap made while the app sits in the background arrives as a background event, apart
 * from the screens; it is handed to whoever initialised last, if that one still listens.
 */
let backgroundTapListener: TapListener | undefined;

/**
 * A missing notification, missing data or a value that is not text all give undefined, so
 * listeners need to handle just text or nothing.
 */
function payloadOf(notification: Notification | undefined): string | undefined {
  const payload = notification?.data?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

/** "@mipmap/ic_launcher" names the resource the way the service wants it: "ic_launcher". */
function resourceName(reference: string): string {
  return reference.replace(/^@\w+\//, '');
}

function rgbHex(argb: number): string {
  // The mask drops the alpha byte: 0xff2196f3 becomes 0x2196f3 and then "#2196F3". The padding
  // keeps leading zeros: 0xff0000ff leaves "ff", which becomes "#0000FF".
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

export const localNotifications: LocalNotificationsClient & {
  /** Must run at import time of the entry, like the background push handler. */
  registerBackgroundEvents(): void;
} = {
  get supportsChannels(): boolean {
    return platformInfo.os === 'android';
  },

  async createChannel(channel) {
    // Channels exist on Android alone, so elsewhere the call finishes without doing anything and
    // callers need no check of their own.
    if (platformInfo.os !== 'android') return;
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      sound: channel.sound,
      vibration: true,
      badge: true,
      lights: false,
    });
  },

  async initialize(settings, onSelect) {
    // A new function per call, even when the same `onSelect` is passed twice; the stop function
    // relies on this to recognise its own registration.
    const listener: TapListener = (payload) => onSelect(payload);
    const stop = notifee.onForegroundEvent(({ type, detail }) => {
      if (type === EventType.PRESS) {
        listener(payloadOf(detail.notification));
      } else if (type === EventType.DELIVERED && platformInfo.os === 'ios') {
        // `show` sends ids as text, so the id is turned back into a number here; a missing one
        // counts as 0.
        const notification = detail.notification;
        settings.ios.onDidReceiveLocalNotification(
          Number(notification?.id ?? 0),
          notification?.title,
          notification?.body,
          payloadOf(notification),
        );
      }
    });
    backgroundTapListener = listener;
    return Promise.resolve(() => {
      stop();
      // Clears the slot only if it still holds this call's listener; otherwise stopping an older
      // one would silence a newer one.
      if (backgroundTapListener === listener) backgroundTapListener = undefined;
    });
  },

  registerBackgroundEvents() {
    // The slot is read when the event arrives, not at registration, so this can run before any
    // `initialize`.
    notifee.onBackgroundEvent(async ({ type, detail }) => {
      if (type === EventType.PRESS) backgroundTapListener?.(payloadOf(detail.notification));
      return Promise.resolve();
    });
  },

  // Without a payload no `data` is sent, which `payloadOf` later reads as undefined; without
  // details the `android` part stays undefined.
  async show(id, title, body, android, payload) {
    await notifee.displayNotification({
      id: String(id),
      title,
      body,
      data: payload === undefined ? undefined : { payload },
      android: android && {
        channelId: android.channelId,
        smallIcon: resourceName(android.smallIcon),
        importance: android.importance as AndroidImportance,
        sound: android.playSound ? android.sound : undefined,
        color: rgbHex(android.color),
        autoCancel: android.autoCancel,
        ongoing: android.ongoing,
        showTimestamp: android.showWhen,
        timestamp: Date.now(),
        pressAction: { id: 'default' },
      },
    });
  },

  cancelAll: () => notifee.cancelAllNotifications(),

  // Provisional permission counts as allowed: iOS then delivers notifications quietly, without
  // having asked the user.
  async requestPermission() {
    const settings = await notifee.requestPermission();
    return (
      settings.authorizationStatus === AuthorizationStatus.AUTHORIZED ||
      settings.authorizationStatus === AuthorizationStatus.PROVISIONAL
    );
  },

  // The service can set the launcher badge only on iOS; Android launchers count notifications.
  isBadgeSupported: () => Promise.resolve(platformInfo.os === 'ios'),

  setBadgeCount: (count) => notifee.setBadgeCount(count),
};
