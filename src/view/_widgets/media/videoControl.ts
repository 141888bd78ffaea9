import type { VideoController } from './adapters/videoPlayer';

/** How the viewer plays a video: at full volume, once, with the screen kept on. */
export function prepareForViewing(controller: VideoController): void {
  controller.volume = 1;
  controller.loop = false;
  controller.keepScreenOnWhilePlaying = true;
}

/** Leaving the viewer: the sound stops and the next opening starts from the beginning. */
export function stopAndRewind(controller: VideoController): void {
  controller.pause();
  controller.currentTime = 0;
}
