import { Image, type ImageContentPosition, type ImageProps } from 'expo-image';

import { assetSource, ImageConstants } from '@/core/constant/image/ImageConstants';

export interface AppLogoProps {
  style: ImageProps['style'];
  /** Drawn in one colour (white over pictures); its own colours otherwise. */
  tintColor?: string;
  contentPosition?: ImageContentPosition;
}

/** The app's logo, fitted inside the box it is given. */
export function AppLogo({ style, tintColor, contentPosition }: AppLogoProps) {
  return (
    <Image
      source={assetSource(ImageConstants.instance.logo)}
      style={style}
      contentFit="contain"
      contentPosition={contentPosition}
      tintColor={tintColor}
      accessibilityLabel="Halvenor"
    />
  );
}
