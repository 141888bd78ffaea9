/**
 * The one module that touches the audio SDK. The SDK plays in the browser too (an HTML audio
 * element behind the same API), so it has no web twin. It reports no buffered position: the seek
 * bar draws only the played part. The SDK itself comes on demand, with the first note (the
 * microphone question loads the same file): the pages with voice notes need it, the start does not.
 */
import type { AudioPlayer, AudioStatus } from 'expo-audio';

/**
 * Where the note stands: `idle` until the player reports anything; `completed` holds from the
 * end until the next seek or play.
 */
export type AudioProcessing = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

export interface AudioPlayback {
  processing: AudioProcessing;
  playing: boolean;
  positionMs: number;
  /** 0 while the player does not know it. */
  durationMs: number;
  speed: number;
  /** The failure's kind for a note that could not load; never its address. */
  failure?: string;
}

/** What a voice note's bar uses of a player. Whoever makes one releases it. */
export interface AudioController {
  readonly playback: AudioPlayback;
  play(): void;
  pause(): void;
  /** Resolves when the player stands at `ms`. */
  seekTo(ms: number): Promise<void>;
  setSpeed(speed: number): void;
  release(): void;
  /** Called on every change of `playback`; returns the unsubscribe. */
  subscribe(listener: (playback: AudioPlayback) => void): () => void;
}

export const INITIAL_PLAYBACK: Readonly<AudioPlayback> = Object.freeze({
  processing: 'idle',
  playing: false,
  positionMs: 0,
  durationMs: 0,
  speed: 1,
});

const finiteMs = (seconds: number | undefined): number =>
  typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
    ? Math.round(seconds * 1000)
    : 0;

/** The SDK's status in the bar's terms. */
export function playbackOf(status: AudioStatus, speed: number): AudioPlayback {
  const positionMs = finiteMs(status.currentTime);
  const durationMs = finiteMs(status.duration);
  let processing: AudioProcessing;
  if (status.error) processing = 'error';
  else if (!status.isLoaded) processing = 'loading';
  else if (status.isBuffering) processing = 'buffering';
  else if (
    !status.playing &&
    (status.didJustFinish || (durationMs > 0 && positionMs >= durationMs))
  ) {
    processing = 'completed';
  } else processing = 'ready';
  return {
    processing,
    playing: status.playing && processing !== 'completed',
    positionMs,
    durationMs,
    speed,
    failure: status.error ? 'load-failed' : undefined,
  };
}

class SdkAudioController implements AudioController {
  playback: AudioPlayback = { ...INITIAL_PLAYBACK };
  private readonly listeners = new Set<(playback: AudioPlayback) => void>();
  private player: AudioPlayer | undefined;
  private subscription: { remove(): void } | undefined;
  /** The player once the SDK is in; calls made before then wait for it, in order. */
  private readonly ready: Promise<AudioPlayer | undefined>;
  private released = false;
  /** Play was asked for while the note was still loading. */
  private playOnceLoaded = false;

  constructor(url: string) {
    this.ready = import('expo-audio').then(
      ({ createAudioPlayer }) => {
        if (this.released) return undefined;
        const player = createAudioPlayer({ uri: url }, { updateInterval: 250 });
        this.player = player;
        this.subscription = player.addListener('playbackStatusUpdate', (status) => {
          this.update(playbackOf(status, this.playback.speed));
        });
        if (this.playback.speed !== 1) player.setPlaybackRate(this.playback.speed);
        return player;
      },
      () => {
        // The SDK's file did not arrive (a dropped connection in the browser): a note that
        // cannot load.
        this.update({ ...this.playback, processing: 'error', failure: 'player-unavailable' });
        return undefined;
      },
    );
  }

  play(): void {
    const { processing } = this.playback;
    // A note that could not load has been reported already; asking its player to play would
    // only fail again (in the browser, as a rejection nobody can catch).
    if (processing === 'error') return;
    // The browser's player fails a play asked for before its source has loaded, when that
    // source turns out unplayable; so the play waits for the note to load.
    if (processing === 'idle' || processing === 'loading') {
      this.playOnceLoaded = true;
      return;
    }
    void this.withPlayer((player) => player.play());
  }

  pause(): void {
    this.playOnceLoaded = false;
    void this.withPlayer((player) => player.pause());
  }

  seekTo(ms: number): Promise<void> {
    return this.withPlayer((player) => player.seekTo(ms / 1000));
  }

  setSpeed(speed: number): void {
    if (this.released) return;
    this.player?.setPlaybackRate(speed);
    this.update({ ...this.playback, speed });
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.subscription?.remove();
    this.player?.remove();
  }

  subscribe(listener: (playback: AudioPlayback) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs `step` on the player: at once when it is there, else once the SDK is in. */
  private async withPlayer(step: (player: AudioPlayer) => void | Promise<void>): Promise<void> {
    if (this.released) return;
    const player = this.player ?? (await this.ready);
    if (player !== undefined && !this.released) await step(player);
  }

  private update(playback: AudioPlayback): void {
    if (this.released) return;
    this.playback = playback;
    if (
      this.playOnceLoaded &&
      playback.processing !== 'idle' &&
      playback.processing !== 'loading'
    ) {
      this.playOnceLoaded = false;
      if (playback.processing !== 'error') this.player?.play();
    }
    for (const listener of [...this.listeners]) listener(playback);
  }
}

/** A player that starts loading the note at `url` at once. */
export function createAudioController(url: string): AudioController {
  return new SdkAudioController(url);
}

let silentModeAsked: Promise<void> | undefined;

/**
 * Voice notes are listened to on purpose, so iOS plays them with the ring switch on silent too.
 * Asked once; a refusal leaves the platform's default.
 */
export function playInSilentMode(): Promise<void> {
  silentModeAsked ??= import('expo-audio')
    .then(({ setAudioModeAsync }) => setAudioModeAsync({ playsInSilentMode: true }))
    .catch(() => {
      silentModeAsked = undefined;
    });
  return silentModeAsked;
}
