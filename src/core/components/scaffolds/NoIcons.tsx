import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MaterialIconName } from '@/core/components/text_form_fields/fieldStyles';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

export interface NoIconsProps {
  icon: MaterialIconName;
  /** What the empty state says, usually an `AppText`. */
  message: ReactNode;
  testID?: string;
  /** False keeps the block to its own height, for a page that sets something right below it. */
  fill?: boolean;
}

/** The empty state of a list: a ringed icon and a message, centred in the free space. */
export function NoIcons({ icon, message, testID, fill = true }: NoIconsProps) {
  const { width } = useWindowDimensions();
  const circle = width * 0.35;
  return (
    <View style={[styles.column, fill && styles.fill]} testID={testID}>
      <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
        <MaterialIcons name={icon} size={width * 0.2} color={BRAND_ORANGE} />
      </View>
      <View style={styles.gap} />
      <View style={[styles.message, { width: width * 0.55 }]}>{message}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(241,90,41,0.05)',
    borderWidth: 5,
    borderColor: 'rgba(241,90,41,0.25)',
  },
  gap: { height: 20 },
  message: { alignItems: 'center' },
});
