import type { ComponentType } from 'react';

/** Why the connection's state changed, as far as the call cares. */
export type RtcChangeReason = 'interrupted' | 'other';

/** The connection states the call tells apart. */
export type RtcConnectionState = 'connected' | 'other';

/** What the engine tells the call; every handler runs on the UI thread. */
export interface RtcEvents {
  onJoinChannelSuccess(channel: string, uid: number, elapsed: number): void;
  onUserJoined(uid: number, elapsed: number): void;
  onUserOffline(uid: number, reason: number): void;
  onLeaveChannel(stats: { duration?: number }): void;
  onConnectionStateChanged(state: RtcConnectionState, reason: RtcChangeReason): void;
  onConnectionLost(): void;
  onConnectionInterrupted(): void;
}

export interface RtcJoinOptions {
  /** A video call: the consultant's video is received, and the camera sent when allowed. */
  video: boolean;
  /** Join with the local audio stream muted. */
  muted: boolean;
  /** The camera may be used (a refused one joins without local video). */
  camera: boolean;
  /** The microphone may be used (a refused one joins without local audio). */
  microphone: boolean;
}

/** This device's own capture: the microphone ('audio') or the camera ('video'). */
export type RtcCapture = 'audio' | 'video';

/** One engine, made for one call and released at its end. */
export interface RtcEngine {
  registerEventHandler(events: RtcEvents): void;
  unregisterEventHandler(): void;
  setEnableSpeakerphone(on: boolean): Promise<void>;
  /** The route audio takes from the join on; the speakerphone switch acts only once joined. */
  setDefaultAudioRouteToSpeakerphone(on: boolean): Promise<void>;
  /** Turns this device's microphone or camera on (sending it) or off, joined or not. */
  setLocalCapture(capture: RtcCapture, on: boolean): Promise<void>;
  enableVideo(): Promise<void>;
  /** Joins as a broadcaster with the service-assigned id (uid 0). */
  joinChannel(token: string, channel: string, uid: number, options: RtcJoinOptions): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  setInEarMonitoringVolume(volume: number): Promise<void>;
  adjustAudioMixingVolume(volume: number): Promise<void>;
  leaveChannel(): Promise<void>;
  release(): Promise<void>;
}

export interface RtcVideoViewProps {
  /** 0 is this device's camera. */
  uid: number;
  style?: object;
  testID?: string;
}

/** The engine's maker and the video views that show its streams. */
export interface RtcService {
  /** False where the engine never captures anything (the browser build): no permission is asked. */
  readonly capturesMedia: boolean;
  /** Makes and initialises an engine; rejects when the service cannot start. */
  create(appId: string): Promise<RtcEngine>;
  readonly LocalVideoView: ComponentType<RtcVideoViewProps>;
  readonly RemoteVideoView: ComponentType<RtcVideoViewProps>;
}
