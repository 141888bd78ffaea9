import type { SecureStore, SecureStoreOptions } from '@/core/init/secure_storage/secureStore';

export interface SecureStoreCall {
  readonly operation: 'get' | 'set' | 'remove';
  /**
   * The written value is not part of the record; look in `values` for it.
   */
  readonly key: string;
  readonly options: SecureStoreOptions | undefined;
}

/**
 * In-memory secure store that records every call with its options; set `readError` /
 * `writeError` to make the next operations fail, or `removeFailures` to make only that many of
 * the next removals fail (Infinity for all of them).
 */
export class FakeSecureStore implements SecureStore {
  readonly values: Map<string, string>;
  readonly calls: SecureStoreCall[] = [];
  readError: Error | undefined;
  writeError: Error | undefined;
  removeFailures = 0;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async getItem(key: string, options?: SecureStoreOptions): Promise<string | null> {
    this.calls.push({ operation: 'get', key, options });
    // Reads and writes fail independently: with only `readError` set, a write still succeeds.
    if (this.readError) throw this.readError;
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string, options?: SecureStoreOptions): Promise<void> {
    this.calls.push({ operation: 'set', key, options });
    if (this.writeError) throw this.writeError;
    this.values.set(key, value);
  }

  async removeItem(key: string, options?: SecureStoreOptions): Promise<void> {
    this.calls.push({ operation: 'remove', key, options });
    if (this.writeError) throw this.writeError;
    if (this.removeFailures > 0) {
      this.removeFailures -= 1;
      throw new Error('The keychain refused the removal');
    }
    this.values.delete(key);
  }

  /**
   * Gives sets and removes in call order, including those that threw.
   */
  writes(): SecureStoreCall[] {
    return this.calls.filter((call) => call.operation !== 'get');
  }
}
