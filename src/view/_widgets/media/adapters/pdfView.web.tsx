import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/text/AppText';

import type { PdfViewProps } from './pdfView';

export type { PdfViewProps };

/**
 * Browsers have no PDF renderer this app can embed without a frame, so the browser build shows a
 * document sign where the device shows the first page.
 */
export function PdfView({ testID }: PdfViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <MaterialIcons name="picture-as-pdf" size={40} color="rgba(0,0,0,0.54)" />
      <AppText weight="semiBold" size={12} color="rgba(0,0,0,0.54)">
        PDF
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
