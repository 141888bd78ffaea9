import type { BusyFlag } from '@/core/init/network/request';

/** A busy flag that remembers every value it was set to. */
export function busyFlag(): BusyFlag & { history: boolean[] } {
  let value = false;
  const history: boolean[] = [];
  return {
    history,
    get: () => value,
    set: (next) => {
      value = next;
      history.push(next);
    },
  };
}
