/**
 * The one module that opens the system's photo library and camera. It works in the browser as
 * well (a file input), so it has no web twin. Permissions are asked beforehand through the
 * permissions adapter; this only picks. The SDK comes on demand, with the first pick: several
 * pages offer a picker, and a library they all imported directly would load with the app's start.
 */
import type { ImagePickerResult } from 'expo-image-picker';

import type { PickedFile } from './pickedFile';

export type MediaKind = 'image' | 'video';

export interface MediaPicker {
  /** One photo or video from the library; undefined when the patient cancels. */
  pickFromLibrary(kind: MediaKind): Promise<PickedFile | undefined>;
  /** One photo taken or video recorded with the camera; undefined when the patient cancels. */
  capture(kind: MediaKind): Promise<PickedFile | undefined>;
}

const MEDIA_TYPES = { image: 'images', video: 'videos' } as const;

function firstAsset(result: ImagePickerResult): PickedFile | undefined {
  if (result.canceled) return undefined;
  const asset = result.assets?.[0];
  if (!asset?.uri) return undefined;
  return { uri: asset.uri, size: asset.fileSize, mimeType: asset.mimeType };
}

export const mediaPicker: MediaPicker = {
  async pickFromLibrary(kind) {
    // Quality 1: the app re-encodes photos itself, at a quality chosen from the original's size.
    const { launchImageLibraryAsync } = await import('expo-image-picker');
    return firstAsset(await launchImageLibraryAsync({ mediaTypes: MEDIA_TYPES[kind], quality: 1 }));
  },
  async capture(kind) {
    const { launchCameraAsync } = await import('expo-image-picker');
    return firstAsset(await launchCameraAsync({ mediaTypes: MEDIA_TYPES[kind], quality: 1 }));
  },
};
