import { BadDataError } from '@/core/init/network/apiProblem';
import {
  asList,
  asObject,
  type JsonObject,
  readInt,
  readJsonTextList,
  readText,
} from '@/core/init/network/json';

/** The consultant of a payment. */
export class PaymentDoctor {
  readonly branch_name: string | undefined;
  readonly doctor_name: string | undefined;
  readonly profile_photo: string | undefined;

  private constructor(json: JsonObject) {
    this.branch_name = readText(json, 'branch_name');
    this.doctor_name = readText(json, 'doctor_name');
    this.profile_photo = readText(json, 'profile_photo');
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PaymentDoctor {
    return new PaymentDoctor(json);
  }
}

/** The call a payment bought: its times of day, "HH:mm". */
export class PaymentAppointment {
  readonly appointment_start_time: string | undefined;
  readonly appointment_end_time: string | undefined;

  private constructor(json: JsonObject) {
    this.appointment_start_time = readText(json, 'appointment_start_time');
    this.appointment_end_time = readText(json, 'appointment_end_time');
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PaymentAppointment {
    return new PaymentAppointment(json);
  }
}

export interface ReadablePayments {
  payments: Payment[];
  /** Why each left-out row could not be read; never its content. */
  dropped: BadDataError[];
}

/** One payment of the history, as GET "/api/payment/patient" answers it. */
export class Payment {
  readonly paid_price: number | undefined;
  /** "message", "pre_consultancy", "video" or "audio". */
  readonly product_category: string | undefined;
  /** Shown exactly as received. */
  readonly payment_date: string | undefined;
  /** Arrives as JSON text holding an array. */
  readonly doctor: PaymentDoctor[] | undefined;
  /** Arrives as JSON text holding an array. */
  readonly appointment: PaymentAppointment[] | undefined;

  private constructor(json: JsonObject) {
    this.paid_price = readInt(json, 'paid_price');
    this.product_category = readText(json, 'product_category');
    this.payment_date = readText(json, 'payment_date');
    this.doctor = readJsonTextList(json, 'doctor', PaymentDoctor.fromJson);
    this.appointment = readJsonTextList(json, 'appointment', PaymentAppointment.fromJson);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Payment {
    return new Payment(json);
  }

  /**
   * The payments of an answer's "data" list read one by one, in the order received: a row that
   * cannot be read is left out, with why. The answer itself fails as bad data when it has no list,
   * or when rows came and none of them could be read.
   */
  static readableFromBody(body: unknown): ReadablePayments {
    const rows = asList(asObject(body).data, '"data"');
    const payments: Payment[] = [];
    const dropped: BadDataError[] = [];
    for (const row of rows) {
      try {
        payments.push(Payment.fromJson(asObject(row, 'a payment')));
      } catch (error) {
        if (!(error instanceof BadDataError)) throw error;
        dropped.push(error);
      }
    }
    if (rows.length > 0 && payments.length === 0) {
      throw new BadDataError(`no payment of ${rows.length} could be read`);
    }
    return { payments, dropped };
  }

  get firstDoctor(): PaymentDoctor | undefined {
    return this.doctor?.[0];
  }

  get firstAppointment(): PaymentAppointment | undefined {
    return this.appointment?.[0];
  }
}

const TIME = /^(\d{2}):(\d{2})$/;

function minutesOfDay(text: string | undefined): number | undefined {
  const match = text === undefined ? null : TIME.exec(text);
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

/**
 * A call's length in whole minutes from its "HH:mm" times. An end before the start is a call
 * past midnight, never a negative length; unreadable times give undefined.
 */
export function callMinutes(appointment: PaymentAppointment | undefined): number | undefined {
  const start = minutesOfDay(appointment?.appointment_start_time);
  const end = minutesOfDay(appointment?.appointment_end_time);
  if (start === undefined || end === undefined) return undefined;
  return end >= start ? end - start : end + 24 * 60 - start;
}
