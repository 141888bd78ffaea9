import { makeObservable } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import { infoDialog } from '@/core/components/dialogs/dialogs';
import { logger } from '@/core/init/logger/logger';
import { messageOf } from '@/core/init/network/apiProblem';
import {
  apiUrl,
  authHeaders,
  busyFlag,
  describeProblem,
  GENERIC_REFUSAL_MESSAGE,
  send,
  WARNING_TITLE,
} from '@/core/init/network/request';
import { SIGN_OUT_FAILED_MESSAGE, signOut, type SignOutResult } from '@/product/session/signOut';

export const FREEZING_PATH = 'patient/freezing';
export const FREEZE_TITLE = 'Hesabınızı Dondurmak istediğinizden emin misiniz?';
export const FREEZE_MESSAGE =
  'Giriş yaparak hesabınızı istediğiniz zaman yeniden etkinleştirebilirsiniz.';

export interface DisableAccountDependencies extends ViewModelDependencies {
  /** The device's sign-out after freezing: the push topic is not left, the registration is revoked. */
  signOut: () => Promise<SignOutResult>;
}

const defaults = (): DisableAccountDependencies => ({
  ...viewModelDefaults(),
  signOut: () => signOut({ unsubscribeFromTopic: false }),
});

/** The freezing screen's store: the freeze and the sign-out after it. */
export class DisableAccountViewModel extends BaseViewModel {
  /** Not shown: "Dondur" only ignores taps while the freeze is on its way. */
  freezing = false;

  private readonly deps: DisableAccountDependencies;
  private readonly busy = busyFlag<DisableAccountViewModel>(this, 'freezing');

  constructor(deps: Partial<DisableAccountDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    makeObservable(this, {}, { name: '_DisableAccountViewModelBase' });
  }

  /**
   * Freezes the account. Once the back end has confirmed, the sign-out always completes: a
   * patient must never stay signed in to a frozen account. A failure is told above the still
   * open confirmation, in words; a 401 has already brought the welcome page and shows nothing.
   */
  async disableAccount(): Promise<void> {
    const outcome = await send(
      () => this.deps.dio().put(apiUrl(FREEZING_PATH), undefined, { headers: authHeaders() }),
      { busy: this.busy },
    );
    if (!outcome.ok) {
      if (outcome.problem.kind === 'busy' || outcome.problem.kind === 'unauthorized') return;
      this.warn(describeProblem(outcome.problem));
      return;
    }
    if (outcome.status !== 200) {
      logger.info('Account not frozen');
      this.warn(messageOf(outcome.body) ?? GENERIC_REFUSAL_MESSAGE);
      return;
    }
    logger.info('Account frozen');
    this.busy.set(true);
    try {
      await this.logout();
    } finally {
      this.busy.set(false);
    }
  }

  /** Should the token stay stored, the patient is told and stays here, still signed in. */
  async logout(): Promise<void> {
    if ((await this.deps.signOut()) === 'token-kept') this.warn(SIGN_OUT_FAILED_MESSAGE);
  }

  private warn(message: string): void {
    if (this.context) void infoDialog(this.context, message, WARNING_TITLE);
  }
}
