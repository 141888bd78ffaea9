import type { PushMessage, PushMessagingClient } from '@/core/init/firebase/pushMessaging';

type Listener = (message: PushMessage) => void;

/**
 * A messaging client whose pushes a test delivers by hand. `calls` lists the topic and token
 * operations in order ("subscribe:topic", "unsubscribe:topic", "deleteToken"); the listener sets
 * show what is still subscribed.
 */
export class FakePushMessaging implements PushMessagingClient {
  token: string | undefined;
  tokenError: Error | undefined;
  topicError: Error | undefined;
  /** Topic calls stay pending for ever, as they do on a device that cannot reach the network. */
  topicsNeverAnswer = false;
  /** The token's revocation stays pending for ever, as it does offline. */
  deleteTokenNeverAnswers = false;
  deleteTokenError: Error | undefined;
  initialMessage: PushMessage | undefined;
  readonly calls: string[] = [];
  readonly foregroundListeners = new Set<Listener>();
  readonly openedListeners = new Set<Listener>();
  tokenReads = 0;

  constructor(token: string | undefined) {
    this.token = token;
  }

  async getToken(): Promise<string | undefined> {
    this.tokenReads += 1;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  /** Revoked: the next `getToken` hands out `nextToken` (a new registration). */
  nextToken: string | undefined;

  deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    if (this.deleteTokenNeverAnswers) return new Promise<void>(() => undefined);
    if (this.deleteTokenError) return Promise.reject(this.deleteTokenError);
    this.token = this.nextToken;
    return Promise.resolve();
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.topicCall(`subscribe:${topic}`);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.topicCall(`unsubscribe:${topic}`);
  }

  private topicCall(call: string): Promise<void> {
    this.calls.push(call);
    if (this.topicsNeverAnswer) return new Promise<void>(() => undefined);
    return this.topicError ? Promise.reject(this.topicError) : Promise.resolve();
  }

  onMessage(listener: Listener): () => void {
    const own = (message: PushMessage) => listener(message);
    this.foregroundListeners.add(own);
    return () => this.foregroundListeners.delete(own);
  }

  onNotificationOpenedApp(listener: Listener): () => void {
    const own = (message: PushMessage) => listener(message);
    this.openedListeners.add(own);
    return () => this.openedListeners.delete(own);
  }

  async getInitialNotification(): Promise<PushMessage | undefined> {
    return this.initialMessage;
  }

  /** A push arriving while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const listener of [...this.foregroundListeners]) listener(message);
  }

  /** The user opening a push while the app is in the background. */
  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
}
