/**
 * The app's one logger. Lines go to the console (silent under Jest) and, from the moment crash
 * reporting starts, also become breadcrumbs. Anything that could carry a secret is redacted by key
 * before it is written. Redaction by key cannot tell a patient's name, address or purchases from
 * harmless data, so request and answer bodies never go through the levels: a developer's build
 * may show one on its console alone (`devBody`).
 */

import { describePrivatePaths } from './privatePaths';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type BreadcrumbSink = (level: LogLevel, message: string) => void;

/**
 * Keys whose values are secret whatever they hold: the token (and push tokens), passwords, card
 * data, identity numbers and birth dates, signed addresses, headers, cookies, and request or
 * answer bodies handed over whole. Other keys ("code", "key", "data", "url") stay readable; their
 * texts still lose any secret that hides inside them (below).
 */
const SECRET_KEY =
  /token|password|passwd|secret|authorization|cookie|card|cvv|ccv|cvc|expire|identity|tckn|birth|signed|headers|^body$|requestbody|responsebody|request_body|response_body/i;

const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
// The query of an address is where a signature lives; the address itself is harmless.
const SIGNED_QUERY = /(https?:\/\/[^\s?"']+)\?[^\s"']*/g;
const CARD_NUMBER = /\b(?:\d[ -]?){13,19}\b/g;

/**
 * Removes secrets that may hide inside free text (messages, error texts, readable values), and
 * what the patient typed or whom they look at from the paths it names.
 */
export function scrubText(text: string): string {
  return describePrivatePaths(text)
    .replace(BEARER, 'Bearer [redacted]')
    .replace(JWT, '[redacted-token]')
    .replace(SIGNED_QUERY, '$1?[redacted]')
    .replace(CARD_NUMBER, '[redacted-number]');
}

/** Keys of a message thread whose values are the patients' words or their attachments' addresses. */
const THREAD_KEYS: ReadonlySet<string> = new Set([
  'related_message',
  'related_messages',
  'medias',
  'all_medias',
]);

/**
 * "message" is the patient's own text in a thread or a post but the server's explanation in an
 * envelope, which the logs keep; an object carrying any other thread key is a thread part.
 */
function isThreadPart(keys: readonly string[]): boolean {
  return keys.some((key) => THREAD_KEYS.has(key) || key === 'message_no');
}

function isPrivate(key: string, threadPart: boolean): boolean {
  return THREAD_KEYS.has(key) || (threadPart && key === 'message');
}

const REDACTED = '[redacted]';
const MAX_DEPTH = 4;

export function redact(value: unknown, depth = 0): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  const entries = Object.entries(value as Record<string, unknown>);
  const threadPart = isThreadPart(entries.map(([key]) => key));
  for (const [key, item] of entries) {
    out[key] =
      SECRET_KEY.test(key) || isPrivate(key, threadPart) ? REDACTED : redact(item, depth + 1);
  }
  return out;
}

function render(parts: readonly unknown[]): string {
  return parts
    .map((part) => {
      if (typeof part === 'string') return scrubText(part);
      try {
        return JSON.stringify(redact(part));
      } catch {
        return String(part);
      }
    })
    .join(' ');
}

/** Where the lines of a logger go besides the breadcrumbs. */
export interface LoggerOutput {
  /** No console at all (Jest, unless LOG is set). */
  silent: boolean;
  /** A developer's own build (`__DEV__`): only then may a body reach the console. */
  dev: boolean;
  console: Pick<Console, 'log' | 'info' | 'warn' | 'error'>;
}

export interface Logger {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
  /**
   * A request's or answer's body, redacted by key, for the developer's own console: written only
   * in a development build and never filed as a breadcrumb, since a body holds the patient's
   * record, address, payments and words.
   */
  devBody(label: string, body: unknown): void;
  /** Crash reporting hands its breadcrumb writer in once it has started. */
  setBreadcrumbSink(sink: BreadcrumbSink | undefined): void;
}

export function createLogger(output: LoggerOutput): Logger {
  let breadcrumbSink: BreadcrumbSink | undefined;

  const toConsole = (level: LogLevel, line: string) => {
    if (output.silent) return;
    const out = level === 'debug' ? output.console.log : output.console[level];
    out(line);
  };

  const write = (level: LogLevel, parts: readonly unknown[]) => {
    const line = render(parts);
    breadcrumbSink?.(level, line);
    toConsole(level, line);
  };

  return {
    debug: (...parts) => write('debug', parts),
    info: (...parts) => write('info', parts),
    warn: (...parts) => write('warn', parts),
    error: (...parts) => write('error', parts),
    devBody(label, body) {
      if (!output.dev) return;
      toConsole('debug', render([label, body]));
    },
    setBreadcrumbSink(sink) {
      breadcrumbSink = sink;
    },
  };
}

export const logger: Logger = createLogger({
  silent:
    typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined && !process.env.LOG,
  // The web export and the store builds are production builds: `__DEV__` is false there.
  dev: typeof __DEV__ !== 'undefined' && __DEV__,
  console,
});
