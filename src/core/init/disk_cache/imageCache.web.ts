import type { DiskCache } from './diskCache.types';

export type { DiskCache } from './diskCache.types';

/** In the browser the images sit in the browser's own cache, which the page cannot empty. */
export const imageCache: DiskCache = {
  async clear() {
    return Promise.resolve();
  },
};
