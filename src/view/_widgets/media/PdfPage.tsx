/*
 * Turns the page's argument into a loadable address and hands it to PdfView below a title bar,
 * with the body kept inside the bottom and side safe areas.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { usePageArgument } from '@/core/init/navigation/pageHooks';

import { PdfView } from './adapters/pdfView';
import { secureMediaUrl } from './mediaUrl';
import { type PdfPageArgument, pdfPageArgument } from './viewerPage';

/** A PDF attachment over the whole page; its argument is `{ url }`, the address as received. */
export function PdfPage() {
  const argument = usePageArgument<PdfPageArgument>(pdfPageArgument);
  // Null covers both a missing argument and a refused address; the title bar then stands over an
  // empty body.
  const url = argument ? secureMediaUrl(argument.url) : null;
  return (
    <View style={styles.page} testID="pdf-page">
      <TitleBar title="PDF" />
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        {url === null ? null : <PdfView uri={url} testID="pdf-page-document" />}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
