import { Platform } from 'react-native';

export type OsName = 'android' | 'ios' | 'web' | 'other';

/** What the app asks of the operating system it runs on; tests hand in their own. */
export interface PlatformInfo {
  readonly os: OsName;
  /** The version text people know ("14", "17.4"). */
  readonly osVersion: string;
  /** The version of React Native itself, not the app's own version. */
  readonly runtimeVersion: string;
}

function osName(os: string): OsName {
  return os === 'android' || os === 'ios' || os === 'web' ? os : 'other';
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

export const platformInfo: PlatformInfo = {
  os: osName(Platform.OS),
  osVersion: osVersion(),
  runtimeVersion: runtimeVersion(),
};
