/*
 * Replaces the audio SDK's player with one a test drives by hand. Code under test calls the
 * control methods, which are only recorded; the test then calls a status method, which merges its
 * change into the last status and hands the result to the listeners. Players register themselves
 * in a static list, so a test can reach one created deep inside a component, and has to reset that
 * list to start from none.
 */
import type { AudioStatus } from 'expo-audio';

type StatusListener = (status: AudioStatus) => void;

/**
 * The audio SDK's player without sound: records what was asked of it, and plays the status
 * changes a real player reports (`loading`, `buffering`, `playing`, `paused`, `finished`,
 * `failed`). Every player made is kept in `made`, newest last, until `reset`.
 */
export class FakeSdkAudioPlayer {
  static made: FakeSdkAudioPlayer[] = [];

  static reset(): void {
    FakeSdkAudioPlayer.made = [];
  }

  static last(): FakeSdkAudioPlayer {
    const player = FakeSdkAudioPlayer.made[FakeSdkAudioPlayer.made.length - 1];
    if (!player) throw new Error('No audio player was made.');
    return player;
  }

  readonly calls: string[] = [];
  removed = false;
  playbackRate = 1;
  private listeners = new Set<StatusListener>();
  private status: AudioStatus;

  constructor(readonly uri: string) {
    this.status = {
      id: `fake-${FakeSdkAudioPlayer.made.length}`,
      currentTime: 0,
      playbackState: '',
      timeControlStatus: 'paused',
      reasonForWaitingToPlay: '',
      mute: false,
      duration: 0,
      playing: false,
      loop: false,
      didJustFinish: false,
      isBuffering: false,
      isLoaded: false,
      playbackRate: 1,
      shouldCorrectPitch: true,
      isLive: false,
      currentOffsetFromLive: null,
      error: null,
    };
    FakeSdkAudioPlayer.made.push(this);
  }

  addListener(_event: 'playbackStatusUpdate', listener: StatusListener): { remove(): void } {
    // A set keeps one entry per function, so adding the same listener twice still counts as one
    // and a single `remove` drops it.
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  play(): void {
    // No status is sent here; listeners hear of playback only once the test calls `playing()`.
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
  }

  setPlaybackRate(rate: number): void {
    this.calls.push(`rate ${rate}`);
    this.playbackRate = rate;
  }

  remove(): void {
    // Listeners stay registered, so `listenerCount` shows whether the caller unsubscribed by
    // itself.
    this.calls.push('remove');
    this.removed = true;
  }

  emit(change: Partial<AudioStatus>): void {
    // Fields not in `change` carry over, except `didJustFinish`, which holds for one report: after
    // `finished()`, a `paused()` sends it as false again.
    this.status = { ...this.status, didJustFinish: false, ...change };
    // Loops over a copy, so a listener added during a report first hears the next one.
    for (const listener of [...this.listeners]) listener(this.status);
  }

  loading(): void {
    this.emit({ isLoaded: false, playing: false });
  }

  buffering(): void {
    // `playing` is not set, so a player that was playing still reports true while it buffers.
    this.emit({ isLoaded: true, isBuffering: true });
  }

  /** Loaded and standing still at `position` of `duration` seconds. */
  paused(position = 0, duration = 65.25): void {
    this.emit({
      isLoaded: true,
      isBuffering: false,
      playing: false,
      currentTime: position,
      duration,
    });
  }

  playing(position = 0, duration = 65.25): void {
    this.emit({
      isLoaded: true,
      isBuffering: false,
      playing: true,
      currentTime: position,
      duration,
    });
  }

  finished(duration = 65.25): void {
    // The position lands on the end: by default `currentTime` and `duration` are both 65.25.
    this.emit({
      isLoaded: true,
      isBuffering: false,
      playing: false,
      currentTime: duration,
      duration,
      didJustFinish: true,
    });
  }

  failed(): void {
    this.emit({ isLoaded: false, playing: false, error: 'Playback error (code 4)' });
  }
}
