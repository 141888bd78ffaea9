import { action, makeObservable, observable } from 'mobx';

import { logger } from '@/core/init/logger/logger';
import type { NativePicture } from '@/core/init/media_processing/imageEncoder';
import {
  createVideoThumbnail,
  releaseVideoThumbnail,
} from '@/view/_widgets/media/adapters/videoStills';
import { isVideoUrl, secureMediaUrl } from '@/view/_widgets/media/mediaUrl';

export type MakeVideoStill = (url: string) => Promise<NativePicture | undefined>;

/** What the thumbnails are made from: a thread's attachments, as its record lists them. */
export interface VideoAttachment {
  url?: string;
}

/**
 * The thumbnails of a thread's videos, one per attachment address, so every video tile shows its
 * own picture. They belong to the screen that asked for them: `release` lets them all go, and any
 * that arrive afterwards are let go at once instead of being kept.
 */
export class VideoThumbnails {
  /** By the attachment's address as the record holds it. */
  readonly byUrl = observable.map<string, NativePicture>({}, { deep: false });

  private readonly asked = new Set<string>();
  private released = false;

  constructor(
    private readonly makeStill: MakeVideoStill = createVideoThumbnail,
    /** The address a video loads from, or null when it may not be loaded. */
    private readonly mediaUrl: (url: string) => string | null = secureMediaUrl,
  ) {
    makeObservable<VideoThumbnails, 'keep'>(
      this,
      { keep: action, release: action },
      { name: 'VideoThumbnails' },
    );
  }

  /** The thumbnail of the attachment at `url`, once it has arrived. */
  get(url: string | undefined): NativePicture | undefined {
    return url === undefined ? undefined : this.byUrl.get(url);
  }

  /**
   * Asks for the thumbnail of every video among `medias`, one after another, each once. An
   * address that may not be loaded gets none; one that fails leaves only that video without one.
   */
  async prepare(medias: readonly VideoAttachment[] | undefined): Promise<void> {
    for (const media of medias ?? []) {
      const url = media.url;
      if (this.released) return;
      if (url === undefined || !isVideoUrl(url) || this.asked.has(url)) continue;
      this.asked.add(url);
      const address = this.mediaUrl(url);
      if (address === null) continue;
      let still: NativePicture | undefined;
      try {
        still = await this.makeStill(address);
      } catch (error) {
        // The error's kind only: its text may quote the address.
        logger.warn('Video thumbnail failed:', error instanceof Error ? error.name : 'unknown');
        continue;
      }
      if (still) this.keep(url, still);
    }
  }

  /** Lets every thumbnail go; nothing is kept from now on. */
  release(): void {
    this.released = true;
    for (const still of this.byUrl.values()) releaseQuietly(still);
    this.byUrl.clear();
  }

  private keep(url: string, still: NativePicture): void {
    if (this.released) {
      releaseQuietly(still);
      return;
    }
    this.byUrl.set(url, still);
  }
}

function releaseQuietly(still: NativePicture): void {
  try {
    releaseVideoThumbnail(still);
  } catch {
    // Already gone with its platform object; nothing is left to free.
  }
}
