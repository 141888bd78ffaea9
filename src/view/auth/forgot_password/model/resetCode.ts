export const CODE_LENGTH = 6;

export const CODE_FORMAT_MESSAGE = 'Lütfen 6 haneli kodu doğru biçimde yazınız.';

/** What the code boxes keep of an edit: digits only, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/**
 * The code as the JSON number the back end takes (012345 becomes 12345); anything but exactly six
 * digits has no number, so it is never sent half-read.
 */
export function codeNumber(text: string): number | undefined {
  return /^\d{6}$/.test(text) ? Number(text) : undefined;
}

/** The wait before the code may be mailed again, in seconds. */
export const RESEND_SECONDS = 60;

/**
 * The countdown's figure `now` milliseconds after a resend at `start`: whole seconds still to wait,
 * counted up and shown from 59, so the line reads 59 … 01; undefined once the wait is over, which
 * is exactly 60 s after the tap.
 */
export function countdownSeconds(
  start: number,
  now: number,
  total = RESEND_SECONDS,
): number | undefined {
  const left = start + total * 1000 - now;
  if (left <= 0) return undefined;
  return Math.min(total - 1, Math.ceil(left / 1000));
}

export function countdownText(seconds: number): string {
  return `Tekrar göndermek için ${String(seconds % 60).padStart(2, '0')} saniye kaldı`;
}
