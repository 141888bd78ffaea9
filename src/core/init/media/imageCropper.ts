/**
 * The one module that opens the platform's image cropper. It needs the native module of a
 * development build; the browser build has a twin of its own.
 */
import { openCropper } from 'react-native-image-crop-picker';

import { bareBase64, type ImageCropper, MAX_CROP_SIDE } from './imageCropper.types';

export {
  bareBase64,
  type CroppedPhoto,
  type ImageCropper,
  MAX_CROP_SIDE,
} from './imageCropper.types';

/** The code the cropper rejects with when the patient backs out. */
export const CROP_CANCELLED = 'E_PICKER_CANCELLED';

function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === CROP_CANCELLED
  );
}

export const imageCropper: ImageCropper = {
  async cropCircle(uri, quality) {
    let image;
    try {
      image = await openCropper({
        path: uri,
        mediaType: 'photo',
        cropperCircleOverlay: true,
        // A fixed square output keeps the frame square: the cropper offers no other ratio then.
        width: MAX_CROP_SIDE,
        height: MAX_CROP_SIDE,
        compressImageMaxWidth: MAX_CROP_SIDE,
        compressImageMaxHeight: MAX_CROP_SIDE,
        compressImageQuality: quality / 100,
        forceJpg: true,
        includeBase64: true,
        freeStyleCropEnabled: false,
        cropperToolbarTitle: 'Yükle',
        // Android
        cropperToolbarColor: '#000000',
        cropperStatusBarLight: false,
        cropperToolbarWidgetColor: '#FFFFFF',
        cropperActiveWidgetColor: '#FFFFFF',
        showCropGuidelines: false,
        hideBottomControls: true,
        // iOS
        cropperChooseText: 'Tamam',
        cropperCancelText: 'İptal',
        cropperRotateButtonsHidden: false,
      });
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    const base64 = image.data ? bareBase64(image.data) : '';
    if (base64 === '') throw new Error('The cropper gave no image data.');
    return { base64 };
  },
};
