import type { SecureStore, SecureStoreOptions } from './secureStore';
import { secureStore } from './secureStore';

/** Secure-store key of this installation's device identifier (on every mobile platform). */
export const DEVICE_ID_KEY = 'IOS_DEVICE_ID';

/**
 * Settings for every secure entry of the app. Readable only while the device is unlocked and
 * never synchronised: the identifier and the token belong to this device, and a copy restored on
 * another phone would make two devices share one push registration.
 */
export const SECURE_STORAGE_OPTIONS: SecureStoreOptions = {
  keychainAccessible: 'whenUnlockedThisDeviceOnly',
};

export class SecureStorageError extends Error {
  override readonly name = 'SecureStorageError';

  constructor(
    message: string,
    override readonly cause: unknown,
  ) {
    super(message);
  }
}

export class SecureStorageService {
  constructor(readonly store: SecureStore = secureStore) {}

  async readSecureData(): Promise<string | null> {
    try {
      return await this.store.getItem(DEVICE_ID_KEY, SECURE_STORAGE_OPTIONS);
    } catch (error) {
      throw new SecureStorageError(
        `Reading "${DEVICE_ID_KEY}" from the secure store failed`,
        error,
      );
    }
  }

  async writeSecureData(value: string): Promise<void> {
    try {
      await this.store.setItem(DEVICE_ID_KEY, value, SECURE_STORAGE_OPTIONS);
    } catch (error) {
      throw new SecureStorageError(`Writing "${DEVICE_ID_KEY}" to the secure store failed`, error);
    }
  }
}
