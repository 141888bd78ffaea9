/**
 * The browser build keeps no wake lock: a tab cannot hold one without a user's gesture at that
 * moment, and a refused lock would only add noise.
 */
import type { KeepAwake } from './keepAwake';

export type { KeepAwake } from './keepAwake';

export const keepAwake: KeepAwake = {
  activate: async () => undefined,
  deactivate: async () => undefined,
};
