import { StyleSheet, View } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { DialogOptionPair } from '@/core/components/dialogs/dialogParts';
import { pictureDialog, PictureDialogText } from '@/core/components/dialogs/dialogs';
import { assetSource, ImageConstants } from '@/core/constant/image/ImageConstants';

export const AGREEMENT_UPDATED_TITLE = 'Kullanıcı Sözleşmesi\nGüncellendi';
export const AGREEMENT_UPDATED_MESSAGE =
  'Yeni Kullanıcı Sözleşmesi Profilim sayfasındaki Kullanıcı Sözleşmesinden ulaşabilirisiniz.';

/**
 * Tells the patient that the user agreement has changed. Both buttons, a tap outside and the back
 * action all just close it; the caller records the approval once it has closed.
 */
export function agreementUpdatedDialog(context: ScreenContext): Promise<unknown> {
  const { width: W, height: H } = context.window;
  const textSides = { paddingHorizontal: 0.025 * W };
  return pictureDialog(
    context,
    {
      title: AGREEMENT_UPDATED_TITLE,
      message: AGREEMENT_UPDATED_MESSAGE,
      barrierDismissible: true,
      testID: 'agreement-dialog',
      picture: assetSource(ImageConstants.instance.documents),
      // The title sits close under the picture, so the badge rides a little higher than centred.
      badge: {
        source: assetSource(ImageConstants.instance.info),
        size: 0.175,
        rise: 0.1,
        contentFit: 'contain',
      },
      bodyHeight: 0.5,
      body: (
        <>
          <View style={[styles.headingBlock, { height: 0.1 * H }]}>
            <View style={{ height: 0.065 * W }} />
            <PictureDialogText role="title" style={textSides}>
              {AGREEMENT_UPDATED_TITLE}
            </PictureDialogText>
          </View>
          <View style={[styles.messageBlock, { height: 0.1 * H }]}>
            <PictureDialogText role="message" style={textSides}>
              {AGREEMENT_UPDATED_MESSAGE}
            </PictureDialogText>
          </View>
        </>
      ),
      actions: (close) => (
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
      ),
    },
    'agreementUpdatedDialog',
  );
}

const styles = StyleSheet.create({
  headingBlock: { justifyContent: 'flex-end' },
  messageBlock: { justifyContent: 'center' },
});
