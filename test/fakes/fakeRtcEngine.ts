import { createElement } from 'react';

import type {
  RtcCapture,
  RtcChangeReason,
  RtcConnectionState,
  RtcEngine,
  RtcEvents,
  RtcJoinOptions,
  RtcService,
  RtcVideoViewProps,
} from '@/core/init/rtc/rtcEngine';

export type EngineCall = [string, ...unknown[]];

/** A promise a test settles by hand. */
export interface Gate {
  promise: Promise<void>;
  open(): void;
  fail(error: Error): void;
}

export function gate(): Gate {
  let open!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/** An engine that records every call and lets a test play what the service would tell. */
export class FakeRtcEngine implements RtcEngine {
  events: RtcEvents | undefined;
  /** Set to make the join fail. */
  joinError: Error | undefined;
  /** Set to make the audio route's steps fail, as a negative code from the SDK does. */
  routeError: Error | undefined;

  constructor(private readonly log: EngineCall[]) {}

  registerEventHandler(events: RtcEvents): void {
    this.log.push(['registerEventHandler']);
    this.events = events;
  }

  unregisterEventHandler(): void {
    this.log.push(['unregisterEventHandler']);
    this.events = undefined;
  }

  async setEnableSpeakerphone(on: boolean): Promise<void> {
    this.log.push(['setEnableSpeakerphone', on]);
    if (this.routeError) throw this.routeError;
  }

  async setDefaultAudioRouteToSpeakerphone(on: boolean): Promise<void> {
    this.log.push(['setDefaultAudioRouteToSpeakerphone', on]);
    if (this.routeError) throw this.routeError;
  }

  async setLocalCapture(capture: RtcCapture, on: boolean): Promise<void> {
    this.log.push(['setLocalCapture', capture, on]);
  }

  async enableVideo(): Promise<void> {
    this.log.push(['enableVideo']);
  }

  async joinChannel(
    token: string,
    channel: string,
    uid: number,
    options: RtcJoinOptions,
  ): Promise<void> {
    this.log.push(['joinChannel', token, channel, uid, options]);
    if (this.joinError) throw this.joinError;
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.log.push(['muteLocalAudioStream', muted]);
  }

  async switchCamera(): Promise<void> {
    this.log.push(['switchCamera']);
  }

  async setInEarMonitoringVolume(volume: number): Promise<void> {
    this.log.push(['setInEarMonitoringVolume', volume]);
  }

  async adjustAudioMixingVolume(volume: number): Promise<void> {
    this.log.push(['adjustAudioMixingVolume', volume]);
  }

  async leaveChannel(): Promise<void> {
    this.log.push(['leaveChannel']);
  }

  async release(): Promise<void> {
    this.log.push(['release']);
  }

  // ---- what the service tells -------------------------------------------------------------

  /** The service's news reach only a registered handler, as with the real engine. */
  private tell(play: (events: RtcEvents) => void): void {
    if (this.events) play(this.events);
  }

  playJoined(channel = 'channel', uid = 7): void {
    this.tell((events) => events.onJoinChannelSuccess(channel, uid, 12));
  }

  playRemoteJoined(uid = 42): void {
    this.tell((events) => events.onUserJoined(uid, 30));
  }

  playRemoteOffline(uid = 42, reason = 0): void {
    this.tell((events) => events.onUserOffline(uid, reason));
  }

  playLeft(): void {
    this.tell((events) => events.onLeaveChannel({ duration: 60 }));
  }

  playConnectionState(state: RtcConnectionState, reason: RtcChangeReason = 'other'): void {
    this.tell((events) => events.onConnectionStateChanged(state, reason));
  }

  playLost(): void {
    this.tell((events) => events.onConnectionLost());
  }

  playInterrupted(): void {
    this.tell((events) => events.onConnectionInterrupted());
  }
}

function FakeVideoView(props: RtcVideoViewProps) {
  return createElement('RtcVideoView', props);
}

/** The engine's maker, recording in one log what every engine it made was asked. */
export class FakeRtcService implements RtcService {
  capturesMedia = true;
  readonly calls: EngineCall[] = [];
  readonly engines: FakeRtcEngine[] = [];
  /** Given, creation waits for it (or fails with it). */
  createGate: Gate | undefined;
  createError: Error | undefined;
  readonly LocalVideoView = FakeVideoView;
  readonly RemoteVideoView = FakeVideoView;

  async create(appId: string): Promise<RtcEngine> {
    this.calls.push(['create', appId]);
    if (this.createGate) await this.createGate.promise;
    if (this.createError) throw this.createError;
    const engine = new FakeRtcEngine(this.calls);
    this.engines.push(engine);
    return engine;
  }

  /** The engine made last. */
  get engine(): FakeRtcEngine {
    const engine = this.engines.at(-1);
    if (!engine) throw new Error('No engine was made.');
    return engine;
  }

  /** Names of the calls, in order. */
  names(): string[] {
    return this.calls.map(([name]) => name);
  }
}

/** A wake lock that records its switching. */
export class FakeKeepAwake {
  /** Shares a log with an engine's maker when given one, so a test sees the order of both. */
  constructor(readonly calls: EngineCall[] = []) {}

  async activate(tag: string): Promise<void> {
    this.calls.push(['keepAwake.activate', tag]);
  }

  async deactivate(tag: string): Promise<void> {
    this.calls.push(['keepAwake.deactivate', tag]);
  }
}
