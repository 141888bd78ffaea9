import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { BaseViewModel, type Cancel, type Later } from '@/core/base/model/BaseViewModel';
import { LatestOnly } from '@/core/base/model/latestOnly';
import { OneAtATime } from '@/core/base/model/oneAtATime';
import type { ScreenContext } from '@/core/base/model/ScreenContext';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import { infoDialog, singleActionDialog } from '@/core/components/dialogs/dialogs';
import { TextController } from '@/core/components/text_form_fields/TextController';
import { type AppActiveListener, onAppActive } from '@/core/init/app_state/appActive';
import { logger } from '@/core/init/logger/logger';
import { BadDataError } from '@/core/init/network/apiProblem';
import { asList, asObject } from '@/core/init/network/json';
import {
  apiUrl,
  authHeaders,
  busyFlag,
  isEnvelopeSuccess,
  pathId,
  send,
  showRefusal,
  showRequestFailure,
} from '@/core/init/network/request';
import { listAvaliableAppointment } from '@/product/booking/availableSlots';
import { afterReplySent, type ReplyResult, sendReply } from '@/product/messages/sendReply';
import { type MakeVideoStill, VideoThumbnails } from '@/product/messages/VideoThumbnails';
import { formatDay, todayText } from '@/view/_widgets/slots/dayRule';
import { getID } from '@/view/_widgets/token/tokenClaims';
import { appointmentReplyAllowed } from '@/view/messages/model/threadRules';
import type { AvaliableTime } from '@/view/services/consultant/model/AvaliableTime';

import { Appointment } from '../model/Appointment';
import { AppointmentDetails } from '../model/AppointmentDetails';
import { decideRowAction, hasStarted, type RowAction } from '../model/joinWindow';

export const NOT_STARTED_MESSAGE = 'Randevu saatiniz henüz başlamadı.';
export const POSTPONED_MESSAGE = 'Randevunuz Başarıyla Ertelenmiştir.';
export const POSTPONED_TITLE = 'Bilgi';
export const APPOINTMENT_THREAD_PATH = 'messages/getMessagesForAppointment/';

export interface AppointmentDependencies extends ViewModelDependencies {
  now: () => Date;
  /** The signed-in patient's id claim as text. */
  patientId: () => string;
  makeVideoStill?: MakeVideoStill;
  /** The app coming back to the foreground. */
  appActive: AppActiveListener;
}

const defaults = (): AppointmentDependencies => ({
  ...viewModelDefaults(),
  now: () => new Date(),
  patientId: getID,
  appActive: onAppActive,
});

/** How often the rows' clock is looked at while a row may still change its action. */
const ROW_CHECK_MS = 1000;

/** Where one list's load stands: on its way, or ended with a list or with none. */
export type ListLoad =
  { state: 'pending' } | { state: 'done'; list: readonly Appointment[] | undefined };

const PENDING: ListLoad = Object.freeze({ state: 'pending' });

const shownList = (load: ListLoad): boolean => load.state === 'done' && load.list !== undefined;

/** Where the patient file's load stands; a repeated load keeps the thread shown until it ends. */
export type DetailsLoad =
  { state: 'pending' } | { state: 'done'; details: AppointmentDetails | undefined };

/** The thread of a 200 answer: element 0 of a bare list; an empty list is no thread at all. */
function readDetails(body: unknown, status: number): AppointmentDetails | undefined {
  if (status !== 200) return undefined;
  const list = asList(body);
  if (list.length === 0) throw new BadDataError('the patient file answer is empty');
  return AppointmentDetails.fromJson(asObject(list[0], 'a patient file'));
}

const NAME = '_AppointmentViewModelBase';
const name = (member: string) => `${NAME}.${member}`;

function readAppointments(body: unknown): Appointment[] | undefined {
  if (!isEnvelopeSuccess(body)) return undefined;
  return asList(asObject(body).data, '"data"').map((item) =>
    Appointment.fromJson(asObject(item, 'an appointment')),
  );
}

/**
 * The store behind the appointments tab and the postponing screen: both lists, a consultant's
 * free slots of one day, the chosen slot, the postponement itself, and the pages opened for one
 * appointment. Every screen makes its own.
 */
export class AppointmentViewModel extends BaseViewModel {
  /** A slot was tapped since the date field was last tapped. */
  gotAppointment = false;
  isLoaded = false;
  isLoading = false;
  /** The marked slot's id; -1 when none is marked. */
  selectedId = -1;
  /** The slot tapped last. */
  appointmentId = -1;
  formattedTime: string | undefined = undefined;
  /** The day whose slots are listed, "dd/MM/yyyy"; today when the store is made. */
  formattedDate: string;

  upcoming: ListLoad = PENDING;
  past: ListLoad = PENDING;
  /**
   * The instant the upcoming rows' actions are decided at: the last load, then moved on each time
   * one of them changes (a window opening) or the app comes back to the foreground.
   */
  rowsDecidedAt: number;
  /** The last slot list received (none when the last answer had none). */
  slots: readonly AvaliableTime[] | undefined = undefined;
  /** The day `slots` belongs to; it differs from `formattedDate` while a new day's list is due. */
  slotsDay: string | undefined = undefined;
  /** A slot list has been answered at least once, with a list or with none. */
  slotsAnswered = false;
  /** The postponement request is on its way. */
  isPostponing = false;
  /** The appointment has moved: the screen offers no second move. */
  postponed = false;
  /** The patient file's thread. */
  details: DetailsLoad = { state: 'pending' };
  /** The patient file's reply box; it survives rebuilds of the page. */
  readonly commentController = new TextController();
  /** One thumbnail per video attachment of the patient file; released with the page. */
  readonly thumbnails: VideoThumbnails;
  /** This store's wait, for the page's parts; cleared when the page goes. */
  readonly later: Later = (ms, fn) => this.after(ms, fn);

  private readonly deps: AppointmentDependencies;
  private readonly upcomingLoads = new LatestOnly();
  private readonly pastLoads = new LatestOnly();
  private readonly slotLoads = new LatestOnly();
  /** The page a tap opened, until it has gone: two call pages would share the one engine. */
  private readonly pages = new OneAtATime();
  /** The postponement card, until it has closed. */
  private readonly cards = new OneAtATime();
  private readonly detailsLoads = new LatestOnly();
  /** Stops the rows' clock, while it runs. */
  private rowClock: Cancel | undefined;
  private stopForeground: (() => void) | undefined;
  /** The appointments tab: its rows follow the clock and the foreground. */
  private followsClock = false;

  constructor(deps: Partial<AppointmentDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    this.formattedDate = todayText(this.deps.now());
    this.rowsDecidedAt = this.deps.now().getTime();
    this.thumbnails = new VideoThumbnails(this.deps.makeVideoStill);
    makeObservable<
      AppointmentViewModel,
      'setUpcoming' | 'setPast' | 'setSlots' | 'setPostponed' | 'setDetails' | 'decideRowsAt'
    >(
      this,
      {
        gotAppointment: observable,
        isLoaded: observable,
        isLoading: observable,
        selectedId: observable,
        appointmentId: observable,
        formattedTime: observable,
        formattedDate: observable,
        upcoming: observableRef,
        past: observableRef,
        rowsDecidedAt: observable,
        slots: observableRef,
        slotsDay: observable,
        slotsAnswered: observable,
        isPostponing: observable,
        postponed: observable,
        details: observableRef,
        slotsAreCurrent: computed,
        canPostpone: computed,
        setGotAppointment: action(name('setGotAppointment')),
        setSelectedId: action(name('setSelectedId')),
        setAppointmentId: action(name('setAppointmentId')),
        setFormattedTime: action(name('setFormattedTime')),
        setFormattedDate: action(name('setFormattedDate')),
        onDateFieldTapped: action(name('onDateFieldTapped')),
        onSlotTapped: action(name('onSlotTapped')),
        setUpcoming: action(name('setUpcoming')),
        setPast: action(name('setPast')),
        setSlots: action(name('setSlots')),
        setPostponed: action(name('setPostponed')),
        setDetails: action(name('setDetails')),
        decideRowsAt: action(name('decideRowsAt')),
        toWelcome: action(name('toWelcome')),
        toHome: action(name('toHome')),
        toAppointment: action(name('toAppointment')),
        toAppointmentDetails: action(name('toAppointmentDetails')),
        toVideoCall: action(name('toVideoCall')),
        toVoiceCall: action(name('toVoiceCall')),
        toDelay: action(name('toDelay')),
      },
      { name: NAME },
    );
  }

  // ---- lists --------------------------------------------------------------------------------

  /**
   * The appointments tab's start: both lists, and again each time the app comes back to the
   * foreground (a phone locked before a consultation and opened at its start), when the rows are
   * decided again at once, before the new answers come.
   */
  openLists(): void {
    this.loadLists();
    if (this.stopForeground || this.disposed) return;
    this.followsClock = true;
    this.stopForeground = this.deps.appActive(() => {
      this.decideRowsAt(this.nowMs());
      this.followRowClock();
      this.loadLists();
    });
  }

  /** Both lists at once; each page follows only its own load, and only its newest one. */
  loadLists(): void {
    void this.loadUpcoming();
    void this.loadPast();
  }

  /** A load that brings no list (its failure shown) leaves a list already shown in place. */
  async loadUpcoming(): Promise<void> {
    const isCurrent = this.upcomingLoads.begin();
    const list = await this.patientAppointment();
    if (!isCurrent()) return;
    if (list || !shownList(this.upcoming)) this.setUpcoming({ state: 'done', list });
    this.decideRowsAt(this.nowMs());
    this.followRowClock();
  }

  async loadPast(): Promise<void> {
    const isCurrent = this.pastLoads.begin();
    const list = await this.pastAppointment();
    if (isCurrent() && (list || !shownList(this.past))) this.setPast({ state: 'done', list });
  }

  /** The upcoming appointments; none when refused (silently) or failed. */
  patientAppointment(): Promise<Appointment[] | undefined> {
    return this.readList('patient/appointment', () => this.toWelcome());
  }

  /** The past appointments; a 401 here is left to the client's own handling. */
  pastAppointment(): Promise<Appointment[] | undefined> {
    return this.readList('patient/appointment/history');
  }

  private async readList(path: string, on401?: () => void): Promise<Appointment[] | undefined> {
    const outcome = await send(
      () => this.deps.dio().get(apiUrl(path), { headers: authHeaders() }),
      { parse: readAppointments },
    );
    if (!outcome.ok) {
      showRequestFailure(this.context, outcome.problem, { on401 });
      return undefined;
    }
    return outcome.data;
  }

  // ---- patient file ----------------------------------------------------------------------

  /** Loads the patient file; only the newest load writes, and the shown thread stays meanwhile. */
  async loadDetails(appointmentId: number | undefined): Promise<void> {
    const isCurrent = this.detailsLoads.begin();
    const details = await this.getAppointmentDetails(appointmentId);
    if (isCurrent()) this.setDetails({ state: 'done', details });
  }

  /**
   * The thread of one appointment, with a thumbnail for each of its videos. An id that is not a
   * whole number sends nothing; a 200 with an empty list is unreadable, not a thread.
   */
  async getAppointmentDetails(
    appointmentId: number | undefined,
  ): Promise<AppointmentDetails | undefined> {
    // The id only: the address and the token stay out of the log.
    logger.debug('Patient file', appointmentId);
    const outcome = await send(
      () =>
        this.deps.dio().get(apiUrl(`${APPOINTMENT_THREAD_PATH}${pathId(appointmentId)}`), {
          headers: authHeaders(),
        }),
      { parse: (body, response) => readDetails(body, response.status) },
    );
    if (!outcome.ok) {
      showRequestFailure(this.context, outcome.problem);
      return undefined;
    }
    if (outcome.data === undefined) {
      showRefusal(this.context, outcome.body);
      return undefined;
    }
    await this.thumbnails.prepare(outcome.data.medias);
    return outcome.data;
  }

  /**
   * Sends the patient's reply in the appointment's thread; on success the patient file closes.
   * The text stays in the box whenever the reply did not go through.
   */
  async sendMessage(details: AppointmentDetails, text: string): Promise<ReplyResult> {
    if (details.appointment_id === undefined) {
      logger.warn('Reply not sent: the patient file names no appointment');
      showRefusal(this.context, undefined);
      return 'not-sent';
    }
    const result = await sendReply(
      this.context,
      { thread: details, text, appointmentId: details.appointment_id },
      busyFlag<AppointmentViewModel>(this, 'isLoading'),
      this.deps,
    );
    if (result === 'sent') afterReplySent(this.context, () => this.toAppointment());
    return result;
  }

  /** Whether the patient file offers its reply box now; asked at every build of the page. */
  canReply(details: AppointmentDetails): boolean {
    return appointmentReplyAllowed(details, this.deps.now());
  }

  /** The page is gone: its thumbnails, its clock and its foreground watch go with it. */
  override dispose(): void {
    super.dispose();
    this.rowClock = undefined;
    this.stopForeground?.();
    this.stopForeground = undefined;
    this.thumbnails.release();
  }

  // ---- the rows' actions --------------------------------------------------------------------

  /** What an upcoming row offers now; it changes as the rows' clock moves on. */
  rowAction(appointment: Appointment): RowAction {
    return decideRowAction(appointment, this.rowsDecidedAt);
  }

  /**
   * One timer for every row: while some row offers postponing, the clock is looked at each second
   * and the rows are decided again once any of them would change, so a row turns to "Katıl" when
   * its window opens. It stops when no row can change any more, and goes with the page.
   */
  private followRowClock(): void {
    if (!this.followsClock || this.rowClock || this.disposed) return;
    if (!this.someRowPostpones(this.rowsDecidedAt)) return;
    this.rowClock = this.every(ROW_CHECK_MS, () => {
      const now = this.nowMs();
      if (this.rowKinds(now) !== this.rowKinds(this.rowsDecidedAt)) this.decideRowsAt(now);
      if (!this.someRowPostpones(now)) this.stopRowClock();
    });
  }

  private stopRowClock(): void {
    this.rowClock?.();
    this.rowClock = undefined;
  }

  private upcomingList(): readonly Appointment[] {
    return this.upcoming.state === 'done' ? (this.upcoming.list ?? []) : [];
  }

  private rowKinds(at: number): string {
    return this.upcomingList()
      .map((appointment) => decideRowAction(appointment, at).kind)
      .join(',');
  }

  private someRowPostpones(at: number): boolean {
    return this.upcomingList().some(
      (appointment) => decideRowAction(appointment, at).kind === 'postpone',
    );
  }

  private decideRowsAt(instant: number): void {
    this.rowsDecidedAt = instant;
  }

  private nowMs(): number {
    return this.deps.now().getTime();
  }

  /**
   * "Katıl": the call opens once the start lies in the past, read at the tap; before it, the
   * patient is told so.
   */
  join(appointment: Appointment): void {
    const now = this.nowMs();
    const action = decideRowAction(appointment, now);
    if (action.kind !== 'join') {
      // The phone's clock went back: the row shows what it offers now.
      this.decideRowsAt(now);
      this.followRowClock();
      return;
    }
    if (!hasStarted(action.start, now)) {
      if (this.context) void infoDialog(this.context, NOT_STARTED_MESSAGE, 'Bilgi');
    } else if (action.video) {
      void this.toVideoCall(appointment);
    } else {
      void this.toVoiceCall(appointment);
    }
  }

  /**
   * A row asked to postpone whose window has opened meanwhile (its timers held by a locked phone,
   * a card left open): the rows are decided again and the row joins instead. True when it did.
   */
  private joinedInstead(appointment: Appointment): boolean {
    const now = this.nowMs();
    if (decideRowAction(appointment, now).kind !== 'join') return false;
    this.decideRowsAt(now);
    this.join(appointment);
    return true;
  }

  // ---- slots --------------------------------------------------------------------------------

  listAvaliableAppointment(
    consultantId: number | undefined,
    day: string,
  ): Promise<AvaliableTime[] | undefined> {
    return listAvaliableAppointment(this.context, consultantId, day, this.deps.dio());
  }

  /**
   * Asks for the consultant's slots on the chosen day. Only the newest answer is shown; an
   * appointment without its consultant asks for nothing and shows that there is no slot.
   */
  async loadSlots(consultantId: number | undefined): Promise<void> {
    const isCurrent = this.slotLoads.begin();
    const day = this.formattedDate;
    if (consultantId === undefined) {
      this.setSlots(undefined, day);
      return;
    }
    const list = await this.listAvaliableAppointment(consultantId, day);
    if (isCurrent()) this.setSlots(list, day);
  }

  /** The cells on screen belong to the chosen day, so a tap on one means that day's slot. */
  get slotsAreCurrent(): boolean {
    return this.slotsDay === this.formattedDate;
  }

  /** The date field opens the picker and drops the choice, whatever the picker then answers. */
  onDateFieldTapped(): void {
    this.gotAppointment = false;
    this.selectedId = -1;
  }

  /** A day from the picker: it becomes the chosen day and its slots are asked for. */
  onDayPicked(day: Date, consultantId: number | undefined): void {
    this.setFormattedDate(formatDay(day));
    void this.loadSlots(consultantId);
  }

  /** Marks the slot, or unmarks it when it is the marked one; only a slot that can be booked. */
  onSlotTapped(slot: AvaliableTime): void {
    if (this.postponed || !this.slotsAreCurrent || !slot.isSelectable) return;
    const id = slot.id;
    if (id === undefined) return;
    this.selectedId = this.selectedId === id ? -1 : id;
    this.appointmentId = id;
    this.formattedTime = `${slot.startTime ?? ''} - ${slot.endTime ?? ''}`;
    this.gotAppointment = true;
  }

  /** "Randevu Al" answers only while a slot is marked, no move is on its way and none was made. */
  get canPostpone(): boolean {
    return this.selectedId !== -1 && !this.isPostponing && !this.postponed;
  }

  // ---- postponing ---------------------------------------------------------------------------

  /**
   * Moves the appointment to the marked slot, once: a second call while one runs sends nothing,
   * and the request is never re-sent by the client, since a repeat would move an appointment that
   * has already moved. A refusal shows nothing.
   */
  async postponeAppointment(from: number | undefined, to: number): Promise<void> {
    if (from === undefined || to === -1 || this.postponed) return;
    const outcome = await send(
      () =>
        this.deps
          .dio()
          .post(
            apiUrl('appointment/postponeAppointment'),
            { from_appointment_id: from, to_appointment_id: to },
            { headers: authHeaders(), noRetry: true },
          ),
      { busy: busyFlag<AppointmentViewModel>(this, 'isPostponing'), parse: isEnvelopeSuccess },
    );
    if (!outcome.ok) {
      if (outcome.problem.kind !== 'busy') showRequestFailure(this.context, outcome.problem);
      return;
    }
    if (!outcome.data) return;
    this.setPostponed();
    if (this.context) void this.toHomeDialog(this.context);
  }

  /** The success notice; its "Tamam" leads home, a tap beside it leaves the screen as it is. */
  toHomeDialog(context: ScreenContext): Promise<unknown> {
    return singleActionDialog(context, POSTPONED_MESSAGE, POSTPONED_TITLE, 'Tamam', {
      onAction: () => void this.toHome(),
    });
  }

  // ---- setters ------------------------------------------------------------------------------

  setGotAppointment(value: boolean): void {
    this.gotAppointment = value;
  }

  setSelectedId(value: number): void {
    this.selectedId = value;
  }

  setAppointmentId(value: number): void {
    this.appointmentId = value;
  }

  setFormattedTime(value: string | undefined): void {
    this.formattedTime = value;
  }

  setFormattedDate(value: string): void {
    this.formattedDate = value;
  }

  private setUpcoming(load: ListLoad): void {
    this.upcoming = load;
  }

  private setPast(load: ListLoad): void {
    this.past = load;
  }

  private setPostponed(): void {
    this.postponed = true;
  }

  private setDetails(load: DetailsLoad): void {
    this.details = load;
  }

  private setSlots(list: readonly AvaliableTime[] | undefined, day: string): void {
    this.slots = list;
    this.slotsDay = day;
    this.slotsAnswered = true;
  }

  // ---- navigation ---------------------------------------------------------------------------

  toWelcome(): void {
    this.deps.resetToWelcome();
  }

  toHome(): Promise<void> {
    return this.navigate(() => this.deps.navigation.navPushRemove('/home'));
  }

  /** Closes this store's own page, never another one shown over it. */
  toAppointment(): void {
    this.context?.pop();
  }

  toAppointmentDetails(appointment: Appointment): Promise<void> {
    return this.openOnce(() => this.deps.navigation.navPush('/appointment_details', appointment));
  }

  toVideoCall(appointment: Appointment): Promise<void> {
    return this.openOnce(() => this.deps.navigation.navPush('/video_call', appointment));
  }

  toVoiceCall(appointment: Appointment): Promise<void> {
    return this.openOnce(() => this.deps.navigation.navPush('/voice_call', appointment));
  }

  toDelay(appointment: Appointment): Promise<void> {
    return this.openOnce(() => this.deps.navigation.navPush('/delay', appointment));
  }

  /**
   * "Ertele": the postponement card, once at a time (a second tap while it is on its way would
   * show a second one); it settles when the card has closed. A row whose window has opened since
   * it was decided joins instead: a consultation under way is never postponed from here.
   */
  askPostponing(appointment: Appointment, show: () => Promise<unknown>): void {
    if (this.pages.busy || this.joinedInstead(appointment)) return;
    void this.cards.run(show);
  }

  /** "Evet" on the card: the postponing page, unless the window opened while the card was up. */
  postponeConfirmed(appointment: Appointment): void {
    if (this.joinedInstead(appointment)) return;
    void this.toDelay(appointment);
  }

  /** A page that cannot open is logged, and frees the taps again. */
  private openOnce(open: () => Promise<void>): Promise<void> {
    return this.pages.run(() => this.navigate(open));
  }

  /** No caller waits for a page; one that cannot open is logged rather than left unhandled. */
  private navigate(open: () => Promise<void>): Promise<void> {
    return open().catch((error: unknown) => logger.warn('A page did not open', error));
  }

  override toString(): string {
    return `${[
      `gotAppointment: ${this.gotAppointment}`,
      `isLoaded: ${this.isLoaded}`,
      `isLoading: ${this.isLoading}`,
      `selectedId: ${this.selectedId}`,
      `appointmentId: ${this.appointmentId}`,
      `formattedTime: ${this.formattedTime}`,
      `formattedDate: ${this.formattedDate}`,
    ].join(',\n')}\n    `;
  }
}
