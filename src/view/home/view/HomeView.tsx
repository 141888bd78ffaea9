import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseView, setContextAndInit, useViewModel } from '@/core/base/view/BaseView';
import { usePageTab } from '@/core/init/navigation/pageHooks';

import { HomeViewModel } from '../viewmodel/HomeViewModel';
import { HomeBottomBar } from './HomeBottomBar';

const TAB_COUNT = 4;

/** The tab the route asks for; anything but a tab number opens the services hub. */
function startTabOf(tab: unknown): number {
  return typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 && tab < TAB_COUNT ? tab : 0;
}

/**
 * Only the selected tab's screen is present: leaving a tab discards its screen and store, and
 * coming back makes them afresh. The key makes that so even between two tabs of the same kind.
 */
const HomeBody = observer(function HomeBody({ viewModel }: { viewModel: HomeViewModel }) {
  const index = viewModel.currentIndex;
  const Tab = viewModel.children[index];
  return (
    <View style={styles.body}>
      <Tab key={index} />
    </View>
  );
});

export interface HomeViewProps {
  /** Tests hand in a store built on fakes; the app uses the real one. */
  createViewModel?: () => HomeViewModel;
}

/** The signed-in patient's main screen: one of four tabs and the bar that switches them. */
export function HomeView({ createViewModel }: HomeViewProps) {
  const tab = usePageTab();
  const viewModel = useViewModel(() => {
    const store = createViewModel ? createViewModel() : new HomeViewModel();
    // Set before the first render, so a shell opened on another tab never mounts the hub first.
    store.onTabTapped(startTabOf(tab));
    return store;
  });
  // Once the shell's first frame is on the screen, the other tabs' code is fetched behind it, so
  // running that code never holds the hub's first frame back.
  useEffect(() => {
    const frame = requestAnimationFrame(() => viewModel.preloadOtherTabs());
    return () => cancelAnimationFrame(frame);
  }, [viewModel]);
  return (
    <BaseView
      viewModel={viewModel}
      onReady={setContextAndInit}
      onPageBuilder={() => (
        <View style={styles.page} testID="screen-HomeView">
          <HomeBody viewModel={viewModel} />
          <HomeBottomBar viewModel={viewModel} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
