import { randomUUID } from 'expo-crypto';
import { Platform } from 'react-native';

export type DevicePlatform = 'android' | 'ios' | 'web' | 'other';

/** What the app needs to know about the device it runs on. */
export interface DeviceInfoSource {
  readonly platform: DevicePlatform;
  /** A random version-4 UUID from a cryptographically secure source. */
  randomUUID(): string;
}

function platformOf(os: string): DevicePlatform {
  return os === 'android' || os === 'ios' || os === 'web' ? os : 'other';
}

export const deviceInfoSource: DeviceInfoSource = {
  platform: platformOf(Platform.OS),
  randomUUID: () => randomUUID(),
};
