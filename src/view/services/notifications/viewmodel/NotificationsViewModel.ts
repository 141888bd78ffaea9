import { action, makeObservable, observable, observableRef } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import { LatestOnly } from '@/core/base/model/latestOnly';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import { asObject, readBool } from '@/core/init/network/json';
import {
  apiUrl,
  authHeaders,
  pathId,
  send,
  showRefusal,
  showRequestFailure,
} from '@/core/init/network/request';
import { ApplicationProvider } from '@/core/init/notifier/ApplicationProvider';
import { session } from '@/core/init/session/session';

import { PatientNotification } from '../model/PatientNotification';

export type NotificationsDependencies = ViewModelDependencies;

const defaults = viewModelDefaults;

/** Where the list's load stands: the page shows a spinner, the list or an error with a retry. */
export type NotificationsLoadState = 'loading' | 'loaded' | 'failed';

export class NotificationsViewModel extends BaseViewModel {
  /** The last list that arrived; its rows stay on screen while a new load runs. */
  notifications: PatientNotification[] | undefined = undefined;
  loadState: NotificationsLoadState = 'loading';

  private readonly deps: NotificationsDependencies;
  /** Only the newest load may write the list, so a slow older answer cannot undo a newer one. */
  private readonly loads = new LatestOnly();
  /** Ids whose read call is on its way: a second tap must not send another or count twice. */
  private readonly reading = new Set<number>();

  constructor(deps: Partial<NotificationsDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    makeObservable<NotificationsViewModel, 'setLoad'>(
      this,
      {
        notifications: observableRef,
        loadState: observable,
        toWelcome: action('_NotificationsViewModelBase.toWelcome'),
        setLoad: action('_NotificationsViewModelBase.setLoad'),
      },
      { name: '_NotificationsViewModelBase' },
    );
  }

  /** The list is loaded when the page mounts, not while it renders. */
  override init(): Promise<void> {
    return this.load();
  }

  /** Loads the list into the page; a failed or refused load leaves an error with a retry. */
  async load(): Promise<void> {
    const isCurrent = this.loads.begin();
    this.setLoad(this.notifications, 'loading');
    const list = await this.getNotifications();
    if (!isCurrent()) return;
    if (list) this.setLoad(list, 'loaded');
    else this.setLoad(this.notifications, 'failed');
  }

  /** The patient's notifications in the order the back end sends them, or nothing on failure. */
  async getNotifications(): Promise<PatientNotification[] | undefined> {
    const outcome = await send(
      () =>
        this.deps
          .dio()
          .get(apiUrl('notification/getPatientNotifications'), { headers: authHeaders() }),
      {
        parse: (body, response) =>
          response.status === 200 ? PatientNotification.listFromJson(body) : undefined,
      },
    );
    if (!outcome.ok) {
      showRequestFailure(this.context, outcome.problem, {
        handle404: true,
        on401: () => this.toWelcome(),
      });
      return undefined;
    }
    if (outcome.data === undefined) {
      showRefusal(this.context, outcome.body);
      return undefined;
    }
    return outcome.data;
  }

  /**
   * Marks an unread notification read and lowers the bell's counter once. True when the back end
   * recorded it; nothing for a row that cannot be marked, a tap while its call runs, or a failure.
   */
  async notificationRead(notification: PatientNotification): Promise<true | undefined> {
    if (!notification.canBeMarkedRead || notification.id === undefined) return undefined;
    const id = notification.id;
    if (this.reading.has(id)) return undefined;
    this.reading.add(id);
    const live = session.ticket();
    try {
      const outcome = await send(
        () =>
          this.deps
            .dio()
            .post(apiUrl(`notification/notificationHasBeenRead/${pathId(id)}`), undefined, {
              headers: authHeaders(),
            }),
        {
          parse: (body, response) =>
            response.status === 200 && readBool(asObject(body), 'success') === true,
        },
      );
      if (!outcome.ok) {
        showRequestFailure(this.context, outcome.problem, { handle404: true });
        return undefined;
      }
      if (!outcome.data || !notification.canBeMarkedRead) return undefined;
      // Marked for a patient who has signed out since: the counter is someone else's now.
      if (!live()) return undefined;
      notification.markRead();
      const app = this.context?.app ?? ApplicationProvider.instance.all;
      app.notificationCountNotifier.decreaseNotificationCount();
      return true;
    } finally {
      this.reading.delete(id);
    }
  }

  /** A tap on a row: an unread one is marked read, and then the whole list is asked for again. */
  async onNotificationTapped(notification: PatientNotification): Promise<void> {
    const read = await this.notificationRead(notification);
    if (read && this.context?.mounted !== false) await this.load();
  }

  toWelcome(): void {
    // The reaction to a 401 on the list, after the client's own move to the welcome page.
    this.deps.resetToWelcome();
  }

  private setLoad(list: PatientNotification[] | undefined, state: NotificationsLoadState): void {
    this.notifications = list;
    this.loadState = state;
  }
}
