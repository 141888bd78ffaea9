import type { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** Automatic capitals of the keyboard. */
export type Capitalization = 'none' | 'sentences' | 'words';

/** What a field's hint looks like while the field is empty. */
export const HINT_COLOR = 'rgba(0,0,0,0.6)';
