/*
 * Links the app's picture paths to the image sources React Native can show. Callers take a path
 * from the shared `ImageConstants` object and pass it to `assetSource`, which looks it up in a
 * fixed table. A new picture needs both a field and a table entry with exactly the same text,
 * since the table accepts any string as key and the compiler reports no mismatch.
 */
import type { ImageSourcePropType } from 'react-native';

/** Paths of the picture assets. */
export class ImageConstants {
  private static cached: ImageConstants | undefined;

  /**
   * Built on the first read; later reads return the same object.
   */
  static get instance(): ImageConstants {
    ImageConstants.cached ??= new ImageConstants();
    return ImageConstants.cached;
  }

  readonly info = 'assets/image/info.png';
  readonly info_image = 'assets/image/info_image.png';
  readonly pre_consultancy = 'assets/image/pre_consultancy.png';
  readonly servis_halvenor = 'assets/image/servis_halvenor.png';
  readonly documents = 'assets/image/documents.png';
  readonly welcome = 'assets/image/welcome_background.png';
  readonly logo = 'assets/logo/logo.png';
  readonly dialog_image = 'assets/image/dialog_image.png';
}

// The bundler only packs assets named in a literal require, so each path maps to one here.
const sources: Record<string, ImageSourcePropType> = {
  'assets/image/info.png': require('../../../../assets/image/info.png'),
  'assets/image/info_image.png': require('../../../../assets/image/info_image.png'),
  'assets/image/pre_consultancy.png': require('../../../../assets/image/pre_consultancy.png'),
  'assets/image/servis_halvenor.png': require('../../../../assets/image/servis_halvenor.png'),
  'assets/image/documents.png': require('../../../../assets/image/documents.png'),
  'assets/image/welcome_background.png': require('../../../../assets/image/welcome_background.png'),
  'assets/logo/logo.png': require('../../../../assets/logo/logo.png'),
  'assets/image/dialog_image.png': require('../../../../assets/image/dialog_image.png'),
};

export function assetSource(path: string): ImageSourcePropType {
  const source = sources[path];
  // An unlisted path fails here with its name instead of passing undefined on to an image
  // component.
  if (source === undefined) throw new Error(`Unknown asset: ${path}`);
  return source;
}
