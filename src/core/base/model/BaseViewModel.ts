import type { ScreenContext } from './ScreenContext';

/** Mixed into every view model: keeps the screen's context for dialogs and navigation. */
export abstract class BaseViewModel {
  context: ScreenContext | undefined = undefined;

  setContext(context: ScreenContext): ScreenContext {
    this.context = context;
    return context;
  }

  /** The view model's start-up hook. */
  init(): void | Promise<void> {}

  /** The kept context; using a view model before its screen is ready is a programming error. */
  protected get screen(): ScreenContext {
    if (!this.context) throw new Error(`${this.constructor.name}: the screen context is missing.`);
    return this.context;
  }
}
