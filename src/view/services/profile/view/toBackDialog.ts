import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { singleActionDialog } from '@/core/components/dialogs/dialogs';

export const INFO_TITLE = 'Bilgi';

/**
 * The profile forms' success notice: "Tamam" closes it and then the form under it, so the patient
 * is back where the form was opened from; a tap beside it or the back action close only the
 * notice. Settles when the notice closes.
 */
export function toBackDialog(context: ScreenContext, message: string): Promise<unknown> {
  return singleActionDialog(context, message, INFO_TITLE, 'Tamam', {
    onAction: () => context.pop(),
  });
}
