import { Platform } from 'react-native';

/** What the device-token document says about the runtime the app runs on. */
export interface RuntimeInfo {
  /** The operating system's name in lower case ("android", "ios"). */
  platform: string;
  operatingSystemVersion: string;
  /** The version of the runtime itself, not the app's own version. */
  version: string;
}

function osVersion(): string {
  // Android's Version is the API level; Release is the version text people know ("14").
  if (Platform.OS === 'android') return Platform.constants.Release;
  return String(Platform.Version);
}

function runtimeVersion(): string {
  const { major, minor, patch, prerelease } = Platform.constants.reactNativeVersion;
  return `${major}.${minor}.${patch}${prerelease ? `-${prerelease}` : ''}`;
}

export function currentRuntimeInfo(): RuntimeInfo {
  return {
    platform: Platform.OS.toLowerCase(),
    operatingSystemVersion: osVersion(),
    version: runtimeVersion(),
  };
}
