import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { pressedOnControl } from './pressTarget';

export interface KeyboardDismissAreaProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The background of a page with fields: a tap on an empty area closes the keyboard; a tap on a
 * field, a button or a link never does (in the browser a closed keyboard would blur the field).
 */
export function KeyboardDismissArea({ style, children }: KeyboardDismissAreaProps) {
  return (
    <Pressable
      accessible={false}
      style={style}
      onPress={(event) => {
        if (!pressedOnControl(event)) Keyboard.dismiss();
      }}
    >
      {children}
    </Pressable>
  );
}
