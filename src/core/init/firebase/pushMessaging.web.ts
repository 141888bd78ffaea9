import type { ForegroundPresentation, PushMessage } from './pushMessaging.types';

export type { ForegroundPresentation, PushMessage } from './pushMessaging.types';

/** The browser build behaves as a device without a push service. */
export const pushMessaging = {
  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {},
  async setForegroundPresentationOptions(_options: ForegroundPresentation): Promise<void> {
    return Promise.resolve();
  },
};
