import type { DeviceInfoSource, DevicePlatform } from '@/core/init/device_info/deviceInfoSource';

function randomHex(length: number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += Math.floor(Math.random() * 16).toString(16);
  return out;
}

/** A version-4 UUID shaped value; randomness quality does not matter in tests. */
export function fakeUUIDv4(): string {
  const variant = '89ab'[Math.floor(Math.random() * 4)];
  return `${randomHex(8)}-${randomHex(4)}-4${randomHex(3)}-${variant}${randomHex(3)}-${randomHex(12)}`;
}

/** Device source with a chosen platform; hands out `uuids` in order, then random v4 UUIDs. */
export class FakeDeviceInfoSource implements DeviceInfoSource {
  readonly platform: DevicePlatform;
  uuidCalls = 0;
  private readonly queued: string[];

  constructor(platform: DevicePlatform = 'ios', uuids: readonly string[] = []) {
    this.platform = platform;
    this.queued = [...uuids];
  }

  randomUUID(): string {
    this.uuidCalls += 1;
    return this.queued.shift() ?? fakeUUIDv4();
  }
}
