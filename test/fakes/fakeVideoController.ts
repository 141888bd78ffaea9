/*
 * Mimics a player's state and listener handling without playing media. Control calls are logged
 * and flip plain flags, while status changes only when a test emits one, so playing does not
 * itself notify listeners.
 */
import type {
  VideoController,
  VideoStatus,
  VideoStatusChange,
  VideoSubscription,
} from '@/view/_widgets/media/adapters/videoPlayer';

/** A video player without pictures: records what was asked of it; `emitStatus` plays the SDK. */
export class FakeVideoController implements VideoController {
  volume = 0.5;
  loop = true;
  currentTime = 0;
  keepScreenOnWhilePlaying = false;
  status: VideoStatus = 'idle';
  playing = false;
  released = false;
  readonly calls: string[] = [];
  private listeners = new Set<(change: VideoStatusChange) => void>();

  constructor(readonly url = '') {}

  play(): void {
    this.calls.push('play');
    this.playing = true;
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    // After this an emitted status still updates `status` but reaches no earlier listener.
    this.listeners.clear();
  }

  addListener(
    _event: 'statusChange',
    listener: (change: VideoStatusChange) => void,
  ): VideoSubscription {
    // The Set holds a function once, so adding it twice still gives one call per status.
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emitStatus(status: VideoStatus, error?: { message: string }): void {
    // Set before the listeners run, so one that reads `status` sees the new value.
    this.status = status;
    for (const listener of [...this.listeners]) listener({ status, error });
  }
}
