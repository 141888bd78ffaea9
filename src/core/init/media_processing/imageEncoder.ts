/**
 * The one module that touches the image manipulator. It works in the browser as well (a canvas),
 * so it has no web twin. Re-encoding also drops the original's metadata, location included.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

type ManipulatorSource = Parameters<typeof ImageManipulator.manipulate>[0];

/** A decoded picture held by the platform (a video's thumbnail), not yet a file. */
export interface NativePicture {
  readonly width: number;
  readonly height: number;
}

export interface ImageEncoder {
  /**
   * Writes the picture as a JPEG file at `quality` (1–100) and answers its address. The file lies
   * in the app's cache under a name of the platform's.
   */
  encodeJpeg(source: string | NativePicture, quality: number): Promise<string>;
}

export const imageEncoder: ImageEncoder = {
  async encodeJpeg(source, quality) {
    // Pictures reach this module only from the platform's own video module, as shared images.
    const context = ImageManipulator.manipulate(
      typeof source === 'string' ? source : (source as unknown as ManipulatorSource),
    );
    try {
      const image = await context.renderAsync();
      try {
        const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
        return saved.uri;
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  },
};
