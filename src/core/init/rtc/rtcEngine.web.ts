/**
 * The browser has no call service: an engine that joins for this device alone, so the call pages
 * can be walked. No consultant ever joins, nothing is captured and the video views are plain boxes.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type { RtcEngine, RtcEvents, RtcService, RtcVideoViewProps } from './rtcTypes';

export type * from './rtcTypes';

class DeviceOnlyEngine implements RtcEngine {
  private events: RtcEvents | undefined;
  private joined = false;

  registerEventHandler(events: RtcEvents): void {
    this.events = events;
  }

  unregisterEventHandler(): void {
    this.events = undefined;
  }

  async setEnableSpeakerphone(): Promise<void> {}

  async setDefaultAudioRouteToSpeakerphone(): Promise<void> {}

  async setLocalCapture(): Promise<void> {}

  async enableVideo(): Promise<void> {}

  async joinChannel(_token: string, channel: string): Promise<void> {
    this.joined = true;
    // As the service does, the join is told afterwards, on a later turn.
    setTimeout(() => {
      if (!this.joined) return;
      this.events?.onConnectionStateChanged('connected', 'other');
      this.events?.onJoinChannelSuccess(channel, 1, 0);
    }, 0);
  }

  async muteLocalAudioStream(): Promise<void> {}

  async switchCamera(): Promise<void> {}

  async setInEarMonitoringVolume(): Promise<void> {}

  async adjustAudioMixingVolume(): Promise<void> {}

  async leaveChannel(): Promise<void> {
    if (!this.joined) return;
    this.joined = false;
    this.events?.onLeaveChannel({ duration: 0 });
  }

  async release(): Promise<void> {
    this.joined = false;
    this.events = undefined;
  }
}

function box(props: RtcVideoViewProps) {
  return createElement(View, { style: props.style, testID: props.testID });
}

export const rtcService: RtcService = {
  capturesMedia: false,
  create: async () => new DeviceOnlyEngine(),
  LocalVideoView: box,
  RemoteVideoView: box,
};
