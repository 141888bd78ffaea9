/*
 * Answers with 'unavailable' and lets a request resolve without showing anything, so callers can
 * use the same interface in a browser.
 */
import type { TrackingStatus, TrackingTransparency } from './trackingTransparency';

export type { TrackingStatus, TrackingTransparency } from './trackingTransparency';

/** Browsers have no app-tracking question. */
export const trackingTransparency: TrackingTransparency = {
  async status(): Promise<TrackingStatus> {
    return Promise.resolve('unavailable');
  },
  async request() {
    return Promise.resolve();
  },
};
