import type { JsonObject } from '@/core/init/network/json';
import { LegalDocument } from '@/core/model/legal_document/LegalDocument';

/** The user agreement ("Kullanıcı Sözleşmesi"), approved at registration and readable in the profile. */
export class KVKK extends LegalDocument {
  static readonly documentPath = '/api/shared/document/KVKK';

  /** Keeps the two documents apart as types, though their shape is one. */
  readonly documentKind = 'KVKK';

  private constructor(json: JsonObject) {
    super(json);
    Object.freeze(this);
  }

  /** Fails with bad data when a key has another type than the document shape allows. */
  static fromJson(json: JsonObject): KVKK {
    return new KVKK(json);
  }
}
