import type { BaseViewModel } from '@/core/base/model/BaseViewModel';
import type { SalesDocument } from '@/product/payment/SalesDocument';
import type { SalesFlow } from '@/product/payment/salesPage';
import { ConsultantViewModel } from '@/view/services/consultant/viewmodel/ConsultantViewModel';
import { PreConsultancyViewModel } from '@/view/services/pre_consultancy/viewmodel/PreConsultancyViewModel';

// The contract page is registered here with the navigator's pages, so it alone names each flow's
// store.

/** A store that loads the distance-sales contract into `sales` from its `init`. */
export interface SalesStore extends BaseViewModel {
  readonly sales: SalesDocument | undefined;
}

const SALES_STORES: Record<SalesFlow, () => SalesStore> = {
  consultation: () => new ConsultantViewModel(),
  preConsultancy: () => new PreConsultancyViewModel(),
};

/** A fresh store of the flow named by the page's argument; undefined for anything else. */
export function salesStoreFor(argument: unknown): SalesStore | undefined {
  if (typeof argument !== 'object' || argument === null) return undefined;
  const { flow } = argument as { flow?: unknown };
  if (typeof flow !== 'string' || !Object.hasOwn(SALES_STORES, flow)) return undefined;
  return SALES_STORES[flow as SalesFlow]();
}
