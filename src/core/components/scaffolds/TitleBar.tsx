import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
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
}

/** The app's title bar: white, centred orange title, orange icons. */
export function TitleBar({ title, leading, actions, showBack = true }: TitleBarProps) {
  const { themeNotifier } = useAppObjects();
  const bar = themeNotifier.currentTheme.appBar;
  const insets = useSafeAreaInsets();
  const navigation = useOptionalNavigation();
  const canGoBack = showBack && (navigation?.canGoBack() ?? false);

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
          size={bar.titleSize}
          color={bar.titleColor}
          align="center"
          numberOfLines={1}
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
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 56, alignItems: 'flex-start', justifyContent: 'center' },
  actions: { alignItems: 'flex-end' },
  title: { flex: 1 },
});
