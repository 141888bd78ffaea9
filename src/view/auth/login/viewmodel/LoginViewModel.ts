import { action, makeObservable, observable } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import { PreferencesKeys } from '@/core/constant/enum/PreferencesKeys';
import { LocaleManager } from '@/core/init/cache/LocaleManager';
import { appVersion } from '@/core/init/device_info/appVersion';
import { NavigationService } from '@/core/init/navigation/NavigationService';
import { isJsonObject } from '@/core/init/network/json';
import {
  apiUrl,
  busyFlag,
  jsonHeaders,
  sendEnvelope,
  showRefusal,
} from '@/core/init/network/request';

/** Shown when the back end says yes but hands over no token. */
export const LOGIN_FAILED_MESSAGE = 'Giriş yapılamadı. Lütfen tekrar deneyiniz.';

export interface LoginDependencies extends ViewModelDependencies {
  appVersion: () => Promise<string>;
  storeToken: (token: string) => Promise<void>;
  /** Fetches a page's code; settles once it is there (or could not be had). */
  fetchPage: (path: string) => Promise<void>;
  /** How long a signed-in patient waits for the shell's code before it opens all the same. */
  shellCodeWaitMs: number;
}

const HOME = '/home';

const defaults = (): LoginDependencies => ({
  ...viewModelDefaults(),
  appVersion,
  storeToken: (token) => LocaleManager.instance.setStringValue(PreferencesKeys.TOKEN, token),
  fetchPage: (path) => NavigationService.instance.fetchPage(path),
  // Long enough for a slow connection's usual fetch; a stalled one must not hold the patient.
  shellCodeWaitMs: 3000,
});

/** The token of a successful answer, or undefined when the answer does not carry a usable one. */
function tokenOf(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const token = body.token;
  return typeof token === 'string' && token.trim() !== '' ? token : undefined;
}

export class LoginViewModel extends BaseViewModel {
  obscureText = true;
  hasPressed = false;
  private readonly deps: LoginDependencies;
  private readonly busy = busyFlag<LoginViewModel>(this, 'hasPressed');

  constructor(deps: Partial<LoginDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    makeObservable(
      this,
      {
        obscureText: observable,
        hasPressed: observable,
        togglePassword: action('_LoginViewModelBase.togglePassword'),
        toForgotPassword: action('_LoginViewModelBase.toForgotPassword'),
        toRegister: action('_LoginViewModelBase.toRegister'),
        toHome: action('_LoginViewModelBase.toHome'),
        login: action('_LoginViewModelBase.login'),
      },
      { name: '_LoginViewModelBase' },
    );
  }

  /**
   * The home shell's code is fetched while the patient types, as the splash does for its next
   * page: fetched only once the answer is in, the shell would show a blank page meanwhile.
   */
  override init(): void {
    void this.deps.fetchPage(HOME);
  }

  togglePassword(): void {
    this.obscureText = !this.obscureText;
  }

  toForgotPassword(): void {
    void this.deps.navigation.navPush('/find_mail');
  }

  toRegister(): void {
    void this.deps.navigation.navPush('/register');
  }

  toHome(): void {
    void this.deps.navigation.navPushRemove(HOME);
  }

  /** Signs in with the texts exactly as typed. A second call while one runs sends nothing. */
  async login(email: string, password: string): Promise<void> {
    const body = await sendEnvelope(
      this.context,
      async () => {
        const version = await this.deps.appVersion();
        return this.deps
          .dio()
          .post(apiUrl('patient/login'), { email, password, version }, { headers: jsonHeaders() });
      },
      { busy: this.busy },
    );
    if (!body) return;
    const token = tokenOf(body);
    if (!token) {
      // A "yes" without a token cannot sign anybody in; it is a refusal, and nothing is stored.
      showRefusal(this.context, { message: LOGIN_FAILED_MESSAGE });
      return;
    }
    // Stored before the shell opens, so the shell's first requests already carry it.
    await this.deps.storeToken(token);
    // The login page stays until the shell can paint (its code is usually there long before).
    await Promise.race([this.deps.fetchPage(HOME), this.wait(this.deps.shellCodeWaitMs)]);
    // A patient who left the page while the answer was on its way stays where they went; the
    // stored token signs them in at the next start.
    if (!this.context?.mounted) return;
    this.toHome();
  }
}
