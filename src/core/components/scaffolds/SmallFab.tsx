/*
 * Renders a round icon button pinned over its parent's lower right corner. The caller owns the
 * action and the label, while `bottom` alone can move the button, and only vertically.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

/**
 * Serves as both the fixed right offset and the default bottom offset, so changing it moves both.
 */
export const FAB_MARGIN = 16;

export interface SmallFabProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  iconSize?: number;
  testID: string;
  accessibilityLabel: string;
  onPress: () => void;
  /** Distance from the bottom edge; the usual margin unless given. */
  bottom?: number;
}

/** A small round brand-orange button floating at the lower right of its page. */
export function SmallFab({
  icon,
  iconSize = 24,
  testID,
  accessibilityLabel,
  onPress,
  bottom = FAB_MARGIN,
}: SmallFabProps) {
  // Later entries win in the style array: `bottom` comes from the prop, and the pressed opacity
  // applies only while a finger is down.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.fab, { bottom }, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={iconSize} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Absolute placement takes the button out of the layout flow; radius 20 is half of 40, so both
 * must change together to stay round.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: FAB_MARGIN,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BRAND_ORANGE,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
});
