/*
 * Reports the platform as web, for which DeviceInfo answers "" without drawing a UUID.
 */
import { randomUUID } from 'expo-crypto';

import type { DeviceInfoSource, DevicePlatform } from './deviceInfoSource';

export type { DeviceInfoSource, DevicePlatform };

export const deviceInfoSource: DeviceInfoSource = {
  platform: 'web',
  randomUUID: () => randomUUID(),
};
