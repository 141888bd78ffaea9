import { AxiosError, isAxiosError } from 'axios';

import { isCancel } from './apiProblem';

export const MAX_RETRIES = 2;
export const RETRY_DELAY_MS = 1000;
/**
 * How long one attempt may wait for its answer. An accepted request that is never answered is
 * re-sent like any other time-out, so the patient waits at most three attempts and two pauses
 * (38 s) before the failure is shown, instead of a spinner for a minute and a half.
 */
export const REQUEST_TIMEOUT_MS = 12_000;

export const RETRY_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

/** Whether a failed attempt may be sent again; the caller also checks the attempt count. */
export function isRetryable(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  if (isCancel(error)) return false;
  const response = error.response;
  if (response) {
    if (!response.status) return true;
    return RETRY_STATUSES.has(response.status);
  }
  // A body that could not be decoded is not going to decode on a second try.
  if (error.code === AxiosError.ERR_BAD_RESPONSE) return false;
  return true;
}
