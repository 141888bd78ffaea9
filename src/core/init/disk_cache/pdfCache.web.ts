import type { DiskCache } from './diskCache.types';

export type { DiskCache } from './diskCache.types';

/** The browser build shows no PDF itself (a document sign), so it keeps none. */
export const pdfCache: DiskCache = {
  async clear() {
    return Promise.resolve();
  },
};
