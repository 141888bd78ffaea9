import * as ExpoSecureStore from 'expo-secure-store';

/**
 * Portable subset of the platform secure store's settings; the adapter maps it onto the SDK so
 * callers and fakes never depend on the SDK's constants.
 */
export interface SecureStoreOptions {
  /** iOS keychain accessibility; ignored on Android, whose defaults are used. */
  readonly keychainAccessible?: 'whenUnlockedThisDeviceOnly';
}

export interface SecureStore {
  getItem(key: string, options?: SecureStoreOptions): Promise<string | null>;
  setItem(key: string, value: string, options?: SecureStoreOptions): Promise<void>;
  removeItem(key: string, options?: SecureStoreOptions): Promise<void>;
}

function toSdkOptions(options?: SecureStoreOptions): ExpoSecureStore.SecureStoreOptions {
  if (options?.keychainAccessible === 'whenUnlockedThisDeviceOnly') {
    return { keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
  }
  return {};
}

export const secureStore: SecureStore = {
  getItem: (key, options) => ExpoSecureStore.getItemAsync(key, toSdkOptions(options)),
  setItem: (key, value, options) => ExpoSecureStore.setItemAsync(key, value, toSdkOptions(options)),
  removeItem: (key, options) => ExpoSecureStore.deleteItemAsync(key, toSdkOptions(options)),
};
