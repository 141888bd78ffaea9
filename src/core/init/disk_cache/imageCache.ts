import { Image } from 'expo-image';

import type { DiskCache } from './diskCache.types';

export type { DiskCache } from './diskCache.types';

/** The image library's caches: photos of the patient, the consultants and the attachments. */
export const imageCache: DiskCache = {
  async clear() {
    await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
  },
};
