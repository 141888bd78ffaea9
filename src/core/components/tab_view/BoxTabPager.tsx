import { type ReactNode, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { TabView } from 'react-native-tab-view';

import { type BoxTab, BoxTabBar } from './BoxTabBar';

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
export function BoxTabPager({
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
});
