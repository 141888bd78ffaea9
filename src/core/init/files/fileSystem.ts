/** The one module that touches the phone's file system. */
import { File, Paths } from 'expo-file-system';

import type { FileSystemAdapter } from './fileSystem.types';

export type { FileSystemAdapter } from './fileSystem.types';

export const fileSystem: FileSystemAdapter = {
  async moveToCache(uri, name) {
    const file = new File(uri);
    // With overwrite, a cached file of the same name is replaced instead of making the move fail.
    await file.move(new File(Paths.cache, name), { overwrite: true });
    // The move updates file.uri, so this is the address in the cache, not the one passed in.
    return file.uri;
  },
  async sizeOf(uri) {
    const size = new File(uri).size;
    // An empty file passes with size 0.
    if (typeof size !== 'number') throw new Error('The file has no readable size.');
    return size;
  },
  async readBytes(uri) {
    return new File(uri).bytes();
  },
};
