/*
 * Shows either the resend link or the running countdown, as the view model's hasSend decides. A
 * press calls resend, which starts the countdown at once and then mails the code; the observer
 * redraws the line as the figure changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

import { countdownText } from '../model/resetCode';
import type { ForgotPasswordViewModel } from '../viewmodel/ForgotPasswordViewModel';

export interface ResendAreaProps {
  viewModel: ForgotPasswordViewModel;
  /** The address the code went to. */
  email: string;
}

/** "Tekrar Gönder", then for 60 seconds the countdown in its place. */
export const ResendArea = observer(function ResendArea({ viewModel, email }: ResendAreaProps) {
  const seconds = viewModel.resendSeconds;
  const resend = () => {
    // Not awaited: the countdown is already running when the request goes out and does not depend
    // on its answer.
    void viewModel.resend(email);
  };

  // When the wait ends, the figure becomes undefined just before hasSend turns false, hence the
  // empty text for that moment.
  if (viewModel.hasSend) {
    return (
      <View style={styles.line}>
        <AppText testID="resend-countdown" size={14} align="center">
          {seconds === undefined ? '' : countdownText(seconds)}
        </AppText>
      </View>
    );
  }
  return (
    <View style={styles.line}>
      <AppText size={14} align="center">
        {'Kodu almadınız mı? '}
        <AppText
          testID="resend-code"
          accessibilityRole="link"
          weight="bold"
          size={14}
          color={BRAND_ORANGE}
          style={styles.link}
          onPress={resend}
        >
          Tekrar Gönder
        </AppText>
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', alignItems: 'center' },
  link: { textDecorationLine: 'underline' },
});
