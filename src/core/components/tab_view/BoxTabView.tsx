import { onDemand } from '@/core/init/on_demand/onDemand';

export { type BoxTab, BoxTabBar, type BoxTabBarProps } from './BoxTabBar';
export type { BoxTabViewProps } from './BoxTabPager';

/**
 * Pages side by side, switched by the strip or by swiping page by page (see `BoxTabPager`). The
 * pager library comes on demand, with the first tabbed screen that shows.
 */
export const BoxTabView = onDemand(() => import('./BoxTabPager'), 'BoxTabPager');
