import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { BRAND_BLUE } from '@/core/init/theme/AppTheme';

const DOTS = 12;
const CYCLE_MS = 1200;

export interface FadingCircleProps {
  color?: string;
  size?: number;
  testID?: string;
}

/** Twelve dots around a circle, each fading in turn. */
export function FadingCircle({ color = BRAND_BLUE, size = 50, testID }: FadingCircleProps) {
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
        const phase = i / DOTS;
        const opacity = progress.interpolate({
          inputRange: [0, phase, Math.min(phase + 0.4, 1), 1],
          outputRange: [0.2, 1, 0.2, 0.2],
        });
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

/** The app's centred loading indicator. */
export function Spinkit({ testID }: { testID?: string }) {
  return (
    <View style={styles.center}>
      <FadingCircle testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
