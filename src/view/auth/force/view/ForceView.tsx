/*
 * Shows the page that tells the user to update the app, with a single button that calls `update`
 * on its view model. `BaseView` hands the context to the model through `onReady`, and the shared
 * welcome column lays out the texts above the button.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { CustomButton } from '@/core/components/buttons/CustomButton';

import { WelcomeBackground, WelcomeColumn } from '../../_shared/WelcomeBackground';
import { ForceViewModel } from '../viewmodel/ForceViewModel';

export const FORCE_TITLE = 'Yeni Versiyonumuz Yayında';
export const FORCE_MESSAGE =
  'Merhaba, Halvenor uygulamasını kullanabilmeniz için, uygulamayı en son sürüme güncellemeniz gerekmektedir.';

/** The only page while this version may not be used. */
export function ForceView() {
  const viewModel = useViewModel(() => new ForceViewModel());
  const { width: W } = useWindowDimensions();
  // Title and message shrink to fit their lines, but not below `minSize`: 24 / 38 lets the title
  // go down to about 63 % of its size, 16 / 24 the message to about 67 %.
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => model.setContext(context)}
      onPageBuilder={() => (
        <WelcomeBackground testID="force-view">
          <WelcomeColumn
            title={{ text: FORCE_TITLE, size: 38, lines: 1, minSize: 24 }}
            message={{ text: FORCE_MESSAGE, size: 24, lines: 4, minSize: 16 }}
          >
            <View style={styles.center}>
              <CustomButton
                testID="force-update"
                text="Güncelle"
                width={0.325 * W}
                onPressed={() => viewModel.update()}
              />
            </View>
          </WelcomeColumn>
        </WelcomeBackground>
      )}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
});
