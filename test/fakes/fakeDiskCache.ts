import type { DiskCache } from '@/core/init/disk_cache/diskCache.types';

/** A disk cache that counts its clears; set `error` to make them fail. */
export class FakeDiskCache implements DiskCache {
  clears = 0;
  error: Error | undefined;

  async clear(): Promise<void> {
    this.clears += 1;
    if (this.error) throw this.error;
  }
}
