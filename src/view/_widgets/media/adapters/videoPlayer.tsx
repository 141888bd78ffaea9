/**
 * The one module that touches the video SDK. It works in the browser as well, so it has no web
 * twin: the browser build plays through an HTML video element behind the same API. The app loads
 * it only on demand (`onDemand(() => import(…/videoPlayer), …)`, `videoStills.ts`), always as this
 * one file, so the SDK sits in a chunk of its own rather than in what every start loads.
 */
import { createVideoPlayer, useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { type ReactNode, useEffect, useEffectEvent, useRef } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { NativePicture } from '@/core/init/media_processing/imageEncoder';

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

/** A still of a local video's first frame; the player made for it is released at once. */
export async function generateVideoThumbnail(uri: string): Promise<NativePicture | undefined> {
  const player = createVideoPlayer({ uri });
  try {
    const [thumbnail] = await player.generateThumbnailsAsync(0);
    return thumbnail;
  } finally {
    player.release();
  }
}

export interface WithOwnedVideoControllerProps {
  url: string;
  children: (controller: VideoController) => ReactNode;
}

/** `useOwnedVideoController` for a caller that loads this module on demand. */
export function WithOwnedVideoController({ url, children }: WithOwnedVideoControllerProps) {
  const controller = useOwnedVideoController(url);
  return children(controller);
}

export interface VideoSurfaceProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Whether the platform's own controls show; they are no use before the video can play. */
  controls?: boolean;
  /**
   * What the browser's video element tells that its player may have missed: the player listens to
   * the element only once it is on the page, and a source that fails at once (or is ready at once)
   * has told it before then, so the player's status would never change. Not called on the phones.
   */
  onElementStatus?: (change: VideoStatusChange) => void;
}

/** The element's state as the player's status: `undefined` while it is still loading. */
function elementStatus(element: HTMLMediaElement): VideoStatusChange | undefined {
  if (element.error) return { status: 'error', error: { message: element.error.message } };
  return element.readyState >= element.HAVE_FUTURE_DATA ? { status: 'readyToPlay' } : undefined;
}

/** The player's picture with the platform's own controls (play and pause, position, full screen). */
export function VideoSurface({
  controller,
  style,
  testID,
  controls = true,
  onElementStatus,
}: VideoSurfaceProps) {
  const view = useRef<VideoView>(null);
  const tell = useEffectEvent((change: VideoStatusChange) => onElementStatus?.(change));

  useEffect(() => {
    // On the web the SDK's view hands out its video element; on the phones a native view, and a
    // stand-in view may hand out nothing.
    const element: unknown = view.current?.nativeRef?.current;
    if (typeof HTMLMediaElement === 'undefined' || !(element instanceof HTMLMediaElement)) {
      return undefined;
    }
    const already = elementStatus(element);
    if (already && already.status !== controller.status) tell(already);
    const onError = () => {
      const change = elementStatus(element);
      if (change?.status === 'error') tell(change);
    };
    element.addEventListener('error', onError);
    return () => element.removeEventListener('error', onError);
  }, [controller]);

  return (
    <VideoView
      ref={view}
      testID={testID}
      // Controllers are made by this module (or are a test's stand-in behind the mocked SDK).
      player={controller as VideoPlayer}
      // The browser's video element keeps its own size unless told to fill its box.
      style={[styles.fill, style]}
      nativeControls={controls}
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      allowsPictureInPicture={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
