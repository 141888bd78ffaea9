import { type ReactNode, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { TabView } from 'react-native-tab-view';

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

export interface BoxTabViewProps {
  tabs: readonly BoxTab[];
  renderScene: (key: string) => ReactNode;
  initialIndex?: number;
  /** Where the strip sits: white, 60 high, the frame inset 20 at the sides and 10 from the top. */
  tabBarContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * Pages side by side, switched by the strip or by swiping page by page. On phones the pager is
 * the native one; the browser build gets the library's own touch pager.
 */
export function BoxTabView({
  tabs,
  renderScene,
  initialIndex = 0,
  tabBarContainerStyle,
}: BoxTabViewProps) {
  const [index, setIndex] = useState(initialIndex);
  const { width } = useWindowDimensions();
  return (
    <TabView
      navigationState={{ index, routes: tabs.map(({ key, title }) => ({ key, title })) }}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      renderScene={({ route }) => renderScene(route.key)}
      renderTabBar={({ jumpTo }) => (
        <View style={[styles.barArea, tabBarContainerStyle]}>
          <BoxTabBar
            tabs={tabs}
            index={index}
            onTabPressed={(tabIndex) => {
              const tab = tabs[tabIndex];
              if (tab) jumpTo(tab.key);
            }}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  barArea: { backgroundColor: '#FFFFFF', height: 60, paddingTop: 10, paddingHorizontal: 20 },
  frame: {
    flexDirection: 'row',
    borderWidth: 0.25,
    borderColor: '#9E9E9E',
    flex: 1,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: SELECTED_FILL },
});
