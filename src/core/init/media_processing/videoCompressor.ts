/** The one module that touches the video compressor; it needs a development build. */
import { Video } from 'react-native-compressor';

import type { VideoCompressor } from './videoCompressor.types';

export type { VideoCompressor } from './videoCompressor.types';

export const videoCompressor: VideoCompressor = {
  async compress(uri) {
    // The compressor's automatic mode picks a medium size and bit rate from the source; it offers
    // no frame-rate setting, so the source's frame rate is kept.
    const output = await Video.compress(uri, { compressionMethod: 'auto', stripAudio: false });
    return typeof output === 'string' && output !== '' ? output : undefined;
  },
};
