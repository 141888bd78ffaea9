import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { DIALOG_RADIUS } from '@/core/components/dialogs/dialogs';
import { AppText } from '@/core/components/text/AppText';
import { assetSource, ImageConstants } from '@/core/constant/image/ImageConstants';
import { logger } from '@/core/init/logger/logger';
import { DEEP_ORANGE } from '@/core/init/theme/AppTheme';

export const AGREEMENT_UPDATED_TITLE = 'Kullanıcı Sözleşmesi\nGüncellendi';
export const AGREEMENT_UPDATED_MESSAGE =
  'Yeni Kullanıcı Sözleşmesi Profilim sayfasındaki Kullanıcı Sözleşmesinden ulaşabilirisiniz.';

function CloseButton({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText weight="bold" size={16} align="center">
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Tells the patient that the user agreement has changed. Both buttons, a tap outside and the back
 * action all just close it; the caller records the approval once it has closed.
 */
export function agreementUpdatedDialog(context: ScreenContext): Promise<unknown> {
  if (!context.mounted) {
    logger.debug('Agreement dialog not shown: its screen is gone');
    return Promise.resolve(undefined);
  }
  const { width: W, height: H } = context.window;
  const info = 0.175 * W;
  return context.dialogs.open({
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
        <View style={styles.divider} />
        <View style={styles.row}>
          <CloseButton label="Kapat" testID="agreement-close" onPress={() => close()} />
          <View style={styles.verticalDivider} />
          <CloseButton label="Tamam" testID="agreement-ok" onPress={() => close()} />
        </View>
      </View>
    ),
  });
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
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.12)' },
  verticalDivider: { width: 1, backgroundColor: 'rgba(0,0,0,0.12)' },
  row: { flexDirection: 'row' },
  button: { flex: 1, height: 55, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
