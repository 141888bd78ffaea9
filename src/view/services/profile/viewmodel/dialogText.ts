import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { infoDialog } from '@/core/components/dialogs/dialogs';
import { isJsonObject } from '@/core/init/network/json';
import {
  GENERIC_REFUSAL_MESSAGE,
  isEnvelopeSuccess,
  type Outcome,
  showRequestFailure,
  WARNING_TITLE,
} from '@/core/init/network/request';

import type { toBackDialog } from '../view/toBackDialog';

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

export interface FormAnswerOptions {
  /** Where the answer keeps its text. */
  key: 'message' | 'data';
  /** "Uyarı" unless the form says otherwise. */
  refusalTitle?: string;
  toBackDialog: typeof toBackDialog;
}

/**
 * A profile form's answer shown the one way they all show it: a failure the standard way (a
 * second tap's "busy" shows nothing), a refusal under its title, a success in the notice that
 * closes the form. True for a success.
 */
export function showFormAnswer(
  context: ScreenContext | undefined,
  outcome: Outcome<unknown>,
  { key, refusalTitle = WARNING_TITLE, toBackDialog: notice }: FormAnswerOptions,
): boolean {
  if (!outcome.ok) {
    if (outcome.problem.kind !== 'busy') showRequestFailure(context, outcome.problem);
    return false;
  }
  const success = isEnvelopeSuccess(outcome.body);
  const text = dialogText(outcome.body, key, success);
  if (context) void (success ? notice(context, text) : infoDialog(context, text, refusalTitle));
  return success;
}
