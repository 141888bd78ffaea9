import { NavigationService } from '@/core/init/navigation/NavigationService';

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

export type PagePusher = (screen: string, argument?: unknown) => Promise<void>;

const pushDirect: PagePusher = (screen, argument) =>
  NavigationService.instance.pushPage(screen, argument);

/** Opens the contract page above the current page for `flow`; settles when it is closed. */
export function openSalesPage(flow: SalesFlow, push: PagePusher = pushDirect): Promise<void> {
  const args: SalesArgs = { flow };
  return push(SALES_PAGE, args);
}
