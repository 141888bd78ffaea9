/*
 * Runs the thumbnail store with hand-made still makers in place of the platform's, so each test
 * decides what arrives, what fails and when. The makers note the addresses they were asked for,
 * which shows what was filtered, rewritten or skipped before the call. The last two tests cover a
 * release that overtakes a pending still and a maker that yields nothing.
 */
import type { NativePicture } from '@/core/init/media_processing/imageEncoder';
import { secureMediaUrl } from '@/view/_widgets/media/mediaUrl';

import { VideoThumbnails } from '../VideoThumbnails';

/** The rule of a build against a real back end (test mode loads plain http as given). */
const productionUrl = (url: string) => secureMediaUrl(url, false);

/** As the platform's still: a picture it holds until released. */
type VideoStill = NativePicture & { release(): void };

/**
 * A fresh object with its own mock on each call, so two thumbnails can be told apart by identity
 * and their releases counted separately.
 */
function still(): VideoStill & { release: jest.Mock } {
  return { width: 320, height: 180, release: jest.fn() };
}

describe('the video thumbnails of a thread', () => {
  it('makes one per video attachment, keyed by its address, asked over https', async () => {
    const asked: string[] = [];
    const thumbnails = new VideoThumbnails(async (url) => {
      asked.push(url);
      return still();
    }, productionUrl);
    await thumbnails.prepare([
      { url: 'http://x/a.mp4' },
      { url: 'https://x/photo.png' },
      { url: 'https://x/b.mp4?http://y' },
      { url: 'https://x/report.pdf' },
      { url: 'http://x/a.mp4' },
    ]);
    expect(asked).toEqual(['https://x/a.mp4', 'https://x/b.mp4?http://y']);
    expect(thumbnails.get('http://x/a.mp4')).toBeDefined();
    expect(thumbnails.get('https://x/b.mp4?http://y')).toBeDefined();
    expect(thumbnails.get('http://x/a.mp4')).not.toBe(thumbnails.get('https://x/b.mp4?http://y'));
  });

  it('a failing one leaves the other; an address that may not be loaded gets none', async () => {
    const asked: string[] = [];
    const thumbnails = new VideoThumbnails(async (url) => {
      asked.push(url);
      // The rejection is caught inside `prepare`, which goes on to `good.mp4`.
      if (url.includes('broken')) throw new Error(`cannot decode ${url}`);
      return still();
    });
    await thumbnails.prepare([
      { url: 'https://x/broken.mp4' },
      { url: 'javascript:alert(1)//.mp4' },
      { url: 'https://x/good.mp4' },
      {},
    ]);
    expect(asked).toEqual(['https://x/broken.mp4', 'https://x/good.mp4']);
    expect(thumbnails.get('https://x/broken.mp4')).toBeUndefined();
    expect(thumbnails.get('https://x/good.mp4')).toBeDefined();
  });

  it('lets them go with the screen, and releases any that arrive afterwards', async () => {
    const first = still();
    const late = still();
    let finish: (value: VideoStill) => void = () => undefined;
    const thumbnails = new VideoThumbnails((url) =>
      url.endsWith('a.mp4')
        ? Promise.resolve(first)
        : new Promise<VideoStill>((resolve) => {
            finish = resolve;
          }),
    );
    const preparing = thumbnails.prepare([{ url: 'https://x/a.mp4' }, { url: 'https://x/b.mp4' }]);
    // Lets the pending promise callbacks run, so that `a.mp4` is kept and `b.mp4` has been asked
    // for. Without this wait `release` would come first, the loop would stop before `b.mp4`, and
    // `finish` would still be the empty function.
    await new Promise((resolve) => setImmediate(resolve));
    thumbnails.release();
    expect(first.release).toHaveBeenCalledTimes(1);
    finish(late);
    await preparing;
    expect(late.release).toHaveBeenCalledTimes(1);
    expect(thumbnails.get('https://x/b.mp4')).toBeUndefined();
  });

  it('the platform without stills leaves every video without one', async () => {
    const thumbnails = new VideoThumbnails(async () => undefined);
    await thumbnails.prepare([{ url: 'https://x/a.mp4' }]);
    expect(thumbnails.byUrl.size).toBe(0);
  });
});
