import type { FileSystemAdapter } from '@/core/init/files/fileSystem';

export const FAKE_CACHE = 'file:///cache/';

/**
 * Files in memory. Reading a file nobody wrote gives bytes made from its address, so a test can
 * recognise what was uploaded; `failing` makes every call on one address throw. `removed` lists
 * the copies deleted, in order; as on the phone, only addresses in the cache are deleted.
 */
export class FakeFileSystem implements FileSystemAdapter {
  readonly contents = new Map<string, Uint8Array>();
  readonly failing = new Set<string>();
  readonly removed: string[] = [];

  bytesOf(uri: string): Uint8Array {
    return this.contents.get(uri) ?? new TextEncoder().encode(`bytes of ${uri}`);
  }

  async moveToCache(uri: string, name: string): Promise<string> {
    this.check(uri);
    const target = `${FAKE_CACHE}${name}`;
    this.contents.set(target, this.bytesOf(uri));
    this.contents.delete(uri);
    return target;
  }

  async sizeOf(uri: string): Promise<number> {
    this.check(uri);
    return this.bytesOf(uri).length;
  }

  async readBytes(uri: string): Promise<Uint8Array> {
    this.check(uri);
    return this.bytesOf(uri);
  }

  async remove(uri: string): Promise<void> {
    this.check(uri);
    if (!uri.startsWith(FAKE_CACHE)) return;
    this.removed.push(uri);
    this.contents.delete(uri);
  }

  private check(uri: string): void {
    if (this.failing.has(uri)) throw new Error(`cannot read ${uri}`);
  }
}
