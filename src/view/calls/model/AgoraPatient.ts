import { type JsonObject, readInt, readText } from '@/core/init/network/json';

/** The credentials of one call: the channel's token and name. */
export class AgoraPatient {
  constructor(
    readonly token?: string,
    readonly channel_name?: string,
  ) {}

  /** A key of another JSON type than expected fails the whole answer with bad data. */
  static fromJson(json: JsonObject): AgoraPatient {
    const patient = new AgoraPatient(readText(json, 'token'), readText(json, 'channel_name'));
    // Read for its type only: the consultant's id is not needed to join.
    readInt(json, 'account_id');
    return patient;
  }
}
