/*
 * Drives the welcome page: it pushes login and registration, opens the consultants' app in the
 * store and, on iOS, leads up to the system's tracking question. That flow runs from init()
 * through the status check and the explaining dialog to the request, with a 200 ms wait at the
 * start and another after the dialog. Disposing the view model stops it at either wait or after
 * the status check.
 */
import { action, makeObservable } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import { buildSettings } from '@/core/init/config/buildSettings';
import type { INavigationService } from '@/core/init/navigation/NavigationService';
import { NavigationService } from '@/core/init/navigation/NavigationService';
import { type PlatformInfo, platformInfo } from '@/core/init/platform/platformInfo';
import {
  type TrackingTransparency,
  trackingTransparency,
} from '@/core/init/tracking/trackingTransparency';
import { openOutside, type UrlLauncher, urlLauncher } from '@/core/init/url_launcher/urlLauncher';

export const TRACKING_DELAY_MS = 200;

export interface WelcomeDependencies {
  navigation: INavigationService;
  tracking: TrackingTransparency;
  launcher: UrlLauncher;
  platform: PlatformInfo;
  consultantStoreUrlIos: string;
  consultantStoreUrlAndroid: string;
  /** Shows the explaining dialog; resolves when "Devam" closed it. */
  showTrackingDialog: (viewModel: WelcomeViewModel) => Promise<void>;
}

export class WelcomeViewModel extends BaseViewModel {
  private readonly deps: WelcomeDependencies;

  constructor(
    deps: Partial<WelcomeDependencies> & Pick<WelcomeDependencies, 'showTrackingDialog'>,
  ) {
    super();
    // The given values are spread last and so win over the defaults; a key passed explicitly as
    // undefined would also replace its default. showTrackingDialog has no default, which is why
    // the type demands it.
    this.deps = {
      navigation: NavigationService.instance,
      tracking: trackingTransparency,
      launcher: urlLauncher,
      platform: platformInfo,
      consultantStoreUrlIos: buildSettings.consultantStoreUrlIos,
      consultantStoreUrlAndroid: buildSettings.consultantStoreUrlAndroid,
      ...deps,
    };
    makeObservable(
      this,
      {
        toLogin: action('_WelcomeViewModelBase.toLogin'),
        toRegister: action('_WelcomeViewModelBase.toRegister'),
      },
      { name: '_WelcomeViewModelBase' },
    );
  }

  toLogin(): void {
    void this.deps.navigation.navPush('/login');
  }

  toRegister(): void {
    void this.deps.navigation.navPush('/register');
  }

  override async init(): Promise<void> {
    // A false result means the view model was disposed during the wait, so nothing more may be
    // asked.
    if (!(await this.wait(TRACKING_DELAY_MS))) return;
    await this.initPlugin();
  }

  async initPlugin(): Promise<void> {
    // On other systems not even the tracking status is read.
    if (this.deps.platform.os !== 'ios') return;
    const status = await this.deps.tracking.status();
    // The page may have gone away while the status was being read; without this check the dialog
    // would still be asked for.
    if (this.disposed) return;
    if (status === 'not-determined' || status === 'denied') await this.showCustomTrackingDialog();
  }

  /** The app's own explanation first; the system's question 200 ms after "Devam". */
  async showCustomTrackingDialog(): Promise<void> {
    await this.deps.showTrackingDialog(this);
    if (!(await this.wait(TRACKING_DELAY_MS))) return;
    await this.deps.tracking.request();
  }

  /** "Üye Olun": the consultants' app in the store. */
  async toConsultantApp(): Promise<void> {
    // Every system other than iOS, the web included, gets the Android address.
    const url =
      this.deps.platform.os === 'ios'
        ? this.deps.consultantStoreUrlIos
        : this.deps.consultantStoreUrlAndroid;
    await openOutside(this.deps.launcher, url);
  }
}
