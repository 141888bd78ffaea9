import type { JsonObject } from '@/core/init/network/json';
import { LegalDocument } from '@/core/model/legal_document/LegalDocument';

/** The distance-sales contract, approved before every card payment. */
export class SalesDocument extends LegalDocument {
  static readonly documentPath = '/api/shared/document/sales_contract';

  /** Keeps the legal documents apart as types, though their shape is one. */
  readonly documentKind = 'sales_contract';

  private constructor(json: JsonObject) {
    super(json);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SalesDocument {
    return new SalesDocument(json);
  }
}
