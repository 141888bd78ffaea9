import { type JsonObject, readInt, readText } from '@/core/init/network/json';

/** One slot of a consultant's day. */
export class AvaliableTime {
  readonly id: number | undefined;
  readonly startTime: string | undefined;
  readonly endTime: string | undefined;
  readonly active: number | undefined;
  readonly enabled: number | undefined;

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.startTime = readText(json, 'start_time');
    this.endTime = readText(json, 'end_time');
    this.active = readInt(json, 'active');
    this.enabled = readInt(json, 'enabled');
    Object.freeze(this);
  }

  /** Fails with bad data when a key has another type than the record allows. */
  static fromJson(json: JsonObject): AvaliableTime {
    return new AvaliableTime(json);
  }

  /** Only a free slot that is not switched off can be bought; an absent "active" blocks it. */
  get isSelectable(): boolean {
    return this.active === 0 && this.enabled !== 0;
  }
}
