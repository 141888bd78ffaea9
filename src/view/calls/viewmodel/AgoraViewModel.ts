import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseViewModel, type Cancel } from '@/core/base/model/BaseViewModel';
import { outlivingContext, type ScreenContext } from '@/core/base/model/ScreenContext';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import {
  infoDialog,
  settingsPromptDialog,
  singleActionDialog,
  yesNoDialog,
} from '@/core/components/dialogs/dialogs';
import { closedByReset } from '@/core/components/dialogs/dialogStore';
import { TextController } from '@/core/components/text_form_fields/TextController';
import { type AppActiveListener, onAppActive } from '@/core/init/app_state/appActive';
import { buildSettings } from '@/core/init/config/buildSettings';
import { type KeepAwake, keepAwake } from '@/core/init/keep_awake/keepAwake';
import { logger } from '@/core/init/logger/logger';
import { BadDataError, messageOf } from '@/core/init/network/apiProblem';
import { asObject, isJsonObject } from '@/core/init/network/json';
import {
  apiUrl,
  authHeaders,
  BAD_DATA_MESSAGE,
  busyFlag,
  isEnvelopeSuccess,
  send,
  showRefusal,
  showRequestFailure,
  WARNING_TITLE,
} from '@/core/init/network/request';
import {
  allowsUse,
  type PermissionKind,
  type Permissions,
  permissions,
  type PermissionState,
} from '@/core/init/permissions/permissions';
import {
  type RtcEngine,
  type RtcEvents,
  type RtcService,
  rtcService,
} from '@/core/init/rtc/rtcEngine';
import { type SettingsOpener, urlLauncher } from '@/core/init/url_launcher/urlLauncher';
import type { Appointment } from '@/view/appointment/model/Appointment';

import { AgoraPatient } from '../model/AgoraPatient';
import { allowanceOf, remainingBefore } from '../model/allowance';

export const CONNECTED = 'Bağlısınız';
export const CONNECTION_LOST = 'Bağlantınız Koptu';
export const CONNECTION_INTERRUPTED = 'Bağlantınız Düzensiz';
export const CALL_FAILED_MESSAGE = 'Görüşme başlatılamadı. Lütfen tekrar deneyiniz.';
export const RATED_TITLE = 'Bilgi';
export const HANG_UP_TITLE = 'Görüşme Sonlandırma';
export const HANG_UP_MESSAGE = 'Görüşmeyi sonlandırmak istediğinizden emin misiniz?';
/** Shown when an accepted rating comes back without a text of its own. */
export const RATED_FALLBACK = 'Değerlendirmeniz alındı.';

export const PERMISSION_PROMPTS = {
  microphone: {
    title: 'Mikrofon İzni',
    message: 'Görüşmeye katılabilmeniz için mikrofon erişimine ihtiyaç var.',
  },
  camera: {
    title: 'Kamera İzni',
    message: 'Görüntülü görüşme için kamera erişimine ihtiyaç var.',
  },
} as const;

type MediaKind = keyof typeof PERMISSION_PROMPTS;

const TICK_MS = 1000;
const INTERRUPTION_WAIT_MS = 300;
const SPEAKER_VOLUME = 100;
const WAKE_TAG = 'call';

export interface AgoraDependencies extends ViewModelDependencies {
  rtc: RtcService;
  permissions: Permissions;
  keepAwake: KeepAwake;
  settings: SettingsOpener;
  /** Coming back to the app: from the system settings, or to a call left in the background. */
  appActive: AppActiveListener;
  now: () => number;
  appId: () => string;
}

const defaults = (): AgoraDependencies => ({
  ...viewModelDefaults(),
  rtc: rtcService,
  permissions,
  keepAwake,
  settings: urlLauncher,
  appActive: onAppActive,
  now: () => Date.now(),
  appId: () => buildSettings.agoraAppId,
});

/** Where the credentials of this opening stand. */
export type CredentialsLoad =
  | { state: 'idle' }
  | { state: 'pending' }
  | { state: 'done'; credentials: AgoraPatient | undefined };

const NAME = '_AgoraViewModelBase';
const name = (member: string) => `${NAME}.${member}`;

function readCredentials(body: unknown): AgoraPatient | { refused: unknown } {
  if (!isJsonObject(body)) throw new BadDataError('answer is not an object');
  if (!isEnvelopeSuccess(body)) return { refused: body };
  return AgoraPatient.fromJson(asObject(body.data, '"data"'));
}

/**
 * The store behind one consultation call and the rating after it: the call's credentials, the RTC
 * engine, the connection label, the countdown of the allowed time, the usage report, the rating
 * and the pages a call ends in. Every call page and the rating page make their own.
 *
 * A call ends once: the first of its ends (the countdown's end, a confirmed hang-up, the
 * consultant leaving, an interrupted connection, the engine leaving the channel on its own) sends
 * one report of the time left at that moment and opens one page; whatever the engine tells
 * afterwards changes nothing.
 */
export class AgoraViewModel extends BaseViewModel {
  readonly messageController = new TextController();
  /** Stops the one-second countdown of the call, while one runs. */
  timer: Cancel | undefined = undefined;
  status: string | undefined = undefined;
  quality: unknown = undefined;
  method: unknown = undefined;
  remoteQuality: unknown = undefined;
  rate = 3;
  timeDuration = 0;
  usageTime = 0;
  remoteUid: number | undefined = undefined;
  joined = false;
  muted = false;
  stopPreview = false;
  remoteJoined = false;
  isSpeaker = true;
  hasPressed = false;
  engine: RtcEngine | undefined = undefined;
  /** The instant the consultant's time runs out, fixed when the consultant joins. */
  endAt: number | undefined = undefined;
  credentials: CredentialsLoad = { state: 'idle' };
  /** An accepted rating: the page offers no second one. */
  rated = false;
  /** The camera may be used: a video call shows this device's picture only then. */
  cameraOn = true;
  /** The microphone may be used. */
  microphoneOn = true;

  private readonly deps: AgoraDependencies;
  private appointment: Appointment | undefined;
  private ended = false;
  private closed = false;
  private closing: Promise<void> | undefined;
  private interruption: Cancel | undefined;
  /** What was refused at the start, asked again each time the app comes back to the front. */
  private refused: MediaKind[] = [];
  private stopWatching: (() => void) | undefined;

  constructor(deps: Partial<AgoraDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    makeObservable<
      AgoraViewModel,
      'onJoined' | 'onRemoteJoined' | 'setEngine' | 'tick' | 'setCapture'
    >(
      this,
      {
        timer: observableRef,
        status: observable,
        quality: observableRef,
        method: observableRef,
        remoteQuality: observableRef,
        rate: observable,
        timeDuration: observable,
        usageTime: observable,
        remoteUid: observable,
        joined: observable,
        muted: observable,
        stopPreview: observable,
        remoteJoined: observable,
        isSpeaker: observable,
        hasPressed: observable,
        engine: observableRef,
        endAt: observable,
        credentials: observableRef,
        rated: observable,
        cameraOn: observable,
        microphoneOn: observable,
        setRate: action(name('setRate')),
        setUsageTime: action(name('setUsageTime')),
        setStatus: action(name('setStatus')),
        onToggleMute: action(name('onToggleMute')),
        onSwitchSpeaker: action(name('onSwitchSpeaker')),
        onSwitchCamera: action(name('onSwitchCamera')),
        onJoined: action(name('onJoined')),
        onRemoteJoined: action(name('onRemoteJoined')),
        setEngine: action(name('setEngine')),
        tick: action(name('tick')),
        setCapture: action(name('setCapture')),
        toHome: action(name('toHome')),
        toWelcome: action(name('toWelcome')),
        rateDoc: action(name('rateDoc')),
      },
      { name: NAME },
    );
  }

  // ---- opening ------------------------------------------------------------------------------

  /**
   * The call page's start, once per opening: nothing was used yet, so the report would be the
   * unchanged time left; then the credentials, then the engine. A record that cannot be timed
   * joins nothing.
   */
  async openCall(appointment: Appointment, video: boolean): Promise<void> {
    if (this.appointment) return;
    this.appointment = appointment;
    this.setUsageTime(remainingBefore(appointment) ?? 0);
    logger.info('Call opened', appointment.appointment_id, video ? 'VIDEO' : 'VOICE');
    const id = appointment.appointment_id;
    if (id === undefined || allowanceOf(appointment, this.deps.now()) === undefined) {
      logger.warn('The appointment cannot be timed', id);
      if (this.context) void infoDialog(this.context, BAD_DATA_MESSAGE, WARNING_TITLE);
      return;
    }
    this.setCredentials({ state: 'pending' });
    const credentials = await this.getAgoraCredentials(id);
    this.setCredentials({ state: 'done', credentials });
    if (!credentials || this.closed || this.ended) return;
    const start = video ? this.initVideo : this.initVoice;
    await start.call(this, credentials.token ?? '', credentials.channel_name ?? '', appointment);
  }

  /** The call's credentials; nothing when refused, unreadable or unreachable (each shown). */
  async getAgoraCredentials(appointmentId: number): Promise<AgoraPatient | undefined> {
    const outcome = await send(
      () =>
        this.deps
          .dio()
          .post(
            apiUrl('appointment/generateagoratoken'),
            { appointment_id: appointmentId },
            { headers: authHeaders() },
          ),
      { parse: readCredentials },
    );
    if (!outcome.ok) {
      showRequestFailure(this.context, outcome.problem);
      return undefined;
    }
    if (outcome.data instanceof AgoraPatient) return outcome.data;
    showRefusal(this.context, outcome.data.refused);
    return undefined;
  }

  initVoice(token: string, channel: string, appointment: Appointment): Promise<void> {
    return this.startEngine(token, channel, appointment, false);
  }

  initVideo(token: string, channel: string, appointment: Appointment): Promise<void> {
    return this.startEngine(token, channel, appointment, true);
  }

  /**
   * Joins with what the patient allowed: a refused camera joins with audio and no picture of
   * this device, a refused microphone joins all the same. The settings prompt does not hold the
   * join up, and what is allowed there is turned on on the way back to the app.
   */
  private async startEngine(
    token: string,
    channel: string,
    appointment: Appointment,
    video: boolean,
  ): Promise<void> {
    if (this.engine) return;
    this.appointment ??= appointment;
    const needed: MediaKind[] = video ? ['camera', 'microphone'] : ['microphone'];
    const refused: MediaKind[] = [];
    if (this.deps.rtc.capturesMedia) {
      for (const kind of needed) if (!(await this.hasPermission(kind))) refused.push(kind);
    }
    if (this.closed || this.ended) return;
    this.setCapture('camera', video && !refused.includes('camera'));
    this.setCapture('microphone', !refused.includes('microphone'));
    if (refused.length > 0) {
      this.refused = refused;
      this.askSettings(refused.includes('microphone') ? 'microphone' : 'camera');
      this.stopWatching = this.deps.appActive(() => void this.recheckPermissions());
    }
    let engine: RtcEngine;
    try {
      engine = await this.deps.rtc.create(this.deps.appId());
    } catch (error) {
      this.failedToStart(error);
      return;
    }
    if (this.closed || this.ended) {
      // The page went while the engine was starting: it never joins.
      await engine.release().catch((error: unknown) => logger.warn('RTC release failed', error));
      return;
    }
    this.setEngine(engine);
    try {
      await this.routeAudio(engine, true);
      engine.registerEventHandler(this.eventsFor(appointment, video));
      if (video) await engine.enableVideo();
      if (this.closed || this.ended) return;
      await engine.joinChannel(token, channel, 0, {
        video,
        muted: this.muted,
        camera: this.cameraOn,
        microphone: this.microphoneOn,
      });
    } catch (error) {
      this.failedToStart(error);
    }
  }

  /**
   * The loudspeaker as `isSpeaker` says. Before the join the default route is what the SDK
   * applies; the switch itself acts on a joined channel, so it is set again on joining. A
   * refusal here only leaves the route as the phone has it: the call goes on.
   */
  private async routeAudio(engine: RtcEngine, beforeJoin: boolean): Promise<void> {
    const on = this.isSpeaker;
    const quietly = (step: Promise<void>) =>
      step.catch((error: unknown) => logger.warn('RTC audio route failed', error));
    if (beforeJoin) await quietly(engine.setDefaultAudioRouteToSpeakerphone(on));
    await quietly(engine.setEnableSpeakerphone(on));
  }

  /** Back from the settings: whatever is allowed now is turned on. */
  private async recheckPermissions(): Promise<void> {
    for (const kind of [...this.refused]) {
      if (this.closed || this.ended) return;
      let state: PermissionState;
      try {
        state = await this.deps.permissions.check(kind);
      } catch (error) {
        logger.warn('A permission could not be read', kind, error);
        continue;
      }
      if (!allowsUse(state) || !this.refused.includes(kind)) continue;
      this.refused = this.refused.filter((other) => other !== kind);
      this.setCapture(kind, true);
      await this.engine
        ?.setLocalCapture(kind === 'camera' ? 'video' : 'audio', true)
        .catch((error: unknown) => logger.warn('RTC capture failed', kind, error));
    }
    if (this.refused.length === 0) this.unwatch();
  }

  private unwatch(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  private setCapture(kind: MediaKind, on: boolean): void {
    if (kind === 'camera') this.cameraOn = on;
    else this.microphoneOn = on;
  }

  private async hasPermission(kind: PermissionKind): Promise<boolean> {
    try {
      return allowsUse(await this.deps.permissions.request(kind));
    } catch (error) {
      logger.warn('A permission could not be asked', kind, error);
      return false;
    }
  }

  private askSettings(kind: MediaKind): void {
    const context = this.context;
    if (!context) return;
    const { title, message } = PERMISSION_PROMPTS[kind];
    void settingsPromptDialog(
      context,
      title,
      message,
      () => void this.deps.settings.openSettings(),
    );
  }

  private failedToStart(error: unknown): void {
    logger.warn('The call could not start', this.appointment?.appointment_id, error);
    if (this.context && !this.closed) {
      void infoDialog(this.context, CALL_FAILED_MESSAGE, WARNING_TITLE);
    }
  }

  private setCredentials(load: CredentialsLoad): void {
    runInAction(() => {
      this.credentials = load;
    });
  }

  private setEngine(engine: RtcEngine): void {
    this.engine = engine;
  }

  /** The engine's views of this device's camera and of the consultant. */
  get videoViews(): Pick<RtcService, 'LocalVideoView' | 'RemoteVideoView'> {
    return this.deps.rtc;
  }

  // ---- engine events ------------------------------------------------------------------------

  private eventsFor(appointment: Appointment, video: boolean): RtcEvents {
    const live = (handle: () => void) => () => {
      if (!this.ended && !this.closed) handle();
    };
    return {
      onJoinChannelSuccess: (_channel, uid) =>
        live(() => {
          logger.info('joinChannelSuccess USERID:', uid);
          this.onJoined(appointment, video);
        })(),
      onUserJoined: (uid) =>
        live(() => {
          logger.info('JOINED CHANNEL USERID', uid);
          this.onRemoteJoined(appointment, uid);
        })(),
      onUserOffline: (uid) =>
        live(() => {
          logger.info('OFFLINE USERID', uid);
          this.endCall('rate');
        })(),
      // Only a leave the engine makes on its own reaches here (the page's own comes after the
      // call has ended): the patient is out of the channel, so the call is over.
      onLeaveChannel: () =>
        live(() => {
          logger.info('LEAVE CHANNEL');
          this.endCall('rate');
        })(),
      onConnectionStateChanged: (state, reason) =>
        live(() => {
          if (state === 'connected') this.setStatus(CONNECTED);
          if (reason === 'interrupted') this.waitAfterInterruption();
        })(),
      onConnectionLost: live(() => this.setStatus(CONNECTION_LOST)),
      onConnectionInterrupted: live(() => this.setStatus(CONNECTION_INTERRUPTED)),
    };
  }

  private onJoined(appointment: Appointment, video: boolean): void {
    this.timeDuration = allowanceOf(appointment, this.deps.now()) ?? 0;
    if (video) this.status = CONNECTED;
    this.joined = true;
    if (this.engine) void this.routeAudio(this.engine, false);
  }

  /**
   * The consultant's first join starts the count. A later one (a second device, a rejoin under a
   * new id) keeps the end instant already running and may only bring it nearer: the time used is
   * never given back.
   */
  private onRemoteJoined(appointment: Appointment, uid: number): void {
    const now = this.deps.now();
    const allowance = allowanceOf(appointment, now) ?? 0;
    if (this.endAt === undefined) {
      this.timeDuration = allowance;
      this.startTimer(allowance);
    } else {
      this.countTo(Math.min(this.endAt, now + allowance * 1000));
      this.timeDuration = this.usageTime;
    }
    logger.info('timeDuration :', this.timeDuration);
    this.remoteJoined = true;
    this.remoteUid = uid;
    if (this.usageTime === 0) this.onEnd();
  }

  /** An interruption leaves the call for the home shell a moment later, unless it ended by then. */
  private waitAfterInterruption(): void {
    if (this.interruption !== undefined) return;
    this.interruption = this.after(INTERRUPTION_WAIT_MS, () => {
      this.interruption = undefined;
      if (!this.ended && !this.closed) this.endCall('home');
    });
  }

  // ---- the countdown ------------------------------------------------------------------------

  /** Counts down to one fixed end instant, `seconds` from now; any earlier countdown stops. */
  startTimer(seconds: number): void {
    this.cancelTimer();
    this.countTo(this.deps.now() + seconds * 1000);
  }

  /**
   * Counts down to `endAt`, with one timer. Each tick reads the clock, and so does the app's
   * coming back to the foreground (a phone holds timers in the background): a count whose time
   * ran out meanwhile ends the call then.
   */
  private countTo(endAt: number): void {
    runInAction(() => {
      this.endAt = endAt;
    });
    if (this.timer === undefined) {
      const stopTicks = this.every(TICK_MS, () => this.tick());
      const stopWatching = this.deps.appActive(() => this.tick());
      runInAction(() => {
        this.timer = () => {
          stopTicks();
          stopWatching();
        };
      });
    }
    this.setUsageTime(this.usageLeft());
  }

  /**
   * The seconds still allowed, worked out from the end instant whenever it is asked (a tick, an
   * end, the page's closing), never the value of the last tick; before the count starts, the
   * unchanged time left.
   */
  private usageLeft(): number {
    if (this.endAt === undefined) return this.usageTime;
    return Math.max(0, Math.round((this.endAt - this.deps.now()) / 1000));
  }

  private tick(): void {
    if (this.endAt === undefined || this.ended) return;
    this.usageTime = this.usageLeft();
    // The consultant's time is over: the call ends, whether or not the count is on screen.
    if (this.usageTime === 0 && this.remoteJoined) this.onEnd();
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.timer();
    runInAction(() => {
      this.timer = undefined;
    });
  }

  // ---- ends of the call ---------------------------------------------------------------------

  /** The allowed time is over: nothing is left to report. */
  onEnd(): void {
    logger.info('onEnd');
    this.endCall('rate');
  }

  /** The hang-up confirmation of the hang-up button and the app bar's back button. */
  askHangUp(): void {
    const context = this.context;
    if (!context || this.ended) return;
    void yesNoDialog(
      context,
      HANG_UP_MESSAGE,
      {
        label: 'Evet',
        testID: 'hang-up-yes',
        onPress: (dialog) => {
          dialog.close();
          this.hangUp();
        },
      },
      { label: 'Hayır', testID: 'hang-up-no', onPress: (dialog) => dialog.close() },
      HANG_UP_TITLE,
    );
  }

  /** "Evet" on the hang-up confirmation: the time still left is reported. */
  hangUp(): void {
    this.endCall('rate');
  }

  /**
   * The one end of a call: one report of the time left at this moment (when it is known) and one
   * page.
   */
  private endCall(to: 'rate' | 'home'): void {
    const usage = this.usageLeft();
    if (!this.markEnded()) return;
    this.setUsageTime(usage);
    const id = this.appointment?.appointment_id;
    if (to === 'home') this.toHome();
    else if (id !== undefined) this.rateDoc(id);
    else this.toHome();
    this.finalReport(usage);
  }

  /**
   * The call is over: the count stops and nothing the engine or the count tells afterwards acts.
   * False when it was over already.
   */
  private markEnded(): boolean {
    if (this.ended) return false;
    this.ended = true;
    this.cancelTimer();
    this.clearInterruption();
    this.unwatch();
    this.engine?.unregisterEventHandler();
    return true;
  }

  /** The call's one report, when the time left is known. */
  private finalReport(usage: number): void {
    if (this.appointment && remainingBefore(this.appointment) !== undefined) this.report(usage);
  }

  private report(usage: number): void {
    const id = this.appointment?.appointment_id;
    if (id !== undefined) void this.sendUsageTime(id, usage);
  }

  /** Sets the time left; sending it twice is harmless, so the client may re-send it. */
  async sendUsageTime(appointmentId: number, usageTime: number): Promise<void> {
    logger.info('Usage report', appointmentId);
    const outcome = await send(() =>
      this.deps
        .dio()
        .post(
          apiUrl('appointment/setAppointmentRemainingTime'),
          { appointment_id: appointmentId, usage_time: usageTime },
          { headers: authHeaders() },
        ),
    );
    if (!outcome.ok) {
      // The page may have gone by now (the report of its closing): the failure is not dropped.
      const context = this.context;
      showRequestFailure(
        context && this.closed ? outlivingContext(context) : context,
        outcome.problem,
      );
      return;
    }
    if (outcome.status === 200) {
      logger.info('sended');
      this.cancelTimer();
    }
  }

  /** The call page is going: each step awaited, in order; nothing it sets off reports again. */
  override dispose(): void {
    void this.closeCall();
  }

  /**
   * Runs the closing steps once; settles when every one of them has run. However the page goes
   * (one of the call's ends, or removed under it: a sign-in that expired, say), the count stops
   * at once and the call reports once: a page that went without an end reports the time left.
   */
  closeCall(): Promise<void> {
    if (!this.closing) {
      this.closed = true;
      const usage = this.usageLeft();
      if (this.markEnded()) this.finalReport(usage);
      super.dispose();
      this.closing = this.release();
    }
    return this.closing;
  }

  private async release(): Promise<void> {
    const engine = this.engine;
    await this.nonAwake();
    if (engine) {
      await engine.leaveChannel().catch((error: unknown) => logger.warn('RTC leave failed', error));
      await engine.release().catch((error: unknown) => logger.warn('RTC release failed', error));
    }
    this.cancelTimer();
    this.clearInterruption();
  }

  private clearInterruption(): void {
    this.interruption?.();
    this.interruption = undefined;
  }

  getAwake(): Promise<void> {
    return this.deps.keepAwake
      .activate(WAKE_TAG)
      .catch((error: unknown) => logger.warn('The display could not be kept on', error));
  }

  nonAwake(): Promise<void> {
    return this.deps.keepAwake
      .deactivate(WAKE_TAG)
      .catch((error: unknown) => logger.warn('The wake lock could not be released', error));
  }

  // ---- controls -----------------------------------------------------------------------------

  /** Shown at once; an engine still to come joins with it. */
  async onToggleMute(): Promise<void> {
    this.muted = !this.muted;
    const muted = this.muted;
    await this.engine?.muteLocalAudioStream(muted).catch((error: unknown) => {
      logger.warn('RTC mute failed', error);
    });
  }

  /** Shown at once; an engine still to come starts with it. */
  async onSwitchSpeaker(): Promise<void> {
    this.isSpeaker = !this.isSpeaker;
    const engine = this.engine;
    if (!engine) return;
    const on = this.isSpeaker;
    void engine.setEnableSpeakerphone(on).catch((error: unknown) => {
      logger.warn('RTC speakerphone failed', error);
    });
    await (
      on
        ? engine.setInEarMonitoringVolume(SPEAKER_VOLUME)
        : engine.adjustAudioMixingVolume(SPEAKER_VOLUME)
    ).catch((error: unknown) => logger.warn('RTC volume failed', error));
  }

  onSwitchCamera(): void {
    this.engine?.switchCamera().catch((error: unknown) => {
      logger.warn('RTC camera switch failed', error);
    });
  }

  setUsageTime(value: number): void {
    this.usageTime = value;
  }

  setStatus(value: string | undefined): void {
    this.status = value;
  }

  // ---- rating -------------------------------------------------------------------------------

  /** Whole stars from 1 to 5. */
  setRate(stars: number): void {
    this.rate = Math.min(5, Math.max(1, Math.round(stars)));
  }

  /**
   * Sends the rating once at a time and never again once accepted. An acceptance leads home
   * however its notice is closed; a refusal is shown as one and the page stays.
   */
  async rateDoctor(appointmentId: number, vote: number, message: string): Promise<void> {
    if (this.rated) return;
    const outcome = await send(
      () =>
        this.deps
          .dio()
          .post(
            apiUrl('appointment/rating'),
            { appointment_id: appointmentId, vote, message },
            { headers: authHeaders(), noRetry: true },
          ),
      {
        busy: busyFlag<AgoraViewModel>(this, 'hasPressed'),
        parse: (body) => {
          if (!isJsonObject(body)) throw new BadDataError('answer is not an object');
          return body;
        },
      },
    );
    if (!outcome.ok) {
      if (outcome.problem.kind === 'busy') return;
      showRequestFailure(this.context, outcome.problem, { on401: () => this.toWelcome() });
      return;
    }
    logger.info('Rating answered', appointmentId, isEnvelopeSuccess(outcome.data));
    if (!isEnvelopeSuccess(outcome.data)) {
      showRefusal(this.context, outcome.data);
      return;
    }
    runInAction(() => {
      this.rated = true;
    });
    if (this.context)
      void this.toHomeDialog(this.context, messageOf(outcome.data) ?? RATED_FALLBACK);
  }

  /** The rating's notice: closing it in any way leads home. */
  async toHomeDialog(context: ScreenContext, message: string): Promise<void> {
    const closedWith = await singleActionDialog(context, message, RATED_TITLE, 'Tamam');
    if (!closedByReset(closedWith)) this.toHome();
  }

  // ---- navigation ---------------------------------------------------------------------------

  toHome(): void {
    this.navigate(() => this.deps.navigation.navPushRemove('/home'));
  }

  toWelcome(): void {
    this.deps.resetToWelcome();
  }

  rateDoc(appointmentId: number): void {
    this.navigate(() => this.deps.navigation.navPushRemove('/rate_doc', appointmentId));
  }

  private navigate(open: () => Promise<void>): void {
    open().catch((error: unknown) => logger.warn('A page did not open', error));
  }
}
