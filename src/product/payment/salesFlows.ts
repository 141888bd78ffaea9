import type { BaseViewModel } from '@/core/base/model/BaseViewModel';
import type { SalesDocument } from '@/view/services/consultant/model/SalesDocument';
import { ConsultantViewModel } from '@/view/services/consultant/viewmodel/ConsultantViewModel';

import type { SalesFlow } from './salesPage';

/** A store that loads the distance-sales contract into `sales` from its `init`. */
export interface SalesStore extends BaseViewModel {
  readonly sales: SalesDocument | undefined;
}

const SALES_STORES: Record<SalesFlow, () => SalesStore> = {
  consultation: () => new ConsultantViewModel(),
};

/** A fresh store of the flow named by the page's argument; undefined for anything else. */
export function salesStoreFor(argument: unknown): SalesStore | undefined {
  if (typeof argument !== 'object' || argument === null) return undefined;
  const { flow } = argument as { flow?: unknown };
  if (typeof flow !== 'string' || !Object.hasOwn(SALES_STORES, flow)) return undefined;
  return SALES_STORES[flow as SalesFlow]();
}
