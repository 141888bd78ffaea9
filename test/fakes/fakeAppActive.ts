import type { AppActiveListener } from '@/core/init/app_state/appActive';

/** The app coming back to the front when a test says so. */
export class FakeAppActive {
  private readonly listeners = new Set<() => void>();

  readonly listen: AppActiveListener = (onActive) => {
    const listener = () => onActive();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get listening(): number {
    return this.listeners.size;
  }

  comeBack(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
