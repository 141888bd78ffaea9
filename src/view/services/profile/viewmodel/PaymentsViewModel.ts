import { makeObservable } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import {
  apiUrl,
  authHeaders,
  isEnvelopeSuccess,
  send,
  showRequestFailure,
} from '@/core/init/network/request';

import { Payment } from '../model/Payment';

export const PAYMENTS_PATH = 'payment/patient';

/** The payments history's store: one read, no state of its own. */
export class PaymentsViewModel extends BaseViewModel {
  private readonly deps: ViewModelDependencies;

  constructor(deps: Partial<ViewModelDependencies> = {}) {
    super();
    this.deps = { ...viewModelDefaults(), ...deps };
    makeObservable(this, {}, { name: '_PaymentsViewModelBase' });
  }

  /**
   * The patient's payments; undefined for a refusal, a failure or an unreadable answer, which
   * the page shows as its empty text (only a lost connection is told first).
   */
  async getPayments(): Promise<Payment[] | undefined> {
    const outcome = await send(
      () => this.deps.dio().get(apiUrl(PAYMENTS_PATH), { headers: authHeaders() }),
      { parse: (body) => (isEnvelopeSuccess(body) ? Payment.listFromBody(body) : undefined) },
    );
    if (outcome.ok) return outcome.data;
    if (outcome.problem.kind === 'no-connection' || outcome.problem.kind === 'timeout') {
      showRequestFailure(this.context, outcome.problem);
    }
    return undefined;
  }
}
