/*
 * Holds eight observable slots for widgets to render and logs the operations they request. The two
 * sides are not linked: a logged operation changes no slot, so a test plays the outcome itself
 * through `setFile` and `setBusy`.
 */
import { action, makeObservable, observable } from 'mobx';

import type { AttachmentFile, AttachmentStore } from '@/view/_widgets/media/AttachmentStore';

/** An attachment store that only records the operations asked of it; tests set the lists. */
export class FakeAttachmentStore implements AttachmentStore {
  files: (AttachmentFile | null)[] = Array.from({ length: 8 }, () => null);
  filesStatus: boolean[] = Array.from({ length: 8 }, () => false);
  /** Operations started, as "name(index)", in order. */
  readonly calls: string[] = [];

  constructor() {
    // Both arrays are deeply observable, so replacing a single element by index is enough to
    // re-render an observer that read it.
    makeObservable(this, {
      files: observable,
      filesStatus: observable,
      setFile: action,
      setBusy: action,
    });
  }

  setFile(index: number, uri: string | null): void {
    this.files[index] = uri === null ? null : { uri };
  }

  setBusy(index: number, busy: boolean): void {
    this.filesStatus[index] = busy;
  }

  chooseImage(index: number): Promise<void> {
    return this.record('chooseImage', index);
  }

  takeImage(index: number): Promise<void> {
    return this.record('takeImage', index);
  }

  chooseVideo(index: number): Promise<void> {
    return this.record('chooseVideo', index);
  }

  takeVideo(index: number): Promise<void> {
    return this.record('takeVideo', index);
  }

  choosePDF(index: number): Promise<void> {
    return this.record('choosePDF', index);
  }

  deleteMedia(index: number): void {
    this.calls.push(`deleteMedia(${index})`);
  }

  private record(name: string, index: number): Promise<void> {
    // `chooseImage(2)` is logged as `chooseImage(2)` and resolves at once, with `filesStatus[2]`
    // left as it was.
    this.calls.push(`${name}(${index})`);
    return Promise.resolve();
  }
}
