/**
 * A local stand-in for the REST back end, for development and for tests. It answers from the
 * in-memory state of seed.ts, records what the app sent, and lets tests bend the answers either
 * in-process (`sandbox.state`) or from another process through "/__sandbox/".
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { isPhotoPath, servePhoto } from './consultants';
import { envelope, matchRoute, NOT_FOUND, type Reply } from './routes';
import { isUploadPath, serveUpload } from './routes/upload';
import {
  buildSeed,
  type SandboxFault,
  type SandboxSeed,
  type SandboxState,
  SEED_KEYS,
} from './seed';
import { isStorePath, serveStorePage } from './storePages';
import { SEEDED_THREAD_UPLOADS } from './threads';

export type { SandboxFault, SandboxPatient, SandboxSeed, SandboxState } from './seed';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body, the raw text when it is not JSON, undefined when there is none. */
  body: unknown;
  at: string;
  /** The HTTP status answered; absent while pending or when a fault dropped the connection. */
  status?: number;
}

export interface SandboxOptions {
  port?: number;
  host?: string;
  seed?: Partial<SandboxSeed>;
}

export interface Sandbox {
  url: string;
  port: number;
  /** Live and mutable; `reset` refills this same object, so references stay valid. */
  state: SandboxState;
  /** Every request outside the control API, preflights excepted, oldest first. */
  requests: RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
}

const CONTROL_PREFIX = '/__sandbox/';

interface ParsedBody {
  value: unknown;
  malformed: boolean;
}

function parseBody(raw: string, contentType: string | undefined): ParsedBody {
  if (raw === '') return { value: undefined, malformed: false };
  try {
    return { value: JSON.parse(raw), malformed: false };
  } catch {
    // Only a body that claims to be JSON is an error; anything else is kept for the test to read.
    return { value: raw, malformed: /json/i.test(contentType ?? '') };
  }
}

function readRaw(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function setCors(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
  response.setHeader('Vary', 'Origin');
  response.setHeader('Access-Control-Allow-Headers', 'Content-Type, authorization');
  response.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
}

function send(response: ServerResponse, reply: Reply): void {
  if (reply.body === undefined) {
    response.writeHead(reply.status).end();
    return;
  }
  response
    .writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' })
    .end(JSON.stringify(reply.body));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a caller's address is this machine's own. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

const LOOPBACK_NAMES: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/** An address written as numbers, which no name server can point elsewhere. */
function isAddressLiteral(name: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(name) || /^\[[0-9a-f:.]+\]$/.test(name);
}

function isLoopbackBinding(host: string): boolean {
  return LOOPBACK_NAMES.has(host) || LOOPBACK_NAMES.has(`[${host}]`) || isLoopback(host);
}

/**
 * Whether a request's Host names this sandbox: its loopback name and its port. A page whose
 * own name was rebound to this machine reaches the same socket under that name (and, reading from
 * its own origin, sends no Origin), so the name is what tells it apart. Started for a phone on
 * another interface, the app's routes also answer at a numeric address, which no page can rebind;
 * the controls never do.
 */
function hostNamesSandbox(
  host: string | undefined,
  port: number,
  bound: string,
  control: boolean,
): boolean {
  const match = /^(.+):(\d+)$/.exec((host ?? '').toLowerCase());
  if (!match || Number(match[2]) !== port) return false;
  const name = match[1];
  if (LOOPBACK_NAMES.has(name)) return true;
  return !control && !isLoopbackBinding(bound) && isAddressLiteral(name);
}

function controlRefusal(status: number, message: string): Reply {
  return { status, body: envelope(false, message) };
}

/** The control routes; the photos, uploads and store pages under the same prefix are the app's own. */
function isControlPath(path: string): boolean {
  return (
    path.startsWith(CONTROL_PREFIX) &&
    !isPhotoPath(path) &&
    !isUploadPath(path) &&
    !isStorePath(path)
  );
}

/** Why a caller may not use the control API, or nothing when it may. */
function controlCallerRefusal(request: IncomingMessage): Reply | undefined {
  if (!isLoopback(request.socket.remoteAddress)) {
    return controlRefusal(403, 'The sandbox controls answer this machine only.');
  }
  if (request.headers.origin !== undefined) {
    return controlRefusal(403, 'The sandbox controls answer no web page.');
  }
  return undefined;
}

/** Takes one use of the fault for this call, forgetting it once its uses are spent. */
function takeFault(state: SandboxState, key: string): SandboxFault | undefined {
  const fault = state.faults[key];
  if (!fault) return undefined;
  if (fault.times === undefined) return fault;
  if (fault.times <= 1) delete state.faults[key];
  else state.faults[key] = { ...fault, times: fault.times - 1 };
  return fault.times >= 1 ? fault : undefined;
}

function answerApi(
  state: SandboxState,
  method: string,
  path: string,
  headers: IncomingHttpHeaders,
  body: ParsedBody,
): Reply {
  if (body.malformed) return { status: 400, body: envelope(false, 'Geçersiz JSON gövdesi.') };
  const match = matchRoute(method, path);
  if (match.kind === 'none') return NOT_FOUND;
  if (match.kind === 'wrong-method') {
    return { status: 405, body: envelope(false, 'Bu istek yöntemi desteklenmiyor.') };
  }
  try {
    return match.route.handle({ state, headers, body: body.value, rest: match.rest });
  } catch (error) {
    console.error(`[sandbox] ${method} ${path} failed:`, error);
    return { status: 500, body: envelope(false, 'Sunucu hatası.') };
  }
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const state: SandboxState = buildSeed(options.seed);
  const requests: RecordedRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();

  const reset = (): void => {
    Object.assign(state, buildSeed(options.seed));
    requests.length = 0;
  };

  const wait = (ms: number): Promise<void> =>
    ms > 0
      ? new Promise((resolve) => {
          const timer = setTimeout(() => {
            timers.delete(timer);
            resolve();
          }, ms);
          timers.add(timer);
        })
      : Promise.resolve();

  const control = (method: string, path: string, body: ParsedBody): Reply => {
    if (body.malformed) return controlRefusal(400, 'The body is not valid JSON.');
    const route = `${method} ${path.slice(CONTROL_PREFIX.length)}`;
    switch (route) {
      case 'GET state':
        return { status: 200, body: state };
      case 'POST state': {
        if (!isRecord(body.value)) {
          return controlRefusal(400, 'The body must be a JSON object of state keys.');
        }
        const unknownKeys = Object.keys(body.value).filter(
          (key) => !(SEED_KEYS as readonly string[]).includes(key),
        );
        if (unknownKeys.length > 0) {
          return {
            status: 400,
            body: envelope(false, `Unknown state keys: ${unknownKeys.join(', ')}`),
          };
        }
        // Values are taken as sent, so a test can hand the app deliberately odd shapes.
        Object.assign(state, body.value);
        return { status: 200, body: state };
      }
      case 'GET requests':
        return { status: 200, body: requests };
      case 'DELETE requests':
        requests.length = 0;
        return { status: 204, body: undefined };
      case 'POST reset':
        reset();
        return { status: 200, body: state };
      default:
        return NOT_FOUND;
    }
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const method = request.method ?? 'GET';
    const url = new URL(request.url ?? '/', 'http://sandbox');
    const path = url.pathname;
    const raw = await readRaw(request);

    // Before anything else, CORS included: a refused page learns nothing, not even by a header.
    if (!hostNamesSandbox(request.headers.host, port, host, isControlPath(path))) {
      send(response, controlRefusal(403, 'The sandbox answers at its own loopback name only.'));
      return;
    }

    if (isControlPath(path)) {
      // The state holds every password, identity number and reset code. Only the test runner
      // (Node, on this machine) may read or change it: a web page's request carries an Origin and
      // is refused, and no CORS header lets a page read an answer, even when the sandbox listens
      // on all interfaces for a phone.
      const refusal = controlCallerRefusal(request);
      send(
        response,
        refusal ??
          control(method, path, parseBody(raw.toString('utf8'), request.headers['content-type'])),
      );
      return;
    }
    setCors(request, response);

    if (method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    if (isPhotoPath(path) && method === 'GET') {
      servePhoto(path, response);
      return;
    }
    if (isStorePath(path) && method === 'GET') {
      serveStorePage(path, response);
      return;
    }
    // Uploaded bytes are kept as they came, not read as text.
    if (isUploadPath(path)) {
      serveUpload(state, request, url, raw, response, SEEDED_THREAD_UPLOADS);
      return;
    }
    const body = parseBody(raw.toString('utf8'), request.headers['content-type']);

    const record: RecordedRequest = {
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: { ...request.headers },
      body: body.value,
      at: new Date().toISOString(),
    };
    requests.push(record);

    const fault = takeFault(state, `${method} ${path}`);
    await wait(state.delayMs + (fault?.delayMs ?? 0));
    // The back end acts, and only what it answers is lost or replaced on the way.
    if (fault?.afterActing && path.startsWith('/api/')) {
      answerApi(state, method, path, request.headers, body);
    }
    if (fault?.status === 0) {
      request.socket.destroy();
      return;
    }
    const reply: Reply = fault
      ? {
          status: fault.status,
          body: fault.body ?? envelope(false, `Sandbox fault ${fault.status}`),
        }
      : path.startsWith('/api/')
        ? answerApi(state, method, path, request.headers, body)
        : NOT_FOUND;
    record.status = reply.status;
    send(response, reply);
  };

  // Known once the server listens, before any request can arrive.
  let port = 0;
  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      console.error('[sandbox] request failed:', error);
      if (!response.headersSent)
        send(response, { status: 500, body: envelope(false, 'Sunucu hatası.') });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  port = (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const url = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;

  const close = (): Promise<void> =>
    new Promise((resolve, reject) => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.close((error) => (error ? reject(error) : resolve()));
      // Keep-alive sockets of test clients would otherwise hold close() open.
      server.closeAllConnections();
    });

  return { url, port, state, requests, reset, close };
}
