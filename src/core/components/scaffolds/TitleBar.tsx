import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FittedText } from '@/core/components/text/FittedText';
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
  /**
   * The size a title too long for the bar shrinks down to instead of being cut (further, down to
   * the legible floor, only where even that would cut it).
   */
  minTitleSize?: number;
}

const ROW_PADDING = 8;
const SIDE_WIDTH = 56;
const MIN_TITLE_SIZE = 12;

/** The app's title bar: white, centred orange title, orange icons. */
export function TitleBar({
  title,
  leading,
  actions,
  showBack = true,
  titleSize,
  minTitleSize = MIN_TITLE_SIZE,
}: TitleBarProps) {
  const { themeNotifier } = useAppObjects();
  const bar = themeNotifier.currentTheme.appBar;
  const insets = useSafeAreaInsets();
  const navigation = useOptionalNavigation();
  const canGoBack = showBack && (navigation?.canGoBack() ?? false);
  // A side keeps its room only while it holds something. The two sides share what the title leaves
  // equally, so a title that fits sits in the middle of the bar; a longer one pushes into the
  // empty side's share before it has to shrink.
  const leadingSide = [styles.side, { minWidth: leading != null || canGoBack ? SIDE_WIDTH : 0 }];
  const actionSide = [styles.side, styles.actions, { minWidth: actions == null ? 0 : SIDE_WIDTH }];
  const size = titleSize ?? bar.titleSize;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: bar.background }]}>
      <View style={styles.row}>
        <View style={leadingSide}>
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
        <FittedText
          weight={bar.titleWeight}
          color={bar.titleColor}
          align="center"
          style={styles.title}
          accessibilityRole="header"
          testID="title-bar-title"
          maxSize={size}
          minSize={minTitleSize}
        >
          {title}
        </FittedText>
        <View style={actionSide}>{actions}</View>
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
  side: { flexGrow: 1, flexBasis: 0, alignItems: 'flex-start', justifyContent: 'center' },
  actions: { alignItems: 'flex-end' },
  title: { flexShrink: 1 },
});
