/** What the app does with local files: attachments are prepared in the cache and read whole. */
export interface FileSystemAdapter {
  /**
   * Moves a file the app made into its attachment folder in the cache under `name`; answers its
   * new address.
   */
  moveToCache(uri: string, name: string): Promise<string>;
  /** The file's size in bytes. */
  sizeOf(uri: string): Promise<number>;
  /** The whole file, read into memory. */
  readBytes(uri: string): Promise<Uint8Array>;
  /**
   * Deletes a copy the app keeps in its cache folder; one already gone is no failure. Any other
   * address (an asset, a file of the patient's own) is left alone.
   */
  remove(uri: string): Promise<void>;
}
