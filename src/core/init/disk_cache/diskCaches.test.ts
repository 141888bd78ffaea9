/*
 * Checks what clearing each disk cache removes: the PDF cache picks files by name from the shared
 * cache folder, while the image cache hands the work to its library, whose two calls are replaced
 * by spies.
 */
import { Image } from 'expo-image';
import blobUtil from 'react-native-blob-util';

import { imageCache } from './imageCache';
import { pdfCache } from './pdfCache';

// The Jest stand-in keeps its folder's files in a set.
const files = (blobUtil.fs as unknown as { files: Set<string> }).files;
const folder = blobUtil.fs.dirs.CacheDir;

describe('the disk caches', () => {
  it("empties the PDF viewer's downloads and leaves the app's other cached files", async () => {
    for (const name of ['a1b2.pdf', 'c3d4.pdf.tmp', 'REPORT.PDF', 'photo.jpg', 'voice.m4a']) {
      files.add(`${folder}/${name}`);
    }
    // This file ends in .pdf too, but lies outside the cache folder, the one place `clear` lists.
    files.add('/data/files/kept.pdf');
    await pdfCache.clear();
    expect([...files].sort()).toEqual([
      '/data/cache/photo.jpg',
      '/data/cache/voice.m4a',
      '/data/files/kept.pdf',
    ]);
  });

  it("empties the image library's disk and memory caches", async () => {
    const disk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
    const memory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    await imageCache.clear();
    expect(disk).toHaveBeenCalledTimes(1);
    expect(memory).toHaveBeenCalledTimes(1);
  });
});
