import { type PagePusher, pushPage } from '@/core/init/navigation/NavigationService';
import { declarePageArgument } from '@/core/init/navigation/routeTable';

/** The one contract page, whichever payment opens it. */
export const SALES_PAGE = '/sales';

/**
 * The payment flows that show the contract; each names the store the page runs on (see
 * `salesStoreFor`). A new flow adds its name here and its store there.
 */
export type SalesFlow = 'consultation' | 'preConsultancy';

/** The contract page's argument: which flow's store it runs on. */
export interface SalesArgs {
  flow: SalesFlow;
}

const FLOWS: readonly string[] = ['consultation', 'preConsultancy'] satisfies SalesFlow[];

declarePageArgument(SALES_PAGE, {
  name: 'SalesArgs',
  is: (value: unknown): value is SalesArgs =>
    typeof value === 'object' &&
    value !== null &&
    FLOWS.includes((value as { flow?: unknown }).flow as string),
});

/** Opens the contract page above the current page for `flow`; settles when it is closed. */
export function openSalesPage(flow: SalesFlow, push: PagePusher = pushPage): Promise<void> {
  const args: SalesArgs = { flow };
  return push(SALES_PAGE, args);
}
