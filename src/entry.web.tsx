import { type ComponentType, type ReactNode, useCallback, useEffect, useState } from 'react';

import { logger } from '@/core/init/logger/logger';
import { StartupFailure } from '@/core/init/startup/StartupFailure';
import { SplashLook } from '@/view/auth/splash/view/SplashLook';

/*
 * The browser's first script holds only what the splash shows. The app itself (start-up, stores,
 * the HTTP client, the navigator) is a second script, fetched once the splash is on the screen;
 * it then starts in its usual order and its own splash page takes over the same look. The fonts
 * come with the app: until then the slogan shows in the browser's own face. A browser has no
 * background pushes, so no handler is registered before start-up's own step.
 */

type Root = ComponentType<{ starting?: ReactNode }>;

/**
 * Resolves as the browser paints what is on the screen now: scripts asked for from here on run
 * after that frame. A tab in the background paints nothing; it goes on after a moment all the same.
 */
function atPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => resolve());
    setTimeout(resolve, 100);
  });
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading ${src} failed`));
    };
    document.head.appendChild(script);
  });
}

/**
 * The scripts the page holds back until the first screen is up (see
 * scripts/holdBackSharedScripts.mjs): the modules the app's parts share. They go in, in order,
 * before the app's own script; a placeholder goes once its script is in.
 */
async function loadHeldBackScripts(): Promise<void> {
  const placeholders = document.querySelectorAll<HTMLScriptElement>(
    'script[data-after-first-screen]',
  );
  for (const placeholder of Array.from(placeholders)) {
    await loadScript(placeholder.src);
    placeholder.remove();
  }
}

export interface AppRootProps {
  /** Fetches the app's own root; tests hand in their own. */
  loadApp?: () => Promise<Root>;
}

const loadMain = (): Promise<Root> =>
  loadHeldBackScripts()
    .then(() => import('@/main'))
    .then((module) => module.AppRoot);

/** Paints the splash at once, then brings in the app behind it. */
export function AppRoot({ loadApp = loadMain }: AppRootProps) {
  const [App, setApp] = useState<Root | null>(null);
  const [failed, setFailed] = useState(false);

  const load = useCallback(() => {
    let live = true;
    atPaint()
      .then(loadApp)
      .then(
        (root) => {
          if (live) setApp(() => root);
        },
        (error: unknown) => {
          // A dropped connection: the same page a failed start-up shows, with its retry.
          logger.warn('Loading the app failed', error);
          if (live) setFailed(true);
        },
      );
    return () => {
      live = false;
    };
  }, [loadApp]);

  useEffect(() => {
    if (!failed) return load();
  }, [failed, load]);

  if (App !== null) return <App starting={<SplashLook />} />;
  if (failed) return <StartupFailure onRetry={() => setFailed(false)} />;
  return <SplashLook />;
}
