import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { FONT_FACES, type FontWeightName } from '@/core/init/theme/AppTheme';

export interface AppTextProps extends TextProps {
  weight?: FontWeightName;
  size?: number;
  color?: string;
  align?: TextStyle['textAlign'];
  ref?: Ref<Text>;
}

/**
 * Every text of the app. The system font-size setting is ignored on purpose: the screens are laid
 * out for a fixed text scale.
 */
export function AppText({ weight = 'regular', size, color, align, style, ...rest }: AppTextProps) {
  return (
    <Text
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      {...rest}
      style={[
        styles.base,
        { fontFamily: FONT_FACES[weight] },
        size !== undefined && { fontSize: size },
        color !== undefined && { color },
        align !== undefined && { textAlign: align },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  base: { color: '#000000', fontSize: 14 },
});
