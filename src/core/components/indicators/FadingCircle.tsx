/*
 * Draws the spinner with React Native's Animated: one looping value runs from 0 to 1, and each dot
 * derives its opacity from it through dotFade, so the dots can't drift apart.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { BRAND_BLUE } from '@/core/init/theme/AppTheme';

import { CYCLE_MS, dotFade, DOTS, type FadingCircleProps } from './FadingCircle.types';

export type { FadingCircleProps };

/** Twelve dots around a circle, each fading in turn. */
export function FadingCircle({ color = BRAND_BLUE, size = 50, testID }: FadingCircleProps) {
  // Created once per mount; a new value on each render would restart the loop through the effect's
  // dependency.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const dot = size / 6;
  return (
    <View
      testID={testID ?? 'spinner'}
      accessibilityRole="progressbar"
      style={{ width: size, height: size }}
    >
      {Array.from({ length: DOTS }, (_, i) => {
        const fade = dotFade(i);
        // Dot 3 has phase 0.25, so it peaks 300 ms into the 1200 ms turn and is back at 0.2 by 780
        // ms.
        const opacity = progress.interpolate({ inputRange: fade.input, outputRange: fade.output });
        // The wrapper fills the square and turns about its centre, which carries the dot at its
        // top edge round the circle: dot 3 sits at 90 degrees.
        return (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${(360 / DOTS) * i}deg` }] }]}
          >
            <Animated.View
              style={{
                alignSelf: 'center',
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
                opacity,
              }}
            />
          </View>
        );
      })}
    </View>
  );
}
