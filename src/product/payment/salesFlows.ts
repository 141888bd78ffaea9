import type { BaseViewModel } from '@/core/base/model/BaseViewModel';
import type { SalesDocument } from '@/view/services/consultant/model/SalesDocument';

import type { SalesFlow } from './salesPage';

/** A store that loads the distance-sales contract into `sales` from its `init`. */
export interface SalesStore extends BaseViewModel {
  readonly sales: SalesDocument | undefined;
}

/** How each flow makes the store the contract page runs on. */
export type SalesStores = Readonly<Record<SalesFlow, () => SalesStore>>;

/** A fresh store of the flow named by the page's argument; undefined for anything else. */
export function salesStoreFor(argument: unknown, stores: SalesStores): SalesStore | undefined {
  if (typeof argument !== 'object' || argument === null) return undefined;
  const { flow } = argument as { flow?: unknown };
  if (typeof flow !== 'string' || !Object.hasOwn(stores, flow)) return undefined;
  return stores[flow as SalesFlow]();
}
