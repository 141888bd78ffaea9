import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

import { countdownSeconds, countdownText } from '../model/resetCode';
import type { ForgotPasswordViewModel } from '../viewmodel/ForgotPasswordViewModel';

export interface ResendAreaProps {
  viewModel: ForgotPasswordViewModel;
  /** The address the code went to. */
  email: string;
}

/**
 * "Tekrar Gönder", then for 60 seconds the countdown in its place. The countdown's start lives in
 * this page, so a rebuild keeps the same end; its timer goes with the page.
 */
export const ResendArea = observer(function ResendArea({ viewModel, email }: ResendAreaProps) {
  const [seconds, setSeconds] = useState<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  useEffect(() => stopTimer, []);

  const resend = () => {
    const start = Date.now();
    setSeconds(countdownSeconds(start, start, viewModel.remainingTime));
    viewModel.setHasSend(true);
    stopTimer();
    timer.current = setInterval(() => {
      const left = countdownSeconds(start, Date.now(), viewModel.remainingTime);
      setSeconds(left);
      if (left === undefined) {
        stopTimer();
        viewModel.setHasSend(false);
      }
    }, 1000);
    void viewModel.forgotPassword4Text(email);
  };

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
