import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/text/AppText';

import type { PdfViewProps } from './pdfView';

export type { PdfViewProps };

/**
 * The browser shows a document with its own PDF viewer, in a frame filling the body. A tile's
 * small preview would be that viewer's toolbar more than the page, so tiles show a document sign.
 */
export function PdfView({ uri, singlePage = false, testID }: PdfViewProps) {
  if (!singlePage) {
    return (
      <View style={styles.fill} testID={testID}>
        {createElement('iframe', {
          src: uri,
          title: 'PDF',
          // The document's address may be a signed URL: it is not handed on to other sites.
          referrerPolicy: 'no-referrer',
          style: frameStyle,
        })}
      </View>
    );
  }
  return (
    <View style={[styles.fill, styles.sign]} testID={testID}>
      <MaterialIcons name="picture-as-pdf" size={40} color="rgba(0,0,0,0.54)" />
      <AppText weight="semiBold" size={12} color="rgba(0,0,0,0.54)">
        PDF
      </AppText>
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 'none', display: 'block' };

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  sign: { alignItems: 'center', justifyContent: 'center' },
});
