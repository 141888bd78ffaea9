/**
 * The one module that touches the video SDK. It works in the browser as well, so it has no web
 * twin: the browser build plays through an HTML video element behind the same API.
 */
import { createVideoPlayer, useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { type StyleProp, type ViewStyle } from 'react-native';

import type { NativePicture } from '@/core/init/media_processing/imageEncoder';
import { platformInfo } from '@/core/init/platform/platformInfo';

export type VideoStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

export interface VideoStatusChange {
  status: VideoStatus;
  error?: { message: string };
}

export interface VideoSubscription {
  remove(): void;
}

/** What the app uses of a video player. Whoever makes one releases it. */
export interface VideoController {
  volume: number;
  loop: boolean;
  currentTime: number;
  keepScreenOnWhilePlaying: boolean;
  readonly status: VideoStatus;
  readonly playing: boolean;
  play(): void;
  pause(): void;
  release(): void;
  addListener(
    event: 'statusChange',
    listener: (change: VideoStatusChange) => void,
  ): VideoSubscription;
}

/** A player for a network address; the caller owns it and must `release` it. */
export function createVideoController(url: string): VideoController {
  const player: VideoPlayer = createVideoPlayer({ uri: url });
  return player;
}

/** A player for a network address that lives exactly as long as the calling component. */
export function useOwnedVideoController(url: string): VideoController {
  const player: VideoPlayer = useVideoPlayer({ uri: url });
  return player;
}

/**
 * A still of a local video's first frame, or undefined where the platform makes none (the browser
 * build). The player made for it is released at once.
 */
export async function createVideoThumbnail(uri: string): Promise<NativePicture | undefined> {
  if (platformInfo.os === 'web') return undefined;
  const player = createVideoPlayer({ uri });
  try {
    const [thumbnail] = await player.generateThumbnailsAsync(0);
    return thumbnail;
  } finally {
    player.release();
  }
}

/**
 * Lets a still from `createVideoThumbnail` go: the platform holds its picture until then. A
 * stand-in without a platform object has nothing to let go.
 */
export function releaseVideoThumbnail(picture: NativePicture): void {
  (picture as Partial<{ release(): void }>).release?.();
}

export interface VideoSurfaceProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The player's picture with the platform's own controls (play and pause, position, full screen). */
export function VideoSurface({ controller, style, testID }: VideoSurfaceProps) {
  return (
    <VideoView
      testID={testID}
      // Controllers are made by this module (or are a test's stand-in behind the mocked SDK).
      player={controller as VideoPlayer}
      style={style}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      allowsPictureInPicture={false}
    />
  );
}
