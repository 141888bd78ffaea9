import { type AxiosResponse, isAxiosError } from 'axios';
import { runInAction } from 'mobx';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { infoDialog } from '@/core/components/dialogs/dialogs';
import { PreferencesKeys } from '@/core/constant/enum/PreferencesKeys';
import { LocaleManager } from '@/core/init/cache/LocaleManager';
import { crashReporter } from '@/core/init/crash_reporting/crashReporter';
import { logger } from '@/core/init/logger/logger';

import { type ApiProblem, BadDataError, messageOf, toApiProblem } from './apiProblem';
import { DioManager } from './DioManager';
import { isJsonObject } from './json';

export const WARNING_TITLE = 'Uyarı';
export const NO_CONNECTION_MESSAGE = 'İnternet Bağlantısı Yok.';
/** Shown when the back end refuses without saying why. */
export const GENERIC_REFUSAL_MESSAGE = 'İşleminiz gerçekleştirilemedi. Lütfen tekrar deneyiniz.';
/** Shown when an answer cannot be read. */
export const BAD_DATA_MESSAGE = 'Beklenmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.';

/** The full URL of an operation: the API base followed by its path ("patient/login"). */
export function apiUrl(path: string): string {
  return `${DioManager.instance.baseURL}${path.replace(/^\/+/, '').replace(/^api\//, '')}`;
}

export function jsonHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json' };
}

/** Headers of a signed-in call, with the token stored at this very moment. */
export function authHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    authorization: `Bearer ${LocaleManager.instance.getStringValue(PreferencesKeys.TOKEN)}`,
  };
}

/**
 * An identifier from outside (a push, a route argument) on its way into a URL path: only whole
 * decimal numbers pass, so it can never change which path is asked for.
 */
export function pathId(id: unknown): string {
  const text = typeof id === 'number' ? String(id) : id;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) {
    throw new BadDataError('identifier is not a whole number');
  }
  return encodeURIComponent(text);
}

/** A free text (a search query) as one path segment. */
export function pathText(text: string): string {
  return encodeURIComponent(text);
}

/** Envelope style: only the JSON value true in "status" is a success. */
export function isEnvelopeSuccess(body: unknown): boolean {
  return isJsonObject(body) && body.status === true;
}

/** A flag a view model sets while its request runs. */
export interface BusyFlag {
  get(): boolean;
  set(value: boolean): void;
}

type FlagKey<T> = { [K in keyof T]: T[K] extends boolean ? K : never }[keyof T];

/** The store's observable flag `key` (`hasPressed`, `isLoading`) as a busy flag. */
export function busyFlag<T extends object>(store: T, key: FlagKey<T>): BusyFlag {
  return {
    get: () => store[key] as boolean,
    set: (value) =>
      runInAction(() => {
        (store as Record<FlagKey<T>, boolean>)[key] = value;
      }),
  };
}

export type Outcome<T> =
  | { ok: true; status: number; data: T; body: unknown }
  | { ok: false; problem: ApiProblem; error: unknown }
  | { ok: false; problem: { kind: 'busy' }; error?: undefined };

export interface SendOptions<T> {
  /** Set while the request runs; a second call while it is set sends nothing. */
  busy?: BusyFlag;
  /** Reads the answer's body; throwing BadDataError makes the outcome a bad-data failure. */
  parse?: (body: unknown, response: AxiosResponse) => T;
}

/**
 * Runs one request under the app's conventions: the busy flag goes up first and comes down as
 * soon as the answer or the error arrives (whatever happens), only the client's own errors,
 * outside data refused for the request and unreadable answers become failures, and anything else
 * still propagates.
 */
export async function send<T = unknown>(
  call: () => Promise<AxiosResponse>,
  options: SendOptions<T> = {},
): Promise<Outcome<T>> {
  const { busy, parse } = options;
  if (busy?.get()) return { ok: false, problem: { kind: 'busy' } };
  busy?.set(true);
  let response: AxiosResponse;
  try {
    response = await call();
  } catch (error) {
    if (isAxiosError(error)) return { ok: false, problem: toApiProblem(error), error };
    // Outside data refused on its way into the request (an identifier that is no number).
    if (error instanceof BadDataError) return badData('Unusable request data', error);
    throw error;
  } finally {
    busy?.set(false);
  }
  try {
    const data = parse ? parse(response.data, response) : (response.data as T);
    return { ok: true, status: response.status, data, body: response.data };
  } catch (error) {
    if (!(error instanceof BadDataError)) throw error;
    return badData('Unreadable answer', error);
  }
}

function badData(what: string, error: BadDataError): Outcome<never> {
  logger.warn(`${what}: ${error.message}`);
  crashReporter.captureException(error);
  return { ok: false, problem: toApiProblem(error), error };
}

/** The failures whose words a call may give itself. */
export type WordedKind = 'no-connection' | 'timeout' | 'bad-data' | 'server';

export interface FailureHandling {
  /** The operation reacts to 401 itself (after the client's own reset to the welcome page). */
  on401?: () => void;
  /** The operation shows the server's message for 404. */
  handle404?: boolean;
  /**
   * Every answered failure is told: a 4xx (401 and 404 included) by the back end's "message", a
   * 5xx by `GENERIC_REFUSAL_MESSAGE`. Without it only the statuses handled above are.
   */
  tellAnswered?: boolean;
  /** The call's own words for a kind, where they differ from the standard ones. */
  texts?: Partial<Record<WordedKind, string>>;
  /** Said for a 4xx whose answer gives no "message"; `GENERIC_REFUSAL_MESSAGE` unless given. */
  unexplained?: (status: number) => string;
  title?: string;
}

/**
 * The words of a failed 4xx or 5xx answer. A 5xx's "message" is the server's own text (a stack
 * trace as often as not), never the patient's, so it is never shown.
 */
function answeredMessage(
  problem: { kind: string; status: number; body: unknown },
  handling: FailureHandling,
): string {
  if (problem.kind === 'server') return handling.texts?.server ?? GENERIC_REFUSAL_MESSAGE;
  return (
    messageOf(problem.body) ?? handling.unexplained?.(problem.status) ?? GENERIC_REFUSAL_MESSAGE
  );
}

/**
 * The one mapping from a failure to what the patient reads; undefined when nothing is shown (a
 * cancelled request, a status the call leaves alone: the client has already reported it).
 */
export function failureMessage(
  problem: ApiProblem | { kind: 'busy' },
  handling: FailureHandling = {},
): string | undefined {
  const texts = handling.texts ?? {};
  switch (problem.kind) {
    case 'no-connection':
      return texts['no-connection'] ?? NO_CONNECTION_MESSAGE;
    case 'timeout':
      return texts.timeout ?? NO_CONNECTION_MESSAGE;
    case 'bad-data':
      return texts['bad-data'] ?? BAD_DATA_MESSAGE;
    case 'not-found':
      return handling.handle404 || handling.tellAnswered
        ? answeredMessage(problem, handling)
        : undefined;
    case 'unauthorized':
    case 'refused':
    case 'server':
      return handling.tellAnswered ? answeredMessage(problem, handling) : undefined;
    default:
      return undefined;
  }
}

/**
 * Shows a failed request the way every operation does (`failureMessage`); a 401 runs the
 * operation's own reaction first.
 */
export function showRequestFailure(
  context: ScreenContext | undefined,
  problem: ApiProblem | { kind: 'busy' },
  handling: FailureHandling = {},
): void {
  if (problem.kind === 'unauthorized') handling.on401?.();
  const message = failureMessage(problem, handling);
  if (message !== undefined && context) {
    void infoDialog(context, message, handling.title ?? WARNING_TITLE);
  }
}

/**
 * An envelope-style operation end to end: a failure or a refusal is shown the standard way and
 * gives undefined; a "status" true answer gives its body.
 */
export async function sendEnvelope(
  context: ScreenContext | undefined,
  call: () => Promise<AxiosResponse>,
  options: { busy?: BusyFlag; failure?: FailureHandling } = {},
): Promise<Record<string, unknown> | undefined> {
  const outcome = await send(call, { busy: options.busy });
  if (!outcome.ok) {
    showRequestFailure(context, outcome.problem, options.failure);
    return undefined;
  }
  if (!isEnvelopeSuccess(outcome.body)) {
    showRefusal(context, outcome.body);
    return undefined;
  }
  return outcome.body as Record<string, unknown>;
}

/** A refusal the back end explains in its "message". */
export function showRefusal(
  context: ScreenContext | undefined,
  body: unknown,
  title = WARNING_TITLE,
): void {
  if (context) void infoDialog(context, messageOf(body) ?? GENERIC_REFUSAL_MESSAGE, title);
}

/**
 * The Turkish words for a failed request, where a screen shows "what went wrong" itself: the
 * back end's own "message" when a refusal carries one, otherwise a sentence per failure kind.
 * Never the error object, its request, a server's own text or the HTTP library's English text.
 */
export function describeProblem(problem: ApiProblem): string {
  return (
    failureMessage(problem, {
      tellAnswered: true,
      texts: {
        'no-connection': 'Sunucuya ulaşılamadı. Lütfen internet bağlantınızı kontrol ediniz.',
        timeout: 'Sunucu zamanında yanıt vermedi. Lütfen tekrar deneyiniz.',
      },
      unexplained: (status) =>
        `Sunucu hatası (HTTP ${status}). Lütfen daha sonra tekrar deneyiniz.`,
    }) ?? GENERIC_REFUSAL_MESSAGE
  );
}
