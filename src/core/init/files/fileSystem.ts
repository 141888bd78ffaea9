/** The one module that touches the phone's file system. */
import { Directory, File, Paths } from 'expo-file-system';

import type { DiskCache } from '@/core/init/disk_cache/diskCache.types';

import type { FileSystemAdapter } from './fileSystem.types';

export type { FileSystemAdapter } from './fileSystem.types';

/** The cache folder the app's own attachment copies go into, so a sign-out finds them all. */
export const ATTACHMENT_FOLDER = 'attachments';

function attachmentFolder(): Directory {
  const folder = new Directory(Paths.cache, ATTACHMENT_FOLDER);
  folder.create({ intermediates: true, idempotent: true });
  return folder;
}

function inCache(uri: string): boolean {
  const root = Paths.cache.uri;
  return root !== '' && uri.startsWith(root) && uri !== root;
}

export const fileSystem: FileSystemAdapter = {
  async moveToCache(uri, name) {
    const file = new File(uri);
    await file.move(new File(attachmentFolder(), name), { overwrite: true });
    return file.uri;
  },
  async sizeOf(uri) {
    const size = new File(uri).size;
    if (typeof size !== 'number') throw new Error('The file has no readable size.');
    return size;
  },
  async readBytes(uri) {
    return new File(uri).bytes();
  },
  async remove(uri) {
    if (!inCache(uri)) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};

/**
 * Where copies of what the patient attached lie in the cache: the app's own folder (photos
 * re-encoded, videos compressed), the pickers' copies of what was picked or taken, the image
 * encoder's output (a video's still, a cropped photo).
 */
export const COPY_FOLDERS = [
  ATTACHMENT_FOLDER,
  'ImagePicker',
  'DocumentPicker',
  'ImageManipulator',
];

/** Every attachment copy still on the disk, whatever page made it; emptied at sign-out. */
export const attachmentCopies: DiskCache = {
  async clear() {
    let failure: unknown;
    for (const name of COPY_FOLDERS) {
      try {
        const folder = new Directory(Paths.cache, name);
        if (folder.exists) folder.delete();
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== undefined) throw failure;
  },
};
