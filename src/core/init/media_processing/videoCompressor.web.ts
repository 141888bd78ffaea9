/** The browser has no video compressor: the picked file is uploaded as it is. */
import type { VideoCompressor } from './videoCompressor.types';

export type { VideoCompressor } from './videoCompressor.types';

export const videoCompressor: VideoCompressor = {
  async compress(uri) {
    return uri;
  },
};
