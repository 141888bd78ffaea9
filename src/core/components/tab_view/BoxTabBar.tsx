import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '@/core/components/text/AppText';

const SELECTED_FILL = 'rgba(0,0,0,0.87)';

export interface BoxTab {
  key: string;
  title: string;
  /** Names the tab's button; `tab-<key>` unless given. */
  testID?: string;
}

export interface BoxTabBarProps {
  tabs: readonly BoxTab[];
  index: number;
  onTabPressed: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  labelSize?: number;
}

/**
 * The tab strip both tabbed screens use: inside a thin grey frame, the chosen tab a dark box
 * with a white label, the others a dark label on white. It stands on its own, so a screen with
 * a header of its own can pin it where it likes.
 */
export function BoxTabBar({ tabs, index, onTabPressed, style, labelSize = 18 }: BoxTabBarProps) {
  return (
    <View style={[styles.frame, style]} accessibilityRole="tablist">
      {tabs.map((tab, tabIndex) => {
        const selected = tabIndex === index;
        return (
          <Pressable
            key={tab.key}
            testID={tab.testID ?? `tab-${tab.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onTabPressed(tabIndex)}
            style={[styles.tab, selected && styles.selected]}
          >
            <AppText
              weight="semiBold"
              size={labelSize}
              color={selected ? '#FFFFFF' : SELECTED_FILL}
              align="center"
            >
              {tab.title}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    borderWidth: 0.25,
    borderColor: '#9E9E9E',
    flex: 1,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: SELECTED_FILL },
});
