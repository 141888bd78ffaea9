import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/core/components/text/AppText';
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
  /** Given, a title too long for the bar shrinks down to this size instead of being cut. */
  minTitleSize?: number;
}

const ROW_PADDING = 8;
const SIDE_WIDTH = 56;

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
  // With nothing at either side, the title, still centred, takes the whole row.
  const bare = leading == null && !canGoBack && actions == null;
  const side = [styles.side, bare && styles.bareSide];
  const size = titleSize ?? bar.titleSize;
  const titleProps = {
    weight: bar.titleWeight,
    color: bar.titleColor,
    align: 'center',
    style: styles.title,
    accessibilityRole: 'header',
    testID: 'title-bar-title',
  } as const;

  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: bar.background }]}>
      <View style={styles.row}>
        <View style={side}>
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
        {minTitleSize === undefined ? (
          <AppText {...titleProps} size={size} numberOfLines={1}>
            {title}
          </AppText>
        ) : (
          <FittedText {...titleProps} maxSize={size} minSize={minTitleSize}>
            {title}
          </FittedText>
        )}
        <View style={[side, styles.actions]}>{actions}</View>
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
  bareSide: { width: 0 },
  actions: { alignItems: 'flex-end' },
  title: { flex: 1 },
});
