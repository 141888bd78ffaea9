import type { ImageSourcePropType } from 'react-native';

/** Paths of the vector-graphic assets. */
export class SVGImagePaths {
  private static cached: SVGImagePaths | undefined;

  static get instance(): SVGImagePaths {
    SVGImagePaths.cached ??= new SVGImagePaths();
    return SVGImagePaths.cached;
  }

  readonly ticked = 'assets/svg/ticked.svg';
  readonly iyzico = 'assets/svg/iyzico.svg';
}

const sources: Record<string, ImageSourcePropType> = {
  'assets/svg/ticked.svg': require('../../../../assets/svg/ticked.svg'),
  'assets/svg/iyzico.svg': require('../../../../assets/svg/iyzico.svg'),
};

/** Vector assets are shown through the image component, which renders SVG on every platform. */
export function svgSource(path: string): ImageSourcePropType {
  const source = sources[path];
  if (source === undefined) throw new Error(`Unknown asset: ${path}`);
  return source;
}
