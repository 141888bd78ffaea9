import { StyleSheet, View } from 'react-native';

import { BaseView, setContextAndInit, useViewModel } from '@/core/base/view/BaseView';
import { FadingCircle } from '@/core/components/indicators/Spinkit';
import { AppLogo } from '@/core/components/scaffolds/AppLogo';
import { AppText } from '@/core/components/text/AppText';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

import { SplashViewModel } from '../viewmodel/SplashViewModel';

export const SPLASH_SLOGAN = 'Hızlı. Güvenilir. Sağlık Danışmanı.';

/** The first screen: logo, slogan and a spinner while the update check and the 2 s wait run. */
export function SplashView() {
  const viewModel = useViewModel(() => new SplashViewModel());
  return (
    <BaseView
      viewModel={viewModel}
      onReady={setContextAndInit}
      onPageBuilder={() => (
        <View style={styles.page} testID="splash-view">
          <View style={[styles.part, styles.logoPart]}>
            <AppLogo style={styles.logo} />
          </View>
          <View style={[styles.part, { flex: 1 }]}>
            <AppText
              weight="bold"
              size={24}
              color={BRAND_ORANGE}
              align="center"
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={18 / 24}
            >
              {SPLASH_SLOGAN}
            </AppText>
          </View>
          <View style={[styles.part, styles.spinnerPart]}>
            <FadingCircle size={50} testID="splash-spinner" />
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  part: { width: '100%', alignItems: 'center', paddingHorizontal: 16 },
  logoPart: { flex: 6, justifyContent: 'flex-end' },
  logo: { width: 200, height: 200 },
  spinnerPart: { flex: 3, justifyContent: 'center' },
});
