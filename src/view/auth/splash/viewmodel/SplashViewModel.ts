import { action, makeObservable } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import { PreferencesKeys } from '@/core/constant/enum/PreferencesKeys';
import { LocaleManager } from '@/core/init/cache/LocaleManager';
import { appVersion, backendOsName } from '@/core/init/device_info/appVersion';
import { logger } from '@/core/init/logger/logger';
import { NavigationService } from '@/core/init/navigation/NavigationService';
import { apiUrl, jsonHeaders } from '@/core/init/network/request';
import { FirebaseSevices } from '@/product/firebase/FirebaseSevices';

export const SPLASH_DELAY_MS = 2000;
/**
 * The update check holds the first screen up, so it waits this long for its answer and is never
 * re-sent; a check that does not answer in time counts as "no update forced".
 */
export const FORCE_CHECK_TIMEOUT_MS = 5000;

export interface SplashDependencies extends ViewModelDependencies {
  appVersion: () => Promise<string>;
  osName: () => 'Android' | 'Ios';
  token: () => string;
  forceCheckTimeoutMs: number;
  /** Fetches pages' code ahead of time. */
  prefetch: (paths: readonly string[]) => void;
  /** Makes the device removals earlier sign-outs could not make; never rejects. */
  carryOutDeviceRemovals: () => Promise<void>;
}

const defaults = (): SplashDependencies => ({
  ...viewModelDefaults(),
  appVersion,
  osName: backendOsName,
  token: () => LocaleManager.instance.getStringValue(PreferencesKeys.TOKEN),
  forceCheckTimeoutMs: FORCE_CHECK_TIMEOUT_MS,
  prefetch: (paths) => NavigationService.instance.prefetch(paths),
  carryOutDeviceRemovals: () => new FirebaseSevices().carryOutDeviceRemovals(),
});

export class SplashViewModel extends BaseViewModel {
  private readonly deps: SplashDependencies;

  constructor(deps: Partial<SplashDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    makeObservable(
      this,
      { hasForce: action('_SplashViewModelBase.hasForce') },
      { name: '_SplashViewModelBase' },
    );
  }

  override async init(): Promise<void> {
    // At every start, signed in or not: the last patient's pushes must stop reaching this device.
    // Nothing waits for it; the home shell's device save waits for the same run.
    void this.deps.carryOutDeviceRemovals();
    await this.hasForce();
  }

  /** Asks whether this version must be updated; only the bare JSON value true forces it. */
  async hasForce(): Promise<void> {
    try {
      const version = await this.deps.appVersion();
      const response = await this.deps
        .dio()
        .post(
          apiUrl('shared/hasforceupdate'),
          { app: 'Halvenor', os: this.deps.osName(), version },
          { headers: jsonHeaders(), timeout: this.deps.forceCheckTimeoutMs, noRetry: true },
        );
      if (response.data === true) {
        if (this.disposed) return;
        void this.deps.navigation.navPushRemove('/force');
        return;
      }
    } catch (error) {
      // A check that cannot be answered must not keep the patient on the splash for ever: it
      // counts as "no update forced".
      logger.warn('Force-update check failed', error);
    }
    this.checkToken();
  }

  /** Two seconds later: the welcome page without a stored token, the home shell with one. */
  checkToken(): void {
    // An answer that arrives after the splash has gone must not take the patient anywhere.
    if (this.disposed) return;
    const token = this.deps.token();
    const next = token === '' ? '/welcome' : '/home';
    this.after(SPLASH_DELAY_MS, () => {
      void this.deps.navigation.navPushRemove(next);
    });
    // The next page's code arrives during the wait, so the hand-over is immediate; fetched only
    // now, it never competes with the update check.
    this.deps.prefetch([next]);
  }
}
