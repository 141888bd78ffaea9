import type { AxiosInstance } from 'axios';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { BadDataError } from '@/core/init/network/apiProblem';
import { DioManager } from '@/core/init/network/DioManager';
import { asList, asObject, type JsonObject, readInt, readText } from '@/core/init/network/json';
import {
  apiUrl,
  type BusyFlag,
  jsonHeaders,
  send,
  showRefusal,
  showRequestFailure,
} from '@/core/init/network/request';

/**
 * The shape every legal text of the back end shares (the user agreement, the privacy policy, the
 * distance-sales contract). All five keys are read and checked; only the HTML body is kept.
 */
export abstract class LegalDocument {
  /** The document's body as HTML; absent when the answer has none. */
  readonly contentObject: string | undefined;

  protected constructor(json: JsonObject) {
    readInt(json, 'id');
    readText(json, 'document_type');
    readInt(json, 'version');
    this.contentObject = readText(json, 'content_object');
    readInt(json, 'is_required');
  }
}

/**
 * The first document of a 200 answer. Every element of "data" must read as a document; a "data"
 * that is not a list, holds none, or holds a malformed one makes the answer unreadable.
 */
export function firstLegalDocument<T extends LegalDocument>(
  body: unknown,
  fromJson: (json: JsonObject) => T,
): T {
  const documents = asList(asObject(body).data, '"data"').map((item) =>
    fromJson(asObject(item, 'a document')),
  );
  if (documents.length === 0) throw new BadDataError('"data" holds no document');
  return documents[0];
}

export interface LegalDocumentRequest<T extends LegalDocument> {
  /** Where the document lives, such as "/api/shared/document/KVKK". */
  path: string;
  fromJson: (json: JsonObject) => T;
  /** The reader's busy flag, up while the request runs; a call while it is up sends nothing. */
  busy?: BusyFlag;
  dio?: AxiosInstance;
  /** The full address of `path`; the configured API base unless given. */
  urlOf?: (path: string) => string;
}

/**
 * Reads one legal document the way every reader does. A 200 answer gives its first document;
 * another success shows the answer's "message"; no connection shows the no-connection notice;
 * an empty or malformed answer shows the unreadable-answer notice. Whatever fails, nothing comes
 * back and nothing escapes: the reader stores only what it is given.
 */
export async function loadLegalDocument<T extends LegalDocument>(
  context: ScreenContext | undefined,
  request: LegalDocumentRequest<T>,
): Promise<T | undefined> {
  const { path, fromJson, busy, dio = DioManager.instance.dio, urlOf = apiUrl } = request;
  const outcome = await send(() => dio.get(urlOf(path), { headers: jsonHeaders() }), {
    busy,
    parse: (body, response) =>
      response.status === 200 ? firstLegalDocument(body, fromJson) : undefined,
  });
  if (!outcome.ok) {
    showRequestFailure(context, outcome.problem);
    return undefined;
  }
  if (outcome.data === undefined) showRefusal(context, outcome.body);
  return outcome.data;
}
