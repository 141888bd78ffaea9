import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';

import { presentDialog } from './dialogParts';

/** A drag of this many points downwards, or a quick flick, dismisses a sheet. */
const DISMISS_DISTANCE = 40;
const DISMISS_VELOCITY = 600;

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
  /** The drag gesture's id, for tests. */
  dragTestId?: string;
  testID?: string;
  children: ReactNode;
}

/**
 * The floating card of every bottom sheet: the theme's canvas colour, round corners, a grab handle
 * on top, and a downward drag anywhere on it closes the sheet.
 */
export function SheetFrame({
  close,
  spacing,
  handle,
  dragTestId = 'sheet-drag',
  testID,
  children,
}: SheetFrameProps) {
  const canvas = useAppObjects().themeNotifier.currentTheme.colors.canvas;
  const drag = Gesture.Pan()
    .withTestId(dragTestId)
    .onEnd((event) => {
      if (event.translationY > DISMISS_DISTANCE || event.velocityY > DISMISS_VELOCITY) {
        scheduleOnRN(close);
      }
    });

  return (
    <GestureDetector gesture={drag}>
      <View testID={testID} style={[styles.card, { backgroundColor: canvas }, spacing]}>
        <View
          style={[
            styles.handle,
            { width: handle.width, backgroundColor: handle.color, marginBottom: handle.gap },
          ]}
        />
        {children}
      </View>
    </GestureDetector>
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
