import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { OneAtATime } from '@/core/base/model/oneAtATime';
import { outlivingContext, type ScreenContext } from '@/core/base/model/ScreenContext';
import { viewModelDefaults } from '@/core/base/model/viewModelDependencies';
import { infoDialog, singleActionDialog } from '@/core/components/dialogs/dialogs';
import { TextController } from '@/core/components/text_form_fields/TextController';
import { type PreferencesKey, PreferencesKeys } from '@/core/constant/enum/PreferencesKeys';
import { LocaleManager } from '@/core/init/cache/LocaleManager';
import { buildSettings } from '@/core/init/config/buildSettings';
import { logger } from '@/core/init/logger/logger';
import { type PagePusher, pushPage } from '@/core/init/navigation/NavigationService';
import { type ApiProblem, BadDataError, messageOf } from '@/core/init/network/apiProblem';
import { asObject } from '@/core/init/network/json';
import {
  apiUrl,
  authHeaders,
  BAD_DATA_MESSAGE,
  describeProblem,
  type FailureHandling,
  failureMessage,
  GENERIC_REFUSAL_MESSAGE,
  send,
  WARNING_TITLE,
} from '@/core/init/network/request';
import { AttachmentSlots } from '@/product/attachments/AttachmentSlots';
import { buildMedias } from '@/product/aws_service/medias';
import { type UnfiledQuestions, unfiledQuestions } from '@/product/messages/unfiledQuestions';
import {
  dialogLeadingHome,
  imageDialogLeading,
  payByCard,
  PAYMENT_TIMEOUT_MS,
  REFUSAL_TITLE,
  successDialogLeadingHome,
  UNKNOWN_OUTCOME_KINDS,
} from '@/product/payment/cardPayment';
import { CardFields } from '@/product/payment/cardRules';
import {
  type PaidQuestionDependencies,
  PaidQuestionViewModel,
} from '@/product/payment/PaidQuestionViewModel';
import { buildPaymentBody, type CardDetails, readPatientId } from '@/product/payment/paymentBody';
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
/**
 * After a time-out, a lost connection, a server failure or an unreadable answer the question may
 * have been filed, or a free question spent: before sending again the patient looks at the inbox.
 */
export const UNKNOWN_QUESTION_OUTCOME_MESSAGE =
  'Sorunuzun iletilip iletilmediği anlaşılamadı. Tekrar göndermeden önce lütfen Mesajlar sayfasını kontrol ediniz.';

/** Both steps of a free question: every answered refusal in its words, every unknown as one. */
const FREE_QUESTION_FAILURE: FailureHandling = {
  tellAnswered: true,
  texts: {
    'no-connection': UNKNOWN_QUESTION_OUTCOME_MESSAGE,
    timeout: UNKNOWN_QUESTION_OUTCOME_MESSAGE,
    server: UNKNOWN_QUESTION_OUTCOME_MESSAGE,
    'bad-data': UNKNOWN_QUESTION_OUTCOME_MESSAGE,
  },
};

export interface Preferences {
  getBoolValue(key: PreferencesKey): boolean;
  setBoolValue(key: PreferencesKey, value: boolean): Promise<void>;
}

export interface PreConsultancyDependencies extends PaidQuestionDependencies {
  /** Pushes a page outside the route table above the current one. */
  pushPage: PagePusher;
  preferences: () => Preferences;
  quotaInfo: (context: ScreenContext, offerDontShow: boolean) => Promise<QuotaInfoChoice>;
  /** The usage ids of free questions spent and not yet filed, kept in the plain store. */
  unfiledQuestions: () => UnfiledQuestions;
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
  unfiledQuestions: () => unfiledQuestions,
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

/** The question's answer: filed, refused in the back end's words, or another success. */
interface QuestionReply {
  kind: 'filed' | 'refused' | 'other';
  message?: string;
}

/** A 200 or 201 that is no JSON object (an HTML page, an empty body) says nothing: unreadable. */
function readQuestionReply(body: unknown, status: number): QuestionReply {
  if (status !== 200 && status !== 201) return { kind: 'other', message: messageOf(body) };
  const reply = asObject(body);
  if (reply.status === false) return { kind: 'refused', message: messageOf(reply) };
  return { kind: 'filed' };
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
   * A usage id whose free question was spent but whose message is not known to be filed: the next
   * send files the message under it instead of spending another free question. The plain store
   * keeps it beyond this screen.
   */
  keptUsage: number | undefined = undefined;
  /** Goes up after every failed or refused free send: the screen then asks for the quota again. */
  quotaAsks = 0;
  /** The paid page a tap opened, until it has gone: a second tap opens no other. */
  private readonly pages = new OneAtATime();

  constructor(deps: Partial<PreConsultancyDependencies> = {}) {
    super({ ...defaults(), ...deps }, '_PreConsultancyViewModelBase');
    const name = (member: string) => `_PreConsultancyViewModelBase.${member}`;
    // The base class made the store observable first, under the store's name.
    makeObservable<
      PreConsultancyViewModel,
      'setHasPressed' | 'setUsageId' | 'setKeptUsage' | 'askQuotaAgain'
    >(this, {
      hasPressed: observable,
      usageId: observable,
      keptUsage: observable,
      quotaAsks: observable,
      messageController: observableRef,
      sendLocked: computed,
      gotChance: action(name('gotChance')),
      toBuyPreConsultancy: action(name('toBuyPreConsultancy')),
      setHasPressed: action(name('setHasPressed')),
      setUsageId: action(name('setUsageId')),
      setKeptUsage: action(name('setKeptUsage')),
      askQuotaAgain: action(name('askQuotaAgain')),
    });
  }

  /** The contract, and whether a free question spent earlier still waits to be filed. */
  override async init(): Promise<void> {
    await Promise.all([super.init(), this.loadKeptUsage()]);
  }

  addFileString(name: string): void {
    this.attachments.addFileString(name);
  }

  uploadMedia(signedUrl: string, file: AttachmentFile, contentType: string): Promise<boolean> {
    return this.attachments.uploadMedia(signedUrl, file, contentType);
  }

  /**
   * Both buttons of the question screen: a send runs, a slot is busy, or a free question may have
   * been spent unseen (nothing more is sent from this screen).
   */
  get sendLocked(): boolean {
    return (
      this.hasPressed ||
      this.paymentDone ||
      this.attachments.operating ||
      this.filesStatus.some(Boolean)
    );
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
   * True when the message request has completed. A usage id in hand (kept since an earlier send
   * whose message did not go through, or whose answer was lost) is used instead of spending another
   * free question. Neither request is re-sent by the client, and each waits as long as a payment.
   */
  async fakePayment(productId: number): Promise<boolean> {
    if (this.hasPressed || this.paymentDone) return false;
    this.setHasPressed(true);
    const patientId = this.patientId();
    if (patientId === undefined) {
      this.inform(BAD_DATA_MESSAGE, WARNING_TITLE);
      this.setHasPressed(false);
      return false;
    }
    const usageId =
      this.keptUsage ??
      (await this.deps.unfiledQuestions().usageOf(patientId)) ??
      (await this.spendFreeQuestion(patientId));
    if (usageId === undefined) {
      this.setHasPressed(false);
      this.askQuotaAgain();
      return false;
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
        this.deps.dio().post(apiUrl(ADD_MESSAGE_PATH), body, {
          headers: authHeaders(),
          noRetry: true,
          timeout: this.deps.paymentTimeoutMs,
        }),
      { parse: (answer, response) => readQuestionReply(answer, response.status) },
    );
    if (outcome.ok && outcome.data.kind === 'filed') {
      await this.forgetUsage(patientId, usageId);
      this.showSent();
      return;
    }
    if (!outcome.ok) {
      // The back end knows no such usage: asking again under it cannot succeed.
      if (outcome.problem.kind === 'not-found') await this.forgetUsage(patientId, usageId);
      this.tellFailure(outcome.problem, false);
    } else if (outcome.data.kind === 'refused') {
      // The back end has had its word on this usage (a second filing under it is refused): the
      // next question starts afresh rather than being refused the same way for ever.
      await this.forgetUsage(patientId, usageId);
      this.inform(outcome.data.message ?? GENERIC_REFUSAL_MESSAGE, WARNING_TITLE);
    } else {
      this.inform(outcome.data.message ?? '', '');
    }
    this.setHasPressed(false);
    this.askQuotaAgain();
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
        showBooked: (toHome, message, layer) => imageDialogLeading(layer, toHome, message),
      },
      this.deps,
    );
  }

  /** The paid page above the question screen, which keeps its text and attachments below it. */
  toBuyPreConsultancy(record: GotChance, message: string, names: readonly string[]): void {
    const argument: BuyPreConsultancy = { gotChance: record, message, fileStrings: names };
    this.navigate(
      this.pages.run(() => this.deps.pushPage(BUY_PRE_CONSULTANCY_PAGE, argument)),
      BUY_PRE_CONSULTANCY_PAGE,
    );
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

  /**
   * Spends one free question; its usage id, kept before its message is sent, or undefined when
   * the back end refused or its outcome is unknown (both told).
   */
  private async spendFreeQuestion(patientId: number): Promise<number | undefined> {
    const outcome = await send(
      () =>
        this.deps
          .dio()
          .post(
            apiUrl(FAKE_PAYMENT_PATH),
            { product_category_id: 0, product_id: 0, doctor_id: 0 },
            { headers: authHeaders(), noRetry: true, timeout: this.deps.paymentTimeoutMs },
          ),
      { parse: readFakePayment },
    );
    if (!outcome.ok) {
      this.tellFailure(outcome.problem, true);
      return undefined;
    }
    if (!outcome.data.success) {
      this.inform(outcome.data.message, REFUSAL_TITLE);
      return undefined;
    }
    const { usageId } = outcome.data;
    this.setUsageId(usageId);
    this.setKeptUsage(usageId);
    await this.deps
      .unfiledQuestions()
      .keep(patientId, usageId)
      .catch((error: unknown) => {
        logger.warn('The usage id was not kept', error instanceof Error ? error.name : 'unknown');
      });
    return usageId;
  }

  /**
   * A failed step in the patient's words. When the spending step's outcome is unknown a free
   * question may be gone with no usage id in hand: this screen sends nothing more, and its notice
   * leads home however it closes.
   */
  private tellFailure(problem: ApiProblem | { kind: 'busy' }, spending: boolean): void {
    // A 401 has already brought the welcome page.
    if (problem.kind === 'unauthorized') return;
    const message = failureMessage(problem, FREE_QUESTION_FAILURE);
    const layer = this.outcomeLayer;
    if (message === undefined || !layer) return;
    if (spending && UNKNOWN_OUTCOME_KINDS.has(problem.kind)) {
      this.gate.markPaid();
      void dialogLeadingHome(
        (toHome) =>
          singleActionDialog(layer, message, WARNING_TITLE, 'Tamam', { onAction: toHome }),
        () => this.homeFromHere(),
      );
      return;
    }
    void infoDialog(layer, message, WARNING_TITLE);
  }

  private async loadKeptUsage(): Promise<void> {
    const patientId = this.patientId();
    if (patientId === undefined) return;
    const usageId = await this.deps.unfiledQuestions().usageOf(patientId);
    if (usageId !== undefined && this.keptUsage === undefined) this.setKeptUsage(usageId);
  }

  /** Its question is filed, or the back end knows the usage no more: nothing to keep. */
  private async forgetUsage(patientId: number, usageId: number): Promise<void> {
    if (this.keptUsage === usageId) this.setKeptUsage(undefined);
    await this.deps
      .unfiledQuestions()
      .forget(patientId, usageId)
      .catch((error: unknown) => {
        logger.warn(
          'A filed usage id was not forgotten',
          error instanceof Error ? error.name : 'unknown',
        );
      });
  }

  /** The sent dialog; "Tamam", or closing it any other way, leads home. */
  private showSent(): void {
    const layer = this.outcomeLayer;
    if (layer) void successDialogLeadingHome(layer, () => this.homeFromHere());
  }

  /** A free send's notice leads home only from its own screen: after a reset it moves nobody. */
  private homeFromHere(): void {
    if (this.context?.mounted) this.toHome();
  }

  /** A free send's outcome shows even when its screen went meanwhile: it spent a question. */
  private get outcomeLayer(): ScreenContext | undefined {
    return this.context && outlivingContext(this.context);
  }

  private patientId(): number | undefined {
    return readPatientId(this.deps.patientClaim);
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

  private setKeptUsage(value: number | undefined): void {
    this.keptUsage = value;
  }

  private askQuotaAgain(): void {
    this.quotaAsks += 1;
  }
}
