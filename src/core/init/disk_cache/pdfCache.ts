import type { DiskCache } from './diskCache.types';

export type { DiskCache } from './diskCache.types';

/**
 * The PDF viewer downloads each document it shows with `cache: true` into the app's cache
 * folder, named after the address, as "<name>.pdf" (and "<name>.pdf.tmp" while it arrives).
 */
const PDF_FILE = /\.pdf(\.tmp)?$/i;

/** The PDF viewer's downloads: the patients' documents and reports. */
export const pdfCache: DiskCache = {
  async clear() {
    // Reached only at sign-out: the file library stays out of the start.
    const { default: blobUtil } = await import('react-native-blob-util');
    const folder = blobUtil.fs.dirs.CacheDir;
    const names = await blobUtil.fs.ls(folder);
    await Promise.all(
      names
        .filter((name) => PDF_FILE.test(name))
        .map((name) => blobUtil.fs.unlink(`${folder}/${name}`)),
    );
  },
};
