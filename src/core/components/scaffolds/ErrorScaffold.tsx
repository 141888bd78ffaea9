/*
 * Shows a fixed Turkish warning under the title bar; it takes no props, so the unknown route name
 * is never displayed.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/text/AppText';

import { TitleBar } from './TitleBar';

/** The page shown for a route name the app does not know. */
export function ErrorScaffold() {
  return (
    <View style={styles.page} testID="error-scaffold">
      <TitleBar title="UYARI" />
      <View style={styles.body}>
        <AppText weight="semiBold" size={16} align="center">
          ARADIĞINIZ SAYFA BULUNAMADI
        </AppText>
      </View>
    </View>
  );
}

/**
 * The body's `flex: 1` takes the height the bar leaves, which centres the message below the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
