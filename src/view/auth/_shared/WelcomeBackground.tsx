import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetSource, ImageConstants } from '@/core/constant/image/ImageConstants';

/** The darkened picture behind the welcome and force-update pages, with their content centred. */
export function WelcomeBackground({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={assetSource(ImageConstants.instance.welcome)}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
      {/* Black at 26 % stands in for the darken blend; the 10 % veil lies on top of it. */}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.26)' }]} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.10)' }]} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** The logo in plain white. */
export function WhiteLogo({ height }: { height: number }) {
  return (
    <Image
      source={assetSource(ImageConstants.instance.logo)}
      style={{ height, width: height, alignSelf: 'center' }}
      contentFit="contain"
      tintColor="#FFFFFF"
      accessibilityLabel="Halvenor"
    />
  );
}

/** The vertical gap of these pages: 25 on a screen at least 700 high, else 10. */
export function spacerHeight(screenHeight: number): number {
  return screenHeight >= 700 ? 25 : 10;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  content: { flex: 1, justifyContent: 'center' },
});
