import { action, makeObservable, observable } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import { infoDialog } from '@/core/components/dialogs/dialogs';
import { TextController } from '@/core/components/text_form_fields/TextController';
import {
  isNewPasswordsSame,
  isValidPassword,
  type ValidationResult,
} from '@/core/extension/StringExtension';
import {
  apiUrl,
  authHeaders,
  BAD_DATA_MESSAGE,
  busyFlag,
  send,
  WARNING_TITLE,
} from '@/core/init/network/request';
import { getEmailFromToken } from '@/view/_widgets/token/tokenClaims';

import { toBackDialog } from '../view/toBackDialog';
import { showFormAnswer } from './dialogText';

export const UPDATE_PASSWORD_PATH = 'patient/updatepassword';

export interface PasswordDependencies extends ViewModelDependencies {
  toBackDialog: typeof toBackDialog;
  /** The signed-in patient's e-mail; throws when the token carries none. */
  emailFromToken: () => string;
}

const defaults = (): PasswordDependencies => ({
  ...viewModelDefaults(),
  toBackDialog,
  emailFromToken: getEmailFromToken,
});

/** The new password must be a valid one first, and only then differ from the current one. */
export function validateNewPassword(text: string, current: string): ValidationResult {
  return isValidPassword(text) ?? isNewPasswordsSame(text, current);
}

/** The password screen's store: its three boxes and the change request. */
export class PasswordViewModel extends BaseViewModel {
  obscureCurrent = true;
  obscureNew = true;
  hasPressed = false;
  readonly emailController = new TextController();
  readonly currentPasswordController = new TextController();
  readonly newPasswordController = new TextController();

  private readonly deps: PasswordDependencies;
  private readonly busy = busyFlag<PasswordViewModel>(this, 'hasPressed');

  constructor(deps: Partial<PasswordDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    makeObservable(
      this,
      {
        obscureCurrent: observable,
        obscureNew: observable,
        hasPressed: observable,
        toggleCurrent: action('_PasswordViewModelBase.toggleCurrent'),
        toggleNew: action('_PasswordViewModelBase.toggleNew'),
      },
      { name: '_PasswordViewModelBase' },
    );
  }

  /** Fills the e-mail box from the token; a token without the claim leaves it empty. */
  fillEmail(): void {
    let email = '';
    try {
      email = this.deps.emailFromToken();
    } catch {
      // The claim's absence is reported when the patient tries to send.
    }
    this.emailController.setText(email);
  }

  toggleCurrent(): void {
    this.obscureCurrent = !this.obscureCurrent;
  }

  toggleNew(): void {
    this.obscureNew = !this.obscureNew;
  }

  /**
   * Sends the passwords exactly as typed, once: a re-sent change would meet the new password as
   * the current one and be refused after the first went through.
   */
  async changePassword(email: string, password: string, newPassword: string): Promise<void> {
    if (email === '') {
      if (this.context) void infoDialog(this.context, BAD_DATA_MESSAGE, WARNING_TITLE);
      return;
    }
    const outcome = await send(
      () =>
        this.deps
          .dio()
          .post(
            apiUrl(UPDATE_PASSWORD_PATH),
            { email, password, new_password: newPassword },
            { headers: authHeaders(), noRetry: true },
          ),
      { busy: this.busy },
    );
    showFormAnswer(this.context, outcome, { key: 'message', toBackDialog: this.deps.toBackDialog });
  }

  /** Never the passwords themselves. */
  override toString(): string {
    return [
      `obscureCurrent: ${this.obscureCurrent}`,
      `obscureNew: ${this.obscureNew}`,
      `hasPressed: ${this.hasPressed}`,
    ].join('\n');
  }
}
