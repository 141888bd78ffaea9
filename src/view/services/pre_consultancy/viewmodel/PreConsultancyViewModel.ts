import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { outlivingContext, type ScreenContext } from '@/core/base/model/ScreenContext';
import { viewModelDefaults } from '@/core/base/model/viewModelDependencies';
import { imageDialog, infoDialog } from '@/core/components/dialogs/dialogs';
import { TextController } from '@/core/components/text_form_fields/TextController';
import { type PreferencesKey, PreferencesKeys } from '@/core/constant/enum/PreferencesKeys';
import { LocaleManager } from '@/core/init/cache/LocaleManager';
import { buildSettings } from '@/core/init/config/buildSettings';
import { logger } from '@/core/init/logger/logger';
import { type PagePusher, pushPage } from '@/core/init/navigation/NavigationService';
import { BadDataError, messageOf } from '@/core/init/network/apiProblem';
import { asObject } from '@/core/init/network/json';
import {
  apiUrl,
  authHeaders,
  BAD_DATA_MESSAGE,
  describeProblem,
  send,
  showRequestFailure,
  WARNING_TITLE,
} from '@/core/init/network/request';
import { AttachmentSlots } from '@/product/attachments/AttachmentSlots';
import { buildMedias } from '@/product/aws_service/medias';
import {
  payByCard,
  PAYMENT_TIMEOUT_MS,
  REFUSAL_TITLE,
  successDialogLeadingHome,
} from '@/product/payment/cardPayment';
import { CardFields } from '@/product/payment/cardRules';
import {
  type PaidQuestionDependencies,
  PaidQuestionViewModel,
} from '@/product/payment/PaidQuestionViewModel';
import { buildPaymentBody, type CardDetails, patientIdOf } from '@/product/payment/paymentBody';
import type { AttachmentFile } from '@/view/_widgets/media/AttachmentStore';
import { getID } from '@/view/_widgets/token/tokenClaims';

import { BUY_PRE_CONSULTANCY_PAGE, type BuyPreConsultancy } from '../model/BuyPreConsultancyArgs';
import { GotChance } from '../model/GotChance';
import { type QuotaInfoChoice, quotaInfoDialog } from '../view/quotaInfoDialog';

export const FAKE_PAYMENT_PATH = 'payment/preConsultancyFakePayment';
export const ADD_MESSAGE_PATH = 'messages/addmessage';
export const FREE_QUESTION_PATH = 'messages/isThereFreeMessage';
/** How long after the screen is ready the quota information opens by itself. */
export const QUOTA_INFO_DELAY_MS = 500;

export interface Preferences {
  getBoolValue(key: PreferencesKey): boolean;
  setBoolValue(key: PreferencesKey, value: boolean): Promise<void>;
}

export interface PreConsultancyDependencies extends PaidQuestionDependencies {
  /** Pushes a page outside the route table above the current one. */
  pushPage: PagePusher;
  preferences: () => Preferences;
  quotaInfo: (context: ScreenContext, offerDontShow: boolean) => Promise<QuotaInfoChoice>;
}

const defaults = (): PreConsultancyDependencies => ({
  ...viewModelDefaults(),
  patientClaim: getID,
  paymentTimeoutMs: PAYMENT_TIMEOUT_MS,
  bucketUrl: () => buildSettings.bucketUrl,
  attachments: (context) => new AttachmentSlots({ name: '_PreConsultancyViewModelBase', context }),
  pushPage,
  preferences: () => LocaleManager.instance,
  quotaInfo: quotaInfoDialog,
});

/** The fake payment's answer: a usage id, or the refusal's own words. */
type FakePaymentReply = { success: true; usageId: number } | { success: false; message: string };

function readFakePayment(body: unknown): FakePaymentReply {
  const reply = asObject(body);
  if (reply.success === false) return { success: false, message: messageOf(reply) ?? '' };
  if (reply.success !== true) throw new BadDataError('"success" is not a flag');
  const usageId = reply.usage_id;
  if (typeof usageId !== 'number' || !Number.isSafeInteger(usageId)) {
    throw new BadDataError('"usage_id" is not an integer');
  }
  return { success: true, usageId };
}

function readChance(body: unknown, status: number): GotChance | undefined {
  return status === 200 ? GotChance.fromJson(asObject(body)) : undefined;
}

/** What the paid page hands to the payment. */
export interface PreConsultancyPaymentInput {
  /** The page on which the reply's dialogs open; the kept context unless given. */
  context?: ScreenContext;
  card: CardDetails;
  /** The question, as the question screen handed it over. */
  message: string;
  attachmentNames: readonly string[];
  /** The quota's pre-consultancy product: the message's product and the one paid for. */
  productId: number;
}

/**
 * The store of the pre-consultancy question screen, its paid page and that page's contract page:
 * the free quota, the free question in two steps, the paid question, the attachments, the card
 * fields and the contract.
 */
export class PreConsultancyViewModel extends PaidQuestionViewModel<PreConsultancyDependencies> {
  hasPressed = false;
  usageId = 0;
  readonly messageController = new TextController();
  /** The card fields of the paid page; they live and go with this store, never logged. */
  readonly card = new CardFields();
  readonly creditCardNumberController = this.card.cardNumber;
  readonly creditCardLastDateController = this.card.expiry;
  readonly creditCardCVVController = this.card.ccv;
  readonly creditCardNameController = this.card.holderName;
  /**
   * A usage id whose free question was paid for but whose message has not gone through: the next
   * send files the message under it instead of spending another free question.
   */
  private unsentUsage: number | undefined = undefined;

  constructor(deps: Partial<PreConsultancyDependencies> = {}) {
    super({ ...defaults(), ...deps }, '_PreConsultancyViewModelBase');
    const name = (member: string) => `_PreConsultancyViewModelBase.${member}`;
    // The base class made the store observable first, under the store's name.
    makeObservable<PreConsultancyViewModel, 'setHasPressed' | 'setUsageId'>(this, {
      hasPressed: observable,
      usageId: observable,
      messageController: observableRef,
      sendLocked: computed,
      gotChance: action(name('gotChance')),
      toBuyPreConsultancy: action(name('toBuyPreConsultancy')),
      setHasPressed: action(name('setHasPressed')),
      setUsageId: action(name('setUsageId')),
    });
  }

  addFileString(name: string): void {
    this.attachments.addFileString(name);
  }

  uploadMedia(signedUrl: string, file: AttachmentFile, contentType: string): Promise<boolean> {
    return this.attachments.uploadMedia(signedUrl, file, contentType);
  }

  /** Both buttons of the question screen: a send runs, or a slot is busy. */
  get sendLocked(): boolean {
    return this.hasPressed || this.attachments.operating || this.filesStatus.some(Boolean);
  }

  /** The free quota; undefined (silently) for an answer other than 200. */
  async gotChance(): Promise<GotChance | undefined> {
    const outcome = await send(
      () => this.deps.dio().get(apiUrl(FREE_QUESTION_PATH), { headers: authHeaders() }),
      { parse: (body, response) => readChance(body, response.status) },
    );
    if (outcome.ok) return outcome.data;
    if (outcome.problem.kind !== 'busy' && this.context) {
      void infoDialog(this.context, describeProblem(outcome.problem), WARNING_TITLE);
    }
    return undefined;
  }

  /**
   * The free question: the zero-priced payment that yields a usage id, then the message under it.
   * True when the payment succeeded and the message request has completed. A usage whose message
   * did not go through is kept for the next send, so one question never spends two free ones.
   */
  async fakePayment(productId: number): Promise<boolean> {
    if (this.hasPressed) return false;
    this.setHasPressed(true);
    const patientId = this.patientId();
    if (patientId === undefined) {
      this.inform(BAD_DATA_MESSAGE, WARNING_TITLE);
      this.setHasPressed(false);
      return false;
    }
    let usageId = this.unsentUsage;
    if (usageId === undefined) {
      const outcome = await send(
        () =>
          this.deps
            .dio()
            .post(
              apiUrl(FAKE_PAYMENT_PATH),
              { product_category_id: 0, product_id: 0, doctor_id: 0 },
              { headers: authHeaders(), noRetry: true },
            ),
        { parse: readFakePayment },
      );
      if (!outcome.ok) {
        showRequestFailure(this.outcomeLayer, outcome.problem, { handle404: true });
        this.setHasPressed(false);
        return false;
      }
      if (!outcome.data.success) {
        this.inform(outcome.data.message, REFUSAL_TITLE);
        this.setHasPressed(false);
        return false;
      }
      usageId = outcome.data.usageId;
      this.unsentUsage = usageId;
      this.setUsageId(usageId);
    }
    await this.sendPreConsultancy(
      this.messageController.text,
      productId,
      usageId,
      this.fileStrings,
      patientId,
    );
    return true;
  }

  /** The question itself, under the usage id of its free payment. */
  async sendPreConsultancy(
    message: string,
    productId: number,
    usageId: number,
    names: readonly string[],
    patientId = this.patientId(),
  ): Promise<void> {
    if (patientId === undefined) {
      this.inform(BAD_DATA_MESSAGE, WARNING_TITLE);
      this.setHasPressed(false);
      return;
    }
    const medias = buildMedias(names, this.deps.bucketUrl());
    const body = {
      message,
      from_user_id: patientId,
      to_user_id: 0,
      role_type: 'patient',
      usage_id: usageId,
      product_id: productId,
      ...(medias.length > 0 ? { medias } : {}),
    };
    const outcome = await send(
      () =>
        this.deps
          .dio()
          .post(apiUrl(ADD_MESSAGE_PATH), body, { headers: authHeaders(), noRetry: true }),
      { parse: (answer, response) => ({ status: response.status, answer }) },
    );
    if (!outcome.ok) {
      // The back end knows no such usage: asking again under it cannot succeed.
      if (outcome.problem.kind === 'not-found') this.unsentUsage = undefined;
      showRequestFailure(this.outcomeLayer, outcome.problem, { handle404: true });
      this.setHasPressed(false);
      return;
    }
    if (outcome.data.status === 200 || outcome.data.status === 201) {
      this.unsentUsage = undefined;
      this.showSent();
      return;
    }
    this.inform(messageOf(outcome.data.answer) ?? '', '');
    this.setHasPressed(false);
  }

  /** Pays for the question by card; true when it went through (the page then stays locked). */
  iyzicoPayment(input: PreConsultancyPaymentInput): Promise<boolean> {
    const context = input.context ?? this.screen;
    return payByCard(
      context,
      (patientId) =>
        buildPaymentBody(
          input.card,
          {
            flow: 'preConsultancy',
            productId: input.productId,
            message: input.message,
            attachmentNames: input.attachmentNames,
          },
          patientId,
          this.deps.bucketUrl(),
        ),
      this.gate,
      {
        toHome: () => this.toHome(),
        toAdress: () => this.toAdress(),
        // The question has gone through either way: the same dialog, leading home.
        showBooked: (toHome, message, layer) => imageDialog(layer, toHome, message),
      },
      this.deps,
    );
  }

  /** The paid page above the question screen, which keeps its text and attachments below it. */
  toBuyPreConsultancy(record: GotChance, message: string, names: readonly string[]): void {
    const argument: BuyPreConsultancy = { gotChance: record, message, fileStrings: names };
    this.navigate(this.deps.pushPage(BUY_PRE_CONSULTANCY_PAGE, argument), BUY_PRE_CONSULTANCY_PAGE);
  }

  /** Opens the quota information later unless the patient asked not to see it again. */
  scheduleQuotaInfo(): void {
    if (this.deps.preferences().getBoolValue(PreferencesKeys.PRECONS_DO_NOT)) return;
    this.after(QUOTA_INFO_DELAY_MS, () => void this.showQuotaInfo());
  }

  /** The quota information; "Gösterme" stores that it is not to open by itself again. */
  async showQuotaInfo(): Promise<void> {
    const context = this.context;
    if (!context || !context.mounted) return;
    const choice = await this.deps.quotaInfo(context, true);
    if (choice !== 'dontShow') return;
    this.deps
      .preferences()
      .setBoolValue(PreferencesKeys.PRECONS_DO_NOT, true)
      .catch((error: unknown) => {
        logger.warn(
          'The quota information choice was not stored',
          error instanceof Error ? error.name : 'unknown',
        );
      });
  }

  override toString(): string {
    return [
      `hasPressed: ${this.hasPressed}`,
      `files: ${this.files.filter(Boolean).length}`,
      `filesStatus: ${this.filesStatus.join(', ')}`,
      `fileStrings: ${this.fileStrings.length}`,
      `checkButton: ${this.checkButton}`,
      `status: ${this.status}`,
      `usageId: ${this.usageId}`,
      `sales: ${this.sales ? 'loaded' : 'none'}`,
    ].join(',\n');
  }

  /** The sent dialog; "Tamam", or closing it any other way, leads home. */
  private showSent(): void {
    const layer = this.outcomeLayer;
    if (layer) void successDialogLeadingHome(layer, () => this.toHome());
  }

  /** A free send's outcome shows even when its screen went meanwhile: it spent a question. */
  private get outcomeLayer(): ScreenContext | undefined {
    return this.context && outlivingContext(this.context);
  }

  private patientId(): number | undefined {
    try {
      return patientIdOf(this.deps.patientClaim());
    } catch {
      return undefined;
    }
  }

  private inform(message: string, title: string): void {
    const layer = this.outcomeLayer;
    if (layer) void infoDialog(layer, message, title);
  }

  private setHasPressed(value: boolean): void {
    this.hasPressed = value;
  }

  private setUsageId(value: number): void {
    this.usageId = value;
  }
}
