/*
 * Lays a title, a text, two buttons and a store link over the shared welcome background and passes
 * each press to the view model. The tracking explanation is also shown from here: the view model
 * decides when, and calls back into a function that opens the dialog on the screen's context. That
 * context reaches the model through BaseView's onReady, so the callback reads it at the moment of
 * showing, not when the model is built.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BaseView, setContextAndInit, useViewModel } from '@/core/base/view/BaseView';
import { useOnTopPress } from '@/core/base/view/useOnTopPress';
import { CustomButton } from '@/core/components/buttons/CustomButton';
import { singleActionDialog } from '@/core/components/dialogs/dialogs';
import { AppText } from '@/core/components/text/AppText';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

import { WelcomeBackground, WelcomeColumn } from '../../_shared/WelcomeBackground';
import { WelcomeViewModel } from '../viewmodel/WelcomeViewModel';

export const WELCOME_TITLE = 'Bir Sağlık Danışmanına mı İhtiyacınız Var?';
export const WELCOME_TEXT =
  'İhtiyacınıza en uygun danışmanı seçin, randevu yönteminizi belirleyin ve sağlıklı bilgiye hızlıca erişin. ';
/**
 * The \n\n pairs split the dialog text into three paragraphs.
 */
export const TRACKING_MESSAGE =
  'Yürüttüğümüz reklam kampanyalarını tutarlılığını görmek adına siz değerli kullanıcılarımızın datalarını anonim olarak toplamak istiyoruz.\n\nİzin vererek Halvenor uygulamasının gelişmesine katkıda bulunacaksınız.\n\nSeçiminizi istediğiniz zaman uygulama ayarlarından değiştirebilirsiniz.';

/**
 * Kept outside the component, so it captures nothing from a render; the dialog callback works only
 * with the model it is handed.
 */
function makeViewModel() {
  return new WelcomeViewModel({
    showTrackingDialog: async (model) => {
      // Without a context no dialog can be opened. The promise still resolves, so the caller goes
      // on to its next wait.
      if (!model.context) return;
      // Awaited because the view model's next step must not start while the explanation is open;
      // dismissible is false so that "Devam" is the way on.
      await singleActionDialog(model.context, TRACKING_MESSAGE, 'UYARI', 'Devam', {
        dismissible: false,
        plainMessage: true,
      });
    },
  });
}

/** The start page of a patient who is not signed in. */
export function WelcomeView() {
  const viewModel = useViewModel(makeViewModel);
  // The wrapped handler takes the action as its argument, so one hook call serves both login and
  // registration. The store link does not go through it; it opens an outside address instead of
  // pushing a page.
  const onTop = useOnTopPress((run: () => void) => run());
  // Button sizes are shares of the window: at 400 by 800 each button is 130 wide and 50 high with
  // a gap of 20 between them, so the pair takes 280 of the 400.
  const { width: W, height: H } = useWindowDimensions();
  return (
    <BaseView
      viewModel={viewModel}
      onReady={setContextAndInit}
      onPageBuilder={() => (
        <WelcomeBackground testID="welcome-view">
          <WelcomeColumn
            title={{ text: WELCOME_TITLE, size: 34, lines: 3 }}
            message={{ text: WELCOME_TEXT, size: 18, lines: 3 }}
          >
            <View style={styles.buttons}>
              <CustomButton
                testID="welcome-login"
                text="Giriş Yap"
                width={0.325 * W}
                height={H / 16}
                onPressed={() => onTop(() => viewModel.toLogin())}
              />
              <View style={{ width: 0.05 * W }} />
              <CustomButton
                testID="welcome-register"
                text="Üye Ol"
                width={0.325 * W}
                height={H / 16}
                buttonColor="transparent"
                borderSideColor="#FFFFFF"
                overlayColor={BRAND_ORANGE}
                onPressed={() => onTop(() => viewModel.toRegister())}
              />
            </View>
            <View style={styles.row}>
              <AppText color="#FFFFFF" size={14}>
                Bizimle çalışmak ister misiniz?
              </AppText>
              <View style={{ width: 10 }} />
              <AppText
                testID="welcome-consultant-app"
                accessibilityRole="link"
                weight="bold"
                size={14}
                color="#FFFFFF"
                style={styles.link}
                onPress={() => void viewModel.toConsultantApp()}
              >
                Üye Olun
              </AppText>
            </View>
          </WelcomeColumn>
        </WelcomeBackground>
      )}
    />
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  link: { textDecorationLine: 'underline' },
});
