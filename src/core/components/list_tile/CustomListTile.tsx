import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import type { MaterialIconName } from '@/core/components/text_form_fields/fieldStyles';

export const CHEVRON_GREY = '#5F656D';

/** Below this screen height the rows close up so a menu still fits. */
export const DENSE_BELOW_HEIGHT = 680;

export interface CustomListTileProps {
  text: string;
  icon: MaterialIconName;
  /** Any value shows a right chevron; the value itself is not shown. */
  trailing?: unknown;
  onTap: () => void;
  testID: string;
}

/** A menu row: icon, text and an optional chevron; the whole row is the tap target. */
export function CustomListTile({ text, icon, trailing, onTap, testID }: CustomListTileProps) {
  const { height } = useWindowDimensions();
  const dense = height < DENSE_BELOW_HEIGHT;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={({ pressed }) => [
        styles.row,
        dense ? styles.dense : styles.regular,
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={28} color="#000000" />
      <AppText weight="semiBold" size={16} color="#000000" style={styles.text}>
        {text}
      </AppText>
      {trailing !== undefined && trailing !== null ? (
        <MaterialIcons
          name="chevron-right"
          size={24}
          color={CHEVRON_GREY}
          testID={`${testID}-chevron`}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  regular: { minHeight: 56, paddingVertical: 8 },
  dense: { minHeight: 48, paddingVertical: 4 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  text: { flex: 1, marginLeft: 16 },
});
