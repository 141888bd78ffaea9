import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spinkit } from '@/core/components/indicators/Spinkit';
import { AppText } from '@/core/components/text/AppText';
import {
  type PageNavigation,
  useOptionalNavigation,
  usePageArgument,
} from '@/core/init/navigation/pageHooks';
import type { ArgumentShape } from '@/core/init/navigation/routeTable';
import { onDemand } from '@/core/init/on_demand/onDemand';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

import type { VideoController, VideoStatus, VideoStatusChange } from './adapters/videoPlayer';
import { isVideoUrl, secureMediaUrl } from './mediaUrl';
import { prepareForViewing, stopAndRewind } from './videoControl';

// The video SDK and the gesture and animation libraries come on demand, each in its one file.
const VideoSurface = onDemand(() => import('./adapters/videoPlayer'), 'VideoSurface');
const WithOwnedVideoController = onDemand(
  () => import('./adapters/videoPlayer'),
  'WithOwnedVideoController',
);
const ZoomableImage = onDemand(
  () => import('@/view/_widgets/animated/animatedWidgets'),
  'ZoomableImage',
);

/** Shown for a playback error that came without a text of its own. */
export const VIDEO_FAILED_MESSAGE = 'Video oynatılamadı.';

export interface FullPageViewProps {
  /** The attachment's address as the back end gives it. */
  url: string;
  /** The caller's player for a video; the caller releases it. */
  videoController?: VideoController;
}

interface PageNavigator extends PageNavigation {
  addListener(event: 'beforeRemove', callback: () => void): () => void;
}

interface VideoAreaProps {
  controller: VideoController;
  /** The page made this player; the SDK releases it with the page. */
  owned: boolean;
}

interface VideoState {
  status: VideoStatus;
  error?: string;
  /** Ready once: buffering later shows the spinner but keeps the controls. */
  wasReady: boolean;
}

function VideoArea({ controller, owned }: VideoAreaProps) {
  const insets = useSafeAreaInsets();
  const navigation = useOptionalNavigation<PageNavigator>();
  const [state, setState] = useState<VideoState>(() => ({
    status: controller.status,
    wasReady: controller.status === 'readyToPlay',
  }));
  // Playback starts by itself once the player is ready, and only then: later readiness (after
  // buffering) must not override a pause.
  const started = useRef(false);
  const start = useCallback(() => {
    if (started.current) return;
    started.current = true;
    controller.play();
  }, [controller]);
  // One per player, made before any effect runs: the video element can tell its state first.
  const report = useCallback(
    (change: VideoStatusChange) => {
      setState((last) => ({
        status: change.status,
        error: change.error?.message,
        wasReady: last.wasReady || change.status === 'readyToPlay',
      }));
      if (change.status === 'readyToPlay') start();
    },
    [start],
  );

  useEffect(() => {
    prepareForViewing(controller);
    const subscription = controller.addListener('statusChange', report);
    if (controller.status === 'readyToPlay') start();
    if (owned) return () => subscription.remove();
    const stop = () => stopAndRewind(controller);
    // Leaving starts with the pop; the page itself goes only after the transition.
    const unsubscribe = navigation?.addListener('beforeRemove', stop);
    return () => {
      subscription.remove();
      unsubscribe?.();
      stop();
    };
  }, [controller, owned, navigation, report, start]);

  return (
    <View style={[styles.videoArea, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.player} testID="full-page-player">
        <VideoSurface
          controller={controller}
          style={StyleSheet.absoluteFill}
          testID="full-page-video"
          // Before the video can play they would only stand over the spinner; after an error,
          // over its text.
          controls={state.wasReady && state.status !== 'error'}
          onElementStatus={report}
        />
        {state.status === 'error' ? (
          <View style={styles.overlay} pointerEvents="none">
            <AppText color="#FFFFFF" align="center" testID="full-page-video-error">
              {state.error || VIDEO_FAILED_MESSAGE}
            </AppText>
          </View>
        ) : state.status !== 'readyToPlay' ? (
          <View style={styles.overlay} pointerEvents="none">
            <Spinkit testID="full-page-video-loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A video address that came without a player plays on one of the page's own. */
function OwnVideoArea({ url }: { url: string }) {
  return (
    <WithOwnedVideoController url={url}>
      {(controller) => <VideoArea controller={controller} owned />}
    </WithOwnedVideoController>
  );
}

/**
 * One attachment over the whole screen: a video in a player with controls, or a picture that can
 * be zoomed. Addresses load over https only. A caller's player is paused and rewound on leaving,
 * never released; a video given without a player gets one of the page's own.
 */
export function FullPageView({ url, videoController }: FullPageViewProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useOptionalNavigation<PageNavigator>();
  const source = secureMediaUrl(url);

  let content;
  if (!isVideoUrl(url)) content = <ZoomableImage uri={source} testID="full-page-picture" />;
  else if (videoController) content = <VideoArea controller={videoController} owned={false} />;
  else if (source !== null) content = <OwnVideoArea url={source} />;
  else content = null;

  return (
    <View style={styles.page} testID="full-page-view">
      {content}
      <Pressable
        testID="full-page-close"
        accessibilityRole="button"
        accessibilityLabel="Kapat"
        onPress={() => {
          if (navigation?.canGoBack()) navigation.goBack();
        }}
        style={[styles.close, { top: insets.top, right: width / 20 }]}
      >
        <MaterialIcons name="close" size={28} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

export { FULL_PAGE_VIEW } from './viewerPage';

/** What a caller pushes the viewer page with. */
export interface FullPageViewArgument {
  url: string;
  videoController?: VideoController;
}

export const fullPageViewArgument: ArgumentShape<FullPageViewArgument> = {
  name: 'FullPageViewArgument',
  is: (value): value is FullPageViewArgument =>
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { url?: unknown }).url === 'string',
};

/**
 * The viewer as a page of the root stack, under whatever name its caller registers it: its
 * argument is a `FullPageViewArgument`.
 */
export function FullPageViewPage() {
  const argument = usePageArgument<FullPageViewArgument>(fullPageViewArgument);
  return <FullPageView url={argument?.url ?? ''} videoController={argument?.videoController} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  videoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  player: { width: '100%', aspectRatio: 0.6, maxHeight: '100%', backgroundColor: '#000000' },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  close: {
    position: 'absolute',
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: BRAND_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
