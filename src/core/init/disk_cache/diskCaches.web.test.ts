/*
 * Checks that the browser versions of both caches resolve without deleting anything, using a PDF
 * in the cache folder that the phone's version would have removed.
 */
import blobUtil from 'react-native-blob-util';

import { imageCache } from './imageCache.web';
import { pdfCache } from './pdfCache.web';

const files = (blobUtil.fs as unknown as { files: Set<string> }).files;
const folder = blobUtil.fs.dirs.CacheDir;

describe('the disk caches of the browser build', () => {
  it.each([
    ['PDF', pdfCache],
    ['image', imageCache],
  ])('keep no %s files of their own and clear nothing', async (_what, cache) => {
    files.add(`${folder}/x.pdf`);
    await expect(cache.clear()).resolves.toBeUndefined();
    expect(files.has(`${folder}/x.pdf`)).toBe(true);
  });
});
