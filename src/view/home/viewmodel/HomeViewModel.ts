import type { AxiosResponse } from 'axios';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ComponentType } from 'react';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import { AppBadgeCountManager } from '@/core/init/app_badge_count_manager/AppBadgeCountManager';
import { crashReporter } from '@/core/init/crash_reporting/crashReporter';
import { type DocumentStore, documentStore } from '@/core/init/firebase/documentStore';
import { pushMessaging, type PushMessagingClient } from '@/core/init/firebase/pushMessaging';
import { logger } from '@/core/init/logger/logger';
import { isLazyPage, lazyPage } from '@/core/init/navigation/lazyPage';
import { asObject, requireInt } from '@/core/init/network/json';
import { apiUrl, authHeaders, send, showRequestFailure } from '@/core/init/network/request';
import { ApplicationProvider, type AppObjects } from '@/core/init/notifier/ApplicationProvider';
import { session } from '@/core/init/session/session';
import { saveDeviceToken } from '@/product/firebase/FirebaseSevices';
import { PushHandling, type PushHost } from '@/product/push/pushHandling';
import { ServicesView } from '@/view/services/services/view/ServicesView';

/**
 * The four tab screens, in tab order: services hub, inbox, appointments, feed. The hub comes
 * with the shell, so a signed-in start shows it without a further fetch; the others load on
 * demand, and the shell asks for them once it is up (`preloadTabs`).
 */
export const HOME_CHILDREN: readonly ComponentType[] = [
  ServicesView,
  lazyPage(() => import('@/view/messages/view/MessagesView'), 'MessagesView'),
  lazyPage(() => import('@/view/appointment/view/AppointmentView'), 'AppointmentView'),
  lazyPage(() => import('@/view/feed/view/FeedView'), 'FeedView'),
];

/** Fetches the code of the tabs that load on demand, so switching to one needs no wait. */
export function preloadTabs(children: readonly ComponentType[]): void {
  for (const tab of children) {
    if (!isLazyPage(tab)) continue;
    tab.preload().catch((error: unknown) => {
      // Not fatal: the tab is fetched again when it is opened.
      logger.warn('Preloading a tab failed', error);
    });
  }
}

/** What the shell's store needs of its push handling. */
export interface HomePushHandling {
  registerNotification(): Promise<void>;
  cancelAllNotification(): Promise<void>;
  dispose(): void;
}

export interface HomeDependencies extends ViewModelDependencies {
  /** The cloud clients the store takes when it is made. */
  messaging: PushMessagingClient;
  documents: DocumentStore;
  children: readonly ComponentType[];
  pushHandling: (host: PushHost) => HomePushHandling;
  saveDeviceToken: (clients: {
    messaging: PushMessagingClient;
    documents: DocumentStore;
  }) => Promise<void>;
  resetAppBadgeCount: () => Promise<void>;
  report: (error: unknown) => void;
}

const defaults = (): HomeDependencies => ({
  ...viewModelDefaults(),
  messaging: pushMessaging,
  documents: documentStore,
  children: HOME_CHILDREN,
  pushHandling: (host) => new PushHandling(host),
  saveDeviceToken,
  resetAppBadgeCount: () => AppBadgeCountManager.resetAppBadgeCount(),
  report: (error) => crashReporter.captureException(error),
});

/** The count of a 200 answer, read from its top level; any other 2xx answer carries none. */
function countOf(key: string) {
  return (body: unknown, response: AxiosResponse): number | undefined =>
    response.status === 200 ? requireInt(asObject(body), key) : undefined;
}

/** The home shell's store: the selected tab, the unread counts and the shell's start sequence. */
export class HomeViewModel extends BaseViewModel {
  currentIndex = 0;
  messageCount = 0;
  notificationCount = 0;
  readonly children: readonly ComponentType[];

  private readonly deps: HomeDependencies;
  private readonly messaging: PushMessagingClient;
  private readonly documents: DocumentStore;
  private readonly push: HomePushHandling;

  constructor(deps: Partial<HomeDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    this.children = [...this.deps.children];
    this.messaging = this.deps.messaging;
    this.documents = this.deps.documents;
    const keptContext = () => this.context;
    this.push = this.deps.pushHandling({
      get context() {
        return keptContext();
      },
      getMessageCount: () => this._getMessageCount(),
      getNotificationCount: () => this._getNotificationCount(),
    });
    makeObservable<HomeViewModel, 'setMessageCount' | 'setNotificationCount'>(
      this,
      {
        currentIndex: observable,
        messageCount: observable,
        notificationCount: observable,
        children: observableShallow,
        onTabTapped: action('_HomeViewModelBase.onTabTapped'),
        toWelcome: action('_HomeViewModelBase.toWelcome'),
        _getNotificationCount: action('_HomeViewModelBase._getNotificationCount'),
        _registerNotification: action('_HomeViewModelBase._registerNotification'),
        setMessageCount: action('_HomeViewModelBase.setMessageCount'),
        setNotificationCount: action('_HomeViewModelBase.setNotificationCount'),
      },
      { name: '_HomeViewModelBase' },
    );
  }

  /**
   * The shell's start. Each step is awaited and guarded on its own: one that fails is reported
   * and the next still runs, so a bad count answer never leaves the session without push handling
   * or device registration. A shell that has gone stops where it is.
   */
  override async init(): Promise<void> {
    const steps: [string, () => Promise<void>][] = [
      ['message count', () => this._getMessageCount()],
      ['notification count', () => this._getNotificationCount()],
      ['push handling', () => this._registerNotification()],
      ['device token', () => this._saveDeviceToken()],
      ['shown notifications', () => this._cancelAllNotification()],
      ['launcher badge', () => this.deps.resetAppBadgeCount()],
    ];
    for (const [name, step] of steps) {
      if (this.disposed) return;
      try {
        await step();
      } catch (error) {
        logger.warn(`Home start: ${name} failed`, error);
        this.deps.report(error);
      }
    }
  }

  /** The shell has gone (unmounted): its pushes stop, and its start goes no further. */
  override dispose(): void {
    super.dispose();
    this.push.dispose();
  }

  /**
   * Fetches the other tabs' code behind the shell's first frame, on a later turn, so running that
   * code never holds the frame back; nothing is fetched once the shell has gone.
   */
  preloadOtherTabs(): void {
    this.after(0, () => preloadTabs(this.children));
  }

  onTabTapped(index: number): void {
    this.currentIndex = index;
  }

  toWelcome(): void {
    // The reaction to a 401 on the notification count, after the client's own reset.
    this.deps.resetToWelcome();
  }

  async _getMessageCount(): Promise<void> {
    const live = session.ticket();
    const outcome = await send(
      () =>
        this.deps
          .dio()
          .get(apiUrl('messages/getMessageCountByPatient'), { headers: authHeaders() }),
      { parse: countOf('messageCount') },
    );
    if (!outcome.ok) {
      showRequestFailure(this.context, outcome.problem, { handle404: true });
      return;
    }
    // A count answered once a sign-out has begun, the shell gone or not yet, is the last
    // patient's: it must not come back as the next one's badge.
    if (outcome.data === undefined || this.disposed || !live()) return;
    this.setMessageCount(outcome.data);
    this.app.messageCountNotifier.getMessageCount(outcome.data);
  }

  async _getNotificationCount(): Promise<void> {
    const live = session.ticket();
    const outcome = await send(
      () =>
        this.deps
          .dio()
          .get(apiUrl('notification/getNotificationCountByPatient'), { headers: authHeaders() }),
      { parse: countOf('notificationCount') },
    );
    if (!outcome.ok) {
      showRequestFailure(this.context, outcome.problem, {
        handle404: true,
        on401: () => this.toWelcome(),
      });
      return;
    }
    // A count answered once a sign-out has begun, the shell gone or not yet, is the last
    // patient's: it must not come back as the next one's badge.
    if (outcome.data === undefined || this.disposed || !live()) return;
    this.setNotificationCount(outcome.data);
    this.app.notificationCountNotifier.getNotificationCount(outcome.data);
  }

  _registerNotification(): Promise<void> {
    return this.push.registerNotification();
  }

  _saveDeviceToken(): Promise<void> {
    return this.deps.saveDeviceToken({ messaging: this.messaging, documents: this.documents });
  }

  _cancelAllNotification(): Promise<void> {
    return this.push.cancelAllNotification();
  }

  override toString(): string {
    const names = this.children.map((child) => child.displayName ?? child.name);
    return `${[
      `currentIndex: ${this.currentIndex}`,
      `messageCount: ${this.messageCount}`,
      `notificationCount: ${this.notificationCount}`,
      `children: ${names.join(', ')}`,
    ].join(',\n')}\n    `;
  }

  /** The app-wide counters, changed without following them. */
  private get app(): AppObjects {
    return this.context?.app ?? ApplicationProvider.instance.all;
  }

  private setMessageCount(count: number): void {
    this.messageCount = count;
  }

  private setNotificationCount(count: number): void {
    this.notificationCount = count;
  }
}
