import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppLogo } from '@/core/components/scaffolds/AppLogo';
import { AppText } from '@/core/components/text/AppText';
import { FittedText } from '@/core/components/text/FittedText';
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
  return <AppLogo style={{ height, width: height, alignSelf: 'center' }} tintColor="#FFFFFF" />;
}

/** The vertical gap of these pages: 25 on a screen at least 700 high, else 10. */
export function spacerHeight(screenHeight: number): number {
  return screenHeight >= 700 ? 25 : 10;
}

/** A white headline text: its size, its most lines, and the size it may shrink to. */
export interface HeadlineText {
  text: string;
  size: number;
  lines: number;
  minSize?: number;
}

function Headline({
  text,
  size,
  lines,
  minSize,
  weight,
}: HeadlineText & { weight: 'bold' | 'semiBold' }) {
  const { width } = useWindowDimensions();
  const look = {
    weight,
    color: '#FFFFFF',
    align: 'center',
    style: { marginHorizontal: 0.05 * width },
  } as const;
  return minSize === undefined ? (
    <AppText {...look} size={size} numberOfLines={lines}>
      {text}
    </AppText>
  ) : (
    <FittedText {...look} maxSize={size} minSize={minSize} lines={lines}>
      {text}
    </FittedText>
  );
}

/** The column of these pages: white logo, title, message, then the page's own controls. */
export function WelcomeColumn({
  title,
  message,
  children,
}: {
  title: HeadlineText;
  message: HeadlineText;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const gap = spacerHeight(height);
  return (
    <>
      <WhiteLogo height={0.2 * height} />
      <View style={{ height: gap * 3 }} />
      <Headline {...title} weight="bold" />
      <View style={{ height: gap }} />
      <Headline {...message} weight="semiBold" />
      <View style={{ height: gap * 3 }} />
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  content: { flex: 1, justifyContent: 'center' },
});
