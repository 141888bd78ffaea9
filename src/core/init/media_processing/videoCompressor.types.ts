export interface VideoCompressor {
  /**
   * Re-encodes a video for upload, keeping its sound, and answers the new file's address, or
   * undefined when the compressor made none. The picked file stays as it is.
   */
  compress(uri: string): Promise<string | undefined>;
}
