/*
 * Describes the app's Android notification channels and the display details that belong to them,
 * as plain data built when the module loads. A channel constant goes through `detailsFor`, which
 * copies its id, name, description and sound and adds the same fixed display values for all three.
 * `CHANNELS` and `NOTIFICATION_DETAILS` list them in the same order. `initializationSettings` adds
 * the iOS side, including the callback the local-notification adapter calls when a notification is
 * delivered there.
 */
import { logger } from '@/core/init/logger/logger';

/** An Android notification channel of the app, with the raw sound resource it rings. */
export interface NotificationChannel {
  /**
   * Android remembers a channel by this id, and creating it again under the same id does not
   * change its sound, so a new sound needs a new id.
   */
  id: string;
  name: string;
  description: string;
  sound: string;
}

export const halvenor: NotificationChannel = {
  id: 'Halvenor',
  name: 'Halvenor Genel',
  description: 'Halvenor Default Zil Sesi',
  sound: 'halvenor',
};

export const halvenor2: NotificationChannel = {
  id: 'Halvenor 2 Mins',
  name: 'Halvenor 2 Dakika',
  description: 'Halvenor Randevuya 2 Dakika Çalan Zil Sesi',
  sound: 'halvenor_2_mins',
};

export const halvenor15: NotificationChannel = {
  id: 'Halvenor 15 Mins',
  name: 'Halvenor 15 Dakika',
  description: 'Halvenor Randevuya 15 Dakika Çalan Zil Sesi',
  sound: 'halvenor_15_mins',
};

/** In the order start-up creates them. */
export const CHANNELS: readonly NotificationChannel[] = [halvenor, halvenor2, halvenor15];

/** How one local notification is shown on Android. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  sound: string;
  smallIcon: string;
  /** 3: default. */
  importance: number;
  /** 0: default. */
  priority: number;
  /**
   * When this is false the adapter leaves `sound` out of the display request.
   */
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  /** ARGB. */
  color: number;
  autoCancel: boolean;
  ongoing: boolean;
  channelShowBadge: boolean;
  showWhen: boolean;
}

/**
 * The id comes from the channel object itself, so a notification is posted on the very channel
 * that was created; Android 8 and later drop a notification whose channel does not exist.
 */
function detailsFor(channel: NotificationChannel): AndroidNotificationDetails {
  return {
    channelId: channel.id,
    channelName: channel.name,
    channelDescription: channel.description,
    sound: channel.sound,
    smallIcon: '@mipmap/ic_launcher',
    importance: 3,
    priority: 0,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    color: 0xff2196f3,
    autoCancel: true,
    ongoing: false,
    channelShowBadge: true,
    showWhen: true,
  };
}

export const androidNotificationDetails = detailsFor(halvenor);
export const androidNotificationDetails2 = detailsFor(halvenor2);
export const androidNotificationDetails15 = detailsFor(halvenor15);

/** Each channel id with its details, in the order a push's "channel_id" is compared. */
export const NOTIFICATION_DETAILS: readonly AndroidNotificationDetails[] = [
  androidNotificationDetails,
  androidNotificationDetails2,
  androidNotificationDetails15,
];

export interface InitializationSettings {
  android: { defaultIcon: string };
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    defaultPresentAlert: boolean;
    defaultPresentSound: boolean;
    defaultPresentBadge: boolean;
    onDidReceiveLocalNotification: (
      id: number,
      title: string | undefined,
      body: string | undefined,
      payload: string | undefined,
    ) => void;
  };
}

export const initializationSettings: InitializationSettings = {
  android: { defaultIcon: '@mipmap/ic_launcher' },
  ios: {
    requestAlertPermission: false,
    requestSoundPermission: false,
    requestBadgePermission: false,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
    // Logs the id alone: the title is taken but unused, and body and payload are not even named,
    // so the notification's words stay out of the log.
    onDidReceiveLocalNotification: (id, title) => {
      logger.info('onDidReceiveLocalNotification');
      logger.info(`id: ${id}`);
    },
  },
};
