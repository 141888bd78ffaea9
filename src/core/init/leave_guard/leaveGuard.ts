/**
 * What keeps a page from being left unasked while something on it cannot be lost (a payment on
 * its way). A phone has no such question: its app is left by the patient alone, and what was on
 * its way is told at the next start.
 */
export interface LeaveGuard {
  /** Until the returned release runs (once is enough), leaving asks first. */
  hold(): () => void;
}

export const leaveGuard: LeaveGuard = {
  hold: () => () => undefined,
};
