/*
 * Exercises the preferences manager over two fake stores: a secure one that holds the token and a
 * plain one that holds the flag. Tests seed the stores, load the manager, then compare what it
 * answers from memory with what reached the stores. A restart is simulated by handing the same
 * stores to a second manager, which shows what the next start would find. Errors planted in the
 * fakes drive the failure paths, above all those of signing out, where a token left behind would
 * sign the user in again.
 */
import { startedInstallation } from '@test/fakes/fakeKeyValueStore';
import { FakeSecureStore } from '@test/fakes/fakeSecureStore';

import { PreferencesKeys } from '@/core/constant/enum/PreferencesKeys';

import {
  INSTALLATION_MARK_KEY,
  LocaleManager,
  PreferencesNotLoadedError,
  TokenNotRemovedError,
} from './LocaleManager';

const { TOKEN, PRECONS_DO_NOT } = PreferencesKeys;

/** The stores of an installation that has started before. */
function setUp(initial: { plain?: Record<string, string>; secure?: Record<string, string> } = {}) {
  const keyValueStore = startedInstallation(initial.plain);
  const secureStore = new FakeSecureStore(initial.secure);
  // The reset also makes this manager the shared instance, so the static preferencesInit loads the
  // same object the test holds. The stores are returned as well, so a test can plant errors in
  // them or reuse them for a restart.
  const manager = LocaleManager.resetForTest({ keyValueStore, secureStore });
  return { manager, keyValueStore, secureStore };
}

// Called without stores, so the shared instance no longer holds the last test's fakes.
afterAll(() => {
  LocaleManager.resetForTest();
});

describe('PreferencesKeys', () => {
  it('stores entries under the full member text', () => {
    expect(TOKEN).toBe('PreferencesKeys.TOKEN');
    expect(PRECONS_DO_NOT).toBe('PreferencesKeys.PRECONS_DO_NOT');
  });
});

describe('LocaleManager', () => {
  it('is one instance per process: the start-up load fills the one every reader uses', async () => {
    const { manager } = setUp({ secure: { [TOKEN]: 'h.p.s' } });
    await LocaleManager.preferencesInit();
    // Compares identity, not content: a second object with equal values would leave readers of the
    // instance with an unloaded manager.
    expect(LocaleManager.instance).toBe(manager);
    expect(LocaleManager.instance.getStringValue(TOKEN)).toBe('h.p.s');
  });

  it('reads "" and false on a fresh installation', async () => {
    setUp();
    await LocaleManager.preferencesInit();
    expect(LocaleManager.instance.getStringValue(TOKEN)).toBe('');
    expect(LocaleManager.instance.getBoolValue(PRECONS_DO_NOT)).toBe(false);
  });

  it('loads the token from the secure store and the flag from the plain store', async () => {
    const { manager } = setUp({
      secure: { [TOKEN]: 'a.b.c' },
      plain: { [PRECONS_DO_NOT]: 'true' },
    });
    await LocaleManager.preferencesInit();
    expect(manager.getStringValue(TOKEN)).toBe('a.b.c');
    expect(manager.getBoolValue(PRECONS_DO_NOT)).toBe(true);
  });

  it('loads once, however often and however concurrently it is asked', async () => {
    const { secureStore } = setUp({ secure: { [TOKEN]: 'a.b.c' } });
    // Two calls overlap and a third comes after they finish. A single secure read shows that a
    // load in progress is shared and a finished one is not repeated.
    await Promise.all([LocaleManager.preferencesInit(), LocaleManager.preferencesInit()]);
    await LocaleManager.preferencesInit();
    expect(secureStore.calls.filter((call) => call.operation === 'get')).toHaveLength(1);
  });

  it('lets a failed load be tried again', async () => {
    const { manager, secureStore } = setUp({ secure: { [TOKEN]: 'a.b.c' } });
    secureStore.readError = new Error('keystore unavailable');
    await expect(LocaleManager.preferencesInit()).rejects.toThrow('keystore unavailable');
    // The failure must not be remembered as the result of the load; otherwise the second
    // preferencesInit would return the old rejection instead of reading the store again.
    expect(manager.isLoaded).toBe(false);
    secureStore.readError = undefined;
    await LocaleManager.preferencesInit();
    expect(manager.getStringValue(TOKEN)).toBe('a.b.c');
  });

  it('stores values: memory at once, the platform store when the promise completes', async () => {
    const { manager, keyValueStore, secureStore } = setUp();
    await LocaleManager.preferencesInit();

    const tokenSaved = manager.setStringValue(TOKEN, 'h.p.s');
    const flagSaved = manager.setBoolValue(PRECONS_DO_NOT, true);
    // Read before either promise is awaited: callers see the new values at once and need the
    // promise only to know that they are stored.
    expect(manager.getStringValue(TOKEN)).toBe('h.p.s');
    expect(manager.getBoolValue(PRECONS_DO_NOT)).toBe(true);
    await Promise.all([tokenSaved, flagSaved]);

    expect(secureStore.values.get(TOKEN)).toBe('h.p.s');
    expect(keyValueStore.values.get(PRECONS_DO_NOT)).toBe('true');
    // The token must not also be written to the plain store, where the next load would take it for
    // a leftover.
    expect(keyValueStore.values.has(TOKEN)).toBe(false);
  });

  it('keeps the token in the secure store, readable when unlocked and on this device only', async () => {
    const { manager, secureStore } = setUp();
    await LocaleManager.preferencesInit();
    await manager.setStringValue(TOKEN, 'h.p.s');
    // Comparing the whole list proves two things at once: the token was written exactly once, and
    // that write carried the accessibility option.
    expect(secureStore.writes()).toEqual([
      {
        operation: 'set',
        key: TOKEN,
        options: { keychainAccessible: 'whenUnlockedThisDeviceOnly' },
      },
    ]);
  });

  it('keeps the values across a restart', async () => {
    const { manager, keyValueStore, secureStore } = setUp();
    await manager.load();
    await manager.setStringValue(TOKEN, 'h.p.s');
    await manager.setBoolValue(PRECONS_DO_NOT, true);

    // Only the stores are carried over. The new manager starts with empty memory, so the values
    // below can only come from what was written.
    const restarted = LocaleManager.resetForTest({ keyValueStore, secureStore });
    await LocaleManager.preferencesInit();
    expect(restarted.getStringValue(TOKEN)).toBe('h.p.s');
    expect(restarted.getBoolValue(PRECONS_DO_NOT)).toBe(true);
  });

  it('lands writes in the order they were issued', async () => {
    const { manager, secureStore } = setUp();
    await manager.load();
    // None of the calls is awaited before the next, so the manager itself has to keep the order.
    // If the removal could overtake the third write, the user would lose a token that had just
    // been saved.
    const writes = [
      manager.setStringValue(TOKEN, 'first'),
      manager.setStringValue(TOKEN, 'second'),
      manager.clearAllValues(),
      manager.setStringValue(TOKEN, 'third'),
    ];
    await Promise.all(writes);
    expect(secureStore.values.get(TOKEN)).toBe('third');
    expect(secureStore.writes().map((call) => call.operation)).toEqual([
      'set',
      'set',
      'remove',
      'set',
    ]);
  });

  it('rejects a failing platform write while memory has already changed', async () => {
    const { manager, secureStore, keyValueStore } = setUp();
    await manager.load();
    secureStore.writeError = new Error('keychain locked');
    keyValueStore.writeError = new Error('disk full');

    await expect(manager.setStringValue(TOKEN, 'h.p.s')).rejects.toThrow('keychain locked');
    // Memory is not rolled back when a write fails; the rejected promise is how the caller learns
    // that the value will not survive a restart.
    expect(manager.getStringValue(TOKEN)).toBe('h.p.s');

    await expect(manager.setBoolValue(PRECONS_DO_NOT, true)).rejects.toThrow('disk full');
    expect(manager.getBoolValue(PRECONS_DO_NOT)).toBe(true);

    secureStore.writeError = undefined;
    // A failed write must not block the ones issued after it, even though writes land one after
    // another.
    await expect(manager.setStringValue(TOKEN, 'next')).resolves.toBeUndefined();
  });

  describe('clearAllValues', () => {
    it('removes the token and the flag but keeps the device identifier', async () => {
      const { manager, keyValueStore, secureStore } = setUp({
        secure: { [TOKEN]: 'h.p.s', IOS_DEVICE_ID: 'device' },
        plain: { [PRECONS_DO_NOT]: 'true' },
      });
      await manager.load();

      // Not awaited yet, so the two reads below show that memory is cleared before the stores have
      // finished.
      const cleared = manager.clearAllValues();
      expect(manager.getStringValue(TOKEN)).toBe('');
      expect(manager.getBoolValue(PRECONS_DO_NOT)).toBe(false);
      await expect(cleared).resolves.toBe(true);

      expect(secureStore.values.has(TOKEN)).toBe(false);
      // The identifier shares the secure store with the token, so clearing has to remove entries
      // by key and not wipe the store.
      expect(secureStore.values.get('IOS_DEVICE_ID')).toBe('device');
      // The installation's mark outlives the sign-out: the next start is not a new installation's.
      expect([...keyValueStore.values.keys()]).toEqual([INSTALLATION_MARK_KEY]);
    });

    it('answers false when the plain store fails, memory cleared all the same', async () => {
      const { manager, keyValueStore } = setUp({ secure: { [TOKEN]: 'h.p.s' } });
      await manager.load();
      keyValueStore.writeError = new Error('disk full');
      // A plain store failure is answered with false and not with a rejection, because the secure
      // token is gone and the user is signed out anyway.
      await expect(manager.clearAllValues()).resolves.toBe(false);
      expect(manager.getStringValue(TOKEN)).toBe('');
    });

    // The count says how many removals fail. With 1, the second attempt succeeds. With Infinity,
    // both attempts fail and an empty text is written over the token, so the operations are
    // remove, remove, set. Either way the answer is true.
    it.each<[string, (store: FakeSecureStore) => void, string[]]>([
      [
        'a removal failing once is retried',
        (store) => (store.removeFailures = 1),
        ['remove', 'remove'],
      ],
      [
        'a removal failing twice leaves an empty entry, which reads as no token',
        (store) => (store.removeFailures = Infinity),
        ['remove', 'remove', 'set'],
      ],
    ])('%s: the next start is signed out', async (_what, breakIt, operations) => {
      const { manager, keyValueStore, secureStore } = setUp({ secure: { [TOKEN]: 'h.p.s' } });
      await manager.load();
      breakIt(secureStore);
      await expect(manager.clearAllValues()).resolves.toBe(true);
      // Filtered by key, so that work on other entries does not disturb the expected order.
      expect(
        secureStore
          .writes()
          .filter((call) => call.key === TOKEN)
          .map((call) => call.operation),
      ).toEqual(operations);

      const restarted = LocaleManager.resetForTest({ keyValueStore, secureStore });
      await restarted.load();
      expect(restarted.getStringValue(TOKEN)).toBe('');
    });

    it('rejects when the token can be neither removed nor emptied, and keeps it', async () => {
      const { manager, keyValueStore, secureStore } = setUp({
        secure: { [TOKEN]: 'h.p.s' },
        plain: { [PRECONS_DO_NOT]: 'true' },
      });
      await manager.load();
      // This error stops the removals and the emptying write alike, so no way is left to get rid
      // of the token. The sign-out then rejects, unlike a failure that concerns only the flag.
      secureStore.writeError = new Error('keychain locked');
      await expect(manager.clearAllValues()).rejects.toThrow(TokenNotRemovedError);
      // The session goes on as the next start would find it: signed in.
      expect(manager.getStringValue(TOKEN)).toBe('h.p.s');

      const restarted = LocaleManager.resetForTest({ keyValueStore, secureStore });
      // Lifted before the load, so the restarted manager works with a healthy store that still
      // holds the token.
      secureStore.writeError = undefined;
      await restarted.load();
      expect(restarted.getStringValue(TOKEN)).toBe('h.p.s');
    });
  });

  describe("signing out with an older installation's token left in the plain store", () => {
    // The start could not drop the leftover beside the secure token, so it is still there.
    async function leftOver() {
      const parts = setUp({ secure: { [TOKEN]: 'h.p.s' }, plain: { [TOKEN]: 'old.to.ken' } });
      // Blocks removal only. Writing still works, which is what lets the first test below empty
      // the entry instead.
      parts.keyValueStore.removeError = new Error('locked');
      await parts.manager.load();
      // Confirms the starting point: had the load managed to drop the leftover, the tests below
      // would prove nothing.
      expect(parts.keyValueStore.values.get(TOKEN)).toBe('old.to.ken');
      return parts;
    }

    it('empties the leftover it cannot remove, so the next start is signed out', async () => {
      const { manager, keyValueStore, secureStore } = await leftOver();
      await manager.clearAllValues();
      // Emptying matters because a token found only in the plain store is moved into the secure
      // one at load. Left as it was, the old token would sign the user in again at the next start.
      expect(keyValueStore.values.get(TOKEN)).toBe('');
      keyValueStore.removeError = undefined;
      const restarted = LocaleManager.resetForTest({ keyValueStore, secureStore });
      await restarted.load();
      expect(restarted.getStringValue(TOKEN)).toBe('');
    });

    it('rejects when the leftover can be neither removed nor emptied, and keeps the token', async () => {
      const { manager, keyValueStore } = await leftOver();
      // Together with the removal error set by the helper, this leaves no way to neutralise the
      // leftover, so the token in memory is kept too and the session goes on.
      keyValueStore.writeError = new Error('disk full');
      await expect(manager.clearAllValues()).rejects.toThrow(TokenNotRemovedError);
      expect(manager.getStringValue(TOKEN)).toBe('h.p.s');
    });
  });

  describe('moving a token left in the plain store', () => {
    it('moves it into the secure store and removes it from the plain one', async () => {
      const { manager, keyValueStore, secureStore } = setUp({ plain: { [TOKEN]: 'old.to.ken' } });
      await LocaleManager.preferencesInit();
      expect(manager.getStringValue(TOKEN)).toBe('old.to.ken');
      expect(secureStore.values.get(TOKEN)).toBe('old.to.ken');
      // The plain copy goes only once the secure store has the token; the next test shows that a
      // refused write leaves it in place, so the token is never lost between the two.
      expect(keyValueStore.values.has(TOKEN)).toBe(false);
    });

    it('keeps it in memory and in the plain store when the secure store refuses it', async () => {
      const { manager, keyValueStore, secureStore } = setUp({ plain: { [TOKEN]: 'old.to.ken' } });
      secureStore.writeError = new Error('keychain locked');
      await LocaleManager.preferencesInit();
      expect(manager.getStringValue(TOKEN)).toBe('old.to.ken');
      expect(keyValueStore.values.get(TOKEN)).toBe('old.to.ken');
    });

    it.each([
      ['an empty leftover', ''],
      ['an older token', 'old.to.ken'],
    ])('drops %s beside a secure token, which wins', async (_what, plain) => {
      // Both stores hold an entry here, so nothing is moved: the secure value stays as it was and
      // the plain entry is dropped, whatever it contains.
      const { manager, keyValueStore, secureStore } = setUp({
        plain: { [TOKEN]: plain },
        secure: { [TOKEN]: 'h.p.s' },
      });
      await LocaleManager.preferencesInit();
      expect(manager.getStringValue(TOKEN)).toBe('h.p.s');
      expect(secureStore.values.get(TOKEN)).toBe('h.p.s');
      expect(keyValueStore.values.has(TOKEN)).toBe(false);
    });
  });

  describe('before loading', () => {
    it('refuses reads with a missing-value error', () => {
      const { manager } = setUp();
      // Reads throw at once instead of answering "" or false, which a caller could mistake for a
      // signed-out user or an unset flag.
      expect(() => manager.getStringValue(TOKEN)).toThrow(PreferencesNotLoadedError);
      expect(() => manager.getBoolValue(PRECONS_DO_NOT)).toThrow(/preferencesInit/);
    });

    it('refuses writes through the returned promise', async () => {
      const { manager, secureStore } = setUp();
      // Writes report the same error through their promise and not by throwing, so a caller needs
      // only one way of handling failures.
      await expect(manager.setStringValue(TOKEN, 'h.p.s')).rejects.toThrow(
        PreferencesNotLoadedError,
      );
      await expect(manager.setBoolValue(PRECONS_DO_NOT, true)).rejects.toThrow(
        PreferencesNotLoadedError,
      );
      await expect(manager.clearAllValues()).rejects.toThrow(PreferencesNotLoadedError);
      // Not even a read reached the secure store: the refusal comes before any store is touched.
      expect(secureStore.calls).toHaveLength(0);
    });
  });

  it('refuses reading a key as the wrong kind of value', async () => {
    const { manager } = setUp();
    await manager.load();
    expect(() => manager.getBoolValue(TOKEN)).toThrow(TypeError);
    expect(() => manager.getStringValue(PRECONS_DO_NOT)).toThrow(TypeError);
    // The text 'true' is what a set flag looks like in the store, yet it is refused: the key
    // decides the kind of value, not the content.
    await expect(manager.setStringValue(PRECONS_DO_NOT, 'true')).rejects.toThrow(TypeError);
  });

  it('ignores an unreadable stored flag', async () => {
    // A set flag is stored as 'true'. Any other text such as 'yes' must read as false without
    // making the load fail.
    const { manager } = setUp({ plain: { [PRECONS_DO_NOT]: 'yes' } });
    await manager.load();
    expect(manager.getBoolValue(PRECONS_DO_NOT)).toBe(false);
  });

  it('works over the real platform adapters', async () => {
    // Without arguments the manager uses its default stores. The second reset below again drops
    // only memory, so the values have to come back through the adapters.
    const manager = LocaleManager.resetForTest();
    await LocaleManager.preferencesInit();
    await manager.setStringValue(TOKEN, 'h.p.s');
    await manager.setBoolValue(PRECONS_DO_NOT, true);

    const restarted = LocaleManager.resetForTest();
    await LocaleManager.preferencesInit();
    expect(restarted.getStringValue(TOKEN)).toBe('h.p.s');
    expect(restarted.getBoolValue(PRECONS_DO_NOT)).toBe(true);
    await expect(restarted.clearAllValues()).resolves.toBe(true);
  });
});
