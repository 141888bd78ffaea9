import type { CrashReporter } from './crashReporter';

/** The browser build has no crash-reporting service; failures stay in the console. */
export const crashReporter: CrashReporter = {
  init() {},
  captureException() {},
  forgetPatient() {},
  wrap(component) {
    return component;
  },
};

export type { CrashReporter, CrashReportingOptions } from './crashReporter';
