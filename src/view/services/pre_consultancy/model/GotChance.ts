/*
 * Turns the quota answer into a frozen record in which any field may be undefined, leaving callers
 * to decide which ones they need.
 */
import { type JsonObject, readBool, readInt } from '@/core/init/network/json';

/** The patient's free pre-consultancy quota, read from the top level of the answer. */
export class GotChance {
  readonly thereIsFreeMessage: boolean | undefined;
  readonly remainingMessageCount: number | undefined;
  readonly preConsultancyProductId: number | undefined;

  private constructor(json: JsonObject) {
    this.thereIsFreeMessage = readBool(json, 'ThereIsFreeMessage');
    this.remainingMessageCount = readInt(json, 'RemainingMessageCount');
    this.preConsultancyProductId = readInt(json, 'PreConsultancyProductId');
    // Makes readonly hold at run time too, so the record can be handed from page to page
    // unchanged.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): GotChance {
    return new GotChance(json);
  }
}
