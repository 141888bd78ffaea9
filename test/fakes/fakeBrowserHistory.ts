import type { BrowserWindow } from '@/core/init/navigation/browserHistory.web';

type PopListener = (event: { state: unknown }) => void;

interface FakeEntry {
  state: unknown;
  url: string;
}

/**
 * A browser tab's history: entries with their state and address, a place among them, and the
 * asynchronous `go` a browser has, reported by "popstate". `back` and `forward` are a person's
 * presses of the browser's buttons.
 */
export class FakeBrowserHistory implements BrowserWindow {
  entries: FakeEntry[] = [{ state: null, url: '/' }];
  index = 0;
  private readonly listeners = new Set<PopListener>();

  readonly history: BrowserWindow['history'];

  constructor() {
    // The history object reads the tab it belongs to.
    const tab = this;
    this.history = {
      get state(): unknown {
        return tab.entries[tab.index].state;
      },
      pushState(state: unknown, _unused: string, url?: string | URL | null) {
        tab.entries = tab.entries.slice(0, tab.index + 1);
        tab.entries.push({ state, url: String(url ?? tab.url) });
        tab.index += 1;
      },
      replaceState(state: unknown, _unused: string, url?: string | URL | null) {
        tab.entries[tab.index] = { state, url: String(url ?? tab.url) };
      },
      go(delta?: number) {
        setTimeout(() => tab.travel(delta ?? 0), 0);
      },
    };
  }

  addEventListener(_type: 'popstate', listener: PopListener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: PopListener): void {
    this.listeners.delete(listener);
  }

  /** The address shown. */
  get url(): string {
    return this.entries[this.index].url;
  }

  get urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }

  back(): void {
    this.history.go(-1);
  }

  forward(): void {
    this.history.go(1);
  }

  private travel(delta: number): void {
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (next === this.index) return;
    this.index = next;
    for (const listener of [...this.listeners]) listener({ state: this.history.state });
  }
}
