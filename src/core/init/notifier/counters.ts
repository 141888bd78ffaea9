import { action, makeObservable, observable } from 'mobx';

/** Unread messages, shown on the messages tab's badge. */
export class MessageCountNotifier {
  count = 0;

  constructor() {
    makeObservable(
      this,
      { count: observable, getMessageCount: action, decreaseMessageCount: action },
      { name: 'MessageCountNotifier' },
    );
  }

  getMessageCount(n: number): void {
    this.count = sanitizeCount(n);
  }

  decreaseMessageCount(): void {
    this.count = this.count > 0 ? this.count - 1 : 0;
  }
}

/** Unread notifications, shown on the services hub's bell. */
export class NotificationCountNotifier {
  count = 0;

  constructor() {
    makeObservable(
      this,
      {
        count: observable,
        getNotificationCount: action,
        increaseNotificationCount: action,
        decreaseNotificationCount: action,
      },
      { name: 'NotificationCountNotifier' },
    );
  }

  getNotificationCount(n: number): void {
    this.count = sanitizeCount(n);
  }

  increaseNotificationCount(): void {
    this.count += 1;
  }

  decreaseNotificationCount(): void {
    this.count = this.count > 0 ? this.count - 1 : 0;
  }
}

/** A badge can never show a negative or fractional number, whatever the back end answered. */
function sanitizeCount(n: number): number {
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}
