/**
 * The browser asks before a reload, a closed tab or another address takes the page while a hold
 * is on (`beforeunload`); the browser words the question itself.
 */
import type { LeaveGuard } from './leaveGuard';

export type { LeaveGuard } from './leaveGuard';

/** The part of the browser's window this uses; a test hands in its own. */
export interface UnloadTarget {
  addEventListener(type: 'beforeunload', listener: (event: BeforeUnloadEvent) => void): void;
  removeEventListener(type: 'beforeunload', listener: (event: BeforeUnloadEvent) => void): void;
}

const ask = (event: BeforeUnloadEvent) => {
  event.preventDefault();
  // Older engines ask only when the event carries a value.
  event.returnValue = '';
};

/** One listener while any hold is on, none once every hold is released. */
export function createLeaveGuard(target: () => UnloadTarget | undefined): LeaveGuard {
  let holds = 0;
  let listening: UnloadTarget | undefined;
  return {
    hold() {
      holds += 1;
      if (holds === 1) {
        listening = target();
        listening?.addEventListener('beforeunload', ask);
      }
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds === 0) {
          listening?.removeEventListener('beforeunload', ask);
          listening = undefined;
        }
      };
    },
  };
}

export const leaveGuard: LeaveGuard = createLeaveGuard(() =>
  typeof window === 'undefined' ? undefined : window,
);
