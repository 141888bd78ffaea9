import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';
import type { ThemeData } from '@/core/init/theme/AppTheme';

export const TOOLBAR_HEIGHT = 56;

export interface BaseState {
  /** Screen height less both system insets and the toolbar. */
  screenHeight: number;
  dynamicWidth(fraction: number): number;
  dynamicHeight(fraction: number): number;
  themeData: ThemeData;
}

export function computeScreenHeight(height: number, top: number, bottom: number): number {
  return height - top - bottom - TOOLBAR_HEIGHT;
}

/** Sizes that follow the screen; components re-render when the metrics change. */
export function useBaseState(): BaseState {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { themeNotifier } = useAppObjects();
  return {
    screenHeight: computeScreenHeight(height, insets.top, insets.bottom),
    dynamicWidth: (fraction) => width * fraction,
    dynamicHeight: (fraction) => height * fraction,
    themeData: themeNotifier.currentTheme,
  };
}
