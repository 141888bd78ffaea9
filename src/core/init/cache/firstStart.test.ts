/*
 * Checks how loading the preferences treats a token already in the keychain or the plain store,
 * depending on whether the plain store holds the installation mark. Each start puts a new manager
 * over the same two fakes, so only what the stores hold passes from one start to the next.
 */
import { FakeKeyValueStore } from '@test/fakes/fakeKeyValueStore';
import { FakeSecureStore } from '@test/fakes/fakeSecureStore';

import { PreferencesKeys } from '@/core/constant/enum/PreferencesKeys';
import { DEVICE_ID_KEY } from '@/core/init/secure_storage/SecureStorageService';

import { INSTALLATION_MARK_KEY, LocaleManager } from './LocaleManager';

const { TOKEN } = PreferencesKeys;

// Leaves a fresh, unloaded manager over the default stores instead of one still bound to the last
// test's fakes.
afterAll(() => {
  LocaleManager.resetForTest();
});

/** One start of the app over the phone's two stores, as they are at that moment. */
async function start(keyValueStore: FakeKeyValueStore, secureStore: FakeSecureStore) {
  // The reset has to come first: `preferencesInit` loads whichever instance is current, so in the
  // other order the returned manager would be unloaded and its getters would throw.
  const manager = LocaleManager.resetForTest({ keyValueStore, secureStore });
  await LocaleManager.preferencesInit();
  return manager;
}

describe('the first start of an installation', () => {
  it('does not sign in the patient of an installation removed before: the keychain outlives it', async () => {
    // An iPhone after uninstalling and installing again: the plain store is new, the keychain not.
    const plain = new FakeKeyValueStore();
    const keychain = new FakeSecureStore({ [TOKEN]: 'last.patient.token', [DEVICE_ID_KEY]: 'dev' });
    const manager = await start(plain, keychain);
    expect(manager.getStringValue(TOKEN)).toBe('');
    expect(keychain.values.has(TOKEN)).toBe(false);
    expect(keychain.values.get(DEVICE_ID_KEY)).toBe('dev');
    expect(plain.values.has(INSTALLATION_MARK_KEY)).toBe(true);
  });

  it('keeps the token of a later sign-in, and one kept by the installation itself', async () => {
    const plain = new FakeKeyValueStore();
    const keychain = new FakeSecureStore();
    // This first start finds no token but sets the mark, which is why the two starts below leave
    // the keychain alone. The write is awaited so that the next start can read it.
    await (await start(plain, keychain)).setStringValue(TOKEN, 'next.patient.token');
    expect((await start(plain, keychain)).getStringValue(TOKEN)).toBe('next.patient.token');
    expect((await start(plain, keychain)).getStringValue(TOKEN)).toBe('next.patient.token');
  });

  it('still moves a token this installation kept in the plain store in an older version', async () => {
    // The mark is missing here too, yet only the keychain entry is forgotten; the plain token is
    // read afterwards and moved.
    const plain = new FakeKeyValueStore({ [TOKEN]: 'same.install.token' });
    const keychain = new FakeSecureStore();
    expect((await start(plain, keychain)).getStringValue(TOKEN)).toBe('same.install.token');
    expect(keychain.values.get(TOKEN)).toBe('same.install.token');
  });

  it.each([
    ['the keychain refuses the removal once', { removeFailures: 1 }, ''],
    ['the removal fails for good but the entry can be emptied', { removeFailures: Infinity }, ''],
  ])('forgets the token when %s', async (_case, failures, left) => {
    const plain = new FakeKeyValueStore();
    const keychain = new FakeSecureStore({ [TOKEN]: 'last.patient.token' });
    // With 1, the second removal attempt succeeds; with Infinity, both attempts fail and an empty
    // string is written over the token.
    keychain.removeFailures = failures.removeFailures;
    const manager = await start(plain, keychain);
    expect(manager.getStringValue(TOKEN)).toBe('');
    expect(keychain.values.get(TOKEN) ?? '').toBe(left);
  });

  it.each([
    ['the token can be neither removed nor emptied', 'keychain'],
    ['the mark cannot be written', 'plain'],
  ] as const)('fails the start, to be tried again, when %s', async (_case, failing) => {
    const plain = new FakeKeyValueStore();
    const keychain = new FakeSecureStore({ [TOKEN]: 'last.patient.token' });
    if (failing === 'keychain') keychain.writeError = new Error('keychain locked');
    else plain.writeError = new Error('disk full');
    // Not done through `start`, which would reject before handing back the manager needed below.
    const manager = LocaleManager.resetForTest({ keyValueStore: plain, secureStore: keychain });
    await expect(LocaleManager.preferencesInit()).rejects.toThrow();
    expect(manager.isLoaded).toBe(false);
    keychain.writeError = undefined;
    plain.writeError = undefined;
    // The same manager can load again because a failed load drops its stored promise. The mark is
    // written last, so it is still missing and the keychain token is forgotten on this attempt.
    await LocaleManager.preferencesInit();
    expect(manager.getStringValue(TOKEN)).toBe('');
    expect(plain.values.has(INSTALLATION_MARK_KEY)).toBe(true);
  });
});
