/*
 * Draws a centred message that the app could not start, with one button under it. It keeps no
 * state and starts nothing itself: a press calls onRetry, and the caller decides what a new
 * attempt does and when this page goes away.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

/** The page shown when the app cannot start, with a way to try again. */
export function StartupFailure({ onRetry }: { onRetry: () => void }) {
  // No error is passed in, so the text asks the user to check the connection whatever the cause
  // was.
  return (
    <View style={styles.page} testID="startup-failure">
      <AppText weight="bold" size={20} color={BRAND_ORANGE} align="center">
        Uygulama başlatılamadı
      </AppText>
      <AppText size={16} align="center" style={styles.failureText}>
        Lütfen internet bağlantınızı kontrol edip tekrar deneyiniz.
      </AppText>
      <Pressable
        testID="startup-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retry}
      >
        <AppText weight="semiBold" size={18} color="#FFFFFF">
          Tekrar Dene
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * flex: 1 gives the page its parent's free height, which the vertical centring needs.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  failureText: { marginTop: 12, marginBottom: 24 },
  retry: {
    height: 50,
    paddingHorizontal: 32,
    borderRadius: 4,
    backgroundColor: BRAND_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
