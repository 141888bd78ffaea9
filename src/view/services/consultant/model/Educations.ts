/*
 * Turns one education object of the About record into a frozen entry, with absent values left
 * undefined.
 */
import { type JsonObject, readInt, readText } from '@/core/init/network/json';

/** One entry of a consultant's education. */
export class Educations {
  readonly school: string | undefined;
  readonly endTime: string | undefined;
  readonly majority: string | undefined;

  private constructor(json: JsonObject) {
    // Read but not kept, like start_time below: a wrong type still fails the record.
    readInt(json, 'id');
    this.school = readText(json, 'school');
    this.endTime = readText(json, 'end_time');
    this.majority = readText(json, 'majority');
    readText(json, 'start_time');
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Educations {
    return new Educations(json);
  }
}
