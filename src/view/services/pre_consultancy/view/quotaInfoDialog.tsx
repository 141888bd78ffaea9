import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import {
  DialogDivider,
  DialogOptionButton,
  DialogOptionPair,
  presentDialog,
} from '@/core/components/dialogs/dialogParts';
import { DIALOG_RADIUS } from '@/core/components/dialogs/dialogs';
import { AppText } from '@/core/components/text/AppText';
import { assetSource, ImageConstants } from '@/core/constant/image/ImageConstants';

export const QUOTA_INFO_MESSAGE =
  'Her ay iki defa ön danışma hizmetinden ücretsiz olarak yararlanabilirsiniz.';

/** What the patient chose; a tap outside counts as "Tamam". */
export type QuotaInfoChoice = 'ok' | 'dontShow';

/**
 * The picture card telling of the monthly free questions. With `offerDontShow` it has
 * "Tamam" and "Gösterme" side by side; otherwise "Tamam" only.
 */
export async function quotaInfoDialog(
  context: ScreenContext,
  offerDontShow: boolean,
): Promise<QuotaInfoChoice> {
  const { width: W, height: H } = context.window;
  const badge = 0.175 * W;
  const choice = await presentDialog(
    context,
    {
      kind: 'image',
      message: QUOTA_INFO_MESSAGE,
      barrierDismissible: true,
      backDismissible: true,
      testID: 'quota-info-dialog',
      render: (close) => (
        <View style={[styles.card, { width: 0.8 * W }]}>
          <View style={{ minHeight: 0.45 * H }}>
            <Image
              source={assetSource(ImageConstants.instance.info_image)}
              style={[styles.picture, { height: 0.3 * H }]}
              contentFit="cover"
            />
            <View style={{ height: badge / 2 + 8 }} />
            <AppText
              weight="semiBold"
              size={16}
              align="center"
              numberOfLines={3}
              adjustsFontSizeToFit
              minimumFontScale={14 / 16}
              style={styles.text}
              testID="dialog-message"
            >
              {QUOTA_INFO_MESSAGE}
            </AppText>
            <Image
              source={assetSource(ImageConstants.instance.info)}
              style={{
                position: 'absolute',
                width: badge,
                height: badge,
                top: 0.3 * H - badge / 2,
                left: (0.8 * W - badge) / 2,
              }}
            />
          </View>
          <DialogDivider />
          {offerDontShow ? (
            <DialogOptionPair
              first={{ label: 'Tamam', weight: 'bold', onPress: () => close('ok') }}
              second={{ label: 'Gösterme', weight: 'bold', onPress: () => close('dontShow') }}
            />
          ) : (
            <DialogOptionButton
              label="Tamam"
              weight="bold"
              height={55}
              testID="dialog-ok"
              onPress={() => close('ok')}
            />
          )}
        </View>
      ),
    },
    'quotaInfoDialog',
  );
  return choice === 'dontShow' ? 'dontShow' : 'ok';
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: DIALOG_RADIUS, overflow: 'hidden' },
  picture: {
    width: '100%',
    borderTopLeftRadius: DIALOG_RADIUS,
    borderTopRightRadius: DIALOG_RADIUS,
  },
  text: { paddingHorizontal: 16, paddingBottom: 16 },
});
