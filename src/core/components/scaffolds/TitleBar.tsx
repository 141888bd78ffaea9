import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/core/components/text/AppText';
import { useOptionalNavigation } from '@/core/init/navigation/pageHooks';
import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';

export interface TitleBarProps {
  title: string;
  /** Shown at the left; defaults to a back arrow when a page lies below. */
  leading?: ReactNode;
  actions?: ReactNode;
  /** False hides the automatic back arrow. */
  showBack?: boolean;
  /** The title's size instead of the theme's. */
  titleSize?: number;
  /** Given, a title too long for the bar shrinks down to this size instead of being cut. */
  minTitleSize?: number;
}

const ROW_PADDING = 8;
const SIDE_WIDTH = 56;
/** The app font's average advance, as a share of the font size. */
const AVERAGE_ADVANCE = 0.56;

/**
 * The size at which `title` fits one line between the bar's sides, within [min, max]. Worked out
 * from the width rather than measured, so the browser build (which cannot shrink text to fit)
 * shows the same title as the phones.
 */
export function fittedTitleSize(title: string, width: number, max: number, min: number): number {
  const room = width - 2 * ROW_PADDING - 2 * SIDE_WIDTH;
  const fitting = Math.floor(room / (Math.max(title.length, 1) * AVERAGE_ADVANCE));
  return Math.min(max, Math.max(min, fitting));
}

/** The app's title bar: white, centred orange title, orange icons. */
export function TitleBar({
  title,
  leading,
  actions,
  showBack = true,
  titleSize,
  minTitleSize,
}: TitleBarProps) {
  const { themeNotifier } = useAppObjects();
  const bar = themeNotifier.currentTheme.appBar;
  const insets = useSafeAreaInsets();
  const navigation = useOptionalNavigation();
  const canGoBack = showBack && (navigation?.canGoBack() ?? false);
  const { width } = useWindowDimensions();
  const wanted = titleSize ?? bar.titleSize;
  const size =
    minTitleSize === undefined ? wanted : fittedTitleSize(title, width, wanted, minTitleSize);

  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: bar.background }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {leading ??
            (canGoBack ? (
              <Pressable
                testID="title-bar-back"
                accessibilityRole="button"
                accessibilityLabel="Geri"
                hitSlop={8}
                onPress={() => navigation?.goBack()}
              >
                <MaterialIcons name="chevron-left" size={bar.iconSize} color={bar.iconColor} />
              </Pressable>
            ) : null)}
        </View>
        <AppText
          weight={bar.titleWeight}
          size={size}
          color={bar.titleColor}
          align="center"
          numberOfLines={1}
          adjustsFontSizeToFit={minTitleSize !== undefined}
          minimumFontScale={minTitleSize !== undefined ? minTitleSize / size : undefined}
          style={styles.title}
          accessibilityRole="header"
          testID="title-bar-title"
        >
          {title}
        </AppText>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.12)',
    elevation: 0.5,
  },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ROW_PADDING,
  },
  side: { width: SIDE_WIDTH, alignItems: 'flex-start', justifyContent: 'center' },
  actions: { alignItems: 'flex-end' },
  title: { flex: 1 },
});
