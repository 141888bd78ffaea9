/*
 * Shows one constant text under a title bar, with no view model and no loading step. The scroll
 * view keeps a text taller than the screen readable to its end, while the title stays put.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { AppText } from '@/core/components/text/AppText';

import { ABOUT_TEXT } from '../model/aboutText';

/** The service's own presentation: a fixed text. */
export function AboutUs() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID="about-view">
      <TitleBar title="Halvenor Hakkında" />
      <ScrollView contentContainerStyle={{ padding: width / 20 }}>
        <AppText testID="about-text">{ABOUT_TEXT}</AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
