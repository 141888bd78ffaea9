import type { ScreenContext } from './ScreenContext';

/** Stops a wait or a repeat before it fires again; calling it twice is harmless. */
export type Cancel = () => void;

/** A store's own wait handed to its page's parts: cleared with the store. */
export type Later = (ms: number, fn: () => void) => Cancel;

/** Mixed into every view model: keeps the screen's context for dialogs and navigation. */
export abstract class BaseViewModel {
  context: ScreenContext | undefined = undefined;

  /** Each pending wait or repeat, by the function that clears it, with what its cancel does. */
  private readonly timers = new Map<() => void, () => void>();
  private isDisposed = false;

  setContext(context: ScreenContext): ScreenContext {
    this.context = context;
    return context;
  }

  /** The view model's start-up hook. */
  init(): void | Promise<void> {}

  /**
   * The screen has gone: every wait and repeat of this view model is cleared, so nothing it set
   * up fires afterwards. Subclasses that own more (subscriptions, requests) extend it.
   */
  dispose(): void {
    this.isDisposed = true;
    const timers = [...this.timers];
    this.timers.clear();
    for (const [clear, onCancel] of timers) {
      clear();
      onCancel();
    }
  }

  /** True once `dispose` has run. */
  protected get disposed(): boolean {
    return this.isDisposed;
  }

  /** Runs `fn` once, `ms` from now, unless cancelled or disposed of first. */
  protected after(ms: number, fn: () => void): Cancel {
    return this.schedule(ms, fn, () => {});
  }

  /** Runs `fn` every `ms` until cancelled or disposed of. */
  protected every(ms: number, fn: () => void): Cancel {
    if (this.isDisposed) return () => {};
    const timer = setInterval(() => fn(), ms);
    return this.keep(
      () => clearInterval(timer),
      () => {},
    );
  }

  /** True once `ms` have passed; false when the view model was disposed of first. */
  protected wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      this.schedule(
        ms,
        () => resolve(true),
        () => resolve(false),
      );
    });
  }

  /** The kept context; using a view model before its screen is ready is a programming error. */
  protected get screen(): ScreenContext {
    if (!this.context) throw new Error(`${this.constructor.name}: the screen context is missing.`);
    return this.context;
  }

  private schedule(ms: number, fn: () => void, onCancel: () => void): Cancel {
    if (this.isDisposed) {
      onCancel();
      return () => {};
    }
    const timer = setTimeout(() => {
      this.timers.delete(clear);
      fn();
    }, ms);
    const clear = () => clearTimeout(timer);
    return this.keep(clear, onCancel);
  }

  private keep(clear: () => void, onCancel: () => void): Cancel {
    this.timers.set(clear, onCancel);
    return () => {
      if (!this.timers.delete(clear)) return;
      clear();
      onCancel();
    };
  }
}
