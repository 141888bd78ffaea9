import {
  NavigationRouteContext,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { NavigationService } from '@/core/init/navigation/NavigationService';

/** Values that parts of one page keep while the page lives, surviving their own unmounting. */
export interface PageStorageBucket {
  read(id: string): unknown;
  write(id: string, value: unknown): void;
}

const buckets = new Map<string, Map<string, unknown>>();

type AnyState = NavigationState | PartialState<NavigationState>;

function collectKeys(state: AnyState | undefined, into: Set<string>): void {
  if (!state) return;
  for (const route of state.routes) {
    if (route.key) into.add(route.key);
    collectKeys(route.state as AnyState | undefined, into);
  }
}

/** Buckets of pages that have left the navigator go with them. */
function prune(): void {
  const ref = NavigationService.instance.navigatorKey;
  if (!ref.isReady()) return;
  const live = new Set<string>();
  collectKeys(ref.getRootState(), live);
  for (const key of buckets.keys()) if (!live.has(key)) buckets.delete(key);
}

function bucketFor(pageKey: string): PageStorageBucket {
  return {
    read: (id) => buckets.get(pageKey)?.get(id),
    write: (id, value) => {
      prune();
      let bucket = buckets.get(pageKey);
      if (!bucket) {
        bucket = new Map();
        buckets.set(pageKey, bucket);
      }
      bucket.set(id, value);
    },
  };
}

/** The storage of the page this component is on; none outside a navigator's page. */
export function usePageStorage(): PageStorageBucket | undefined {
  const route = useContext(NavigationRouteContext);
  const pageKey = route?.key;
  return useMemo(() => (pageKey === undefined ? undefined : bucketFor(pageKey)), [pageKey]);
}
