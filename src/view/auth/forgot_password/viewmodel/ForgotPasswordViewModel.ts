import { action, makeObservable, observable } from 'mobx';

import { BaseViewModel, type Cancel } from '@/core/base/model/BaseViewModel';
import type { ScreenContext } from '@/core/base/model/ScreenContext';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import { infoDialog } from '@/core/components/dialogs/dialogs';
import { closedByReset } from '@/core/components/dialogs/dialogStore';
import { TextController } from '@/core/components/text_form_fields/TextController';
import { pushPage } from '@/core/init/navigation/NavigationService';
import { declarePageArgument } from '@/core/init/navigation/routeTable';
import { messageOf } from '@/core/init/network/apiProblem';
import {
  apiUrl,
  type BusyFlag,
  busyFlag,
  jsonHeaders,
  sendEnvelope,
} from '@/core/init/network/request';

import {
  CODE_FORMAT_MESSAGE,
  codeNumber,
  countdownSeconds,
  RESEND_SECONDS,
} from '../model/resetCode';
import { ResetPasswordArgs } from '../model/ResetPasswordArgs';

export const INFO_TITLE = 'Bilgi';
/** The new-password page, pushed outside the route table with its e-mail and code. */
export const FORGOT_PASSWORD_PAGE = '/forgot_password';

declarePageArgument(FORGOT_PASSWORD_PAGE, {
  name: 'ResetPasswordArgs',
  is: (value): value is ResetPasswordArgs => ResetPasswordArgs.from(value) !== undefined,
});

export interface ForgotPasswordDependencies extends ViewModelDependencies {
  /** Pushes a page outside the route table; settles when it is gone. */
  pushPage: (name: string, argument?: unknown) => Promise<void>;
}

const defaults = (): ForgotPasswordDependencies => ({
  ...viewModelDefaults(),
  pushPage,
});

/**
 * The store of each of the three reset pages (each page builds its own). The address is trimmed
 * once, on the e-mail page; that same text travels to the code page and on to the new-password
 * page, and goes to every request.
 */
export class ForgotPasswordViewModel extends BaseViewModel {
  hasPressed = false;
  /** The code page's resend state, written by that page only. */
  hasSend = false;
  /** The resend countdown's figure while it runs. */
  resendSeconds: number | undefined = undefined;
  obscureFirstText = true;
  obscureSecondText = true;
  readonly remainingTime = RESEND_SECONDS;
  readonly emailController = new TextController();
  readonly newPasswordController = new TextController();
  readonly reNewPasswordController = new TextController();

  private readonly deps: ForgotPasswordDependencies;
  private readonly busy = busyFlag<ForgotPasswordViewModel>(this, 'hasPressed');
  private stopCountdown: Cancel = () => {};

  constructor(deps: Partial<ForgotPasswordDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    makeObservable(
      this,
      {
        hasPressed: observable,
        hasSend: observable,
        resendSeconds: observable,
        obscureFirstText: observable,
        obscureSecondText: observable,
        toggleFirstPassword: action('_ForgotPasswordViewModelBase.toggleFirstPassword'),
        toggleSecondPassword: action('_ForgotPasswordViewModelBase.toggleSecondPassword'),
        setHasSend: action('_ForgotPasswordViewModelBase.setHasSend'),
        setResendSeconds: action('_ForgotPasswordViewModelBase.setResendSeconds'),
      },
      { name: '_ForgotPasswordViewModelBase' },
    );
  }

  toggleFirstPassword(): void {
    this.obscureFirstText = !this.obscureFirstText;
  }

  toggleSecondPassword(): void {
    this.obscureSecondText = !this.obscureSecondText;
  }

  setHasSend(value: boolean): void {
    this.hasSend = value;
  }

  setResendSeconds(value: number | undefined): void {
    this.resendSeconds = value;
  }

  /**
   * The code page's "Tekrar Gönder": the code is mailed again, and for 60 seconds the countdown
   * stands in the link's place. Its start is kept here, so a rebuild keeps the same end; the
   * countdown goes with the page.
   */
  resend(email: string): Promise<void> {
    const start = Date.now();
    this.stopCountdown();
    this.setResendSeconds(countdownSeconds(start, start, this.remainingTime));
    this.setHasSend(true);
    this.stopCountdown = this.every(1000, () => {
      const left = countdownSeconds(start, Date.now(), this.remainingTime);
      this.setResendSeconds(left);
      if (left === undefined) {
        this.stopCountdown();
        this.setHasSend(false);
      }
    });
    return this.forgotPassword4Text(email);
  }

  /** Asks for a code to be mailed to `email`; on success the send dialog leads to the code page. */
  async forgotPassword(email: string): Promise<void> {
    const message = await this.askForCode(email, this.busy);
    if (message !== undefined && this.context) await this.toGenerate(this.context, message, email);
  }

  /** The code page's "Tekrar Gönder": no busy flag, so a verification may run meanwhile. */
  async forgotPassword4Text(email: string): Promise<void> {
    const message = await this.askForCode(email);
    if (message !== undefined && this.context) void infoDialog(this.context, message, INFO_TITLE);
  }

  /** Verifies the six typed digits; anything else is refused here and never sent. */
  async checkCode(email: string, code: string): Promise<void> {
    const key = codeNumber(code);
    if (key === undefined) {
      if (this.context) void infoDialog(this.context, CODE_FORMAT_MESSAGE, INFO_TITLE);
      return;
    }
    const message = await this.post('patient/password/verifycode', { email, key }, this.busy);
    if (message !== undefined && this.context) {
      await this.toForgotPass(this.context, key, message, email);
    }
  }

  async changePassword(email: string, code: number, password: string): Promise<void> {
    const message = await this.post(
      'patient/password/update',
      { email, key: code, password },
      this.busy,
    );
    if (message !== undefined && this.context) await this.toLoginDialog(this.context, message);
  }

  toGenerateCode(email: string): void {
    void this.deps.navigation.navPush('/generate_code', email);
  }

  /** The new-password page over the code page; settles when it is closed. */
  toForgotPassword(email: string, code: number): Promise<void> {
    return this.deps.pushPage(FORGOT_PASSWORD_PAGE, new ResetPasswordArgs(email, code));
  }

  /** The login screen alone. */
  toLogin(): void {
    void this.deps.navigation.navPushRemove('/login');
  }

  /** The send dialog: "Tamam" closes it and the e-mail page, then opens the code page. */
  async toGenerate(context: ScreenContext, message: string, email: string): Promise<void> {
    if (!(await this.confirm(context, message))) return;
    context.pop();
    this.toGenerateCode(email);
  }

  /** The verified dialog: "Tamam" opens the new-password page over the code page. */
  async toForgotPass(
    context: ScreenContext,
    code: number,
    message: string,
    email: string,
  ): Promise<void> {
    if (!(await this.confirm(context, message))) return;
    void this.toForgotPassword(email, code);
  }

  /** The done dialog: "Tamam" leaves the login screen alone. */
  async toLoginDialog(context: ScreenContext, message: string): Promise<void> {
    if (!(await this.confirm(context, message))) return;
    this.toLogin();
  }

  /**
   * A "Bilgi" dialog only its "Tamam" closes; false when its screen had already gone, or went
   * with the dialog in a stack reset.
   */
  private async confirm(context: ScreenContext, message: string): Promise<boolean> {
    if (!context.mounted) return false;
    const closedWith = await infoDialog(context, message, INFO_TITLE, { dismissible: false });
    return !closedByReset(closedWith) && context.mounted;
  }

  /**
   * Every request mails a new code and voids the one before, so a re-send after a lost answer
   * would leave the patient holding a dead code: never re-sent.
   */
  private askForCode(email: string, busy?: BusyFlag): Promise<string | undefined> {
    return this.post('patient/password/forgetpassword', { email }, busy, true);
  }

  /** The message of a yes, or undefined after the refusal or failure has been shown. */
  private async post(
    path: string,
    body: object,
    busy?: BusyFlag,
    noRetry = false,
  ): Promise<string | undefined> {
    const answer = await sendEnvelope(
      this.context,
      () => this.deps.dio().post(apiUrl(path), body, { headers: jsonHeaders(), noRetry }),
      { busy },
    );
    return answer ? (messageOf(answer) ?? '') : undefined;
  }
}
