import { StyleSheet, View } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import {
  DialogDivider,
  DialogOptionButton,
  presentDialog,
} from '@/core/components/dialogs/dialogParts';
import { DIALOG_RADIUS } from '@/core/components/dialogs/dialogs';
import { AppText } from '@/core/components/text/AppText';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

/** Shown when the back end refuses a payment for want of an address without saying so itself. */
export const ADDRESS_NEEDED_MESSAGE =
  'Ödeme yapabilmek için adres bilgilerinizi eklemeniz gerekmektedir.';

/**
 * The prompt after a payment refused for want of an address. "Tamam" closes it and opens the
 * address form above the current page; a tap outside or the back action only closes it.
 */
export function toAdressDialog(
  context: ScreenContext,
  message: string,
  toAdress: () => void,
): Promise<unknown> {
  return presentDialog(
    context,
    {
      kind: 'info',
      title: 'UYARI',
      message,
      barrierDismissible: true,
      backDismissible: true,
      testID: 'address-dialog',
      render: (close) => (
        <View style={styles.card}>
          <View style={styles.titleArea}>
            <AppText weight="bold" size={22} color={BRAND_ORANGE} align="center">
              UYARI
            </AppText>
            <View style={{ height: 10 }} />
            <AppText weight="semiBold" size={16} align="center" testID="dialog-message">
              {message}
            </AppText>
          </View>
          <DialogDivider />
          <DialogOptionButton
            label="Tamam"
            testID="address-dialog-ok"
            onPress={() => {
              close();
              toAdress();
            }}
          />
        </View>
      ),
    },
    'toAdressDialog',
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: DIALOG_RADIUS,
    overflow: 'hidden',
    maxWidth: 560,
    minWidth: 280,
    paddingTop: 24,
  },
  titleArea: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
});
