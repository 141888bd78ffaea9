import { declarePageArgument } from '@/core/init/navigation/routeTable';
import { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';

/** The purchase page, pushed by the consultant page's next step. */
export const BUY_APPOINTMENT_PAGE = '/buy_appointment';
/** The consultant's photo on a page of its own. */
export const DOCTOR_DETAIL_PAGE = '/doctor_detail';

/** Everything the consultant page hands to the purchase page; no card data ever travels here. */
export interface BuyAppointment {
  /** Absent: a message consultation; true: a video call; false: a voice call. */
  isFace: boolean | undefined;
  modeText: string;
  /** "dd/MM/yyyy". */
  formattedDate: string;
  /** The slot as start, " - ", end; "" without a slot. */
  formattedTime: string;
  consultant: DoctorsByBranch;
  /** The slot's id; -1 for a message consultation. */
  appointmentID: number;
  productId: number;
  /** The question, trimmed. */
  message: string;
  /** Object names of the uploaded attachments, a copy of the store's list. */
  fileStrings: readonly string[];
}

const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

/** The page's argument when it is whole; undefined for anything else (the page then opens nothing). */
export function readBuyAppointment(argument: unknown): BuyAppointment | undefined {
  if (typeof argument !== 'object' || argument === null) return undefined;
  const a = argument as Partial<Record<keyof BuyAppointment, unknown>>;
  const whole =
    (a.isFace === undefined || typeof a.isFace === 'boolean') &&
    isText(a.modeText) &&
    isText(a.formattedDate) &&
    isText(a.formattedTime) &&
    a.consultant instanceof DoctorsByBranch &&
    isInt(a.appointmentID) &&
    isInt(a.productId) &&
    isText(a.message) &&
    Array.isArray(a.fileStrings) &&
    a.fileStrings.every(isText);
  return whole ? (argument as BuyAppointment) : undefined;
}

// Both pages are pushed directly; their arguments are checked as they are pushed.
declarePageArgument(BUY_APPOINTMENT_PAGE, {
  name: 'BuyAppointment',
  is: (value: unknown): value is BuyAppointment => readBuyAppointment(value) !== undefined,
});
declarePageArgument(DOCTOR_DETAIL_PAGE, DoctorsByBranch);
