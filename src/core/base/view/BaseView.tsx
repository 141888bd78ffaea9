import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import type { BaseViewModel } from '@/core/base/model/BaseViewModel';
import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { type PageHandle, usePageHandle } from '@/core/init/navigation/pageHooks';
import { type AppObjects, useAppObjects } from '@/core/init/notifier/ApplicationProvider';

export interface BaseViewProps<T extends BaseViewModel> {
  /** Only the first view model given is kept; later renders reuse it. */
  viewModel: T;
  onPageBuilder: (context: ScreenContext, viewModel: T) => ReactNode;
  /** Runs once, when the screen first mounts. */
  onReady: (viewModel: T, context: ScreenContext) => void;
  /** Runs when the screen goes away, after the view model's own `dispose`. */
  onDispose?: () => void;
}

/** The usual ready step of a screen that loads: keep the context, start loading, not awaited. */
export function setContextAndInit(viewModel: BaseViewModel, context: ScreenContext): void {
  viewModel.setContext(context);
  void viewModel.init();
}

/**
 * Makes a view model once for the life of the screen. Kept in a ref rather than a state
 * initialiser, which StrictMode calls twice: the second view model would start its own work.
 */
export function useViewModel<T>(factory: () => T): T {
  const made = useRef<{ viewModel: T } | null>(null);
  made.current ??= { viewModel: factory() };
  // eslint-disable-next-line react-hooks/refs -- read back the one made above
  return made.current.viewModel;
}

/** The screen's lifecycle as the view model sees it; lives exactly as long as the screen. */
class ScreenLifecycle implements ScreenContext {
  private isMounted = false;
  private ready = false;
  private page: PageHandle | undefined;
  private onDispose: (() => void) | undefined;
  readonly dialogs = dialogStore;

  constructor(readonly app: AppObjects) {}

  get mounted(): boolean {
    return this.isMounted;
  }

  /** Outside a navigator the screen counts as shown while it is mounted. */
  get onTop(): boolean {
    return this.isMounted && (this.page?.isOnTop() ?? true);
  }

  attach(
    page: PageHandle | undefined,
    viewModel: BaseViewModel,
    onDispose: (() => void) | undefined,
  ): void {
    this.page = page;
    this.onDispose = () => {
      viewModel.dispose();
      onDispose?.();
    };
  }

  /** True the first time only. */
  mount(): boolean {
    this.isMounted = true;
    if (this.ready) return false;
    this.ready = true;
    return true;
  }

  unmount(): void {
    this.isMounted = false;
    // A StrictMode remount follows synchronously; only a real removal is still unmounted here.
    queueMicrotask(() => {
      if (!this.isMounted) this.onDispose?.();
    });
  }

  /** A late answer must not close the page the patient has gone on to. */
  pop(): void {
    if (this.isMounted) this.page?.remove();
  }

  get window() {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  }
}

function BaseViewInner<T extends BaseViewModel>(props: BaseViewProps<T>) {
  const { onReady, onDispose, onPageBuilder } = props;
  const [viewModel] = useState(props.viewModel);
  const app = useAppObjects();
  const page = usePageHandle();
  const [screen] = useState(() => new ScreenLifecycle(app));

  useLayoutEffect(() => {
    screen.attach(page, viewModel, onDispose);
  });

  // The ready callback runs as the screen is inserted, before its first frame is painted, so what
  // it starts (the splash's update check, a page's first request) is on its way a frame sooner.
  useLayoutEffect(() => {
    // StrictMode mounts, unmounts and mounts again; the ready callback must still run once.
    if (screen.mount()) onReady(viewModel, screen);
    return () => screen.unmount();
    // The ready callback belongs to the first render only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel, screen]);

  return <>{onPageBuilder(screen, viewModel)}</>;
}

/** Binds a screen to its view model: reactive page, ready callback once, dispose on removal. */
export const BaseView = observer(BaseViewInner) as <T extends BaseViewModel>(
  props: BaseViewProps<T>,
) => ReactNode;
