import { buildSettings } from '@/core/init/config/buildSettings';

import { IMAGE_FOLDER, PDF_FOLDER, VIDEO_FOLDER } from './GenerateAWSImageUrl';

/** One attachment of a message as the back end keeps it and the threads read it back. */
export interface MediaItem {
  content_type: string;
  url: string;
}

/**
 * Kind by the name's extension, in this order. The content types are the back end's own (an image
 * travels as "image/png" though it is a JPEG, a video as "image/mp4"); the signed upload may bind
 * them, so they must not be "corrected".
 */
const KINDS: readonly { mark: string; contentType: string; folder: string }[] = [
  { mark: '.jpg', contentType: 'image/png', folder: IMAGE_FOLDER },
  { mark: '.mp4', contentType: 'image/mp4', folder: VIDEO_FOLDER },
  { mark: '.pdf', contentType: 'application/pdf', folder: PDF_FOLDER },
];

/** The "medias" items of the attachment names, in their order; a name of no known kind gives none. */
export function buildMedias(
  names: readonly string[],
  bucketUrl: string = buildSettings.bucketUrl,
): MediaItem[] {
  const items: MediaItem[] = [];
  for (const name of names) {
    const kind = KINDS.find((candidate) => name.includes(candidate.mark));
    if (kind)
      items.push({ content_type: kind.contentType, url: `${bucketUrl}${kind.folder}/${name}` });
  }
  return items;
}
