import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { logger } from '@/core/init/logger/logger';

import { breadcrumbToKeep, scrubEvent } from './scrub';

export interface CrashReportingOptions {
  dsn: string;
  release: string;
  environment: string;
  debug: boolean;
}

export interface CrashReporter {
  init(options: CrashReportingOptions): void;
  captureException(error: unknown): void;
  /**
   * Forgets the signed-in patient: the trail of breadcrumbs and the user, here and in the native
   * SDKs, so the next patient's first report carries nothing of the last one.
   */
  forgetPatient(): void;
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P>;
}

let started = false;

export const crashReporter: CrashReporter = {
  init(options) {
    Sentry.init({
      dsn: options.dsn || undefined,
      enabled: options.dsn !== '',
      release: options.release,
      environment: options.environment,
      debug: options.debug,
      enableAppHangTracking: true,
      enableAppStartTracking: true,
      sendDefaultPii: false,
      attachScreenshot: false,
      // The scrubbers work on plain objects; the SDK's event types have no index signature.
      beforeSend: (event) =>
        scrubEvent(event as unknown as Record<string, unknown>) as unknown as typeof event,
      beforeBreadcrumb: (breadcrumb) =>
        breadcrumbToKeep(breadcrumb as unknown as Record<string, unknown>) as unknown as
          typeof breadcrumb | null,
    });
    started = true;
    logger.setBreadcrumbSink((level, message) => {
      Sentry.addBreadcrumb({
        category: 'log',
        level: level === 'warn' ? 'warning' : level,
        message,
      });
    });
  },
  captureException(error) {
    if (!started) return;
    Sentry.captureException(error);
  },
  forgetPatient() {
    if (!started) return;
    // Breadcrumbs and the user may sit on any of the three scopes; the SDK mirrors the global
    // and isolation ones to the native side, which a native crash report reads.
    for (const scope of [
      Sentry.getGlobalScope(),
      Sentry.getIsolationScope(),
      Sentry.getCurrentScope(),
    ]) {
      scope.setUser(null);
      scope.clearBreadcrumbs();
    }
  },
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    return Sentry.wrap(
      component as ComponentType<Record<string, unknown>>,
    ) as unknown as ComponentType<P>;
  },
};
