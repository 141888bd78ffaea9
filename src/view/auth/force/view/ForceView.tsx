import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { CustomButton } from '@/core/components/buttons/CustomButton';
import { AppText } from '@/core/components/text/AppText';

import { spacerHeight, WelcomeBackground, WhiteLogo } from '../../_shared/WelcomeBackground';
import { ForceViewModel } from '../viewmodel/ForceViewModel';

export const FORCE_TITLE = 'Yeni Versiyonumuz Yayında';
export const FORCE_MESSAGE =
  'Merhaba, Halvenor uygulamasını kullanabilmeniz için, uygulamayı en son sürüme güncellemeniz gerekmektedir.';

/** The only page while this version may not be used. */
export function ForceView() {
  const viewModel = useViewModel(() => new ForceViewModel());
  const { width: W, height: H } = useWindowDimensions();
  const gap = spacerHeight(H);
  const margin = { marginHorizontal: 0.05 * W };
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => model.setContext(context)}
      onPageBuilder={() => (
        <WelcomeBackground testID="force-view">
          <WhiteLogo height={0.2 * H} />
          <View style={{ height: gap * 3 }} />
          <AppText
            weight="bold"
            size={38}
            color="#FFFFFF"
            align="center"
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={24 / 38}
            style={margin}
          >
            {FORCE_TITLE}
          </AppText>
          <View style={{ height: gap }} />
          <AppText
            weight="semiBold"
            size={24}
            color="#FFFFFF"
            align="center"
            numberOfLines={4}
            adjustsFontSizeToFit
            minimumFontScale={16 / 24}
            style={margin}
          >
            {FORCE_MESSAGE}
          </AppText>
          <View style={{ height: gap * 3 }} />
          <View style={styles.center}>
            <CustomButton
              testID="force-update"
              text="Güncelle"
              width={0.325 * W}
              onPressed={() => viewModel.update()}
            />
          </View>
        </WelcomeBackground>
      )}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
});
