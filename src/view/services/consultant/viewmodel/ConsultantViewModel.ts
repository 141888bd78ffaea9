import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import type { ScreenContext } from '@/core/base/model/ScreenContext';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import { infoDialog } from '@/core/components/dialogs/dialogs';
import { TextController } from '@/core/components/text_form_fields/TextController';
import { buildSettings } from '@/core/init/config/buildSettings';
import { logger } from '@/core/init/logger/logger';
import { type ApiProblem, messageOf } from '@/core/init/network/apiProblem';
import { asList, asObject, type JsonObject } from '@/core/init/network/json';
import {
  apiUrl,
  authHeaders,
  BAD_DATA_MESSAGE,
  busyFlag,
  GENERIC_REFUSAL_MESSAGE,
  isEnvelopeSuccess,
  NO_CONNECTION_MESSAGE,
  pathId,
  send,
  showRefusal,
  showRequestFailure,
  WARNING_TITLE,
} from '@/core/init/network/request';
import { loadLegalDocument } from '@/core/model/legal_document/LegalDocument';
import { AttachmentSlots } from '@/product/attachments/AttachmentSlots';
import { listAvaliableAppointment } from '@/product/booking/availableSlots';
import { toAdressDialog } from '@/product/payment/adressDialog';
import { appointmentBoughtDialog } from '@/product/payment/appointmentBoughtDialog';
import { payByCard, type PaymentGate } from '@/product/payment/cardPayment';
import { buildPaymentBody, type CardDetails } from '@/product/payment/paymentBody';
import type { AttachmentFile, AttachmentStore } from '@/view/_widgets/media/AttachmentStore';
import { formatDay } from '@/view/_widgets/slots/dayRule';
import { getID, tryGetNameFromToken } from '@/view/_widgets/token/tokenClaims';
import type { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';

import { About } from '../model/About';
import type { AvaliableTime } from '../model/AvaliableTime';
import { Audio, MessageProduct, Video } from '../model/products';
import { SalesDocument } from '../model/SalesDocument';

export interface ConsultantDependencies extends ViewModelDependencies {
  /** The token's "id" claim as text, read at each payment. */
  patientClaim: () => string;
  /** The patient's name and surname; empty when the token has none. */
  patientName: () => string;
  now: () => Date;
  /** Where the attachments live; the "medias" URLs start with it. */
  bucketUrl: () => string;
  /** The question's eight attachment slots, given the store's screen. */
  attachments: (context: () => ScreenContext | undefined) => AttachmentSlots;
}

const defaults = (): ConsultantDependencies => ({
  ...viewModelDefaults(),
  patientClaim: getID,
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
export class ConsultantViewModel extends BaseViewModel implements AttachmentStore {
  checkButton = false;
  status = false;
  /** The attachment slots; their three lists show through the store under their own names. */
  readonly attachments: AttachmentSlots;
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
  sales: SalesDocument | undefined = undefined;
  /** Set once a payment of this page went through: the pay button never pays again. */
  paymentDone = false;

  private readonly deps: ConsultantDependencies;
  private readonly gate: PaymentGate;

  constructor(deps: Partial<ConsultantDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    this.attachments = this.deps.attachments(() => this.context);
    this.formattedDate = formatDay(this.deps.now());
    this.gate = {
      busy: busyFlag<ConsultantViewModel>(this, 'status'),
      isPaid: () => this.paymentDone,
      markPaid: () => this.markPaid(),
    };
    const name = (member: string) => `_ConsultantViewModelBase.${member}`;
    makeObservable<ConsultantViewModel, 'markPaid' | 'setProducts' | 'setSales'>(
      this,
      {
        checkButton: observable,
        status: observable,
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
        sales: observableRef,
        paymentDone: observable,
        payLocked: computed,
        getSales: action(name('getSales')),
        listAvaliableAppointment: action(name('listAvaliableAppointment')),
        getProducts: action(name('getProducts')),
        aboutDoc: action(name('aboutDoc')),
        toHome: action(name('toHome')),
        toWelcome: action(name('toWelcome')),
        toAdress: action(name('toAdress')),
        setModesStatus: action(name('setModesStatus')),
        chooseMode: action(name('chooseMode')),
        chooseProduct: action(name('chooseProduct')),
        chooseSlot: action(name('chooseSlot')),
        setFormattedDate: action(name('setFormattedDate')),
        setCheckButton: action(name('setCheckButton')),
        showFirstMessageProduct: action(name('showFirstMessageProduct')),
        markPaid: action(name('markPaid')),
        setProducts: action(name('setProducts')),
        setSales: action(name('setSales')),
      },
      { name: '_ConsultantViewModelBase' },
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

  /** The pay button's spinner: a payment is running, or one has gone through. */
  get payLocked(): boolean {
    return this.status || this.paymentDone;
  }

  override async init(): Promise<void> {
    await this.getSales();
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
      this.showProductFailure(outcome.problem);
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

  toAdressDialog(context: ScreenContext, message: string): Promise<unknown> {
    return toAdressDialog(context, message, () => this.toAdress());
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
        showBooked: (toHome) =>
          this._avatarDialog(
            consultant.pp ?? '',
            consultant.fullName,
            consultant.branchName ?? '',
            input.date,
            input.time,
            { context, onOk: toHome },
          ),
      },
      { dio: this.deps.dio, patientClaim: this.deps.patientClaim },
    );
  }

  setModesStatus(flags: readonly boolean[]): void {
    this.modesStatus = [0, 1, 2].map((index) => flags[index] === true);
  }

  /** Selects one mode (0 message, 1 voice call, 2 video call) and clears the others. */
  chooseMode(index: number): void {
    this.setModesStatus([index === 0, index === 1, index === 2]);
  }

  chooseProduct(productId: number | undefined, label?: { voiceText?: string; faceText?: string }) {
    this.productId = productId ?? -1;
    if (label?.voiceText !== undefined) this.voiceText = label.voiceText;
    if (label?.faceText !== undefined) this.faceText = label.faceText;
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

  setCheckButton(value: boolean): void {
    this.checkButton = value;
  }

  /** After the products have loaded: the message button shows the first message product. */
  showFirstMessageProduct(): void {
    const first = this.message[0];
    if (!first) return;
    this.messageText = `${DEFAULT_MESSAGE_TEXT} (${first.price ?? ''} TL)`;
    this.productId = first.productId ?? -1;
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

  private showProductFailure(problem: ApiProblem | { kind: 'busy' }): void {
    const context = this.context;
    if (!context) return;
    switch (problem.kind) {
      case 'no-connection':
      case 'timeout':
        void infoDialog(context, NO_CONNECTION_MESSAGE, WARNING_TITLE);
        return;
      case 'bad-data':
        void infoDialog(context, BAD_DATA_MESSAGE, WARNING_TITLE);
        return;
      case 'unauthorized':
      case 'not-found':
      case 'refused':
      case 'server':
        void infoDialog(context, messageOf(problem.body) ?? GENERIC_REFUSAL_MESSAGE, WARNING_TITLE);
        return;
      default:
        return;
    }
  }

  private setSales(document: SalesDocument): void {
    this.sales = document;
  }

  private setProducts(lists: ProductLists): void {
    this.message = lists.message;
    this.audio = lists.audio;
    this.video = lists.video;
    this.isLoading = true;
  }

  private markPaid(): void {
    this.paymentDone = true;
  }

  private navigate(navigation: Promise<void>, path: string): void {
    navigation.catch((error: unknown) => {
      logger.warn(`Could not open ${path}`, error instanceof Error ? error.name : 'unknown');
    });
  }
}
