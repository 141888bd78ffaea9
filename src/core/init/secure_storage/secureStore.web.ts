import { logger } from '@/core/init/logger/logger';

import type { SecureStore, SecureStoreOptions } from './secureStore';

export type { SecureStore, SecureStoreOptions };

type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The browser has no secure store; window.localStorage keeps the session across reloads. The plain
 * store's browser build writes to the same localStorage under the bare key, so secure entries get
 * a prefix of their own: sharing one slot let the start-up step that moves an old plain token into
 * the secure store delete the token it had just saved. Where localStorage is missing or blocked (private modes, sandboxed frames,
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

/** Keeps secure entries apart from the plain store's entries in the one localStorage. */
export const SECURE_KEY_PREFIX = 'secure-store:';

let storage: StorageLike | undefined;

function current(): StorageLike {
  storage ??= resolveStorage();
  return storage;
}

// Async functions so that a throwing localStorage (quota, security) rejects instead of throwing.
export const secureStore: SecureStore = {
  getItem: async (key) => current().getItem(SECURE_KEY_PREFIX + key),
  setItem: async (key, value) => {
    current().setItem(SECURE_KEY_PREFIX + key, value);
  },
  removeItem: async (key) => {
    current().removeItem(SECURE_KEY_PREFIX + key);
  },
};
