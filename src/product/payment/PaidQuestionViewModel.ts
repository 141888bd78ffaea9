import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import type { ScreenContext } from '@/core/base/model/ScreenContext';
import type { ViewModelDependencies } from '@/core/base/model/viewModelDependencies';
import { logger } from '@/core/init/logger/logger';
import { busyFlag } from '@/core/init/network/request';
import { loadLegalDocument } from '@/core/model/legal_document/LegalDocument';
import type { AttachmentSlots } from '@/product/attachments/AttachmentSlots';
import type { AttachmentFile, AttachmentStore } from '@/view/_widgets/media/AttachmentStore';

import type { CardPaymentDependencies, PaymentGate } from './cardPayment';
import { SalesDocument } from './SalesDocument';

export interface PaidQuestionDependencies extends ViewModelDependencies, CardPaymentDependencies {
  /** Where the attachments live; the "medias" URLs start with it. */
  bucketUrl: () => string;
  /** The question's eight attachment slots, given the store's screen. */
  attachments: (context: () => ScreenContext | undefined) => AttachmentSlots;
}

/**
 * What the consultant store and the pre-consultancy store share: a question with eight
 * attachment slots, paid for by card under the distance-sales contract. The slots' lists and
 * operations show through the store under their own names; the contract loads with the screen.
 */
export abstract class PaidQuestionViewModel<D extends PaidQuestionDependencies>
  extends BaseViewModel
  implements AttachmentStore
{
  checkButton = false;
  /** The payment's busy flag: up from the tap until the reply has been handled. */
  status = false;
  sales: SalesDocument | undefined = undefined;
  /**
   * Set once a payment of this page went through, or may have (its outcome is unknown): the pay
   * button never pays again.
   */
  paymentDone = false;
  readonly attachments: AttachmentSlots;

  protected readonly deps: D;
  protected readonly gate: PaymentGate;

  /** `storeName` names the store's observables and actions as the store's own. */
  protected constructor(deps: D, storeName: string) {
    super();
    this.deps = deps;
    this.attachments = deps.attachments(() => this.context);
    this.gate = {
      busy: busyFlag<PaidQuestionViewModel<D>>(this, 'status'),
      isPaid: () => this.paymentDone,
      markPaid: () => this.markPaid(),
    };
    const name = (member: string) => `${storeName}.${member}`;
    makeObservable<PaidQuestionViewModel<D>, 'markPaid' | 'setSales'>(
      this,
      {
        checkButton: observable,
        status: observable,
        sales: observableRef,
        paymentDone: observable,
        payLocked: computed,
        getSales: action(name('getSales')),
        toHome: action(name('toHome')),
        toWelcome: action(name('toWelcome')),
        toAdress: action(name('toAdress')),
        setCheckButton: action(name('setCheckButton')),
        markPaid: action(name('markPaid')),
        setSales: action(name('setSales')),
      },
      { name: storeName },
    );
  }

  get files(): readonly (AttachmentFile | null | undefined)[] {
    return this.attachments.files;
  }

  get filesStatus(): readonly boolean[] {
    return this.attachments.filesStatus;
  }

  get fileStrings(): readonly string[] {
    return this.attachments.fileStrings;
  }

  chooseImage(index: number): Promise<void> {
    return this.attachments.chooseImage(index);
  }

  takeImage(index: number): Promise<void> {
    return this.attachments.takeImage(index);
  }

  chooseVideo(index: number): Promise<void> {
    return this.attachments.chooseVideo(index);
  }

  takeVideo(index: number): Promise<void> {
    return this.attachments.takeVideo(index);
  }

  choosePDF(index: number): Promise<void> {
    return this.attachments.choosePDF(index);
  }

  deleteMedia(index: number): void {
    this.attachments.deleteMedia(index);
  }

  /** No payment may start: one is running, or one has gone through (or may have). */
  get payLocked(): boolean {
    return this.status || this.paymentDone;
  }

  override async init(): Promise<void> {
    await this.getSales();
  }

  /** The question's page has gone: so do the copies its attachment previews were drawn from. */
  override dispose(): void {
    super.dispose();
    this.attachments.dispose();
  }

  /** The distance-sales contract, kept in `sales` when it arrives. */
  async getSales(): Promise<SalesDocument | undefined> {
    const document = await loadLegalDocument(this.context, {
      path: SalesDocument.documentPath,
      fromJson: SalesDocument.fromJson,
      dio: this.deps.dio(),
    });
    if (document) this.setSales(document);
    return document;
  }

  toHome(): void {
    this.navigate(this.deps.navigation.navPushRemove('/home'), '/home');
  }

  toWelcome(): void {
    this.navigate(this.deps.navigation.navPushRemove('/welcome'), '/welcome');
  }

  /** The address form above the current page, so going back returns to it. */
  toAdress(): void {
    this.navigate(this.deps.navigation.navPush('/adress'), '/adress');
  }

  setCheckButton(value: boolean): void {
    this.checkButton = value;
  }

  protected navigate(navigation: Promise<void>, path: string): void {
    navigation.catch((error: unknown) => {
      logger.warn(`Could not open ${path}`, error instanceof Error ? error.name : 'unknown');
    });
  }

  private setSales(document: SalesDocument): void {
    this.sales = document;
  }

  private markPaid(): void {
    this.paymentDone = true;
  }
}
