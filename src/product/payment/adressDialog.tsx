import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { singleActionDialog } from '@/core/components/dialogs/dialogs';

/** Shown when the back end refuses a payment for want of an address without saying so itself. */
export const ADDRESS_NEEDED_MESSAGE =
  'Ödeme yapabilmek için adres bilgilerinizi eklemeniz gerekmektedir.';

/**
 * The prompt after a payment refused for want of an address. "Tamam" closes it and opens the
 * address form above the current page; a tap outside or the back action only close it.
 */
export function toAdressDialog(
  context: ScreenContext,
  message: string,
  toAdress: () => void,
): Promise<unknown> {
  return singleActionDialog(context, message, 'UYARI', 'Tamam', { onAction: toAdress });
}
