import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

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
 * Registers a page on demand: `import()` becomes its own file in the web export, so the first
 * screen loads only what it shows. Until the code is there the page is a blank sheet of the page
 * colour, which is all a patient sees for the few milliseconds it takes.
 */
export function lazyPage<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyPage {
  let loading: Promise<Page> | undefined;
  let loaded: ComponentType<object> | undefined;
  const preload = (): Promise<Page> => {
    loading ??= load().then(
      (module) => {
        const page = module[exportName] as Page;
        loaded = page as ComponentType<object>;
        return page;
      },
      (error: unknown) => {
        // A failed fetch (a dropped connection on the web) may be tried again on the next visit.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => preload().then((page) => ({ default: page as ComponentType<object> })));

  function OnDemandPage(props: object) {
    // A page fetched ahead of time shows at once: suspending even for a moment would hold its
    // first frame back behind the fallback.
    const Loaded = loaded;
    if (Loaded !== undefined) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  OnDemandPage.displayName = exportName;
  OnDemandPage.preload = preload;
  (OnDemandPage as unknown as Record<symbol, boolean>)[LAZY] = true;
  return OnDemandPage;
}

/** True for pages registered through `lazyPage`. */
export function isLazyPage(page: unknown): page is LazyPage {
  return typeof page === 'function' && (page as unknown as Record<symbol, unknown>)[LAZY] === true;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
