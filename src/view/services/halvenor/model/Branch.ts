import { type JsonObject, readInt, readText } from '@/core/init/network/json';

/** A speciality. */
export class Branch {
  id?: number;
  name?: string;

  constructor(init: Partial<Branch> = {}) {
    Object.assign(this, init);
  }

  /** Fails with bad data when a key has another type than the record allows. */
  static fromJson(json: JsonObject): Branch {
    return new Branch({ id: readInt(json, 'id'), name: readText(json, 'name') });
  }
}
