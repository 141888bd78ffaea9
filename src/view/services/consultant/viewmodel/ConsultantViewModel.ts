import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { LatestOnly } from '@/core/base/model/latestOnly';
import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { viewModelDefaults } from '@/core/base/model/viewModelDependencies';
import { TextController } from '@/core/components/text_form_fields/TextController';
import { buildSettings } from '@/core/init/config/buildSettings';
import { logger } from '@/core/init/logger/logger';
import { asList, asObject, type JsonObject } from '@/core/init/network/json';
import {
  apiUrl,
  authHeaders,
  isEnvelopeSuccess,
  pathId,
  send,
  showRefusal,
  showRequestFailure,
} from '@/core/init/network/request';
import { AttachmentSlots } from '@/product/attachments/AttachmentSlots';
import { listAvaliableAppointment } from '@/product/booking/availableSlots';
import { appointmentBoughtDialog } from '@/product/payment/appointmentBoughtDialog';
import { payByCard, PAYMENT_TIMEOUT_MS } from '@/product/payment/cardPayment';
import {
  type PaidQuestionDependencies,
  PaidQuestionViewModel,
} from '@/product/payment/PaidQuestionViewModel';
import { buildPaymentBody, type CardDetails } from '@/product/payment/paymentBody';
import { formatDay, todayText } from '@/view/_widgets/slots/dayRule';
import { getID, tryGetNameFromToken } from '@/view/_widgets/token/tokenClaims';
import type { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';

import { About } from '../model/About';
import type { AvaliableTime } from '../model/AvaliableTime';
import type { BuyAppointment } from '../model/BuyAppointmentArgs';
import { Audio, MessageProduct, Video } from '../model/products';

export interface ConsultantDependencies extends PaidQuestionDependencies {
  /** The patient's name and surname; empty when the token has none. */
  patientName: () => string;
  now: () => Date;
}

const defaults = (): ConsultantDependencies => ({
  ...viewModelDefaults(),
  patientClaim: getID,
  paymentTimeoutMs: PAYMENT_TIMEOUT_MS,
  patientName: tryGetNameFromToken,
  now: () => new Date(),
  bucketUrl: () => buildSettings.bucketUrl,
  attachments: (context) => new AttachmentSlots({ name: '_ConsultantViewModelBase', context }),
});

/** A local day as "dd/MM/yyyy": the one rule of every slot picker. */
export { formatDay } from '@/view/_widgets/slots/dayRule';

export const DEFAULT_MESSAGE_TEXT = 'Mesaj ile Danışma';
export const DEFAULT_MINUTES_TEXT = '(Dakika Seç)';

interface ProductLists {
  message: MessageProduct[];
  audio: Audio[];
  video: Video[];
}

/** A missing or null list is an empty one; anything else must be a list of products. */
function productList<T>(data: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] {
  const value = data[key];
  if (value === undefined || value === null) return [];
  return asList(value, `"${key}"`).map((item) => fromJson(asObject(item, 'a product')));
}

function readProducts(body: unknown): ProductLists {
  const data = asObject(asObject(body).data, '"data"');
  return {
    message: productList(data, 'message', MessageProduct.fromJson),
    audio: productList(data, 'audio', Audio.fromJson),
    video: productList(data, 'video', Video.fromJson),
  };
}

function readAbout(body: unknown): About | undefined {
  if (!isEnvelopeSuccess(body)) return undefined;
  const data = asList(asObject(body).data, '"data"');
  return data.length === 0 ? undefined : About.fromJson(asObject(data[0], 'a consultant'));
}

/** The path part of an id, or undefined (after a note) when it is not a whole number. */
function idSegment(id: unknown, what: string): string | undefined {
  try {
    return pathId(id);
  } catch {
    logger.warn(`${what} not asked for: the consultant id is not a whole number`);
    return undefined;
  }
}

/** What the purchase page hands to the payment. */
export interface ConsultantPaymentInput {
  /** The page on which the reply's dialogs open; the kept context unless given. */
  context?: ScreenContext;
  /** The chosen slot, -1 for a message consultation. */
  appointmentId: number;
  card: CardDetails;
  /** The chosen day, "dd/MM/yyyy". */
  date: string;
  /** The chosen slot as start, " - ", end. */
  time: string;
  consultant: DoctorsByBranch;
  /** The question, trimmed. */
  message: string;
  /** The consultant screen's attachment names. */
  attachmentNames: readonly string[];
  productId: number;
}

/**
 * The store of a consultant's page, its purchase page and its contract page: products, detail page,
 * slots, contract, the choices made on the way, the attachments and the card payment.
 */
export class ConsultantViewModel extends PaidQuestionViewModel<ConsultantDependencies> {
  /** Replaced as a whole by every change, so a preselection shows at once. */
  modesStatus: readonly boolean[] = [false, false, false];
  selectedId = -1;
  appointmentID = -1;
  productId = -1;
  formattedTime = '';
  formattedDate: string;
  messageText = DEFAULT_MESSAGE_TEXT;
  voiceText = DEFAULT_MINUTES_TEXT;
  faceText = DEFAULT_MINUTES_TEXT;
  gotAppointment = false;
  isLoading = false;
  message: MessageProduct[] = [];
  audio: Audio[] = [];
  video: Video[] = [];
  messageController = new TextController();
  /** The newest slot list asked for; undefined while none is at hand (or the last one failed). */
  slots: readonly AvaliableTime[] | undefined = undefined;
  /** The day `slots` belongs to; it differs from `formattedDate` while a new day's list is due. */
  slotsDay: string | undefined = undefined;
  /** The consultant's detail page, asked for once per screen. */
  about: About | undefined = undefined;

  private readonly slotLoads = new LatestOnly();
  private aboutAsked = false;

  constructor(deps: Partial<ConsultantDependencies> = {}) {
    super({ ...defaults(), ...deps }, '_ConsultantViewModelBase');
    this.formattedDate = todayText(this.deps.now());
    const name = (member: string) => `_ConsultantViewModelBase.${member}`;
    // The base class made the store observable first, under the store's name.
    makeObservable<ConsultantViewModel, 'setProducts' | 'dropSlot' | 'setSlots' | 'setAbout'>(
      this,
      {
        modesStatus: observableRef,
        selectedId: observable,
        appointmentID: observable,
        productId: observable,
        formattedTime: observable,
        formattedDate: observable,
        messageText: observable,
        voiceText: observable,
        faceText: observable,
        gotAppointment: observable,
        isLoading: observable,
        message: observableRef,
        audio: observableRef,
        video: observableRef,
        messageController: observableRef,
        listAvaliableAppointment: action(name('listAvaliableAppointment')),
        getProducts: action(name('getProducts')),
        aboutDoc: action(name('aboutDoc')),
        setModesStatus: action(name('setModesStatus')),
        chooseMode: action(name('chooseMode')),
        chooseSlot: action(name('chooseSlot')),
        setFormattedDate: action(name('setFormattedDate')),
        showFirstMessageProduct: action(name('showFirstMessageProduct')),
        slots: observableRef,
        slotsDay: observable,
        about: observableRef,
        slotsAreCurrent: computed,
        nextStepBusy: computed,
        onMessageButton: action(name('onMessageButton')),
        onCallButton: action(name('onCallButton')),
        onCallProductChosen: action(name('onCallProductChosen')),
        onSheetCancelled: action(name('onSheetCancelled')),
        onDateBoxTapped: action(name('onDateBoxTapped')),
        onDayPicked: action(name('onDayPicked')),
        onSlotTapped: action(name('onSlotTapped')),
        preselectMessage: action(name('preselectMessage')),
        dropSlot: action(name('dropSlot')),
        setSlots: action(name('setSlots')),
        setAbout: action(name('setAbout')),
        setProducts: action(name('setProducts')),
      },
    );
  }

  /** The consultant's products by mode; `isLoading` turns true once they have arrived. */
  async getProducts(consultantId: unknown): Promise<void> {
    const id = idSegment(consultantId, 'Products');
    if (id === undefined) return;
    const outcome = await send(
      () => this.deps.dio().get(apiUrl(`product/get/${id}`), { headers: authHeaders() }),
      {
        parse: (body, response) => (response.status === 200 ? readProducts(body) : undefined),
      },
    );
    if (!outcome.ok) {
      // The products are the page: every failure is told, a refusal in the back end's words.
      showRequestFailure(this.context, outcome.problem, { tellAnswered: true });
      return;
    }
    if (!outcome.data) {
      showRefusal(this.context, outcome.body);
      return;
    }
    this.setProducts(outcome.data);
  }

  /** The consultant's detail page; nothing (without a word) when refused. */
  async aboutDoc(consultantId: unknown): Promise<About | undefined> {
    const id = idSegment(consultantId, 'Detail page');
    if (id === undefined) return undefined;
    const outcome = await send(
      () => this.deps.dio().get(apiUrl(`patient/doctor/${id}`), { headers: authHeaders() }),
      { parse: readAbout },
    );
    if (!outcome.ok) {
      showRequestFailure(this.context, outcome.problem);
      return undefined;
    }
    return outcome.data;
  }

  /** The slots of one "dd/MM/yyyy" day; see the shared request. */
  listAvaliableAppointment(
    consultantId: unknown,
    date: string,
  ): Promise<AvaliableTime[] | undefined> {
    return listAvaliableAppointment(this.context, consultantId, date, this.deps.dio());
  }

  /** The success card of a paid appointment; "Tamam" leads home. */
  _avatarDialog(
    photoUrl: string,
    consultantName: string,
    branchName: string,
    date: string,
    time: string,
    options: { context?: ScreenContext; onOk?: () => void } = {},
  ): Promise<unknown> {
    const context = options.context ?? this.screen;
    return appointmentBoughtDialog(
      context,
      { photoUrl, consultantName, branchName, date, time, patientName: this.deps.patientName() },
      options.onOk ?? (() => this.toHome()),
    );
  }

  /**
   * Pays for the consultation by card. True when it went through; the page then stays locked
   * (`payLocked`) and leads home from its success dialog.
   */
  iyzicoPayment(input: ConsultantPaymentInput): Promise<boolean> {
    const context = input.context ?? this.screen;
    const { consultant } = input;
    return payByCard(
      context,
      (patientId) =>
        buildPaymentBody(
          input.card,
          {
            flow: 'consultation',
            consultantId: consultant.id ?? Number.NaN,
            appointmentId: input.appointmentId,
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
        showBooked: (toHome, _message, layer) =>
          this._avatarDialog(
            consultant.pp ?? '',
            consultant.fullName,
            consultant.branchName ?? '',
            input.date,
            input.time,
            { context: layer, onOk: toHome },
          ),
      },
      this.deps,
    );
  }

  setModesStatus(flags: readonly boolean[]): void {
    this.modesStatus = [0, 1, 2].map((index) => flags[index] === true);
  }

  /** Selects one mode (0 message, 1 voice call, 2 video call) and clears the others. */
  chooseMode(index: number): void {
    this.setModesStatus([index === 0, index === 1, index === 2]);
  }

  chooseSlot(slot: AvaliableTime): void {
    this.selectedId = slot.id ?? -1;
    this.appointmentID = slot.id ?? -1;
    this.formattedTime = `${slot.startTime ?? ''} - ${slot.endTime ?? ''}`;
    this.gotAppointment = true;
  }

  setFormattedDate(date: string): void {
    this.formattedDate = date;
  }

  /** After the products have loaded: the message button shows the first message product. */
  showFirstMessageProduct(): void {
    const first = this.message[0];
    if (!first) return;
    this.messageText = `${DEFAULT_MESSAGE_TEXT} (${first.price ?? ''} TL)`;
    this.productId = first.productId ?? -1;
  }

  // ---- the consultant page's controls ---------------------------------------------------------

  /** The list shown belongs to the day in the date box: only then can its cells be chosen. */
  get slotsAreCurrent(): boolean {
    return this.slotsDay !== undefined && this.slotsDay === this.formattedDate;
  }

  /** The next step waits while any attachment is being picked, prepared or uploaded. */
  get nextStepBusy(): boolean {
    return this.filesStatus.some(Boolean) || this.attachments.operating;
  }

  /** The slots of the chosen day; only the newest answer is kept, the last list stays meanwhile. */
  async loadSlots(consultantId: unknown): Promise<void> {
    const isCurrent = this.slotLoads.begin();
    const day = this.formattedDate;
    const list = await this.listAvaliableAppointment(consultantId, day);
    if (isCurrent()) this.setSlots(list, day);
  }

  /** The detail page, asked for once for the screen's life; a failure leaves its spinner. */
  async loadAbout(consultantId: unknown): Promise<void> {
    if (this.aboutAsked) return;
    this.aboutAsked = true;
    const record = await this.aboutDoc(consultantId);
    if (record) this.setAbout(record);
  }

  /** Outlined, it chooses the message mode with the first message product; filled, it drops it. */
  onMessageButton(): void {
    const chosen = this.modesStatus[0] === true;
    this.voiceText = DEFAULT_MINUTES_TEXT;
    this.faceText = DEFAULT_MINUTES_TEXT;
    if (chosen) {
      this.setModesStatus([false, false, false]);
      this.productId = -1;
      this.dropSlot();
    } else {
      this.setModesStatus([true, false, false]);
      this.productId = this.message[0]?.productId ?? -1;
    }
  }

  /** The voice or video button, before its duration sheet answers. */
  onCallButton(): void {
    this.dropSlot();
  }

  onCallProductChosen(mode: 'voice' | 'video', product: Audio | Video): void {
    const label = `(${product.minutes ?? ''} DK / ${product.price ?? ''} TL)`;
    this.productId = product.productId ?? -1;
    this.voiceText = mode === 'voice' ? label : DEFAULT_MINUTES_TEXT;
    this.faceText = mode === 'video' ? label : DEFAULT_MINUTES_TEXT;
    this.chooseMode(mode === 'voice' ? 1 : 2);
  }

  /** "Vazgeç" of a duration sheet: no mode and no duration; the product stays. */
  onSheetCancelled(): void {
    this.voiceText = DEFAULT_MINUTES_TEXT;
    this.faceText = DEFAULT_MINUTES_TEXT;
    this.setModesStatus([false, false, false]);
  }

  onDateBoxTapped(): void {
    this.dropSlot();
  }

  onDayPicked(day: Date): void {
    this.setFormattedDate(formatDay(day));
  }

  /** A free cell of the current day's list: marks it, or unmarks it when it was marked. */
  onSlotTapped(slot: AvaliableTime): void {
    if (!this.slotsAreCurrent || !slot.isSelectable || slot.id === undefined) return;
    if (this.selectedId === slot.id) this.dropSlot();
    else this.chooseSlot(slot);
  }

  /** The message-only consultancy opens with the message mode chosen. */
  preselectMessage(): void {
    this.setModesStatus([true, this.modesStatus[1] === true, this.modesStatus[2] === true]);
  }

  /** What the next step hands to the purchase page, the question already trimmed. */
  purchaseArguments(consultant: DoctorsByBranch, question: string): BuyAppointment {
    let isFace: boolean | undefined;
    let modeText = this.messageText;
    if (this.voiceText !== DEFAULT_MINUTES_TEXT) {
      isFace = false;
      modeText = `Telefon ile Danışma ${this.voiceText}`;
    } else if (this.faceText !== DEFAULT_MINUTES_TEXT) {
      isFace = true;
      modeText = `Görüntü ile Danışma ${this.faceText}`;
    }
    return {
      isFace,
      modeText,
      formattedDate: this.formattedDate,
      formattedTime: this.formattedTime,
      consultant,
      // A message consultation books no slot, whatever a call mode held before.
      appointmentID: isFace === undefined ? -1 : this.appointmentID,
      productId: this.productId,
      message: question,
      fileStrings: [...this.fileStrings],
    };
  }

  /** No slot is chosen unless one is marked. */
  private dropSlot(): void {
    this.selectedId = -1;
    this.appointmentID = -1;
    this.formattedTime = '';
    this.gotAppointment = false;
  }

  private setSlots(list: readonly AvaliableTime[] | undefined, day: string): void {
    this.slots = list;
    this.slotsDay = list === undefined ? undefined : day;
  }

  private setAbout(record: About): void {
    this.about = record;
  }

  override toString(): string {
    return [
      `checkButton: ${this.checkButton}`,
      `status: ${this.status}`,
      `fileStrings: ${this.fileStrings.length}`,
      `modesStatus: ${this.modesStatus.join(', ')}`,
      `selectedId: ${this.selectedId}`,
      `appointmentID: ${this.appointmentID}`,
      `productId: ${this.productId}`,
      `formattedTime: ${this.formattedTime}`,
      `formattedDate: ${this.formattedDate}`,
      `gotAppointment: ${this.gotAppointment}`,
      `isLoading: ${this.isLoading}`,
      `products: ${this.message.length}/${this.audio.length}/${this.video.length}`,
      `sales: ${this.sales ? 'loaded' : 'none'}`,
      `paymentDone: ${this.paymentDone}`,
    ].join(',\n');
  }

  private setProducts(lists: ProductLists): void {
    this.message = lists.message;
    this.audio = lists.audio;
    this.video = lists.video;
    this.isLoading = true;
  }
}
