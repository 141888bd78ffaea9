import type { OsName, PlatformInfo } from '@/core/init/platform/platformInfo';

/** A device of the given kind, with fixed version texts. */
export function fakePlatform(os: OsName, overrides: Partial<PlatformInfo> = {}): PlatformInfo {
  return {
    os,
    osVersion: os === 'android' ? '14' : '17.4',
    runtimeVersion: '0.85.3',
    ...overrides,
  };
}
