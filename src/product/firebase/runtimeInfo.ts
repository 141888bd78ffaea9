import { type PlatformInfo, platformInfo } from '@/core/init/platform/platformInfo';

/** What the device-token document says about the runtime the app runs on. */
export interface RuntimeInfo {
  /** The operating system's name in lower case ("android", "ios"). */
  platform: string;
  operatingSystemVersion: string;
  /** The version of the runtime itself, not the app's own version. */
  version: string;
}

export function currentRuntimeInfo(platform: PlatformInfo = platformInfo): RuntimeInfo {
  return {
    platform: platform.os,
    operatingSystemVersion: platform.osVersion,
    version: platform.runtimeVersion,
  };
}
