import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { crashReporter } from '@/core/init/crash_reporting/crashReporter';
import {
  type PushMessage,
  pushMessaging,
  type PushMessagingClient,
  type Unsubscribe,
} from '@/core/init/firebase/pushMessaging';
import { logger } from '@/core/init/logger/logger';
import { pushPage } from '@/core/init/navigation/NavigationService';
import { ERROR_SCAFFOLD } from '@/core/init/navigation/routeTable';
import { initializationSettings, NOTIFICATION_DETAILS } from '@/core/init/notifications/channels';
import {
  localNotifications,
  type LocalNotificationsClient,
} from '@/core/init/notifications/localNotifications';
import { ApplicationProvider } from '@/core/init/notifier/ApplicationProvider';
import { type PlatformInfo, platformInfo } from '@/core/init/platform/platformInfo';
import { Appointment } from '@/view/appointment/model/Appointment';
import { MessageThreadId } from '@/view/messages/model/MessageDetailsArgs';

export const APPOINTMENT_DETAILS_PAGE = '/appointment_details';
export const MESSAGE_DETAIL_PAGE = '/message_detail';
export const FEED_PAGE = '/feed';

/** Every local notification has this id, so a newer one replaces the one still shown. */
const NOTIFICATION_ID = 0;

/** What the push handling needs of the shell's store that owns it. */
export interface PushHost {
  /** The shell's kept context, whose app-wide counter a foreground push raises. */
  readonly context: ScreenContext | undefined;
  /** The shell's unread-message count request. */
  getMessageCount(): Promise<void>;
  /** The shell's unread-notification count request. */
  getNotificationCount(): Promise<void>;
}

export interface PageNavigator {
  /** Pushes a registered page directly; settles when that page is closed. */
  pushPage(screen: string, argument?: unknown): Promise<void>;
}

export interface PushHandlingServices {
  messaging: PushMessagingClient;
  notifications: LocalNotificationsClient;
  navigator: PageNavigator;
  platform: PlatformInfo;
  report: (error: unknown) => void;
}

function defaultServices(): PushHandlingServices {
  return {
    messaging: pushMessaging,
    notifications: localNotifications,
    navigator: {
      pushPage,
    },
    platform: platformInfo,
    report: (error) => crashReporter.captureException(error),
  };
}

/** A local notification's payload: the code, then "/" and the id when the push has one. */
export function notificationPayload(code: string, id?: string): string {
  return id === undefined ? code : `${code}/${id}`;
}

const isDigits = (id: string | undefined): id is string => id !== undefined && /^\d+$/.test(id);

/** The page a push's code names. An id that is not all digits names nothing: page not found. */
function pushTarget(code: string, id: string | undefined): { screen: string; argument?: unknown } {
  switch (code) {
    case 'PN001':
    case 'PN002': {
      const appointmentId = isDigits(id) ? Number(id) : Number.NaN;
      if (!Number.isSafeInteger(appointmentId)) return { screen: ERROR_SCAFFOLD };
      return { screen: APPOINTMENT_DETAILS_PAGE, argument: Appointment.withId(appointmentId) };
    }
    case 'PN004':
    case 'PN005': {
      if (!isDigits(id)) return { screen: ERROR_SCAFFOLD };
      return { screen: MESSAGE_DETAIL_PAGE, argument: new MessageThreadId(id) };
    }
    case 'PN006':
      return { screen: FEED_PAGE };
    default:
      return { screen: ERROR_SCAFFOLD };
  }
}

const asked = new WeakMap<LocalNotificationsClient, Promise<boolean>>();

/**
 * Asks for notification permission once per process (Android 13 and later, and iOS, show nothing
 * without it). A refusal is an answer, not an error; a request that fails counts as a refusal
 * and may be made again by a later shell.
 */
export function requestNotificationPermission(
  notifications: LocalNotificationsClient = localNotifications,
): Promise<boolean> {
  const earlier = asked.get(notifications);
  if (earlier) return earlier;
  const request = notifications.requestPermission().catch((error: unknown) => {
    logger.warn('Notification permission request failed', error);
    asked.delete(notifications);
    return false;
  });
  asked.set(notifications, request);
  return request;
}

/**
 * Registered push-handling sets, oldest first. Only the newest one listens, so a shell opened
 * over another never counts, shows or routes a push twice; when it goes, the one below resumes.
 */
const registered: PushHandling[] = [];

/**
 * The home shell's push handling: local notifications and their taps, pushes received in the
 * foreground, the push that launched the app and pushes opened from the background. The shell's
 * store owns one and disposes of it when the shell goes (unmount, logout).
 */
export class PushHandling {
  private readonly services: PushHandlingServices;
  private subscriptions: Unsubscribe[] = [];
  /** Moves on whenever the subscriptions are dropped, so a set-up still running knows it is late. */
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly host: PushHost,
    services: Partial<PushHandlingServices> = {},
  ) {
    this.services = { ...defaultServices(), ...services };
  }

  /** Drops every registered set: for logout, which leaves no shell behind. */
  static disposeAll(): void {
    for (const handling of [...registered].reverse()) handling.dispose();
  }

  /**
   * Asks for permission, then initialises local notifications with the tap callback and
   * subscribes to foreground pushes, the launching push and opened pushes. Registering again
   * replaces the earlier set.
   */
  async registerNotification(): Promise<void> {
    await requestNotificationPermission(this.services.notifications);
    if (this.disposed) return;
    this.takeOver();
    await this.listen(true);
  }

  /** Removes the subscriptions; the set below, if any, listens again. */
  dispose(): void {
    this.disposed = true;
    const index = registered.indexOf(this);
    const wasListening = index >= 0 && index === registered.length - 1;
    if (index >= 0) registered.splice(index, 1);
    this.stopListening();
    const below = registered[registered.length - 1];
    if (wasListening && below) below.resume();
  }

  /** Shows the push as a local notification on the channel it names; other channels show none. */
  async channelDesicion(
    channelId: string | undefined,
    title: string,
    body: string,
    id: string | undefined,
    code: string,
  ): Promise<void> {
    const details = NOTIFICATION_DETAILS.find((candidate) => candidate.channelId === channelId);
    if (!details) return;
    await this.services.notifications.show(
      NOTIFICATION_ID,
      title,
      body,
      details,
      notificationPayload(code, id),
    );
  }

  /** A tap on a local notification: its payload is the code, or the code, "/" and the id. */
  async selectNotification(payload: string | undefined): Promise<void> {
    if (payload === undefined) {
      logger.info('HATA');
      return;
    }
    if (payload.includes('/')) {
      const [code, id] = payload.split('/');
      await this.generateRoute(code, id);
      return;
    }
    await this.generateRoute(payload);
  }

  /** Opens the page the code names; settles when that page is closed. */
  generateRoute(code: string, id?: string): Promise<void> {
    const target = pushTarget(code, id);
    return this.services.navigator.pushPage(target.screen, target.argument);
  }

  async goTo(message: PushMessage): Promise<void> {
    const code = message.data?.notification_code;
    if (code === undefined) return;
    await this.generateRoute(code, message.data?.id);
  }

  /** A push opened from the background: fresh counts, its page, then the shown ones cleared. */
  async backgroundMethod(message: PushMessage): Promise<void> {
    await this.host.getMessageCount();
    await this.host.getNotificationCount();
    await this.goTo(message);
    await this.cancelAllNotification();
  }

  async cancelAllNotification(): Promise<void> {
    logger.info('_cancelAllNotification');
    await this.services.notifications.cancelAll();
  }

  /** Foreground push: always counted; shown on Android only, where the platform shows nothing. */
  private async onForegroundMessage(message: PushMessage): Promise<void> {
    const app = this.host.context?.app ?? ApplicationProvider.instance.all;
    app.notificationCountNotifier.increaseNotificationCount();
    const title = message.notification?.title;
    const body = message.notification?.body;
    const data = message.data ?? {};
    const code = data.notification_code;
    if (typeof title !== 'string' || typeof body !== 'string' || typeof code !== 'string') return;
    this.run(this.host.getMessageCount());
    if (this.services.platform.os !== 'android') return;
    await this.channelDesicion(data.channel_id, title, body, data.id, code);
  }

  /** The push that launched the app opens nothing. */
  private async onInitialMessage(message: PushMessage): Promise<void> {
    // A notice's title and text may name the consultant or quote a message: only its code is kept.
    logger.info('getInitialMessage! ', { code: message.data?.notification_code });
    await this.cancelAllNotification();
  }

  private async onOpenedMessage(message: PushMessage): Promise<void> {
    logger.info('onMessageOpenedApp! ', { code: message.data?.notification_code });
    await this.backgroundMethod(message);
    await this.cancelAllNotification();
  }

  private takeOver(): void {
    this.stopListening();
    const index = registered.indexOf(this);
    if (index >= 0) registered.splice(index, 1);
    registered[registered.length - 1]?.stopListening();
    registered.push(this);
  }

  private resume(): void {
    this.run(this.listen(false));
  }

  private async listen(withInitialMessage: boolean): Promise<void> {
    const generation = this.generation;
    const { messaging, notifications } = this.services;
    const stopTaps = await notifications.initialize(initializationSettings, (payload) =>
      this.run(this.selectNotification(payload)),
    );
    if (generation !== this.generation) {
      stopTaps();
      return;
    }
    this.subscriptions.push(stopTaps);
    this.subscriptions.push(
      messaging.onMessage((message) => this.run(this.onForegroundMessage(message))),
    );
    if (withInitialMessage) {
      this.run(
        messaging.getInitialNotification().then(async (message) => {
          if (message) await this.onInitialMessage(message);
        }),
      );
    }
    this.subscriptions.push(
      messaging.onNotificationOpenedApp((message) => this.run(this.onOpenedMessage(message))),
    );
  }

  private stopListening(): void {
    this.generation += 1;
    const subscriptions = this.subscriptions;
    this.subscriptions = [];
    for (const unsubscribe of subscriptions) unsubscribe();
  }

  /** Handlers run on their own; what fails in one is reported, as an uncaught error would be. */
  private run(work: Promise<unknown>): void {
    work.catch((error: unknown) => {
      logger.warn('Push handling failed', error);
      this.services.report(error);
    });
  }
}
