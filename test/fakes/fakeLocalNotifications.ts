/*
 * Stands in for a notification client by recording what it is asked and keeping tap callbacks.
 * Initializing registers a callback, showing fills two records, and a played tap passes its
 * payload to the callbacks still registered, whether or not such a notification was shown. Fields
 * set beforehand decide the answers to permission and badge questions, or make them throw.
 */
import type {
  AndroidNotificationDetails,
  InitializationSettings,
  NotificationChannel,
} from '@/core/init/notifications/channels';
import type { LocalNotificationsClient } from '@/core/init/notifications/localNotifications';

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  android: AndroidNotificationDetails | undefined;
  payload: string | undefined;
}

type TapListener = (payload: string | undefined) => void;

/**
 * Local notifications in memory. `shown` holds what is on screen (a newer notification with the
 * same id replaces the older one); `displayed` every show in order; `tap` plays a user's tap.
 */
export class FakeLocalNotifications implements LocalNotificationsClient {
  supportsChannels = true;
  readonly channels: NotificationChannel[] = [];
  readonly shown = new Map<number, ShownNotification>();
  readonly displayed: ShownNotification[] = [];
  readonly tapListeners = new Set<TapListener>();
  readonly initializedWith: InitializationSettings[] = [];
  cancelAllCalls = 0;
  permissionRequests = 0;
  permissionAnswer: boolean | Error = true;
  badgeSupport: boolean | Error = true;
  readonly badgeCounts: number[] = [];
  showError: Error | undefined;

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async initialize(settings: InitializationSettings, onSelect: TapListener): Promise<() => void> {
    this.initializedWith.push(settings);
    // The new wrapper gives each registration its own identity in the Set, so passing the same
    // onSelect twice makes two entries and each returned function removes just its own.
    const own: TapListener = (payload) => onSelect(payload);
    this.tapListeners.add(own);
    return () => this.tapListeners.delete(own);
  }

  async show(
    id: number,
    title: string,
    body: string,
    android: AndroidNotificationDetails | undefined,
    payload: string | undefined,
  ): Promise<void> {
    // Throwing first leaves both records as they were.
    if (this.showError) throw this.showError;
    const notification = { id, title, body, android, payload };
    this.displayed.push(notification);
    // Showing id 5 twice leaves one entry here, the later one, but two in `displayed`.
    this.shown.set(id, notification);
  }

  async cancelAll(): Promise<void> {
    this.cancelAllCalls += 1;
    // `displayed` keeps its history, so earlier shows can still be checked after a cancel.
    this.shown.clear();
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    if (this.permissionAnswer instanceof Error) throw this.permissionAnswer;
    return this.permissionAnswer;
  }

  async isBadgeSupported(): Promise<boolean> {
    if (this.badgeSupport instanceof Error) throw this.badgeSupport;
    return this.badgeSupport;
  }

  async setBadgeCount(count: number): Promise<void> {
    this.badgeCounts.push(count);
  }

  /** The user tapping a notification with this payload. */
  tap(payload: string | undefined): void {
    // Iterating over a copy keeps the round fixed: a listener registered during the tap waits for
    // the next one.
    for (const listener of [...this.tapListeners]) listener(payload);
  }
}
