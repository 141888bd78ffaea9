/*
 * Checks the browser's leave guard by counting holds against a fake window. Each test hands
 * `createLeaveGuard` a function giving that window, takes and releases holds, and calls `unload`
 * to see whether leaving would be questioned.
 */
import { createLeaveGuard, type UnloadTarget } from '../leaveGuard.web';

class FakeWindow implements UnloadTarget {
  /**
   * A set ignores a second registration of the same function, as a browser's event target does.
   */
  readonly listeners = new Set<(event: BeforeUnloadEvent) => void>();

  addEventListener(_type: 'beforeunload', listener: (event: BeforeUnloadEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'beforeunload', listener: (event: BeforeUnloadEvent) => void): void {
    this.listeners.delete(listener);
  }

  /** What a reload does first: true when a listener asked the browser to confirm. */
  unload(): boolean {
    let asked = false;
    const event = {
      preventDefault: () => {
        asked = true;
      },
      returnValue: undefined as unknown,
    } as unknown as BeforeUnloadEvent;
    for (const listener of this.listeners) listener(event);
    // Both signals are required: the listener must call `preventDefault` and also assign
    // `returnValue`, which starts as undefined.
    return asked && (event.returnValue as unknown) === '';
  }
}

describe('the browser’s question before leaving', () => {
  it('is asked while a hold is on, and no more once it is released', () => {
    const window = new FakeWindow();
    const guard = createLeaveGuard(() => window);
    expect(window.unload()).toBe(false);
    const release = guard.hold();
    expect(window.unload()).toBe(true);
    release();
    expect(window.unload()).toBe(false);
    expect(window.listeners.size).toBe(0);
  });

  it('stays while any of two holds is on; a release run twice counts once', () => {
    const window = new FakeWindow();
    const guard = createLeaveGuard(() => window);
    const first = guard.hold();
    const second = guard.hold();
    expect(window.listeners.size).toBe(1);
    first();
    // The count goes from 2 to 1 at the first release and stays there at the second; counted
    // twice, it would reach 0 and remove the listener while `second` still holds.
    first();
    expect(window.unload()).toBe(true);
    second();
    expect(window.unload()).toBe(false);
  });

  it('without a window, holds and releases do nothing', () => {
    // This is the case of code running where no `window` exists.
    const guard = createLeaveGuard(() => undefined);
    expect(() => guard.hold()()).not.toThrow();
  });
});
