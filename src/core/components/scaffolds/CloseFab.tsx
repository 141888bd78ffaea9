import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

import { platformInfo } from '@/core/init/platform/platformInfo';

import { dismissKeyboard } from './KeyboardDismissArea';
import { FAB_MARGIN, SmallFab } from './SmallFab';

/** The on-screen keyboard's height while it is open, 0 while it is closed. */
export function useKeyboardHeight(): number {
  // The web build's keyboard module has no metrics, and never reports a keyboard.
  const [height, setHeight] = useState(() =>
    Keyboard.isVisible() ? (Keyboard.metrics?.()?.height ?? 1) : 0,
  );
  useEffect(() => {
    const show = (event: KeyboardEvent) => setHeight(Math.max(event.endCoordinates.height, 1));
    const hide = () => setHeight(0);
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', show),
      Keyboard.addListener('keyboardDidHide', hide),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return height;
}

export interface CloseFabProps {
  testID?: string;
}

/**
 * A small floating button at the lower right that closes the keyboard; there only while the
 * keyboard is open, however it was opened or closed.
 */
export function CloseFab({ testID = 'close-keyboard' }: CloseFabProps) {
  const keyboardHeight = useKeyboardHeight();
  if (keyboardHeight === 0) return null;
  // Android resizes the window above the keyboard; iOS draws the keyboard over it.
  const bottom = platformInfo.os === 'ios' ? keyboardHeight + FAB_MARGIN : FAB_MARGIN;
  return (
    <SmallFab
      icon="keyboard-hide"
      testID={testID}
      accessibilityLabel="Klavyeyi kapat"
      onPress={dismissKeyboard}
      bottom={bottom}
    />
  );
}
