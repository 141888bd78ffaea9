import type { PreferencesKey } from '@/core/constant/enum/PreferencesKeys';
import { PreferencesKeys } from '@/core/constant/enum/PreferencesKeys';
import { logger } from '@/core/init/logger/logger';
import { SECURE_STORAGE_OPTIONS } from '@/core/init/secure_storage/SecureStorageService';
import type { SecureStore } from '@/core/init/secure_storage/secureStore';
import { secureStore as defaultSecureStore } from '@/core/init/secure_storage/secureStore';

import type { KeyValueStore } from './keyValueStore';
import { keyValueStore as defaultKeyValueStore } from './keyValueStore';

export interface LocaleManagerStores {
  readonly keyValueStore: KeyValueStore;
  readonly secureStore: SecureStore;
}

type Value = string | boolean;

/** Which platform store holds an entry and what kind of value it is. */
const ENTRIES: Readonly<Record<PreferencesKey, { secure: boolean; kind: 'string' | 'boolean' }>> = {
  [PreferencesKeys.TOKEN]: { secure: true, kind: 'string' },
  [PreferencesKeys.PRECONS_DO_NOT]: { secure: false, kind: 'boolean' },
};

const TOKEN_REMOVAL_ATTEMPTS = 2;

/**
 * Plain-store key set at the first start of an installation. None of the preferences a sign-out
 * clears: it lasts as long as the installation, and its absence tells a new one.
 */
export const INSTALLATION_MARK_KEY = 'installationStarted';

/** Thrown when the store is used before `LocaleManager.preferencesInit()` has finished. */
export class PreferencesNotLoadedError extends Error {
  override readonly name = 'PreferencesNotLoadedError';

  constructor(key: string) {
    super(
      `LocaleManager.preferences is missing: "${key}" was used before LocaleManager.preferencesInit() finished`,
    );
  }
}

/**
 * The secure store kept the token: neither removed nor emptied. A sign-out must not go on as if
 * it were done, or the next start signs the same patient in again.
 */
export class TokenNotRemovedError extends Error {
  override readonly name = 'TokenNotRemovedError';

  constructor(override readonly cause: unknown) {
    super('The token could be neither removed from the secure store nor emptied');
  }
}

function decodeFlag(raw: string | null): boolean | undefined {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}

/**
 * The app's preferences: the access token (kept in the secure store) and the pre-consultancy flag
 * (kept in the plain store). Everything is loaded into memory once at start-up so that screens
 * and the HTTP client can read synchronously.
 */
export class LocaleManager {
  private static current: LocaleManager | undefined;

  static get instance(): LocaleManager {
    LocaleManager.current ??= new LocaleManager();
    return LocaleManager.current;
  }

  /** Loads the store into the instance once; later and concurrent calls share that load. */
  static preferencesInit(): Promise<void> {
    return LocaleManager.instance.load();
  }

  /**
   * Replaces the process-wide instance with a fresh, unloaded one over the given stores, so each
   * test starts from its own state without mocking this module.
   */
  static resetForTest(stores: Partial<LocaleManagerStores> = {}): LocaleManager {
    LocaleManager.current = new LocaleManager(stores);
    return LocaleManager.current;
  }

  private readonly keyValueStore: KeyValueStore;
  private readonly secureStore: SecureStore;
  private preferences: Map<PreferencesKey, Value> | undefined;
  private loading: Promise<void> | undefined;
  /** Platform writes run one after another so they land in the order they were issued. */
  private writeTail: Promise<unknown> = Promise.resolve();

  constructor(stores: Partial<LocaleManagerStores> = {}) {
    this.keyValueStore = stores.keyValueStore ?? defaultKeyValueStore;
    this.secureStore = stores.secureStore ?? defaultSecureStore;
  }

  get isLoaded(): boolean {
    return this.preferences !== undefined;
  }

  load(): Promise<void> {
    if (this.preferences) return Promise.resolve();
    this.loading ??= this.readAll().then(
      (preferences) => {
        this.preferences = preferences;
      },
      (error: unknown) => {
        // Forget the failed attempt so that a later call can try again.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  getStringValue(key: PreferencesKey): string {
    const value = this.read(key, 'string');
    return typeof value === 'string' ? value : '';
  }

  getBoolValue(key: PreferencesKey): boolean {
    const value = this.read(key, 'boolean');
    return typeof value === 'boolean' ? value : false;
  }

  setStringValue(key: PreferencesKey, value: string): Promise<void> {
    return this.write(key, 'string', value);
  }

  setBoolValue(key: PreferencesKey, value: boolean): Promise<void> {
    return this.write(key, 'boolean', value);
  }

  /**
   * Removes the token and the flag; the device identifier stays so the push registration keeps
   * its document. Memory is cleared at once. Resolves whether every platform removal succeeded.
   * The token's removal is tried twice, then its entry is emptied (an empty token reads as none);
   * when that fails too the token is put back in memory, as the next start would find it, and the
   * call rejects with `TokenNotRemovedError`.
   */
  clearAllValues(): Promise<boolean> {
    const preferences = this.preferences;
    if (!preferences) return Promise.reject(new PreferencesNotLoadedError('clearAllValues'));
    const token = preferences.get(PreferencesKeys.TOKEN);
    preferences.clear();
    return this.enqueue(async () => {
      const [secureToken, plainToken, ...plain] = await Promise.allSettled([
        this.removeSecureToken(),
        // A token left behind by an older installation must go as well: the next start would
        // move it into the emptied secure entry and sign the same patient in again.
        this.removePlainToken(),
        this.keyValueStore.removeItem(PreferencesKeys.PRECONS_DO_NOT),
      ]);
      const kept = [secureToken, plainToken].find((result) => result.status === 'rejected');
      if (kept) {
        if (token !== undefined && !preferences.has(PreferencesKeys.TOKEN)) {
          preferences.set(PreferencesKeys.TOKEN, token);
        }
        throw new TokenNotRemovedError(kept.reason);
      }
      const failed = plain.filter((result) => result.status === 'rejected');
      if (failed.length > 0) {
        logger.warn('Clearing the preferences failed in', failed.length, 'platform store(s)');
        return false;
      }
      return true;
    });
  }

  /** The plain store's token entry gone, or emptied (an empty one is stale at the next start). */
  private async removePlainToken(): Promise<void> {
    try {
      await this.keyValueStore.removeItem(PreferencesKeys.TOKEN);
    } catch (error) {
      logger.warn('Removing the token from the plain store failed', error);
      try {
        await this.keyValueStore.setItem(PreferencesKeys.TOKEN, '');
      } catch (writeError) {
        // A store that takes no write at all may hold no token either: only one left there counts.
        if (await this.keyValueStore.getItem(PreferencesKeys.TOKEN)) throw writeError;
      }
    }
  }

  /** A keychain refuses now and then (a locked device): once more, then an empty entry. */
  private async removeSecureToken(): Promise<void> {
    for (let attempt = 1; attempt <= TOKEN_REMOVAL_ATTEMPTS; attempt += 1) {
      try {
        await this.secureStore.removeItem(PreferencesKeys.TOKEN, SECURE_STORAGE_OPTIONS);
        return;
      } catch (error) {
        logger.warn(`Removing the token failed (attempt ${attempt})`, error);
      }
    }
    await this.secureStore.setItem(PreferencesKeys.TOKEN, '', SECURE_STORAGE_OPTIONS);
    logger.warn('The token could not be removed; its entry was emptied instead');
  }

  private read(key: PreferencesKey, kind: 'string' | 'boolean'): Value | undefined {
    if (!this.preferences) throw new PreferencesNotLoadedError(key);
    LocaleManager.checkKind(key, kind);
    return this.preferences.get(key);
  }

  private write(key: PreferencesKey, kind: 'string' | 'boolean', value: Value): Promise<void> {
    const preferences = this.preferences;
    if (!preferences) return Promise.reject(new PreferencesNotLoadedError(key));
    try {
      LocaleManager.checkKind(key, kind);
    } catch (error) {
      return Promise.reject(error);
    }
    preferences.set(key, value);
    return this.enqueue(() =>
      ENTRIES[key].secure
        ? this.secureStore.setItem(key, String(value), SECURE_STORAGE_OPTIONS)
        : this.keyValueStore.setItem(key, String(value)),
    );
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.writeTail.then(operation);
    this.writeTail = run.catch(() => undefined);
    return run;
  }

  private async readAll(): Promise<Map<PreferencesKey, Value>> {
    if ((await this.keyValueStore.getItem(INSTALLATION_MARK_KEY)) === null) {
      await this.forgetEarlierInstallation();
    }
    const [secureToken, plainToken, plainFlag] = await Promise.all([
      this.secureStore.getItem(PreferencesKeys.TOKEN, SECURE_STORAGE_OPTIONS),
      this.keyValueStore.getItem(PreferencesKeys.TOKEN),
      this.keyValueStore.getItem(PreferencesKeys.PRECONS_DO_NOT),
    ]);
    const preferences = new Map<PreferencesKey, Value>();
    const token = await this.settleToken(secureToken, plainToken);
    if (token !== null) preferences.set(PreferencesKeys.TOKEN, token);
    const flag = decodeFlag(plainFlag);
    if (flag !== undefined) preferences.set(PreferencesKeys.PRECONS_DO_NOT, flag);
    else if (plainFlag !== null) logger.warn('Ignoring an unreadable pre-consultancy flag');
    return preferences;
  }

  /**
   * The keychain of an iPhone outlives the app: a token found there at an installation's first
   * start is a removed installation's, and would sign that patient in again. It goes, then the
   * mark is set; should either fail, the start fails and is tried again, and no token is read.
   * A token in the plain store, which goes with the app, is this installation's own and stays.
   */
  private async forgetEarlierInstallation(): Promise<void> {
    await this.removeSecureToken();
    await this.keyValueStore.setItem(INSTALLATION_MARK_KEY, 'true');
    logger.info('First start of this installation');
  }

  /**
   * A token in the secure store is the current one: a plain leftover beside it (an older install's,
   * or one whose removal failed) is stale and goes. Only a plain token alone is moved.
   */
  private async settleToken(
    secureToken: string | null,
    plainToken: string | null,
  ): Promise<string | null> {
    if (plainToken !== null && (secureToken || plainToken === '')) {
      await this.dropPlainToken();
      return secureToken;
    }
    return plainToken ? this.migrateToken(plainToken) : secureToken;
  }

  /**
   * Older installations kept the token in the plain store. It is moved into the secure store;
   * should that fail the token still serves this session from memory and stays in the plain store
   * so the next start tries again, rather than signing the patient out.
   */
  private async migrateToken(plainToken: string): Promise<string> {
    try {
      await this.secureStore.setItem(PreferencesKeys.TOKEN, plainToken, SECURE_STORAGE_OPTIONS);
    } catch (error) {
      logger.warn('Moving the token into the secure store failed; retrying at next start', error);
      return plainToken;
    }
    await this.dropPlainToken();
    logger.info('Moved the token from the plain store into the secure store');
    return plainToken;
  }

  private async dropPlainToken(): Promise<void> {
    try {
      await this.keyValueStore.removeItem(PreferencesKeys.TOKEN);
    } catch (error) {
      // Harmless: the next start finds it again and repeats the move.
      logger.warn('Removing the token from the plain store failed', error);
    }
  }

  private static checkKind(key: PreferencesKey, kind: 'string' | 'boolean'): void {
    const entry = ENTRIES[key];
    if (!entry) throw new TypeError(`Unknown preferences key "${String(key)}"`);
    if (entry.kind !== kind) {
      throw new TypeError(`Preferences entry "${key}" holds a ${entry.kind}, not a ${kind}`);
    }
  }
}
