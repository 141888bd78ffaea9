import { BadDataError } from '@/core/init/network/apiProblem';
import { buildMedias, type MediaItem } from '@/product/aws_service/medias';

/** The card as the patient typed it; the expiry already split at "/". */
export interface CardDetails {
  cardHolderName: string;
  cardNumber: string;
  /** The two digits before "/". */
  expireMonth: string;
  /** The two digits after "/". */
  expireYear: string;
  cvc: string;
}

interface OrderBase {
  /** The product bought; also the product of the question. */
  productId: number;
  /** The question, as the page hands it over. */
  message: string;
  /** Object names of the uploaded attachments, in the order they were added. */
  attachmentNames: readonly string[];
}

/** A consultation with one consultant; `appointmentId` is -1 for a message consultation. */
export interface ConsultationOrder extends OrderBase {
  flow: 'consultation';
  consultantId: number;
  appointmentId: number;
}

/** A paid question to the service itself, with no consultant and no slot. */
export interface PreConsultancyOrder extends OrderBase {
  flow: 'preConsultancy';
}

export type PaymentOrder = ConsultationOrder | PreConsultancyOrder;

export interface PaymentMessage {
  message: string;
  from_user_id: number;
  to_user_id: number;
  role_type: 'patient';
  product_id: number;
  usage_id: null;
  medias?: MediaItem[];
}

export interface PaymentBody {
  product_id: number;
  cardHolderName: string;
  cardNumber: string;
  expireMonth: string;
  expireYear: string;
  cvc: string;
  patient_id: number;
  doctor_id: number;
  appointment_id: number | null;
  add_message: PaymentMessage;
}

/** The token's "id" claim as the whole number the body carries; undefined for anything else. */
export function patientIdOf(claim: string): number | undefined {
  if (!/^\d+$/.test(claim)) return undefined;
  const id = Number(claim);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The signed-in patient's id, read from the token by `claim`; a garbled token reads as none. */
export function readPatientId(claim: () => string): number | undefined {
  try {
    return patientIdOf(claim());
  } catch {
    return undefined;
  }
}

function wholeNumber(value: number, what: string): number {
  if (!Number.isSafeInteger(value)) throw new BadDataError(`${what} is not a whole number`);
  return value;
}

/**
 * The body of a card payment for either flow. A consultation names its consultant as the doctor
 * and the addressee of the question, and its slot (-1 without one); a pre-consultancy question
 * names nobody (0) and no slot (null). "medias" is left out, not sent empty, without attachments.
 */
export function buildPaymentBody(
  card: CardDetails,
  order: PaymentOrder,
  patientId: number,
  bucketUrl?: string,
): PaymentBody {
  const productId = wholeNumber(order.productId, 'the product');
  const consultantId =
    order.flow === 'consultation' ? wholeNumber(order.consultantId, 'the consultant') : 0;
  const appointmentId =
    order.flow === 'consultation' ? wholeNumber(order.appointmentId, 'the slot') : null;
  const medias = buildMedias(order.attachmentNames, bucketUrl);
  const addMessage: PaymentMessage = {
    message: order.message,
    from_user_id: patientId,
    to_user_id: consultantId,
    role_type: 'patient',
    product_id: productId,
    usage_id: null,
    ...(medias.length > 0 ? { medias } : {}),
  };
  return {
    product_id: productId,
    cardHolderName: card.cardHolderName,
    cardNumber: card.cardNumber,
    expireMonth: card.expireMonth,
    expireYear: `20${card.expireYear}`,
    cvc: card.cvc,
    patient_id: patientId,
    doctor_id: consultantId,
    appointment_id: appointmentId,
    add_message: addMessage,
  };
}
