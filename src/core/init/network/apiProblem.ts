import { AxiosError, isAxiosError } from 'axios';

/**
 * Every way a request can fail, named once. Stores ask which kind it was; none of them inspects
 * error texts.
 */
export type ApiProblem =
  | { kind: 'no-connection' }
  | { kind: 'timeout' }
  | { kind: 'cancelled' }
  | { kind: 'unauthorized'; status: 401; body: unknown }
  | { kind: 'not-found'; status: 404; body: unknown }
  | { kind: 'refused'; status: number; body: unknown }
  | { kind: 'server'; status: number; body: unknown }
  | { kind: 'bad-data'; detail: string };

export type ApiProblemKind = ApiProblem['kind'];

/** Raised by typed readers when an answer does not have the shape an operation relies on. */
export class BadDataError extends Error {
  override readonly name = 'BadDataError';
}

const TIMEOUT_CODES = new Set<string>([AxiosError.ECONNABORTED, AxiosError.ETIMEDOUT]);

export function isCancel(error: unknown): boolean {
  return isAxiosError(error) && error.code === AxiosError.ERR_CANCELED;
}

/**
 * The client's error without any answer (refused or lost connection, DNS failure, time-out):
 * the condition under which the user is told there is no internet connection.
 */
export function isSocketException(error: unknown): boolean {
  return isAxiosError(error) && !error.response && !isCancel(error);
}

export function toApiProblem(error: unknown): ApiProblem {
  if (error instanceof BadDataError) return { kind: 'bad-data', detail: error.message };
  if (!isAxiosError(error)) {
    return { kind: 'bad-data', detail: error instanceof Error ? error.message : String(error) };
  }
  if (isCancel(error)) return { kind: 'cancelled' };
  const response = error.response;
  if (!response) {
    return error.code !== undefined && TIMEOUT_CODES.has(error.code)
      ? { kind: 'timeout' }
      : { kind: 'no-connection' };
  }
  const { status, data: body } = response;
  if (status === 401) return { kind: 'unauthorized', status, body };
  if (status === 404) return { kind: 'not-found', status, body };
  if (status >= 500 || !status) return { kind: 'server', status, body };
  return { kind: 'refused', status, body };
}

/** The back end's own explanation, when its answer carries one. */
export function messageOf(body: unknown): string | undefined {
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return undefined;
}
