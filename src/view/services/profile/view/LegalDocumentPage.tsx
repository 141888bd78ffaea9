import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBaseState } from '@/core/base/state/useBaseState';
import { HtmlContent } from '@/core/components/html/HtmlContent';
import { FadingCircle } from '@/core/components/indicators/Spinkit';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';

export interface LegalDocumentPageProps {
  title: string;
  /** The page is `${testID}`, its spinner `${testID}-loading`, its text `${testID}-body`. */
  testID: string;
  /** The document's HTML; undefined while it has not arrived. */
  html: string | undefined;
}

/** A legal text of the profile: the spinner until the document is there, then its HTML. */
export const LegalDocumentPage = observer(function LegalDocumentPage({
  title,
  testID,
  html,
}: LegalDocumentPageProps) {
  const { width } = useWindowDimensions();
  const { screenHeight } = useBaseState();
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar title={title} />
      <ScrollView contentContainerStyle={{ padding: 0.05 * width }}>
        {html === undefined ? (
          <View style={[styles.center, { height: screenHeight }]}>
            <FadingCircle testID={`${testID}-loading`} />
          </View>
        ) : (
          <HtmlContent html={html} testID={`${testID}-body`} />
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
