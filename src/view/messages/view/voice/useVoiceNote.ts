import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { logger } from '@/core/init/logger/logger';
import {
  type AudioController,
  type AudioPlayback,
  createAudioController,
  INITIAL_PLAYBACK,
  playInSilentMode,
} from '@/core/init/media/audioPlayer';

export interface VoiceNote {
  controller: AudioController | undefined;
  playback: AudioPlayback;
}

/** The failure's kind: its text may quote the address, which can be a signed URL. */
const kindOf = (error: unknown) => (error instanceof Error ? error.name : 'unknown');

/**
 * The player of one bar. The SDK's player is made when the bar is mounted and released when it
 * goes, so a remount (StrictMode's, say) makes a fresh one and none is left behind.
 */
class VoiceNoteHolder {
  private note: VoiceNote = { controller: undefined, playback: INITIAL_PLAYBACK };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly source: string | null) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): VoiceNote => this.note;

  /** Makes the player; the returned step releases it. */
  attach(): () => void {
    if (this.source === null) return () => undefined;
    void playInSilentMode();
    let controller: AudioController;
    try {
      controller = createAudioController(this.source);
    } catch (error) {
      logger.warn(`Error loading audio soruce: ${kindOf(error)}`);
      this.set({ controller: undefined, playback: { ...INITIAL_PLAYBACK, processing: 'error' } });
      return () => undefined;
    }
    let last = controller.playback.processing;
    this.set({ controller, playback: controller.playback });
    const unsubscribe = controller.subscribe((playback) => {
      if (playback.processing !== last) {
        last = playback.processing;
        logger.debug(`Voice note: ${playback.processing}`);
        if (playback.processing === 'error') {
          logger.warn(`Error loading audio soruce: ${playback.failure ?? 'unknown'}`);
        }
      }
      this.set({ controller, playback });
    });
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'background') controller.pause();
    });
    return () => {
      appState.remove();
      unsubscribe();
      controller.release();
      this.set({ controller: undefined, playback: INITIAL_PLAYBACK });
    };
  }

  private set(note: VoiceNote): void {
    this.note = note;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * One player for the note at `source`, made with the calling view and released with it. It
 * pauses when the app goes to the background, and reports a note that cannot load by its kind.
 */
export function useVoiceNote(source: string | null): VoiceNote {
  const [holder] = useState(() => new VoiceNoteHolder(source));
  useEffect(() => holder.attach(), [holder]);
  return useSyncExternalStore(holder.subscribe, holder.snapshot, holder.snapshot);
}
