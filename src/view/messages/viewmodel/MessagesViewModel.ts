import type { AxiosResponse } from 'axios';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { BaseViewModel, type Later } from '@/core/base/model/BaseViewModel';
import { LatestOnly } from '@/core/base/model/latestOnly';
import { OneAtATime } from '@/core/base/model/oneAtATime';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import { TextController } from '@/core/components/text_form_fields/TextController';
import { crashReporter } from '@/core/init/crash_reporting/crashReporter';
import { logger } from '@/core/init/logger/logger';
import { BadDataError } from '@/core/init/network/apiProblem';
import { asList, asObject } from '@/core/init/network/json';
import {
  apiUrl,
  authHeaders,
  busyFlag,
  type Outcome,
  pathId,
  send,
  showRefusal,
  showRequestFailure,
} from '@/core/init/network/request';
import { ApplicationProvider } from '@/core/init/notifier/ApplicationProvider';
import { session } from '@/core/init/session/session';
import { afterReplySent, type ReplyResult, sendReply } from '@/product/messages/sendReply';
import { type MakeVideoStill, VideoThumbnails } from '@/product/messages/VideoThumbnails';
import { getID } from '@/view/_widgets/token/tokenClaims';

import { Message } from '../model/Message';

export const MESSAGES_PATH = 'messages/getMessagesForPatient';
export const MESSAGE_BY_ID_PATH = 'messages/getMessagesForPatientByMessageId/';
export const MESSAGE_READ_PATH = 'messages/setMessageRead/';

export interface MessagesDependencies extends ViewModelDependencies {
  /** The signed-in patient's id claim as text. */
  patientId: () => string;
  makeVideoStill?: MakeVideoStill;
}

const defaults = (): MessagesDependencies => ({
  ...viewModelDefaults(),
  patientId: getID,
});

/** The threads of a 200 answer: a bare list of thread objects, in the order received. */
function threadsOf(body: unknown): Message[] {
  return asList(body).map((item) => Message.fromJson(asObject(item, 'a thread')));
}

/** Reads a thread answer only when it is a 200; another 2xx answer carries no threads. */
function threadsOn200(body: unknown, response: AxiosResponse): Message[] | undefined {
  return response.status === 200 ? threadsOf(body) : undefined;
}

/**
 * The store behind the inbox, a thread page and its voice-note player; each page makes its own.
 * It loads the inbox and one thread, marks a thread read, sends the patient's reply and keeps the
 * page's video thumbnails.
 */
export class MessagesViewModel extends BaseViewModel {
  /** Never changed. */
  isLoaded = false;
  /** True exactly while a reply is on its way. */
  isLoading = false;
  /** The reply box's text; it survives rebuilds of the page. */
  readonly commentController = new TextController();
  /** One thumbnail per video attachment of the page's thread; released with the page. */
  readonly thumbnails: VideoThumbnails;
  /** This store's wait, for the page's parts; cleared when the page goes. */
  readonly later: Later = (ms, fn) => this.after(ms, fn);

  /** The inbox's rows: the last list that arrived, undefined while none has (or a load failed). */
  messages: Message[] | undefined = undefined;

  private readonly deps: MessagesDependencies;
  /** Only the newest load may write the rows, so a slow older answer cannot undo a newer one. */
  private readonly loads = new LatestOnly();
  /** Threads whose read marking runs: a second tap must not send another or count twice. */
  private readonly reading = new Set<Message>();
  /** The thread page a tap opened, until it has gone: a second tap opens no other. */
  private readonly pages = new OneAtATime();

  constructor(deps: Partial<MessagesDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    this.thumbnails = new VideoThumbnails(this.deps.makeVideoStill);
    makeObservable<MessagesViewModel, 'setMessages'>(
      this,
      {
        isLoaded: observable,
        isLoading: observable,
        messages: observableRef,
        setMessages: action('_MessagesViewModelBase.setMessages'),
        toMessages: action('_MessagesViewModelBase.toMessages'),
        toMessageDetail: action('_MessagesViewModelBase.toMessageDetail'),
        toWelcome: action('_MessagesViewModelBase.toWelcome'),
      },
      { name: '_MessagesViewModelBase' },
    );
  }

  /** The inbox: every load replaces the rows, which stay on screen while it runs. */
  async loadInbox(): Promise<void> {
    const isCurrent = this.loads.begin();
    const list = await this.getMessages();
    if (!isCurrent()) return;
    this.setMessages(list);
  }

  /** The patient's threads in the order the back end sends them, or nothing on failure. */
  async getMessages(): Promise<Message[] | undefined> {
    const outcome = await send(
      () => this.deps.dio().get(apiUrl(MESSAGES_PATH), { headers: authHeaders() }),
      { parse: threadsOn200 },
    );
    return this.answerOf(outcome);
  }

  /**
   * One thread by its id (a push names no more), with the thumbnails of its videos. An id that is
   * not a whole number sends nothing.
   */
  async getMessagesById(id: string): Promise<Message | undefined> {
    let segment: string;
    try {
      segment = pathId(id);
    } catch (error) {
      return this.unreadable(error);
    }
    const outcome = await send(
      () =>
        this.deps.dio().get(apiUrl(`${MESSAGE_BY_ID_PATH}${segment}`), { headers: authHeaders() }),
      {
        parse: (body, response) => {
          const threads = threadsOn200(body, response);
          if (threads === undefined) return undefined;
          if (threads.length === 0) throw new BadDataError('the thread answer is empty');
          return threads[0];
        },
      },
    );
    const message = this.answerOf(outcome);
    if (message) await this.thumbnails.prepare(message.medias);
    return message;
  }

  /**
   * Tells the back end the patient has read the thread of `usageId`. It never fails: a failure
   * shows its dialog (no connection, or the answer's message on 404) and the caller goes on.
   */
  async messageRead(usageId: number | undefined): Promise<void> {
    let segment: string;
    try {
      segment = pathId(usageId);
    } catch {
      logger.warn('Read marking not sent: the thread has no usage id');
      return;
    }
    const outcome = await send(() =>
      this.deps.dio().post(apiUrl(`${MESSAGE_READ_PATH}${segment}/patient`), undefined, {
        headers: authHeaders(),
      }),
    );
    if (!outcome.ok) {
      showRequestFailure(this.context, outcome.problem, { handle404: true });
      return;
    }
    if (outcome.status === 200 || outcome.status === 201) logger.info('OK');
  }

  /**
   * Sends the patient's reply in `thread`; on success the inbox opens with the stack cleared, if
   * the thread is still the page shown. The text stays in the box whenever the reply did not go
   * through.
   */
  async sendMessage(thread: Message, text: string): Promise<ReplyResult> {
    const result = await sendReply(
      this.context,
      { thread, text },
      busyFlag<MessagesViewModel>(this, 'isLoading'),
      this.deps,
    );
    if (result === 'sent') afterReplySent(this.context, () => this.toMessages());
    return result;
  }

  /**
   * A tap on an inbox row: the thread page opens with this very record; an unread thread is then
   * marked read, and once that has ended (whatever its outcome) the row loses its tint, the badge
   * goes one down and the inbox is loaded again.
   */
  async onMessageTapped(message: Message): Promise<void> {
    if (this.pages.busy || this.reading.has(message)) return;
    void this.pages.run(() =>
      this.toMessageDetail(message).catch((error: unknown) => {
        logger.warn('Could not open the thread', error);
      }),
    );
    if (!message.isUnread) return;
    this.reading.add(message);
    const live = session.ticket();
    try {
      await this.messageRead(message.usage_Id);
      // Marked for a patient who has signed out since: the counter is someone else's now.
      if (!live()) return;
      message.markRead();
      const app = this.context?.app ?? ApplicationProvider.instance.all;
      app.messageCountNotifier.decreaseMessageCount();
    } finally {
      this.reading.delete(message);
    }
    if (this.context?.mounted !== false) await this.loadInbox();
  }

  /** The inbox: the home shell on its messages tab, every other page removed. */
  toMessages(): void {
    this.navigate(this.deps.navigation.navPushRemove('/messages'));
  }

  /** Settles when the thread page is closed again. */
  toMessageDetail(message: Message): Promise<void> {
    return this.deps.navigation.navPush('/message_detail', message);
  }

  toWelcome(): void {
    this.deps.resetToWelcome();
  }

  /** The page is gone: its thumbnails go with it. */
  override dispose(): void {
    super.dispose();
    this.thumbnails.release();
  }

  override toString(): string {
    return [
      `isLoaded: ${String(this.isLoaded)}`,
      `isLoading: ${String(this.isLoading)}`,
      `thumbnails: ${this.thumbnails.byUrl.size}`,
      `commentController: ${this.commentController.text.length} characters`,
    ].join('\n');
  }

  private answerOf<T>(outcome: Outcome<T | undefined>): T | undefined {
    if (!outcome.ok) {
      showRequestFailure(this.context, outcome.problem, { on401: () => this.toWelcome() });
      return undefined;
    }
    if (outcome.data === undefined) {
      showRefusal(this.context, outcome.body);
      return undefined;
    }
    return outcome.data;
  }

  /** An identifier that cannot be asked for takes the same road as an unreadable answer. */
  private unreadable(error: unknown): undefined {
    logger.warn('Thread not requested:', error instanceof Error ? error.message : 'unknown');
    crashReporter.captureException(error);
    showRequestFailure(this.context, { kind: 'bad-data', detail: 'identifier' });
    return undefined;
  }

  private navigate(navigation: Promise<void>): void {
    navigation.catch((error: unknown) => logger.warn('Navigation failed', error));
  }

  private setMessages(list: Message[] | undefined): void {
    this.messages = list;
  }
}
