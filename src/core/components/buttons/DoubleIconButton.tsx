/*
 * Draws a pressable bar with a white icon at each end and the text stretched between them,
 * announced to accessibility services as selected. Width and text look fall back to defaults where
 * the caller gives none. The bar's layout styles are exported because the outlined bar lays its
 * row out with them too.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import type { MaterialIconName } from '@/core/components/text_form_fields/fieldStyles';
import type { FontWeightName } from '@/core/init/theme/AppTheme';

/** How the bar's text looks; drawn through the app's text component. */
export interface BarTextStyle {
  /**
   * Each field falls back on its own, here to 16, semiBold and white, so a caller may set just
   * one.
   */
  size?: number;
  weight?: FontWeightName;
  color?: string;
}

export interface DoubleIconButtonProps {
  backgroundColor: string;
  onPressed: () => void;
  text: string;
  textStyle?: BarTextStyle;
  leadingIcon: MaterialIconName;
  trailingIcon: MaterialIconName;
  testID: string;
  /** The screen width unless given (a bar inside a page's margins). */
  width?: number;
}

/** The chosen option of a choice (a consultation mode): a full-width bar in its colour. */
export function DoubleIconButton({
  backgroundColor,
  onPressed,
  text,
  textStyle,
  leadingIcon,
  trailingIcon,
  testID,
  width: barWidth,
}: DoubleIconButtonProps) {
  const window = useWindowDimensions();
  // Only a missing width falls back to the window's; a given 0 is kept.
  const width = barWidth ?? window.width;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: true }}
      onPress={onPressed}
      style={({ pressed }) => [
        barStyles.bar,
        { width, backgroundColor },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={leadingIcon} size={24} color="#FFFFFF" />
      <AppText
        weight={textStyle?.weight ?? 'semiBold'}
        size={textStyle?.size ?? 16}
        color={textStyle?.color ?? '#FFFFFF'}
        style={barStyles.text}
      >
        {text}
      </AppText>
      <MaterialIcons name={trailingIcon} size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The outlined bar relies on these paddings: its 1 of border plus 15 and 11 of padding equals the
 * 16 and 12 here. Change both together or the two bars' contents no longer line up.
 */
export const barStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 0,
  },
  text: { flex: 1, marginLeft: 10 },
});

/**
 * Dims the whole bar, icons and text included, while a finger is down.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
});
