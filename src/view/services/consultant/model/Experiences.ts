/*
 * Turns one work experience object of the About record into a frozen entry, with absent values
 * left undefined.
 */
import { type JsonObject, readInt, readText } from '@/core/init/network/json';

/** One post of a consultant's work experience. */
export class Experiences {
  readonly branch: string | undefined;
  readonly endDate: string | undefined;
  readonly hospital: string | undefined;
  readonly startDate: string | undefined;

  private constructor(json: JsonObject) {
    // Read only for its type check: a text id fails the entry, and with it the whole About record.
    readInt(json, 'id');
    this.branch = readText(json, 'branch');
    this.endDate = readText(json, 'end_date');
    this.hospital = readText(json, 'hospital');
    this.startDate = readText(json, 'start_date');
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Experiences {
    return new Experiences(json);
  }
}
