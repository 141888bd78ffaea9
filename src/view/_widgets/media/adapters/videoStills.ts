import type { NativePicture } from '@/core/init/media_processing/imageEncoder';
import { platformInfo } from '@/core/init/platform/platformInfo';

/**
 * A still of a local video's first frame, or undefined where the platform makes none (the browser
 * build, which then never fetches the video SDK for it). The SDK comes on demand.
 */
export async function createVideoThumbnail(uri: string): Promise<NativePicture | undefined> {
  if (platformInfo.os === 'web') return undefined;
  const { generateVideoThumbnail } = await import('./videoPlayer');
  return generateVideoThumbnail(uri);
}

/**
 * Lets a still from `createVideoThumbnail` go: the platform holds its picture until then. A
 * stand-in without a platform object has nothing to let go.
 */
export function releaseVideoThumbnail(picture: NativePicture): void {
  (picture as Partial<{ release(): void }>).release?.();
}
