import { type ReactNode, useMemo } from 'react';
import { PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';

import { presentDialog } from './dialogParts';

/** A drag of this many points downwards, or a quick flick (points per second), dismisses a sheet. */
const DISMISS_DISTANCE = 40;
const DISMISS_VELOCITY = 600;
/** A touch becomes a drag once it has moved this far down, so taps still reach the sheet's rows. */
const DRAG_SLOP = 8;

export interface SheetFrameProps {
  close: () => void;
  /** The card's outer margins and inner inset. */
  spacing: Pick<
    ViewStyle,
    | 'margin'
    | 'marginHorizontal'
    | 'marginVertical'
    | 'marginBottom'
    | 'padding'
    | 'paddingHorizontal'
    | 'paddingVertical'
  >;
  handle: { width: number; color: string; gap: number };
  testID?: string;
  children: ReactNode;
}

/**
 * The floating card of every bottom sheet: the theme's canvas colour, round corners, a grab handle
 * on top, and a downward drag anywhere on it closes the sheet.
 */
export function SheetFrame({ close, spacing, handle, testID, children }: SheetFrameProps) {
  const canvas = useAppObjects().themeNotifier.currentTheme.colors.canvas;
  // The responder system is React Native's own, so every sheet (and the dialog layer under it) comes
  // without the gesture libraries that only the media viewer needs.
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > DRAG_SLOP && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          // The responder reports its velocity in points per millisecond.
          if (gesture.dy > DISMISS_DISTANCE || gesture.vy * 1000 > DISMISS_VELOCITY) close();
        },
      }),
    [close],
  );

  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: canvas }, spacing]}
      {...drag.panHandlers}
    >
      <View
        style={[
          styles.handle,
          { width: handle.width, backgroundColor: handle.color, marginBottom: handle.gap },
        ]}
      />
      {children}
    </View>
  );
}

/**
 * Opens a bottom sheet on the screen's dialog stack: a tap above it, the back action and a drag
 * close it. Like every dialog, it is not shown once its screen has gone.
 */
export function presentSheet(
  context: Pick<ScreenContext, 'mounted' | 'dialogs'>,
  render: (close: () => void) => ReactNode,
  testID: string,
  what: string,
): Promise<unknown> {
  return presentDialog(
    context,
    {
      kind: 'sheet',
      barrierDismissible: true,
      backDismissible: true,
      testID,
      render: (close) => render(() => close()),
    },
    what,
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20 },
  handle: { alignSelf: 'center', height: 2.5, borderRadius: 3 },
});
