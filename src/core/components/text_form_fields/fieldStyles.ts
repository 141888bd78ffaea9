import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { TextStyle } from 'react-native';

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
  paddingVertical: 8,
  paddingHorizontal: 0,
} as const satisfies TextStyle;
