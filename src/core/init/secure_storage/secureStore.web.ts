import { logger } from '@/core/init/logger/logger';

import type { SecureStore, SecureStoreOptions } from './secureStore';

export type { SecureStore, SecureStoreOptions };

type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The browser has no secure store; window.localStorage under the same keys keeps the session
 * across reloads. Where localStorage is missing or blocked (private modes, sandboxed frames,
 * server rendering) values live in memory only, so the app still runs but forgets on reload.
 */
function resolveStorage(): StorageLike {
  try {
    const storage = typeof window === 'undefined' ? undefined : window.localStorage;
    if (storage) return storage;
  } catch {
    // Reading the property itself throws when site data is blocked.
  }
  logger.warn('localStorage unavailable; secure values are kept in memory only');
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
    },
    removeItem: (key) => {
      values.delete(key);
    },
  };
}

let storage: StorageLike | undefined;

function current(): StorageLike {
  storage ??= resolveStorage();
  return storage;
}

// Async functions so that a throwing localStorage (quota, security) rejects instead of throwing.
export const secureStore: SecureStore = {
  getItem: async (key) => current().getItem(key),
  setItem: async (key, value) => {
    current().setItem(key, value);
  },
  removeItem: async (key) => {
    current().removeItem(key);
  },
};
