import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { useBaseState } from '@/core/base/state/useBaseState';
import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { CustomButton } from '@/core/components/buttons/CustomButton';
import { yesNoDialog } from '@/core/components/dialogs/dialogs';
import { NoIcons } from '@/core/components/scaffolds/NoIcons';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { AppText } from '@/core/components/text/AppText';

import {
  DisableAccountViewModel,
  FREEZE_MESSAGE,
  FREEZE_TITLE,
} from '../viewmodel/DisableAccountViewModel';

/** The confirmation stays open while the freeze runs: a failure is told above it. */
function confirmFreeze(context: ScreenContext, viewModel: DisableAccountViewModel) {
  // The dialog's own result is not used: each button acts through its onPress.
  void yesNoDialog(
    context,
    FREEZE_MESSAGE,
    {
      label: 'İptal',
      destructive: true,
      testID: 'disable-cancel',
      // Cancelling closes the dialog and leaves the view model untouched.
      onPress: (dialog) => dialog.close(),
    },
    {
      label: 'Dondur',
      testID: 'disable-confirm',
      // Takes no dialog handle, so pressing it does not close the dialog from here; the call is
      // started without waiting for it.
      onPress: () => void viewModel.disableAccount(),
    },
    FREEZE_TITLE,
  );
}

/** Freezing the account, after a confirmation. */
export function DisableAccountView() {
  const viewModel = useViewModel(() => new DisableAccountViewModel());
  const { width } = useWindowDimensions();
  const { screenHeight } = useBaseState();
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => model.setContext(context)}
      onPageBuilder={() => (
        <View style={styles.page} testID="disable-view">
          <TitleBar title="Hesabımı Dondur" minTitleSize={12} />
          <View style={[styles.body, { minHeight: screenHeight, padding: width / 10 }]}>
            <NoIcons
              icon="lock-outline"
              fill={false}
              message={
                <AppText size={16} color="#000000" align="center">
                  {FREEZE_MESSAGE}
                </AppText>
              }
            />
            <View style={styles.gap} />
            <View style={{ width: width / 2 }}>
              <CustomButton
                testID="disable-open"
                text="Hesabımı Dondur"
                width={width / 2}
                onPressed={() => {
                  if (viewModel.context) confirmFreeze(viewModel.context, viewModel);
                }}
              />
            </View>
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
});
