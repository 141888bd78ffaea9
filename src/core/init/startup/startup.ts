import { LocaleManager } from '@/core/init/cache/LocaleManager';
import { buildSettings } from '@/core/init/config/buildSettings';
import {
  crashReporter,
  type CrashReportingOptions,
} from '@/core/init/crash_reporting/crashReporter';
import { initializeCloudApp } from '@/core/init/firebase/cloudApp';
import { pushMessaging } from '@/core/init/firebase/pushMessaging';
import { logger } from '@/core/init/logger/logger';
import { DioManager } from '@/core/init/network/DioManager';
import { CHANNELS } from '@/core/init/notifications/channels';
import { localNotifications } from '@/core/init/notifications/localNotifications';

import { firebaseMessagingBackgroundHandler } from './backgroundPush';

export const CRASH_RELEASE = 'halvenor_nuvessa@2.1.1';
export const CRASH_ENVIRONMENT = 'HASTA';

/** The platform services start-up brings up; tests hand in fakes. */
export interface StartupServices {
  initializeCloudApp(): Promise<void>;
  setBackgroundMessageHandler: typeof pushMessaging.setBackgroundMessageHandler;
  createChannel: typeof localNotifications.createChannel;
  setForegroundPresentationOptions: typeof pushMessaging.setForegroundPresentationOptions;
  preferencesInit(): Promise<void>;
  dioManagerInitialize(): void;
}

export const defaultStartupServices: StartupServices = {
  initializeCloudApp,
  setBackgroundMessageHandler: (handler) => pushMessaging.setBackgroundMessageHandler(handler),
  createChannel: (channel) => localNotifications.createChannel(channel),
  setForegroundPresentationOptions: (options) =>
    pushMessaging.setForegroundPresentationOptions(options),
  preferencesInit: () => LocaleManager.preferencesInit(),
  dioManagerInitialize: () => DioManager.dioManagerInitialize(),
};

/** The push set-up of start-up: background entry, channels, foreground presentation. */
async function firebaseConfig(services: StartupServices): Promise<void> {
  services.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  for (const channel of CHANNELS) {
    await services.createChannel(channel);
  }
  await services.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
}

/**
 * The platform set-up, each step awaited before the next. The UI bindings need no step of their
 * own here: the JS runtime is up before this runs. The HTTP client comes after the preferences,
 * since its sign-in header reads the stored token.
 */
export async function init(services: StartupServices = defaultStartupServices): Promise<void> {
  await services.initializeCloudApp();
  await firebaseConfig(services);
  await services.preferencesInit();
  services.dioManagerInitialize();
}

export function crashReportingOptions(dev: boolean): CrashReportingOptions {
  return {
    dsn: buildSettings.sentryDsn,
    release: CRASH_RELEASE,
    environment: CRASH_ENVIRONMENT,
    debug: dev,
  };
}

let started: Promise<void> | undefined;

/** Runs the set-up once; a failed run may be retried. */
export function startApp(services: StartupServices = defaultStartupServices): Promise<void> {
  started ??= init(services)
    .then(() => {
      crashReporter.init(crashReportingOptions(typeof __DEV__ !== 'undefined' && __DEV__));
    })
    .catch((error: unknown) => {
      started = undefined;
      logger.error('Start-up failed', error);
      throw error;
    });
  return started;
}
