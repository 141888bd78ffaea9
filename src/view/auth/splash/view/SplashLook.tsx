import { StyleSheet, View } from 'react-native';

import { FadingCircle } from '@/core/components/indicators/Spinkit';
import { FittedText } from '@/core/components/text/FittedText';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

import { SplashLogo } from './SplashLogo';

export const SPLASH_SLOGAN = 'Hızlı. Güvenilir. Sağlık Danışmanı.';

/**
 * What the splash shows: logo, slogan and a spinner, in heights of 6 : 1 : 3. It needs nothing of
 * the app's stores, so the browser can paint it while the rest of the app is still on its way.
 */
export function SplashLook() {
  return (
    <View style={styles.page} testID="splash-view">
      <View style={[styles.part, styles.logoPart]}>
        <SplashLogo />
      </View>
      <View style={[styles.part, styles.sloganPart]}>
        <FittedText weight="bold" maxSize={24} minSize={18} color={BRAND_ORANGE} align="center">
          {SPLASH_SLOGAN}
        </FittedText>
      </View>
      <View style={[styles.part, styles.spinnerPart]}>
        <FadingCircle size={50} testID="splash-spinner" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  part: { width: '100%', alignItems: 'center', paddingHorizontal: 16 },
  logoPart: { flex: 6, justifyContent: 'flex-end' },
  sloganPart: { flex: 1 },
  spinnerPart: { flex: 3, justifyContent: 'center' },
});
