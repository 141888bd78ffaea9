import type { INavigationService } from '@/core/init/navigation/NavigationService';

export interface NavigationCall {
  kind: 'push' | 'reset';
  path: string;
  object?: unknown;
}

/** Records what a store asked the navigator for, in order. */
export class FakeNavigation implements INavigationService {
  readonly calls: NavigationCall[] = [];
  /** When set, a pushed page stays until `leavePages` (as the real one settles when it goes). */
  pagesStay = false;
  private readonly leaving: (() => void)[] = [];

  navPush(path: string, object?: unknown): Promise<void> {
    this.calls.push({ kind: 'push', path, object });
    if (!this.pagesStay) return Promise.resolve();
    return new Promise((resolve) => this.leaving.push(resolve));
  }

  /** Every page pushed while `pagesStay` was set has gone. */
  leavePages(): void {
    for (const leave of this.leaving.splice(0)) leave();
  }

  navPushRemove(path: string, object?: unknown): Promise<void> {
    this.calls.push({ kind: 'reset', path, object });
    return Promise.resolve();
  }

  /** The stack a real navigator would hold after these calls, on top of `start`. */
  stack(start: string[] = []): string[] {
    let stack = [...start];
    for (const call of this.calls)
      stack = call.kind === 'reset' ? [call.path] : [...stack, call.path];
    return stack;
  }
}
