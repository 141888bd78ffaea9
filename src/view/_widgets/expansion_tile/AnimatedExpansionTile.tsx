import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AppText } from '@/core/components/text/AppText';
import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

import { usePageStorage } from './pageStorage';

export const EXPANSION_DURATION_MS = 200;

/** The standard ease-in curve, applied to the linear run of the animation. */
const easeIn = Easing.bezierFn(0.42, 0, 1, 1);

export interface CustomExpansionTileProps {
  /** The header's content; a text is set in white, 16, semi-bold. */
  title: ReactNode;
  children: ReactNode;
  /** Space around the body's column. */
  childrenPadding?: Pick<
    ViewStyle,
    | 'padding'
    | 'paddingHorizontal'
    | 'paddingVertical'
    | 'paddingTop'
    | 'paddingBottom'
    | 'paddingLeft'
    | 'paddingRight'
  >;
  /**
   * Under which name the page remembers whether this tile is open, unique among the page's tiles
   * (a list row's record id, say; never the title, which two tiles may share). A tile without one
   * keeps its state only while it is on screen.
   */
  storageKey?: string;
  testID?: string;
}

/**
 * The app's collapsible section (drawn through `CustomExpansionTile`, which loads it on demand): an orange header with a chevron over a body that grows from
 * nothing in 200 ms. A collapsed tile builds no body, so the body's controls start afresh each
 * time it opens. Whether it is open is kept for the page, so a tile scrolled out of a list and back
 * stays as it was.
 */
export function AnimatedExpansionTile({
  title,
  children,
  childrenPadding,
  storageKey,
  testID = 'expansion-tile',
}: CustomExpansionTileProps) {
  const { themeNotifier } = useAppObjects();
  const pageBackground = themeNotifier.currentTheme.colors.pageBackground;
  const storage = usePageStorage();
  const storageId = storageKey === undefined ? undefined : `CustomExpansionTile:${storageKey}`;
  const [initial] = useState(() => storageId !== undefined && storage?.read(storageId) === true);

  const [expanded, setExpanded] = useState(initial);
  const [bodyBuilt, setBodyBuilt] = useState(initial);
  const expandedRef = useRef(initial);
  const mounted = useRef(true);
  const progress = useSharedValue(initial ? 1 : 0);
  const contentHeight = useSharedValue(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const dropBody = () => {
    if (mounted.current && !expandedRef.current) setBodyBuilt(false);
  };

  const toggle = () => {
    const next = !expandedRef.current;
    expandedRef.current = next;
    setExpanded(next);
    const from = progress.get();
    if (next) {
      setBodyBuilt(true);
      progress.set(
        withTiming(1, { duration: EXPANSION_DURATION_MS * (1 - from), easing: Easing.linear }),
      );
    } else {
      progress.set(
        withTiming(
          0,
          { duration: EXPANSION_DURATION_MS * from, easing: Easing.linear },
          (finished) => {
            if (finished) scheduleOnRN(dropBody);
          },
        ),
      );
    }
    if (storageId !== undefined) storage?.write(storageId, next);
  };

  const bodyStyle = useAnimatedStyle(() => {
    return { height: contentHeight.value * easeIn(progress.value) };
  });
  const chevronStyle = useAnimatedStyle(() => {
    return { transform: [{ rotate: `${easeIn(progress.value) * 180}deg` }] };
  });

  const onContentLayout = (event: LayoutChangeEvent) => {
    contentHeight.set(event.nativeEvent.layout.height);
  };

  return (
    <View testID={testID} style={[styles.tile, { borderColor: pageBackground }]}>
      <Pressable
        testID={`${testID}-header`}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={toggle}
        style={styles.header}
      >
        <View style={styles.title}>
          {typeof title === 'string' ? (
            <AppText size={16} weight="semiBold" color="#FFFFFF">
              {title}
            </AppText>
          ) : (
            title
          )}
        </View>
        <Animated.View style={chevronStyle} testID={`${testID}-chevron`}>
          <MaterialIcons name="expand-more" size={24} color="#FFFFFF" />
        </Animated.View>
      </Pressable>
      {bodyBuilt ? (
        <Animated.View style={[styles.clip, bodyStyle]} testID={`${testID}-body`}>
          <View
            style={[styles.content, childrenPadding]}
            onLayout={onContentLayout}
            testID={`${testID}-content`}
          >
            {children}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: BRAND_ORANGE,
    borderWidth: StyleSheet.hairlineWidth,
  },
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { flex: 1 },
  clip: { overflow: 'hidden' },
  // Laid out at its natural height inside the clip, which shows a growing share of it; the
  // children are centred across.
  content: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
