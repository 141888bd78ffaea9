/*
 * Renders a bold, left-aligned heading with fixed space above and below, so a page supplies just
 * the words and, if needed, a testID.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/core/components/text/AppText';

export interface TitleTextProps {
  text: string;
  testID?: string;
}

/** A section title inside a page. */
export function TitleText({ text, testID }: TitleTextProps) {
  return (
    <AppText
      weight="bold"
      size={16}
      color="#000000"
      align="left"
      style={styles.title}
      testID={testID}
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 20, marginBottom: 10 },
});
