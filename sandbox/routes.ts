/**
 * The sandbox's answers to the app's REST calls. A new endpoint is one handler plus one row in
 * `routes`; the HTTP plumbing (CORS, body parsing, faults, recording) stays in server.ts.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { signJwt, verifyJwt } from './jwt';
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

/** The body's named fields when each one is a text; null when any is missing or of another type. */
export function textFields<K extends string>(body: unknown, keys: readonly K[]): Record<K, string> | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const source = body as Record<string, unknown>;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value = source[key];
    if (typeof value !== 'string') return null;
    out[key] = value;
  }
  return out;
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

const hasForceUpdate: Handler = ({ state, body }) => {
  if (!textFields(body, ['app', 'os', 'version'])) return BAD_REQUEST;
  return { status: 200, body: state.forceUpdate === true };
};

const login: Handler = ({ state, body }) => {
  const fields = textFields(body, ['email', 'password', 'version']);
  if (!fields) return BAD_REQUEST;
  // The app sends the address exactly as typed; a back end forgives stray spaces and capitals in
  // an address, never in a password.
  const email = fields.email.trim().toLowerCase();
  const patient = state.patients.find(
    (candidate) =>
      candidate.email.toLowerCase() === email && candidate.password === fields.password,
  );
  if (!patient) {
    return { status: 200, body: envelope(false, 'E-posta adresi veya şifre hatalı.') };
  }
  return { status: 200, body: envelope(true, 'Giriş başarılı.', { token: signJwt(patient) }) };
};

const messageCount = signedIn(({ state }) => ({
  status: 200,
  body: { status: true, messageCount: state.messageCount },
}));

const notificationCount = signedIn(({ state }) => ({
  status: 200,
  body: { status: true, notificationCount: state.notificationCount },
}));

// Each area of the app keeps its endpoints in a module of its own under sandbox/routes/ and adds
// its list here.
export const routes: readonly Route[] = [
  { method: 'POST', path: '/api/shared/hasforceupdate', handle: hasForceUpdate },
  { method: 'POST', path: '/api/patient/login', handle: login },
  { method: 'GET', path: '/api/messages/getMessageCountByPatient', handle: messageCount },
  {
    method: 'GET',
    path: '/api/notification/getNotificationCountByPatient',
    handle: notificationCount,
  },
];

export type RouteMatch =
  | { kind: 'found'; route: Route; rest: string }
  | { kind: 'wrong-method'; allowed: Method[] }
  | { kind: 'none' };

/** An exact path wins over a prefix; among prefixes the longest wins. */
export function matchRoute(method: string, path: string): RouteMatch {
  const candidates = routes
    .filter((route) => route.path === path || (route.prefix && path.startsWith(route.path)))
    .sort(
      (a, b) => Number(b.path === path) - Number(a.path === path) || b.path.length - a.path.length,
    );
  if (candidates.length === 0) return { kind: 'none' };
  const route = candidates.find((candidate) => candidate.method === method);
  if (!route) return { kind: 'wrong-method', allowed: candidates.map((c) => c.method) };
  return { kind: 'found', route, rest: path.slice(route.path.length) };
}
