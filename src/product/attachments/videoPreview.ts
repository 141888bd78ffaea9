import { Asset } from 'expo-asset';

import type { AttachmentFile } from '@/view/_widgets/media/AttachmentStore';

// The bundler packs only assets named in a literal require.
const VIDEO_PREVIEW = require('../../../assets/image/video_preview.png') as number;

/** The slot's picture for a video whose still cannot be made. */
export function videoPreviewPicture(): AttachmentFile {
  return { uri: Asset.fromModule(VIDEO_PREVIEW).uri };
}
