/*
 * Runs LocaleManager on the browser secure store and a plain store that share one fake
 * localStorage, to show that neither loses or hides the other's token. A reload is played by
 * making a new manager over the same map, so only what was written to storage carries over. The
 * map is emptied before each test.
 */
import { PreferencesKeys } from '@/core/constant/enum/PreferencesKeys';
import type { KeyValueStore } from '@/core/init/cache/keyValueStore';
import { INSTALLATION_MARK_KEY, LocaleManager } from '@/core/init/cache/LocaleManager';

import { secureStore } from '../secureStore.web';

const { TOKEN } = PreferencesKeys;

// One browser's localStorage, shared by both stores as in the web build.
const local = new Map<string, string>();
const localStorage = {
  getItem: (key: string) => local.get(key) ?? null,
  setItem: (key: string, value: string) => {
    local.set(key, value);
  },
  removeItem: (key: string) => {
    local.delete(key);
  },
};
// Must be in place before the first secure store call, which looks up window.localStorage once and
// keeps the result; otherwise values would go to a separate in-memory map.
(globalThis as unknown as { window: { localStorage: typeof localStorage } }).window = {
  localStorage,
};

// The plain store's browser build keeps each value under its bare key.
const plainStore: KeyValueStore = {
  getItem: async (key) => localStorage.getItem(key),
  setItem: async (key, value) => localStorage.setItem(key, value),
  removeItem: async (key) => localStorage.removeItem(key),
};

async function reload(): Promise<LocaleManager> {
  const manager = LocaleManager.resetForTest({ keyValueStore: plainStore, secureStore });
  await LocaleManager.preferencesInit();
  return manager;
}

// Cleared rather than replaced, because the secure store holds on to the same localStorage object
// through all tests.
beforeEach(() => local.clear());
afterAll(() => {
  LocaleManager.resetForTest();
});

describe('the browser secure store beside the plain store', () => {
  it('keeps a signed-in token over three reloads', async () => {
    const signedIn = await reload();
    await signedIn.setStringValue(TOKEN, 'a.b.c');
    for (let i = 0; i < 3; i += 1) {
      const manager = await reload();
      expect(manager.getStringValue(TOKEN)).toBe('a.b.c');
    }
  });

  it('moves a token an older build left in the plain store, and keeps it after that', async () => {
    local.set(TOKEN, 'old.plain.token');
    expect((await reload()).getStringValue(TOKEN)).toBe('old.plain.token');
    // Looks at the bare key only; the moved token now lies under the secure store's prefix, where
    // the next reload must find it.
    expect(local.has(TOKEN)).toBe(false);
    expect((await reload()).getStringValue(TOKEN)).toBe('old.plain.token');
  });

  it('signing out empties both stores but for the installation mark', async () => {
    const manager = await reload();
    await manager.setStringValue(TOKEN, 'a.b.c');
    await manager.clearAllValues();
    expect((await reload()).getStringValue(TOKEN)).toBe('');
    // Compares the raw keys, so a token left under either the bare or the prefixed key would fail
    // here.
    expect([...local.keys()]).toEqual([INSTALLATION_MARK_KEY]);
  });
});
