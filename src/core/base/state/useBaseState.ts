import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const TOOLBAR_HEIGHT = 56;

/**
 * Screens size themselves one way: fractions of `useWindowDimensions()` (W, H), read where they
 * are drawn, so they follow rotation and window changes. This adds the one derived size.
 */
export interface BaseState {
  /** Screen height less both system insets and the toolbar. */
  screenHeight: number;
}

export function computeScreenHeight(height: number, top: number, bottom: number): number {
  return height - top - bottom - TOOLBAR_HEIGHT;
}

/** The usable height below the toolbar; components re-render when the metrics change. */
export function useBaseState(): BaseState {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return { screenHeight: computeScreenHeight(height, insets.top, insets.bottom) };
}
