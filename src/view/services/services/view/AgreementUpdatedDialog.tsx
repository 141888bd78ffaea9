import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import {
  DialogDivider,
  DialogOptionPair,
  presentDialog,
} from '@/core/components/dialogs/dialogParts';
import { DIALOG_RADIUS } from '@/core/components/dialogs/dialogs';
import { AppText } from '@/core/components/text/AppText';
import { assetSource, ImageConstants } from '@/core/constant/image/ImageConstants';
import { DEEP_ORANGE } from '@/core/init/theme/AppTheme';

export const AGREEMENT_UPDATED_TITLE = 'Kullanıcı Sözleşmesi\nGüncellendi';
export const AGREEMENT_UPDATED_MESSAGE =
  'Yeni Kullanıcı Sözleşmesi Profilim sayfasındaki Kullanıcı Sözleşmesinden ulaşabilirisiniz.';

/**
 * Tells the patient that the user agreement has changed. Both buttons, a tap outside and the back
 * action all just close it; the caller records the approval once it has closed.
 */
export function agreementUpdatedDialog(context: ScreenContext): Promise<unknown> {
  const { width: W, height: H } = context.window;
  const info = 0.175 * W;
  return presentDialog(
    context,
    {
      kind: 'image',
      title: AGREEMENT_UPDATED_TITLE,
      message: AGREEMENT_UPDATED_MESSAGE,
      barrierDismissible: true,
      backDismissible: true,
      testID: 'agreement-dialog',
      render: (close) => (
        <View style={[styles.card, { width: 0.8 * W }]}>
          <View style={{ height: 0.5 * H }}>
            <Image
              source={assetSource(ImageConstants.instance.documents)}
              style={[styles.picture, { height: 0.3 * H }]}
              contentFit="cover"
            />
            <View style={[styles.headingBlock, { height: 0.1 * H }]}>
              <View style={{ height: 0.065 * W }} />
              <AppText
                weight="semiBold"
                size={20}
                color={DEEP_ORANGE}
                align="center"
                numberOfLines={2}
                adjustsFontSizeToFit
                minimumFontScale={18 / 20}
                style={{ paddingHorizontal: 0.025 * W }}
                testID="dialog-title"
              >
                {AGREEMENT_UPDATED_TITLE}
              </AppText>
            </View>
            <View style={[styles.messageBlock, { height: 0.1 * H }]}>
              <AppText
                weight="semiBold"
                size={16}
                align="center"
                numberOfLines={3}
                adjustsFontSizeToFit
                minimumFontScale={14 / 16}
                style={{ paddingHorizontal: 0.025 * W }}
                testID="dialog-message"
              >
                {AGREEMENT_UPDATED_MESSAGE}
              </AppText>
            </View>
            <Image
              source={assetSource(ImageConstants.instance.info)}
              contentFit="contain"
              style={{
                position: 'absolute',
                width: info,
                height: info,
                top: 0.3 * H - 0.1 * W,
                left: (0.8 * W - info) / 2,
              }}
            />
          </View>
          <DialogDivider />
          <DialogOptionPair
            first={{
              label: 'Kapat',
              weight: 'bold',
              testID: 'agreement-close',
              onPress: () => close(),
            }}
            second={{
              label: 'Tamam',
              weight: 'bold',
              testID: 'agreement-ok',
              onPress: () => close(),
            }}
          />
        </View>
      ),
    },
    'agreementUpdatedDialog',
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: DIALOG_RADIUS, overflow: 'hidden' },
  picture: {
    width: '100%',
    borderTopLeftRadius: DIALOG_RADIUS,
    borderTopRightRadius: DIALOG_RADIUS,
  },
  headingBlock: { justifyContent: 'flex-end' },
  messageBlock: { justifyContent: 'center' },
});
