import { randomUUID } from 'expo-crypto';

import { type OsName, platformInfo } from '@/core/init/platform/platformInfo';

export type DevicePlatform = OsName;

/** What the app needs to know about the device it runs on. */
export interface DeviceInfoSource {
  readonly platform: DevicePlatform;
  /** A random version-4 UUID from a cryptographically secure source. */
  randomUUID(): string;
}

export const deviceInfoSource: DeviceInfoSource = {
  platform: platformInfo.os,
  randomUUID: () => randomUUID(),
};
