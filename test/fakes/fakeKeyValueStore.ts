import type { KeyValueStore } from '@/core/init/cache/keyValueStore';
import { INSTALLATION_MARK_KEY } from '@/core/init/cache/LocaleManager';

/**
 * In-memory plain store; set `readError` / `writeError` to make the next operations fail, or
 * `removeError` for removals alone.
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values: Map<string, string>;
  readError: Error | undefined;
  writeError: Error | undefined;
  removeError: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async getItem(key: string): Promise<string | null> {
    if (this.readError) throw this.readError;
    // Only an absent key becomes null; a stored empty string comes back unchanged.
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.writeError ?? this.removeError) throw this.writeError ?? this.removeError;
    this.values.delete(key);
  }
}

/** The plain store of an installation that has started before: a token found now is its own. */
export function startedInstallation(initial: Record<string, string> = {}): FakeKeyValueStore {
  return new FakeKeyValueStore({ [INSTALLATION_MARK_KEY]: 'true', ...initial });
}
