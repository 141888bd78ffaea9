/*
 * Shows the quota information as a picture dialog and reports the patient's choice. The buttons
 * pass their value to close, and the awaited result is then narrowed to one of two outcomes, so
 * callers need not handle a dismissal separately.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { DialogOptionButton, DialogOptionPair } from '@/core/components/dialogs/dialogParts';
import { pictureDialog, PictureDialogText } from '@/core/components/dialogs/dialogs';
import { assetSource, ImageConstants } from '@/core/constant/image/ImageConstants';

export const QUOTA_INFO_MESSAGE =
  'Her ay iki defa ön danışma hizmetinden ücretsiz olarak yararlanabilirsiniz.';

/** What the patient chose; a tap outside counts as "Tamam". */
export type QuotaInfoChoice = 'ok' | 'dontShow';

/**
 * A share of the window width. The dialog takes the share itself, while the spacer in the body
 * needs the size worked out from it.
 */
const BADGE_SHARE = 0.175;

/**
 * The picture card telling of the monthly free questions. With `offerDontShow` it has
 * "Tamam" and "Gösterme" side by side; otherwise "Tamam" only.
 */
export async function quotaInfoDialog(
  context: ScreenContext,
  offerDontShow: boolean,
): Promise<QuotaInfoChoice> {
  // At a window width of 400 the badge is 0.175 * 400 = 70, so the spacer is 70 / 2 + 8 = 43 high:
  // half the badge plus a gap of 8 above the text.
  const badge = BADGE_SHARE * context.window.width;
  const choice = await pictureDialog(
    context,
    {
      message: QUOTA_INFO_MESSAGE,
      barrierDismissible: true,
      testID: 'quota-info-dialog',
      picture: assetSource(ImageConstants.instance.info_image),
      badge: { source: assetSource(ImageConstants.instance.info), size: BADGE_SHARE },
      bodyHeight: 0.45,
      bodyMayGrow: true,
      body: (
        <>
          <View style={{ height: badge / 2 + 8 }} />
          <PictureDialogText role="message" style={styles.text}>
            {QUOTA_INFO_MESSAGE}
          </PictureDialogText>
        </>
      ),
      // Without offerDontShow no button can yield 'dontShow', so the function then resolves to
      // 'ok'.
      actions: (close) =>
        offerDontShow ? (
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
        ),
    },
    'quotaInfoDialog',
  );
  // A result other than 'dontShow', including none when the dialog is dismissed by a tap outside,
  // becomes 'ok'. The view model stores its flag on 'dontShow' alone, so a dismissal never
  // silences the information.
  return choice === 'dontShow' ? 'dontShow' : 'ok';
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: 16, paddingBottom: 16 },
});
