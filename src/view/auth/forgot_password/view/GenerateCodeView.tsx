/*
 * Takes the six-digit code and has it verified for the address passed as the page argument. The
 * typed digits live in a controller owned by the page, while the busy flag and the resend
 * countdown live in its view model. A successful check, once its dialog is confirmed, opens the
 * new-password page on top of this one, so this page and its state remain beneath it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput, useWindowDimensions, View } from 'react-native';

import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { useRefuseBack } from '@/core/base/view/useRefuseBack';
import { BusyButton } from '@/core/components/buttons/BusyButton';
import { AppText } from '@/core/components/text/AppText';
import { TextController } from '@/core/components/text_form_fields/TextController';
import { usePageArgument } from '@/core/init/navigation/pageHooks';

import { ForgotPasswordViewModel } from '../viewmodel/ForgotPasswordViewModel';
import { CodeBoxes } from './CodeBoxes';
import { ResendArea } from './ResendArea';
import { resetGap, ResetPageFrame } from './ResetPageFrame';

/**
 * Smaller than on the other two reset pages; it gives a gap of 20, or 10 on a screen lower than
 * 700.
 */
const LARGE_GAP = 20;

/** The page that takes the mailed code; its argument is the address the code went to. */
export function GenerateCodeView() {
  const email = usePageArgument<string>() ?? '';
  const viewModel = useViewModel(() => new ForgotPasswordViewModel());
  // The initializer runs once, so the digits survive re-rendering and are still there when the
  // user returns from the new-password page.
  const [code] = useState(() => new TextController());
  const codeInput = useRef<TextInput>(null);
  const { width: W, height: H } = useWindowDimensions();
  // The space above the boxes is three times this, so 60 or 30.
  const gap = resetGap(H, LARGE_GAP);

  // Going back is refused here; the close sign still works, because it calls toLogin, which resets
  // the stack instead of popping this page.
  useRefuseBack();

  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => model.setContext(context)}
      onPageBuilder={() => (
        <ResetPageFrame
          title="Şifremi Unuttum"
          testID="generate-code-view"
          largeGap={LARGE_GAP}
          onClose={() => viewModel.toLogin()}
        >
          <AppText size={15} align="center">
            Şifrenizi sıfırlamak için e-posta adresinize gelen e-maildeki kodu girin.
          </AppText>
          <View style={{ height: gap * 3 }} />
          <CodeBoxes controller={code} testID="generate-code-input" inputRef={codeInput} />
          <BusyButton
            busy={() => viewModel.hasPressed}
            spinnerSize={50}
            width={0.8 * W}
            testID="generate-code-submit"
            text="Onayla"
            onPressed={() => viewModel.checkCode(email, code.text.trim())}
          />
          <AppText size={13} align="center" color="rgba(0,0,0,0.6)">
            E-postayı göremiyorsanız, diğer kutusunu (önemsiz, spam, sosyal ve diğer klasörleri)
            kontrol edin.
          </AppText>
          <View style={{ height: gap }} />
          <ResendArea viewModel={viewModel} email={email} />
          <View style={styles.bottom} />
        </ResetPageFrame>
      )}
    />
  );
}

const styles = StyleSheet.create({
  bottom: { height: 8 },
});
