import type { DocumentPicker } from '@/core/init/pickers/documentPicker';
import type { MediaKind, MediaPicker } from '@/core/init/pickers/mediaPicker';
import type { PickedFile } from '@/core/init/pickers/pickedFile';

/** What a fake picker gives: a file, undefined (cancelled), an Error (thrown), or a function. */
export type FakePick = PickedFile | undefined | Error | (() => Promise<PickedFile | undefined>);

async function answer(pick: FakePick): Promise<PickedFile | undefined> {
  if (pick instanceof Error) throw pick;
  return typeof pick === 'function' ? pick() : pick;
}

/** The photo library and camera, without a screen: each pick gives `next`. */
export class FakeMediaPicker implements MediaPicker {
  /** "library:image", "camera:video", ... in order. */
  readonly calls: string[] = [];
  next: FakePick = { uri: 'file:///picked/photo.heic', size: 3_000_000 };

  pickFromLibrary(kind: MediaKind): Promise<PickedFile | undefined> {
    this.calls.push(`library:${kind}`);
    return answer(this.next);
  }

  capture(kind: MediaKind): Promise<PickedFile | undefined> {
    this.calls.push(`camera:${kind}`);
    return answer(this.next);
  }
}

/** The system document picker, without a screen: each pick gives `next`. */
export class FakeDocumentPicker implements DocumentPicker {
  picks = 0;
  next: FakePick = { uri: 'file:///cache/DocumentPicker/report.pdf', size: 120_000 };

  pickPdf(): Promise<PickedFile | undefined> {
    this.picks += 1;
    return answer(this.next);
  }
}
