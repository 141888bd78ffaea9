import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import type { MaterialIconName } from '@/core/components/text_form_fields/fieldStyles';

import { barStyles, type BarTextStyle } from './DoubleIconButton';

export interface DoubleIconOutlineButtonProps {
  onPressed: () => void;
  borderColor: string;
  /** The border while a finger is down. */
  pressedBorderColor: string;
  text: string;
  textStyle?: BarTextStyle;
  leadingIcon: MaterialIconName;
  leadingIconColor: string;
  trailingIcon: MaterialIconName;
  trailingIconColor: string;
  testID: string;
  /** The screen width unless given (a bar inside a page's margins). */
  width?: number;
}

/** An option not chosen (yet): the same bar as `DoubleIconButton`, outlined on white. */
export function DoubleIconOutlineButton({
  onPressed,
  borderColor,
  pressedBorderColor,
  text,
  textStyle,
  leadingIcon,
  leadingIconColor,
  trailingIcon,
  trailingIconColor,
  testID,
  width: barWidth,
}: DoubleIconOutlineButtonProps) {
  const window = useWindowDimensions();
  const width = barWidth ?? window.width;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: false }}
      onPress={onPressed}
      style={({ pressed }) => [
        barStyles.bar,
        styles.outline,
        { width, borderColor: pressed ? pressedBorderColor : borderColor },
      ]}
    >
      <MaterialIcons name={leadingIcon} size={24} color={leadingIconColor} />
      <AppText
        weight={textStyle?.weight ?? 'semiBold'}
        size={textStyle?.size ?? 16}
        color={textStyle?.color ?? '#000000'}
        style={barStyles.text}
      >
        {text}
      </AppText>
      <MaterialIcons name={trailingIcon} size={24} color={trailingIconColor} />
    </Pressable>
  );
}

/**
 * These come after the shared bar style in the style list, so their paddings win: 15 + 1 of border
 * equals the filled bar's 16, and 11 + 1 equals its 12.
 */
const styles = StyleSheet.create({
  // One unit narrower padding on each side keeps the row where the filled bar has it.
  outline: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    paddingHorizontal: 15,
    paddingVertical: 11,
  },
});
