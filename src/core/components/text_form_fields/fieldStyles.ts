import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { TextStyle } from 'react-native';

import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';
import { FONT_FACES } from '@/core/init/theme/AppTheme';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** Automatic capitals of the keyboard. */
export type Capitalization = 'none' | 'sentences' | 'words';

/** What a field's hint looks like while the field is empty. */
export const HINT_COLOR = 'rgba(0,0,0,0.6)';

/** The text inside the underlined fields (plain and password), so both read alike. */
export const UNDERLINED_TEXT = {
  fontFamily: FONT_FACES.semiBold,
  fontSize: 18,
  color: '#000000',
} as const satisfies TextStyle;

/** The theme's inner spacing of a field's content (5 above and below, none at the sides). */
export function useFieldPadding(): TextStyle {
  const { input } = useAppObjects().themeNotifier.currentTheme;
  return { paddingVertical: input.paddingVertical, paddingHorizontal: input.paddingHorizontal };
}
