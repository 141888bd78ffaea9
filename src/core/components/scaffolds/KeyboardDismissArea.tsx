import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { pressedOnControl } from './pressTarget';

export interface KeyboardDismissAreaProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Closes the keyboard, for a button whose one job that is (the close-keyboard button). Anything
 * else that closes it on a tap goes through `KeyboardDismissArea`, which spares the fields: in the
 * browser closing the keyboard blurs the field just clicked, so nothing typed would reach it.
 */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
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
        if (!pressedOnControl(event)) dismissKeyboard();
      }}
    >
      {children}
    </Pressable>
  );
}
