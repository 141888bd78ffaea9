import type { OsName, PlatformInfo } from './platformInfo';

export type { OsName, PlatformInfo };

/** A browser has no operating-system version or native runtime to report. */
export const platformInfo: PlatformInfo = {
  os: 'web',
  osVersion: '',
  runtimeVersion: '',
};
