import type { GestureResponderEvent } from 'react-native';

/**
 * On phones a field, a button or a link takes the touch itself, so a press that reaches the form
 * page's background never started on one of them.
 */
export function pressedOnControl(_event: GestureResponderEvent): boolean {
  return false;
}
