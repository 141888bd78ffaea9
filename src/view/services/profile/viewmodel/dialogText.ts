import { isJsonObject } from '@/core/init/network/json';
import { GENERIC_REFUSAL_MESSAGE } from '@/core/init/network/request';

/**
 * The text an answer carries under `key` for its dialog ("message" or "data"). A value that is
 * absent or no text never shows as "[object Object]": a refusal then explains itself with the
 * generic sentence, a success with an empty line.
 */
export function dialogText(body: unknown, key: 'message' | 'data', success: boolean): string {
  const value = isJsonObject(body) ? body[key] : undefined;
  if (typeof value === 'string') return value;
  return success ? '' : GENERIC_REFUSAL_MESSAGE;
}
