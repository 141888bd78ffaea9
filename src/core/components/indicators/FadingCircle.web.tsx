import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BRAND_BLUE } from '@/core/init/theme/AppTheme';

import { CYCLE_MS, dotFade, DOTS, type FadingCircleProps } from './FadingCircle.types';

export type { FadingCircleProps };

// The browser runs the fades as CSS animations: no animation library in the first screen's script,
// and no script work per frame.
const fades = StyleSheet.create(
  Object.fromEntries(
    Array.from({ length: DOTS }, (_, i) => {
      const { input, output } = dotFade(i);
      const keyframes: Record<string, { opacity: number }> = {};
      input.forEach((at, k) => {
        keyframes[`${at * 100}%`] = { opacity: output[k] };
      });
      const style = {
        animationKeyframes: [keyframes],
        animationDuration: `${CYCLE_MS}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      };
      return [String(i), style as ViewStyle];
    }),
  ),
);

/**
 * Twelve dots around a circle, each fading in turn. Every spinner keeps time with the clock, so
 * one that replaces another on the same spot goes on without a jump.
 */
export function FadingCircle({ color = BRAND_BLUE, size = 50, testID }: FadingCircleProps) {
  const [delay] = useState(() => `${-(Date.now() % CYCLE_MS)}ms`);
  const dot = size / 6;
  return (
    <View
      testID={testID ?? 'spinner'}
      accessibilityRole="progressbar"
      style={{ width: size, height: size }}
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <View
          key={i}
          style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${(360 / DOTS) * i}deg` }] }]}
        >
          <View
            style={[
              fades[String(i)],
              {
                alignSelf: 'center',
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
                animationDelay: delay,
              } as ViewStyle,
            ]}
          />
        </View>
      ))}
    </View>
  );
}
