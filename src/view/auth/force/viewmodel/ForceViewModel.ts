import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import { buildSettings } from '@/core/init/config/buildSettings';
import { type PlatformInfo, platformInfo } from '@/core/init/platform/platformInfo';
import { openOutside, type UrlLauncher, urlLauncher } from '@/core/init/url_launcher/urlLauncher';

export interface ForceDependencies {
  launcher: UrlLauncher;
  platform: PlatformInfo;
  storeUrlIos: string;
  storeUrlAndroid: string;
}

export class ForceViewModel extends BaseViewModel {
  private readonly deps: ForceDependencies;

  constructor(deps: Partial<ForceDependencies> = {}) {
    super();
    this.deps = {
      launcher: urlLauncher,
      platform: platformInfo,
      storeUrlIos: buildSettings.storeUrlIos,
      storeUrlAndroid: buildSettings.storeUrlAndroid,
      ...deps,
    };
  }

  /**
   * iOS opens the app's store page and stays; elsewhere the store page is asked to open and the
   * app then closes, since an outdated version may not be used.
   */
  async update(): Promise<void> {
    if (this.deps.platform.os === 'ios') {
      await openOutside(this.deps.launcher, this.deps.storeUrlIos);
      return;
    }
    const opening = openOutside(this.deps.launcher, this.deps.storeUrlAndroid);
    // The page must have been asked for before the app goes; a failure leaves the app open.
    if (await opening) this.deps.launcher.exitApp();
  }
}
