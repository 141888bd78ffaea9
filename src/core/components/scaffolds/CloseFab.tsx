import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent, Platform, Pressable, StyleSheet } from 'react-native';

import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

const MARGIN = 16;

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
  const bottom = Platform.OS === 'ios' ? keyboardHeight + MARGIN : MARGIN;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Klavyeyi kapat"
      onPress={() => Keyboard.dismiss()}
      style={({ pressed }) => [styles.fab, { bottom }, pressed && styles.pressed]}
    >
      <MaterialIcons name="keyboard-hide" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: MARGIN,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BRAND_ORANGE,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
});
