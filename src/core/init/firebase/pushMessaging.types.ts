/** A push message as the app reads it. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

/** The default cloud app's messaging client, as the stores use it. */
export interface PushMessagingClient {
  /** This install's registration token; undefined on a device without a push service. */
  getToken(): Promise<string | undefined>;
  /**
   * Revokes this install's registration token, so nothing sent to it arrives any more; the next
   * `getToken` makes a new one.
   */
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Pushes received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Pushes the user opens while the app is in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The push whose tap launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | undefined>;
}
