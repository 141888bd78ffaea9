import type { INavigationService } from '@/core/init/navigation/NavigationService';

export interface NavigationCall {
  kind: 'push' | 'reset';
  path: string;
  object?: unknown;
}

/** Records what a store asked the navigator for, in order. */
export class FakeNavigation implements INavigationService {
  readonly calls: NavigationCall[] = [];

  navPush(path: string, object?: unknown): Promise<void> {
    this.calls.push({ kind: 'push', path, object });
    return Promise.resolve();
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
