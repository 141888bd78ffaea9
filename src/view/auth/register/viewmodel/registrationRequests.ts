import type { AxiosInstance } from 'axios';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import type { JsonObject } from '@/core/init/network/json';
import {
  apiUrl,
  type BusyFlag,
  jsonHeaders,
  sendEnvelope,
  showRequestFailure,
} from '@/core/init/network/request';
import { type LegalDocument, loadLegalDocument } from '@/core/model/legal_document/LegalDocument';

/** The body's keys in the order the back end documents them. */
export interface RegistrationBody {
  name: string;
  surname: string;
  birth_date: string;
  gender: string;
  email: string;
  password: string;
  identity_number: string;
}

/** Sends the registration; the envelope's yes, or undefined once the failure has been shown. */
export function sendRegistration(
  context: ScreenContext | undefined,
  dio: AxiosInstance,
  body: RegistrationBody,
  busy: BusyFlag,
): Promise<JsonObject | undefined> {
  return sendEnvelope(
    context,
    // A re-sent registration could create the account twice.
    () => dio.post(apiUrl('patient/register'), body, { headers: jsonHeaders(), noRetry: true }),
    { busy },
  );
}

/** A document that can be shown: read, and with a body to read. */
function showable<T extends LegalDocument>(document: T | undefined): document is T {
  return document?.contentObject !== undefined && document.contentObject.trim() !== '';
}

/** One of the two documents to approve, read and with a body; undefined after a shown failure. */
export async function loadReadableDocument<T extends LegalDocument>(
  context: ScreenContext | undefined,
  dio: AxiosInstance,
  path: string,
  fromJson: (json: JsonObject) => T,
  busy: BusyFlag,
): Promise<T | undefined> {
  const document = await loadLegalDocument(context, { path, fromJson, busy, dio });
  if (document === undefined || showable(document)) return document;
  // A document without a body cannot be read, so it cannot be approved either.
  showRequestFailure(context, { kind: 'bad-data', detail: 'the document has no body' });
  return undefined;
}
