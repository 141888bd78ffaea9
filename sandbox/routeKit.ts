/**
 * What every endpoint module of the sandbox shares: the route shape, envelopes and the sign-in
 * check. The HTTP plumbing (CORS, body parsing, faults, recording) stays in server.ts.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { verifyJwt } from './jwt';
import type { SandboxPatient, SandboxState } from './seed';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Reply {
  status: number;
  body: unknown;
}

export interface RouteContext {
  state: SandboxState;
  headers: IncomingHttpHeaders;
  body: unknown;
  /** What follows the path of a prefix route, such as the id at the end of the URL. */
  rest: string;
}

export interface SignedInContext extends RouteContext {
  patient: SandboxPatient;
}

export type Handler = (context: RouteContext) => Reply;

export interface Route {
  method: Method;
  path: string;
  /** When true the route also answers every path that starts with `path`. */
  prefix?: boolean;
  handle: Handler;
}

export function envelope(status: boolean, message: string, extra: object = {}): unknown {
  return { status, message, ...extra };
}

export const SESSION_EXPIRED: Reply = {
  status: 401,
  body: envelope(false, 'Oturum süreniz doldu.'),
};
export const NOT_FOUND: Reply = { status: 404, body: envelope(false, 'Bulunamadı.') };
export const BAD_REQUEST: Reply = { status: 400, body: envelope(false, 'Geçersiz istek.') };

/** A malformed body's 400, naming the key that is missing or of another type. */
export function badKey(key: string, expected: string): Reply {
  return {
    status: 400,
    body: envelope(false, `Geçersiz istek: "${key}" eksik ya da ${expected} değil.`),
  };
}

/** The body's named fields when each one is a text; else the 400 naming the first one that is not. */
export function textFields<K extends string>(
  body: unknown,
  keys: readonly K[],
): { fields: Record<K, string> } | { reply: Reply } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return {
      reply: {
        status: 400,
        body: envelope(false, 'Geçersiz istek: gövde bir JSON nesnesi değil.'),
      },
    };
  }
  const source = body as Record<string, unknown>;
  const fields = {} as Record<K, string>;
  for (const key of keys) {
    const value = source[key];
    if (typeof value !== 'string') return { reply: badKey(key, 'metin') };
    fields[key] = value;
  }
  return { fields };
}

function signedInPatient(context: RouteContext): SandboxPatient | null {
  const header = context.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  const claims = match ? verifyJwt(match[1]) : null;
  if (!claims) return null;
  // A token of a patient who no longer exists (for example one a test removed) is as dead as an
  // expired one.
  return context.state.patients.find((patient) => patient.id === claims.id) ?? null;
}

export function signedIn(handler: (context: SignedInContext) => Reply): Handler {
  return (context) => {
    const patient = signedInPatient(context);
    return patient ? handler({ ...context, patient }) : SESSION_EXPIRED;
  };
}

/** A legal text, in the shape every document endpoint answers. */
export interface SandboxDocument {
  id: number;
  document_type: string;
  version: number;
  content_object: string;
  is_required: number;
}

/** A GET that answers one document in the envelope's "data" list. */
export function documentRoute(path: string, document: Readonly<SandboxDocument>): Route {
  return {
    method: 'GET',
    path,
    handle: () => ({ status: 200, body: envelope(true, '', { data: [{ ...document }] }) }),
  };
}
