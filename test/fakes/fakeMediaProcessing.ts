import type { ImageEncoder, NativePicture } from '@/core/init/media_processing/imageEncoder';
import type { VideoCompressor } from '@/core/init/media_processing/videoCompressor';

/** Re-encodes nothing: records each call and answers a new cache address. */
export class FakeImageEncoder implements ImageEncoder {
  readonly calls: { source: string | NativePicture; quality: number }[] = [];
  error: Error | undefined = undefined;

  async encodeJpeg(source: string | NativePicture, quality: number): Promise<string> {
    this.calls.push({ source, quality });
    if (this.error) throw this.error;
    return `file:///cache/ImageManipulator/encoded-${this.calls.length}.jpg`;
  }
}

/** Compresses nothing: answers `next` (a made-up output by default); an Error is thrown. */
export class FakeVideoCompressor implements VideoCompressor {
  readonly calls: string[] = [];
  next: string | undefined | Error | ((uri: string) => Promise<string | undefined>) = (uri) =>
    Promise.resolve(`${uri}.compressed.mp4`);

  async compress(uri: string): Promise<string | undefined> {
    this.calls.push(uri);
    const next = this.next;
    if (next instanceof Error) throw next;
    return typeof next === 'function' ? next(uri) : next;
  }
}

/** A stand-in for the platform's still of a video. */
export const FAKE_VIDEO_STILL: NativePicture = { width: 320, height: 180 };

/** The video adapter's still maker: gives `FAKE_VIDEO_STILL`, none ("none"), or throws. */
export function fakeVideoThumbnail(
  result: NativePicture | 'none' | Error = FAKE_VIDEO_STILL,
): jest.Mock<Promise<NativePicture | undefined>, [string]> {
  return jest.fn(async (_uri: string) => {
    if (result instanceof Error) throw result;
    return result === 'none' ? undefined : result;
  });
}
