import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from './AppText';

export interface FieldLabelProps {
  children: string;
  /** The screen's own spacing around the label. */
  style?: StyleProp<TextStyle>;
}

/** The label above a form field: size 16, bold, in every form of the app. */
export function FieldLabel({ children, style }: FieldLabelProps) {
  return (
    <AppText weight="bold" size={16} style={style}>
      {children}
    </AppText>
  );
}
