import type {
  AndroidNotificationDetails,
  InitializationSettings,
  NotificationChannel,
} from './channels';

export type Unsubscribe = () => void;

/** The app's one handle to the platform's local-notification service. */
export interface LocalNotificationsClient {
  /** Only Android has channels. */
  readonly supportsChannels: boolean;
  createChannel(channel: NotificationChannel): Promise<void>;
  /**
   * Starts delivering taps on the app's notifications to `onSelect`, with the tapped one's
   * payload; the returned function stops it.
   */
  initialize(
    settings: InitializationSettings,
    onSelect: (payload: string | undefined) => void,
  ): Promise<Unsubscribe>;
  /** Shows a notification; a newer one with the same id replaces it. */
  show(
    id: number,
    title: string,
    body: string,
    android: AndroidNotificationDetails | undefined,
    payload: string | undefined,
  ): Promise<void>;
  /** Removes every notification the app shows. */
  cancelAll(): Promise<void>;
  /** Asks the user to allow notifications; true when allowed. */
  requestPermission(): Promise<boolean>;
  isBadgeSupported(): Promise<boolean>;
  setBadgeCount(count: number): Promise<void>;
}
