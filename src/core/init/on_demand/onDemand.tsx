import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A component whose code is fetched the first time it is drawn (or preloaded). */
export interface OnDemand<P extends object> {
  (props: P): React.JSX.Element;
  displayName: string;
  /** Fetches the code now, so drawing it later needs no wait. */
  preload(): Promise<ComponentType<P>>;
}

export interface OnDemandOptions<P> {
  /** What stands in while the code arrives; nothing unless given. */
  fallback?: ReactNode | ((props: P) => ReactNode);
}

/**
 * A component loaded on demand: `import()` becomes a file of its own in the web export, so a
 * heavy library (and the code around it) is fetched by the first screen that draws it instead
 * of by every screen that might. `load` must be the only way the app reaches that module: a
 * module that two pages import directly ends up in the export's shared start-up file.
 *
 * Once the code is there, new instances draw at once, without passing through the fallback; an
 * instance keeps the way it started for its whole life, so it never remounts its content.
 */
export function onDemand<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
  { fallback = null }: OnDemandOptions<PropsOf<M[K]>> = {},
): OnDemand<PropsOf<M[K]> & object> {
  type P = PropsOf<M[K]> & object;
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (module) => {
        const component = module[exportName] as unknown as ComponentType<P>;
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed fetch (a dropped connection on the web) may be tried again next time.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));

  function OnDemandComponent(props: P) {
    // Fixed at mount: switching from the lazy branch to the direct one would remount the content.
    const [Ready] = useState(() => loaded);
    if (Ready !== undefined) return <Ready {...props} />;
    const standIn = typeof fallback === 'function' ? fallback(props) : fallback;
    return (
      <Suspense fallback={standIn}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  OnDemandComponent.displayName = exportName;
  OnDemandComponent.preload = preload;
  return OnDemandComponent;
}
