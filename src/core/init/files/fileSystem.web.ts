/**
 * The browser has no file system of the app's: picked and prepared files live at blob or data
 * addresses, read back through fetch, and stay where they are: the browser lets them go with
 * the page.
 */
import type { DiskCache } from '@/core/init/disk_cache/diskCache.types';

import type { FileSystemAdapter } from './fileSystem.types';

export type { FileSystemAdapter } from './fileSystem.types';

async function blobOf(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The file could not be read (${response.status}).`);
  return response.blob();
}

export const fileSystem: FileSystemAdapter = {
  async moveToCache(uri) {
    return uri;
  },
  async sizeOf(uri) {
    return (await blobOf(uri)).size;
  },
  async readBytes(uri) {
    return new Uint8Array(await (await blobOf(uri)).arrayBuffer());
  },
  async remove() {
    return Promise.resolve();
  },
};

/** The browser keeps no attachment copy of the app's on a disk. */
export const attachmentCopies: DiskCache = {
  async clear() {
    return Promise.resolve();
  },
};
