import { action, makeObservable } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import { outlivingContext, type ScreenContext } from '@/core/base/model/ScreenContext';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import { closedByReset } from '@/core/components/dialogs/dialogStore';
import { crashReporter } from '@/core/init/crash_reporting/crashReporter';
import { logger } from '@/core/init/logger/logger';
import { isJsonObject } from '@/core/init/network/json';
import {
  apiUrl,
  authHeaders,
  isEnvelopeSuccess,
  send,
  showRequestFailure,
} from '@/core/init/network/request';
import { tellUnknownOutcome } from '@/product/payment/cardPayment';
import { readPatientId } from '@/product/payment/paymentBody';
import { type PendingPaymentLedger, pendingPayments } from '@/product/payment/pendingPayments';
import { getID } from '@/view/_widgets/token/tokenClaims';

import { agreementUpdatedDialog } from '../view/AgreementUpdatedDialog';

/** After the tab comes into view, the agreement check waits this long... */
export const AGREEMENT_CHECK_DELAY_MS = 1000;
/** ...and a "changed" answer this long more before its dialog opens. */
export const AGREEMENT_DIALOG_DELAY_MS = 1000;

/** The body of both document calls: the user agreement. */
export const USER_AGREEMENT_BODY = Object.freeze({ document_type: 'KVKK' });

export interface ServicesDependencies extends ViewModelDependencies {
  /** Opens the agreement-updated dialog; settles when it is closed, in whatever way. */
  showAgreementDialog: (context: ScreenContext) => Promise<unknown>;
  report: (error: unknown) => void;
  /** The payments on their way whose outcome has not been told. */
  pendingPayments: PendingPaymentLedger;
  /** The token's "id" claim as text. */
  patientClaim: () => string;
}

const defaults = (): ServicesDependencies => ({
  ...viewModelDefaults(),
  showAgreementDialog: agreementUpdatedDialog,
  report: (error) => crashReporter.captureException(error),
  pendingPayments,
  patientClaim: getID,
});

/**
 * The services hub's store: the doors to the catalogue, the pre-consultancy, the profile and the
 * notifications, and the user-agreement check a second after the tab comes into view.
 */
export class ServicesViewModel extends BaseViewModel {
  private readonly deps: ServicesDependencies;
  /** Cancels a check still on its way when the tab goes, so its answer opens nothing. */
  private readonly checkAbort = new AbortController();
  private checking = false;

  constructor(deps: Partial<ServicesDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    makeObservable(
      this,
      {
        checkDocuments: action('_ServicesViewModelBase.checkDocuments'),
        approveDocument: action('_ServicesViewModelBase.approveDocument'),
        toHalvenor: action('_ServicesViewModelBase.toHalvenor'),
        toPreConsultancy: action('_ServicesViewModelBase.toPreConsultancy'),
        toProfile: action('_ServicesViewModelBase.toProfile'),
        toNotifications: action('_ServicesViewModelBase.toNotifications'),
      },
      { name: '_ServicesViewModelBase' },
    );
  }

  /**
   * Tells the payments an earlier run left untold, and starts the agreement check a second from
   * now; returns at once.
   */
  override init(): void {
    this.run(this.tellLeftOverPayments(), 'Telling the payments left on record');
    this.run(
      this.wait(AGREEMENT_CHECK_DELAY_MS).then((elapsed) =>
        elapsed ? this.checkDocuments() : undefined,
      ),
    );
  }

  /** The tab has gone: its timers are cleared and a check on its way is dropped. */
  override dispose(): void {
    super.dispose();
    this.checkAbort.abort();
  }

  /**
   * Asks whether the patient still has to acknowledge a new user agreement. Only an answer whose
   * "status" is exactly false opens the dialog, a second later; the patient closing it in any way
   * records the approval, and the check ends when that call has. One check at a time.
   */
  async checkDocuments(): Promise<void> {
    if (this.checking || this.disposed) return;
    this.checking = true;
    try {
      const outcome = await send(() =>
        this.deps.dio().post(apiUrl('patient/document/check'), USER_AGREEMENT_BODY, {
          headers: authHeaders(),
          signal: this.checkAbort.signal,
        }),
      );
      if (this.disposed) return;
      if (!outcome.ok) {
        showRequestFailure(this.context, outcome.problem);
        return;
      }
      if (!isJsonObject(outcome.body) || outcome.body.status !== false) return;
      const elapsed = await this.wait(AGREEMENT_DIALOG_DELAY_MS);
      if (!elapsed || !this.context?.mounted) return;
      const closedWith = await this.imageDialog();
      // A reset (an expired sign-in) that took the dialog away is no acknowledgement.
      if (closedByReset(closedWith) || this.disposed || !this.context.mounted) return;
      await this.approveDocument();
    } finally {
      this.checking = false;
    }
  }

  /**
   * A payment whose page went with a reload, a closed tab or a killed app before its reply was
   * told may have been charged: the patient is told so once, under "Uyarı", and it is then off the
   * record. Not the payments still on their way in this run: their pages tell them.
   */
  async tellLeftOverPayments(): Promise<void> {
    const context = this.context;
    if (!context) return;
    // A token that cannot be read names nobody whose payment could be told.
    const patientId = readPatientId(this.deps.patientClaim);
    if (patientId === undefined) return;
    const ledger = this.deps.pendingPayments;
    const left = await ledger.takeLeftOver(patientId);
    if (left.length === 0) return;
    // Taken, it is told even when the tab went meanwhile: on whatever page is there.
    await tellUnknownOutcome(
      outlivingContext(context),
      left.map((item) => item.id),
      ledger,
    );
  }

  /** Records the approval; nothing is shown on success, and a failure is not repeated. */
  async approveDocument(): Promise<void> {
    const outcome = await send(() =>
      this.deps.dio().post(apiUrl('patient/document'), USER_AGREEMENT_BODY, {
        headers: authHeaders(),
      }),
    );
    if (!outcome.ok) {
      showRequestFailure(this.context, outcome.problem);
      return;
    }
    if (isEnvelopeSuccess(outcome.body)) logger.info('approveDocument');
  }

  /** This screen's own agreement-updated dialog; settles when it is closed. */
  imageDialog(): Promise<unknown> {
    return this.deps.showAgreementDialog(this.screen);
  }

  toHalvenor(): void {
    this.open('/halvenor');
  }

  toPreConsultancy(): void {
    this.open('/pre_consultancy');
  }

  toProfile(): void {
    this.open('/profile');
  }

  toNotifications(): void {
    this.open('/notifications');
  }

  private open(path: string): void {
    this.deps.navigation.navPush(path).catch((error: unknown) => {
      logger.warn(`Could not open ${path}`, error);
    });
  }

  /** Work that runs on its own; what it does not handle is reported as an uncaught error would be. */
  private run(work: Promise<unknown>, what = 'The agreement check'): void {
    work.catch((error: unknown) => {
      logger.warn(`${what} failed`, error);
      this.deps.report(error);
    });
  }
}
