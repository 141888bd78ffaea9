/*
 * Checks the two deletions that must stay within bounds: `remove` may delete only below the cache
 * folder, and clearing the attachment copies must go through all its folders even when one fails.
 * Spies on the library's prototypes record the addresses instead of deleting.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { attachmentCopies, COPY_FOLDERS, fileSystem } from './fileSystem';

describe('the file system adapter', () => {
  function deletions() {
    const deleted: string[] = [];
    // With each file reported as existing, the address check alone decides whether `delete` is
    // reached.
    jest.spyOn(File.prototype, 'exists', 'get').mockReturnValue(true);
    jest.spyOn(File.prototype, 'delete').mockImplementation(function (this: File) {
      deleted.push(this.uri);
    });
    return deleted;
  }

  it.each([
    ['a copy in the cache', `${Paths.cache.uri}ImagePicker/photo.jpg`, true],
    ['the cache folder itself', Paths.cache.uri, false],
    ["an asset of the app's", 'asset:///video_preview.png', false],
    ["a file of the patient's own", 'file:///storage/emulated/0/DCIM/photo.jpg', false],
  ])('deletes %s only when it lies in the cache', async (_what, uri, deletedIt) => {
    const deleted = deletions();
    await fileSystem.remove(uri);
    expect(deleted).toEqual(deletedIt ? [uri] : []);
  });

  it('empties every folder of attachment copies, trying each when one fails', async () => {
    jest.spyOn(Directory.prototype, 'exists', 'get').mockReturnValue(true);
    const deleted: string[] = [];
    jest.spyOn(Directory.prototype, 'delete').mockImplementation(function (this: Directory) {
      // ImagePicker is second of the four folders, so the three recorded deletions prove the loop
      // went on before it rethrew the error.
      if (this.uri.endsWith('ImagePicker')) throw new Error('busy');
      deleted.push(this.uri);
    });
    await expect(attachmentCopies.clear()).rejects.toThrow('busy');
    expect(deleted).toHaveLength(COPY_FOLDERS.length - 1);
  });
});
