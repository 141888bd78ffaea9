/*
 * Centres a FadingCircle of default size and colour in the space available; without a testID the
 * circle falls back to its own.
 */
import { StyleSheet, View } from 'react-native';

import { FadingCircle } from './FadingCircle';

export { FadingCircle, type FadingCircleProps } from './FadingCircle';

/** The app's centred loading indicator. */
export function Spinkit({ testID }: { testID?: string }) {
  return (
    <View style={styles.center}>
      <FadingCircle testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
