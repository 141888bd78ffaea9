/*
 * Exercises the timers of BaseViewModel under Jest's fake clock, so time moves only when a test
 * advances it. The subclass opens the protected methods to the tests and records each firing in
 * order.
 */
import { BaseViewModel } from '../BaseViewModel';

class Timed extends BaseViewModel {
  readonly fired: string[] = [];

  later(ms: number, label: string) {
    return this.after(ms, () => this.fired.push(label));
  }

  repeat(ms: number, label: string) {
    return this.every(ms, () => this.fired.push(label));
  }

  pause(ms: number) {
    return this.wait(ms);
  }

  get gone() {
    return this.disposed;
  }
}

describe('BaseViewModel timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs a wait once and a repeat on every period', () => {
    const model = new Timed();
    model.later(1000, 'once');
    model.repeat(400, 'tick');
    jest.advanceTimersByTime(1200);
    // The repeat fires at 400, 800 and 1200 ms and the wait at 1000, which puts "once" between the
    // second and third tick.
    expect(model.fired).toEqual(['tick', 'tick', 'once', 'tick']);
  });

  it('fires nothing after dispose, and nothing set up after it', () => {
    const model = new Timed();
    model.later(1000, 'once');
    model.repeat(400, 'tick');
    model.dispose();
    model.later(10, 'late');
    model.repeat(10, 'late tick');
    jest.advanceTimersByTime(5000);
    expect(model.fired).toEqual([]);
    expect(model.gone).toBe(true);
    // Labels alone could miss a timer that is still pending, so the clock itself must hold none.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancels one wait or repeat alone; a second cancel or a cancel after firing is harmless', () => {
    const model = new Timed();
    const cancelOnce = model.later(100, 'once');
    const cancelTick = model.repeat(100, 'tick');
    model.later(100, 'kept');
    cancelOnce();
    cancelOnce();
    jest.advanceTimersByTime(250);
    cancelTick();
    cancelTick();
    jest.advanceTimersByTime(1000);
    // Both are due at 100 ms and fire in the order they were set, tick before kept; the repeat
    // fires again at 200 and is cancelled at 250, before its third turn.
    expect(model.fired).toEqual(['tick', 'kept', 'tick']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['the time passes', false, true],
    ['the view model is disposed of first', true, false],
  ])('a wait resolves %s', async (_case, dispose, expected) => {
    const model = new Timed();
    const waited = model.pause(500);
    // Disposing must settle the promise too, with false; a wait whose timer was merely cleared
    // would leave its caller hanging.
    if (dispose) model.dispose();
    else jest.advanceTimersByTime(500);
    await expect(waited).resolves.toBe(expected);
  });

  it('a wait asked for after dispose resolves false at once', async () => {
    const model = new Timed();
    model.dispose();
    // No clock is advanced here, so the promise can only settle if no timer is involved.
    await expect(model.pause(500)).resolves.toBe(false);
  });
});
