import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import { logger } from '@/core/init/logger/logger';
import type { AudioController, AudioPlayback } from '@/core/init/media/audioPlayer';
import { onDemand } from '@/core/init/on_demand/onDemand';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';
import { secureMediaUrl } from '@/view/_widgets/media/mediaUrl';

import { useVoiceNote } from './useVoiceNote';
import { nextSpeed, remainingText, speedLabel } from './voiceRules';

// The slider library comes with the first bar drawn; until then an empty strip keeps its place.
const Slider = onDemand(() => import('@react-native-community/slider'), 'default', {
  fallback: ({ style }) => <View style={style} />,
});

const AMBER = '#FF6F00';
const TRACK = 'rgba(255,255,255,0.3)';

function seek(controller: AudioController, ms: number): Promise<void> {
  return controller.seekTo(ms).catch((error: unknown) => {
    logger.warn('Voice note seek failed:', error instanceof Error ? error.name : 'unknown');
  });
}

interface ControlProps {
  controller: AudioController | undefined;
  playback: AudioPlayback;
}

/** Play, pause or replay (a spinner while the note loads), then the speed toggle. */
function ControlButtons({ controller, playback }: ControlProps) {
  const { processing, playing } = playback;
  let stateButton;
  if (processing === 'loading' || processing === 'buffering') {
    stateButton = (
      <View style={styles.spinner} testID="voice-spinner">
        <ActivityIndicator color="#FFFFFF" size={32} />
      </View>
    );
  } else {
    const [icon, label, onPress] =
      processing === 'completed'
        ? ([
            'replay',
            'Baştan oynat',
            () => {
              if (controller) void seek(controller, 0).then(() => controller.play());
            },
          ] as const)
        : playing
          ? (['pause', 'Duraklat', () => controller?.pause()] as const)
          : (['play-arrow', 'Oynat', () => controller?.play()] as const);
    stateButton = (
      <Pressable
        testID="voice-state-button"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.iconButton}
      >
        <MaterialIcons name={icon} size={32} color="#FFFFFF" />
      </Pressable>
    );
  }
  return (
    <View style={styles.controls}>
      {stateButton}
      <Pressable
        testID="voice-speed"
        accessibilityRole="button"
        onPress={() => controller?.setSpeed(nextSpeed(playback.speed))}
        style={styles.speed}
      >
        <AppText color="#FFFFFF" size={16} weight="semiBold">
          {speedLabel(playback.speed)}
        </AppText>
      </Pressable>
    </View>
  );
}

interface SeekBarProps {
  durationMs: number;
  positionMs: number;
  onChangeEnd: (ms: number) => void;
}

/**
 * The played part and what is left. A drag moves the played part only; letting go seeks once,
 * to the whole millisecond let go at. The player reports no buffered part, so none is drawn.
 */
function SeekBar({ durationMs, positionMs, onChangeEnd }: SeekBarProps) {
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const value = Math.min(drag ?? positionMs, durationMs);
  return (
    <View style={styles.seekRow}>
      <Slider
        testID="voice-seek"
        style={styles.slider}
        minimumValue={0}
        // A slider's range is never empty: until the note's length is known it stands still
        // at 0 of 1 and cannot be dragged.
        maximumValue={Math.max(durationMs, 1)}
        disabled={durationMs <= 0}
        value={value}
        minimumTrackTintColor="#FFFFFF"
        maximumTrackTintColor={TRACK}
        thumbTintColor="#FFFFFF"
        onValueChange={(next) => setDrag(next)}
        onSlidingComplete={(end) => {
          setDrag(undefined);
          onChangeEnd(Math.round(end));
        }}
      />
      <AppText color="#FFFFFF" size={16} weight="semiBold" testID="voice-remaining">
        {remainingText(durationMs, positionMs)}
      </AppText>
    </View>
  );
}

export interface VoicePlayerViewProps {
  /** The note's address as the thread lists it. */
  url: string;
}

/**
 * One voice note of a consultant's post as a bar: play, speed, seek and the time left. Each bar
 * has its own player. An address that may not be loaded shows a broken-file sign instead.
 */
export function VoicePlayerView({ url }: VoicePlayerViewProps) {
  const source = secureMediaUrl(url);
  const { controller, playback } = useVoiceNote(source);
  if (source === null) {
    return (
      <View style={styles.bar} testID="voice-player-broken">
        <MaterialIcons name="broken-image" size={32} color="#FFFFFF" />
      </View>
    );
  }
  return (
    <View style={styles.bar} testID="voice-player">
      <ControlButtons controller={controller} playback={playback} />
      <SeekBar
        durationMs={playback.durationMs}
        positionMs={playback.positionMs}
        onChangeEnd={(ms) => {
          if (controller) void seek(controller, ms);
        }}
      />
    </View>
  );
}

/** The message thread's player. */
export const MessageVoicePlayerView = VoicePlayerView;
/** The patient file's player: the same bar. */
export const AppointmentVoicePlayerView = VoicePlayerView;

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BRAND_ORANGE,
    paddingLeft: 8,
    paddingRight: 16,
  },
  controls: { flexDirection: 'row', alignItems: 'center' },
  spinner: { width: 32, height: 32, margin: 8, alignItems: 'center', justifyContent: 'center' },
  iconButton: { padding: 8 },
  speed: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: AMBER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seekRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1, height: 40 },
});
