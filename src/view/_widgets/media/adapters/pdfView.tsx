/** The one module that touches the PDF renderer; its browser twin draws a document sign instead. */
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { logger } from '@/core/init/logger/logger';

export interface PdfViewProps {
  /** A local file or an https address of a PDF. */
  uri: string;
  /** Only the first page, fitted: the small preview of an attachment tile. */
  singlePage?: boolean;
  testID?: string;
}

export function PdfView({ uri, singlePage = false, testID }: PdfViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <Pdf
        source={{ uri, cache: true }}
        singlePage={singlePage}
        // The renderer accepts any certificate unless told otherwise.
        trustAllCerts={false}
        style={styles.fill}
        // The error text may carry the file's address, which can be a signed URL.
        onError={() => logger.warn('PDF could not be shown')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
