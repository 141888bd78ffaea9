/**
 * The sign-out as the app runs it: its own steps, with only the platform modules standing in
 * (the file library's cache folder, the image library, the file system). Every cache of what the
 * patient opened or attached is emptied.
 */
import { startedInstallation } from '@test/fakes/fakeKeyValueStore';
import { FakeSecureStore } from '@test/fakes/fakeSecureStore';
import { Directory, Paths } from 'expo-file-system';
import { Image } from 'expo-image';
import blobUtil from 'react-native-blob-util';

import { PreferencesKeys } from '@/core/constant/enum/PreferencesKeys';
import { LocaleManager } from '@/core/init/cache/LocaleManager';
import { COPY_FOLDERS } from '@/core/init/files/fileSystem';

import { signOut } from '../signOut';

// The Jest stand-in of the file library keeps its cache folder's files in a set.
const files = (blobUtil.fs as unknown as { files: Set<string> }).files;
const cacheDir = blobUtil.fs.dirs.CacheDir;

afterAll(() => LocaleManager.resetForTest());

describe('the sign-out with its own steps', () => {
  it("empties the PDF viewer's downloads, the image library's caches and the attachment copies", async () => {
    LocaleManager.resetForTest({
      keyValueStore: startedInstallation(),
      secureStore: new FakeSecureStore({ [PreferencesKeys.TOKEN]: 'a.b.c' }),
    });
    await LocaleManager.preferencesInit();
    files.add(`${cacheDir}/report.pdf`);
    files.add(`${cacheDir}/voice.m4a`);
    const disk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
    const memory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    jest.spyOn(Directory.prototype, 'exists', 'get').mockReturnValue(true);
    const deleted: string[] = [];
    jest.spyOn(Directory.prototype, 'delete').mockImplementation(function (this: Directory) {
      deleted.push(this.uri);
    });

    await expect(signOut({ unsubscribeFromTopic: true })).resolves.toBe('signed-out');

    expect([...files]).toEqual([`${cacheDir}/voice.m4a`]);
    expect(disk).toHaveBeenCalledTimes(1);
    expect(memory).toHaveBeenCalledTimes(1);
    expect(deleted.sort()).toEqual(
      COPY_FOLDERS.map((name) => new Directory(Paths.cache, name).uri).sort(),
    );
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.TOKEN)).toBe('');
  });
});
