import type { CroppedPhoto, ImageCropper } from '@/core/init/media/imageCropper';

/** What a fake crop gives: a photo, undefined (cancelled), an Error (thrown), or a function. */
export type FakeCrop = CroppedPhoto | undefined | Error | (() => Promise<CroppedPhoto | undefined>);

/** The crop screen, without a screen: each crop gives `next`. */
export class FakeImageCropper implements ImageCropper {
  readonly calls: { uri: string; quality: number }[] = [];
  next: FakeCrop = { base64: 'Y3JvcHBlZCBwaG90bw==' };

  async cropCircle(uri: string, quality: number): Promise<CroppedPhoto | undefined> {
    this.calls.push({ uri, quality });
    const next = this.next;
    if (next instanceof Error) throw next;
    return typeof next === 'function' ? next() : next;
  }
}
