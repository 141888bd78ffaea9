/**
 * The one module in front of the native RTC SDK. The SDK's calls answer synchronously with an
 * error code; here a negative code becomes a rejection, so the call can tell a failed join apart.
 */
import { createElement } from 'react';
import {
  type ChannelMediaOptions,
  ChannelProfileType,
  ClientRoleType,
  ConnectionChangedReasonType,
  ConnectionStateType,
  createAgoraRtcEngine,
  type IRtcEngine,
  type IRtcEngineEventHandler,
  RenderModeType,
  RtcSurfaceView,
} from 'react-native-agora';

import type {
  RtcCapture,
  RtcEngine,
  RtcEvents,
  RtcJoinOptions,
  RtcService,
  RtcVideoViewProps,
} from './rtcTypes';

export type * from './rtcTypes';

function check(what: string, code: number): void {
  if (code < 0) throw new Error(`RTC ${what} failed with code ${code}`);
}

class NativeRtcEngine implements RtcEngine {
  private handler: IRtcEngineEventHandler | undefined;
  private options: ChannelMediaOptions = {};
  private joined = false;

  constructor(private readonly engine: IRtcEngine) {}

  registerEventHandler(events: RtcEvents): void {
    this.unregisterEventHandler();
    const handler: IRtcEngineEventHandler = {
      onJoinChannelSuccess: (connection, elapsed) =>
        events.onJoinChannelSuccess(connection.channelId ?? '', connection.localUid ?? 0, elapsed),
      onUserJoined: (_connection, uid, elapsed) => events.onUserJoined(uid, elapsed),
      onUserOffline: (_connection, uid, reason) => events.onUserOffline(uid, reason),
      onLeaveChannel: (_connection, stats) => events.onLeaveChannel({ duration: stats.duration }),
      onConnectionStateChanged: (_connection, state, reason) =>
        events.onConnectionStateChanged(
          state === ConnectionStateType.ConnectionStateConnected ? 'connected' : 'other',
          reason === ConnectionChangedReasonType.ConnectionChangedInterrupted
            ? 'interrupted'
            : 'other',
        ),
      onConnectionLost: () => events.onConnectionLost(),
      onConnectionInterrupted: () => events.onConnectionInterrupted(),
    };
    this.handler = handler;
    this.engine.registerEventHandler(handler);
  }

  unregisterEventHandler(): void {
    if (!this.handler) return;
    this.engine.unregisterEventHandler(this.handler);
    this.handler = undefined;
  }

  async setEnableSpeakerphone(on: boolean): Promise<void> {
    check('speakerphone', this.engine.setEnableSpeakerphone(on));
  }

  async setDefaultAudioRouteToSpeakerphone(on: boolean): Promise<void> {
    check('defaultAudioRoute', this.engine.setDefaultAudioRouteToSpeakerphone(on));
  }

  async setLocalCapture(capture: RtcCapture, on: boolean): Promise<void> {
    if (capture === 'audio') {
      check('enableLocalAudio', this.engine.enableLocalAudio(on));
      this.options = { ...this.options, publishMicrophoneTrack: on };
    } else {
      check('enableLocalVideo', this.engine.enableLocalVideo(on));
      this.options = { ...this.options, publishCameraTrack: on };
    }
    // Before the join the options only wait for it; once joined the channel takes them at once.
    if (this.joined)
      check('updateChannelMediaOptions', this.engine.updateChannelMediaOptions(this.options));
  }

  async enableVideo(): Promise<void> {
    check('enableVideo', this.engine.enableVideo());
  }

  async joinChannel(
    token: string,
    channel: string,
    uid: number,
    options: RtcJoinOptions,
  ): Promise<void> {
    if (options.muted) check('mute', this.engine.muteLocalAudioStream(true));
    // A refused permission: capture is left off, so the join does not wait on a device it may
    // not use; the call goes on with what is allowed.
    if (!options.microphone) check('enableLocalAudio', this.engine.enableLocalAudio(false));
    if (options.video && !options.camera) {
      check('enableLocalVideo', this.engine.enableLocalVideo(false));
    }
    this.options = {
      channelProfile: ChannelProfileType.ChannelProfileCommunication,
      clientRoleType: ClientRoleType.ClientRoleBroadcaster,
      publishMicrophoneTrack: options.microphone,
      publishCameraTrack: options.video && options.camera,
      autoSubscribeAudio: true,
      autoSubscribeVideo: options.video,
    };
    check('joinChannel', this.engine.joinChannel(token, channel, uid, this.options));
    this.joined = true;
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    check('mute', this.engine.muteLocalAudioStream(muted));
  }

  async switchCamera(): Promise<void> {
    check('switchCamera', this.engine.switchCamera());
  }

  async setInEarMonitoringVolume(volume: number): Promise<void> {
    check('inEarMonitoringVolume', this.engine.setInEarMonitoringVolume(volume));
  }

  async adjustAudioMixingVolume(volume: number): Promise<void> {
    check('audioMixingVolume', this.engine.adjustAudioMixingVolume(volume));
  }

  async leaveChannel(): Promise<void> {
    this.joined = false;
    check('leaveChannel', this.engine.leaveChannel());
  }

  async release(): Promise<void> {
    this.unregisterEventHandler();
    this.engine.release();
  }
}

function videoView(uid: number, props: RtcVideoViewProps) {
  return createElement(RtcSurfaceView, {
    style: props.style,
    testID: props.testID,
    // Filled and cropped; the SDK mirrors the front camera by itself.
    canvas: { uid, renderMode: RenderModeType.RenderModeHidden },
    zOrderMediaOverlay: uid === 0,
  });
}

export const rtcService: RtcService = {
  capturesMedia: true,
  async create(appId) {
    const engine = createAgoraRtcEngine();
    check('initialize', engine.initialize({ appId }));
    return new NativeRtcEngine(engine);
  },
  LocalVideoView: (props) => videoView(0, props),
  RemoteVideoView: (props) => videoView(props.uid, props),
};
