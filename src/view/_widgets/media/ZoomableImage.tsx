/*
 * Draws a picture in a frame whose shift and scale live in three shared values. Pinch and pan run
 * simultaneously and write those values from worklets, and the animated style turns them into a
 * transform. The end of either gesture resets all three, so a new gesture can use its event
 * numbers directly instead of adding them to an earlier position.
 */
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

const MIN_SCALE = 0.8;
const MAX_SCALE = 2.5;

export interface ZoomableImageProps {
  /** An https address (see secureMediaUrl); absent shows nothing to zoom. */
  uri: string | null;
  testID?: string;
}

/**
 * A picture that can be pinched and panned; whenever a gesture ends it returns at once to its
 * unzoomed place. Panning stays inside what the zoom uncovers, so an unzoomed picture stays put.
 */
export function ZoomableImage({ uri, testID }: ZoomableImageProps) {
  const { width, height } = useWindowDimensions();
  const scale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);

  const reset = () => {
    'worklet';
    scale.value = 1;
    translateX.value = 0;
    translateY.value = 0;
  };

  const clampTranslation = (x: number, y: number) => {
    'worklet';
    // Scaling grows the frame equally on both sides, so half the growth may be shifted: at width
    // 400 and scale 2 that is 200 each way. Below scale 1 the result would be negative, and 0
    // keeps the picture centred.
    const spareX = Math.max(0, ((scale.value - 1) * width) / 2);
    const spareY = Math.max(0, ((scale.value - 1) * height) / 2);
    translateX.value = Math.min(spareX, Math.max(-spareX, x));
    translateY.value = Math.min(spareY, Math.max(-spareY, y));
  };

  const pinch = Gesture.Pinch()
    .withTestId('full-page-pinch')
    .onUpdate((event) => {
      scale.value = Math.min(MAX_SCALE, Math.max(MIN_SCALE, event.scale));
      // Less zoom leaves less room to move: at width 400, going from scale 2 to 1.5 pulls a shift
      // of 150 back to 100.
      clampTranslation(translateX.value, translateY.value);
    })
    .onEnd(reset);

  const pan = Gesture.Pan()
    .withTestId('full-page-pan')
    .onUpdate((event) => {
      clampTranslation(event.translationX, event.translationY);
    })
    .onEnd(reset);

  const transform = useAnimatedStyle(() => ({
    transform: [
      { translateX: translateX.value },
      { translateY: translateY.value },
      { scale: scale.value },
    ],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <Animated.View testID={testID} style={[styles.frame, { height }, transform]}>
        {uri !== null ? (
          <Image
            testID={testID ? `${testID}-image` : undefined}
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
          />
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
});
