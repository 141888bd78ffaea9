/*
 * Shows a padded notice, in Turkish, that the consultant has no bookable appointment on the chosen
 * date, with the caller's testID placed on the icon component.
 */
import { StyleSheet, View } from 'react-native';

import { NoIcons } from '@/core/components/scaffolds/NoIcons';
import { AppText } from '@/core/components/text/AppText';

/** What a slot picker shows while no list of the day is at hand. */
export function NoSlot({ testID }: { testID: string }) {
  // The spaces sit inside the string literals because JSX drops whitespace around line breaks;
  // without them the bold word would touch its neighbours.
  return (
    <View style={styles.noSlot}>
      <NoIcons
        icon="event-busy"
        testID={testID}
        message={
          <AppText size={14} color="#000000" align="center">
            {'Danışmanımızın bu tarihte seçilebilir '}
            <AppText size={14} weight="bold">
              {'randevusu '}
            </AppText>
            {'bulunmamaktadır.'}
          </AppText>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  noSlot: { padding: 20 },
});
