import { Image } from 'react-native';

import { assetSource, ImageConstants } from '@/core/constant/image/ImageConstants';

/**
 * The splash's logo, 200 by 200. The browser draws it with the plain image, which is already in
 * its first script; the app's image component comes with the rest of the app.
 */
export function SplashLogo() {
  return (
    <Image
      source={assetSource(ImageConstants.instance.logo)}
      style={{ width: 200, height: 200 }}
      resizeMode="contain"
      accessibilityLabel="Halvenor"
    />
  );
}
