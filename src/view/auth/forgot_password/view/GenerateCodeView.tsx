import { type NavigationAction, useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, useWindowDimensions, View } from 'react-native';

import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { BusyButton } from '@/core/components/buttons/BusyButton';
import { AppText } from '@/core/components/text/AppText';
import { TextController } from '@/core/components/text_form_fields/TextController';
import { usePageArgument } from '@/core/init/navigation/pageHooks';

import { ForgotPasswordViewModel } from '../viewmodel/ForgotPasswordViewModel';
import { CodeBoxes } from './CodeBoxes';
import { ResendArea } from './ResendArea';
import { resetGap, ResetPageFrame } from './ResetPageFrame';

const LARGE_GAP = 20;
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** Going back is refused; leaving by the close sign or onwards (a stack reset, a push) is not. */
export function isBackAction(action: NavigationAction): boolean {
  return BACK_ACTIONS.has(action.type);
}

interface GuardedNavigation {
  addListener(
    event: 'beforeRemove',
    listener: (event: { data: { action: NavigationAction }; preventDefault(): void }) => void,
  ): () => void;
  setOptions(options: { gestureEnabled: boolean }): void;
}

/** The page that takes the mailed code; its argument is the address the code went to. */
export function GenerateCodeView() {
  const email = usePageArgument<string>() ?? '';
  const navigation = useNavigation() as unknown as GuardedNavigation;
  const viewModel = useViewModel(() => new ForgotPasswordViewModel());
  const [code] = useState(() => new TextController());
  const codeInput = useRef<TextInput>(null);
  const { width: W, height: H } = useWindowDimensions();
  const gap = resetGap(H, LARGE_GAP);

  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (isBackAction(event.data.action)) event.preventDefault();
      }),
    [navigation],
  );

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
