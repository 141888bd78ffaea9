import { makeObservable } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import { crashReporter } from '@/core/init/crash_reporting/crashReporter';
import { logger } from '@/core/init/logger/logger';
import {
  apiUrl,
  authHeaders,
  isEnvelopeSuccess,
  send,
  showRequestFailure,
} from '@/core/init/network/request';

import { Payment } from '../model/Payment';

export const PAYMENTS_PATH = 'payment/patient';

/** What the page shows for an answer it could not read: the dialog, not "no payments". */
export const UNREADABLE_PAYMENTS = 'unreadable';

export interface PaymentsDependencies extends ViewModelDependencies {
  report: (error: unknown) => void;
}

const defaults = (): PaymentsDependencies => ({
  ...viewModelDefaults(),
  report: (error) => crashReporter.captureException(error),
});

/** The payments history's store: one read, no state of its own. */
export class PaymentsViewModel extends BaseViewModel {
  private readonly deps: PaymentsDependencies;

  constructor(deps: Partial<PaymentsDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    makeObservable(this, {}, { name: '_PaymentsViewModelBase' });
  }

  /**
   * The patient's payments, read row by row: a row that cannot be read is left out and reported,
   * the others are shown. Undefined for a refusal or a failed request, which the page shows as its
   * empty text (a lost connection is told first); an answer that cannot be read at all shows the
   * unreadable-answer dialog and gives `UNREADABLE_PAYMENTS`, so it never passes for "no payments".
   */
  async getPayments(): Promise<Payment[] | typeof UNREADABLE_PAYMENTS | undefined> {
    const outcome = await send(
      () => this.deps.dio().get(apiUrl(PAYMENTS_PATH), { headers: authHeaders() }),
      {
        parse: (body) => (isEnvelopeSuccess(body) ? Payment.readableFromBody(body) : undefined),
      },
    );
    if (!outcome.ok) {
      const { kind } = outcome.problem;
      if (kind === 'no-connection' || kind === 'timeout' || kind === 'bad-data') {
        showRequestFailure(this.context, outcome.problem);
      }
      return kind === 'bad-data' ? UNREADABLE_PAYMENTS : undefined;
    }
    if (!outcome.data) return undefined;
    for (const error of outcome.data.dropped) {
      logger.warn(`A payment of the history was left out: ${error.message}`);
      this.deps.report(error);
    }
    return outcome.data.payments;
  }
}
