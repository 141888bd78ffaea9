import { logger } from '@/core/init/logger/logger';
import { SecureStorageService } from '@/core/init/secure_storage/SecureStorageService';
import type { SecureStore } from '@/core/init/secure_storage/secureStore';

import type { DeviceInfoSource } from './deviceInfoSource';
import { deviceInfoSource as defaultSource } from './deviceInfoSource';

/**
 * Identifier creations still running, per underlying secure store. Callers build a new DeviceInfo
 * each time, so sharing per instance alone would still let two simultaneous first calls each
 * store a different UUID.
 */
const inFlight = new WeakMap<SecureStore, Promise<string>>();

/**
 * This installation's identifier, under which its push token is filed. It is a random UUID kept
 * in the secure store on Android as well as iOS: the Android build identifier is the same on every
 * device of one build, so devices would overwrite each other's push tokens.
 */
export class DeviceInfo {
  constructor(
    private readonly source: DeviceInfoSource = defaultSource,
    private readonly secureStorage: SecureStorageService = new SecureStorageService(),
  ) {}

  /** The identifier, or "" on platforms without push registration (web). */
  getDeviceID(): Promise<string> {
    if (this.source.platform !== 'android' && this.source.platform !== 'ios') {
      return Promise.resolve('');
    }
    const key = this.secureStorage.store;
    const running = inFlight.get(key);
    if (running) return running;
    const created = this.readOrCreate().finally(() => {
      inFlight.delete(key);
    });
    inFlight.set(key, created);
    return created;
  }

  private async readOrCreate(): Promise<string> {
    const stored = await this.secureStorage.readSecureData();
    if (stored) return stored;
    const id = this.source.randomUUID();
    await this.secureStorage.writeSecureData(id);
    logger.info('Created a new device identifier');
    return id;
  }
}
