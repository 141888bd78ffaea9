import type { JsonObject } from '@/core/init/network/json';
import { LegalDocument } from '@/core/model/legal_document/LegalDocument';

/** The privacy policy ("Gizlilik Politikası"), approved at registration and readable in the profile. */
export class PrivacyPolicy extends LegalDocument {
  static readonly documentPath = '/api/shared/document/privacy_policy';

  /** Keeps the two documents apart as types, though their shape is one. */
  readonly documentKind = 'privacy_policy';

  private constructor(json: JsonObject) {
    super(json);
    Object.freeze(this);
  }

  /** Fails with bad data when a key has another type than the document shape allows. */
  static fromJson(json: JsonObject): PrivacyPolicy {
    return new PrivacyPolicy(json);
  }
}
