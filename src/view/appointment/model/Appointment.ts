import { type JsonObject, readInt, readText } from '@/core/init/network/json';

/**
 * One booked consultation of the patient's lists, and the argument of every page opened for one
 * appointment. Fields carry the back end's key names; every one may be absent (a push opens the
 * patient file with only `appointment_id`).
 */
export class Appointment {
  readonly doctor_id?: number;
  readonly doctor_title?: string;
  readonly doctor_name?: string;
  readonly doctor_surname?: string;
  readonly doctor_pp?: string;
  readonly appointment_id?: number;
  readonly branch_name?: string;
  readonly seans_time?: number;
  /** "dd/MM/yyyy" on the service's clock (Istanbul). */
  readonly appointment_date?: string;
  /** "HH:mm" on the service's clock (Istanbul). */
  readonly start_time?: string;
  readonly end_time?: string;
  /** Exactly "video" for a video call; anything else, or nothing, is a voice call. */
  readonly product_category?: string;
  readonly minutes?: number;
  readonly is_ended?: number;
  /** Seconds of consultation time left; absent is not the same as 0. */
  readonly remaining_time?: number;

  constructor(init: Partial<Appointment> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads every key of the lists' rows, kept or not, so a value of the wrong type anywhere fails
   * the whole record (with bad data) rather than showing half of it.
   */
  static fromJson(json: JsonObject): Appointment {
    const doctor_id = readInt(json, 'doctor_id');
    readText(json, 'patient_name');
    readText(json, 'patient_surname');
    const init: Partial<Appointment> = {
      doctor_id,
      doctor_title: readText(json, 'doctor_title'),
      doctor_name: readText(json, 'doctor_name'),
      doctor_surname: readText(json, 'doctor_surname'),
      doctor_pp: readText(json, 'doctor_pp'),
      appointment_id: readInt(json, 'appointment_id'),
      branch_name: readText(json, 'branch_name'),
      seans_time: readInt(json, 'seans_time'),
      appointment_date: readText(json, 'appointment_date'),
      start_time: readText(json, 'start_time'),
      end_time: readText(json, 'end_time'),
      product_category: readText(json, 'product_category'),
      minutes: readInt(json, 'minutes'),
      is_ended: readInt(json, 'is_ended'),
      remaining_time: readInt(json, 'remaining_time'),
    };
    readText(json, 'appointment_ended_datetime');
    return new Appointment(init);
  }

  /** The record a push opens the patient file with. */
  static withId(appointment_id: number): Appointment {
    return new Appointment({ appointment_id });
  }

  get isVideo(): boolean {
    return this.product_category === 'video';
  }

  /** Title, name and surname as the consultant is shown, the absent ones left out. */
  get doctorFullName(): string {
    return [this.doctor_title, this.doctor_name, this.doctor_surname]
      .filter((part) => part)
      .join(' ');
  }
}
