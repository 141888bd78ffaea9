import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { onDemand } from '@/core/init/on_demand/onDemand';

// Pages are components of any props shape; the navigator passes route and navigation.
type Page = ComponentType<never>;

/** A page whose code is fetched the first time it is shown (or preloaded). */
export interface LazyPage {
  (props: object): React.JSX.Element;
  displayName: string;
  /** Fetches the page's code now, so showing it later needs no wait. */
  preload(): Promise<Page>;
}

const LAZY = Symbol('lazyPage');

/**
 * Registers a page on demand (see `onDemand`). Until the code is there the page is a blank sheet
 * of the page colour, which is all a patient sees for the few milliseconds it takes.
 */
export function lazyPage<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyPage {
  const page = onDemand(load as () => Promise<Record<K, ComponentType<object>>>, exportName, {
    fallback: <View style={styles.blank} />,
  }) as unknown as LazyPage;
  (page as unknown as Record<symbol, boolean>)[LAZY] = true;
  return page;
}

/** True for pages registered through `lazyPage`. */
export function isLazyPage(page: unknown): page is LazyPage {
  return typeof page === 'function' && (page as unknown as Record<symbol, unknown>)[LAZY] === true;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
