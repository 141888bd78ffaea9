/**
 * The browser has no crop screen: the middle square of the picture is taken and scaled to the
 * profile's size, at the same quality as on the phones.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import {
  bareBase64,
  type CroppedPhoto,
  type ImageCropper,
  MAX_CROP_SIDE,
} from './imageCropper.types';

export {
  bareBase64,
  type CroppedPhoto,
  type ImageCropper,
  MAX_CROP_SIDE,
} from './imageCropper.types';

export const CROP_CANCELLED = 'E_PICKER_CANCELLED';

/** The centred square of a picture of this size, and the side it is scaled to. */
export function middleSquare(width: number, height: number) {
  const side = Math.min(width, height);
  return {
    crop: {
      originX: Math.floor((width - side) / 2),
      originY: Math.floor((height - side) / 2),
      width: side,
      height: side,
    },
    outputSide: Math.min(side, MAX_CROP_SIDE),
  };
}

export const imageCropper: ImageCropper = {
  async cropCircle(uri, quality) {
    const probe = ImageManipulator.manipulate(uri);
    try {
      const original = await probe.renderAsync();
      const { crop, outputSide } = middleSquare(original.width, original.height);
      original.release();
      const context = ImageManipulator.manipulate(uri)
        .crop(crop)
        .resize({ width: outputSide, height: outputSide });
      try {
        const image = await context.renderAsync();
        const saved = await image
          .saveAsync({ format: SaveFormat.JPEG, compress: quality / 100, base64: true })
          .finally(() => image.release());
        const base64 = saved.base64 ? bareBase64(saved.base64) : '';
        if (base64 === '') throw new Error('The picture could not be encoded.');
        return { base64 } satisfies CroppedPhoto;
      } finally {
        context.release();
      }
    } finally {
      probe.release();
    }
  },
};
