import type { LeaveGuard } from '@/core/init/leave_guard/leaveGuard';

/** Counts the holds on: `held` is how many are not released yet, `taken` how many were ever. */
export class FakeLeaveGuard implements LeaveGuard {
  held = 0;
  taken = 0;

  hold(): () => void {
    this.held += 1;
    this.taken += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.held -= 1;
    };
  }
}
