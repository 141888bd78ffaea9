/*
 * Checks that a phone's device identifier is made once, kept in the secure store and shared by
 * overlapping calls, and that web and other platforms get an empty string. `setUp` joins one fake
 * store and one fake source to a factory, so a test can build several `DeviceInfo` instances over
 * the same store, as callers in the app do. The tests compare the returned identifier with the
 * stored value and count the UUIDs and writes it took. The last group checks how the real source
 * maps the operating system's name.
 */
import { FakeDeviceInfoSource } from '@test/fakes/fakeDeviceInfoSource';
import { FakeSecureStore } from '@test/fakes/fakeSecureStore';
import { Platform } from 'react-native';

import {
  DEVICE_ID_KEY,
  SecureStorageError,
  SecureStorageService,
} from '@/core/init/secure_storage/SecureStorageService';

import { DeviceInfo } from './DeviceInfo';
import type { DevicePlatform } from './deviceInfoSource';
import { deviceInfoSource } from './deviceInfoSource';

/**
 * The third group must start with the version digit 4 and the fourth with 8, 9, a or b, the
 * variant bits of a random UUID; the anchors refuse any text around it.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/**
 * Leaving `stored` out gives a store without the key, while '' gives a store that holds an empty
 * value; the comparison with undefined keeps these two cases apart.
 */
function setUp(platform: DevicePlatform, stored?: string) {
  const store = new FakeSecureStore(stored === undefined ? {} : { [DEVICE_ID_KEY]: stored });
  const source = new FakeDeviceInfoSource(platform);
  const make = () => new DeviceInfo(source, new SecureStorageService(store));
  return { store, source, make };
}

describe.each<DevicePlatform>(['ios', 'android'])('DeviceInfo.getDeviceID on %s', (platform) => {
  it('makes, stores and returns a version-4 UUID on the first call', async () => {
    const { store, make } = setUp(platform);
    const id = await make().getDeviceID();
    expect(id).toMatch(UUID_V4);
    expect(store.values.get(DEVICE_ID_KEY)).toBe(id);
  });

  it('returns the same identifier on later calls without writing again', async () => {
    const { store, source, make } = setUp(platform);
    const info = make();
    const first = await info.getDeviceID();
    expect(await info.getDeviceID()).toBe(first);
    // A second instance has nothing in memory, and the finished call has already left the
    // in-flight map, so this identifier can only come from the store.
    expect(await make().getDeviceID()).toBe(first);
    expect(source.uuidCalls).toBe(1);
    expect(store.writes()).toHaveLength(1);
  });

  it('returns a stored identifier as it is', async () => {
    const { store, make } = setUp(platform, 'stored-id');
    expect(await make().getDeviceID()).toBe('stored-id');
    expect(store.writes()).toHaveLength(0);
  });

  // An empty string is falsy, so `readOrCreate` goes on to make and write a UUID just as if
  // nothing had been stored.
  it('replaces an empty stored value by a new UUID', async () => {
    const { store, make } = setUp(platform, '');
    const id = await make().getDeviceID();
    expect(id).toMatch(UUID_V4);
    expect(store.values.get(DEVICE_ID_KEY)).toBe(id);
  });

  it('gives one UUID to concurrent first calls, even from separate instances', async () => {
    const { store, source, make } = setUp(platform);
    const info = make();
    // The three calls start before any of them can finish. The first puts its promise in the map
    // shared per store, and the other two, one from another instance, are handed that same
    // promise.
    const ids = await Promise.all([info.getDeviceID(), info.getDeviceID(), make().getDeviceID()]);
    expect(new Set(ids).size).toBe(1);
    expect(source.uuidCalls).toBe(1);
    expect(store.values.get(DEVICE_ID_KEY)).toBe(ids[0]);
  });

  it('passes a failing secure store to the caller, then recovers', async () => {
    const { store, make } = setUp(platform);
    // The read succeeds and finds nothing, then the write rejects. No identifier is handed out
    // that was not stored, and the failed promise leaves the in-flight map, so the next call
    // starts afresh.
    store.writeError = new Error('keychain locked');
    await expect(make().getDeviceID()).rejects.toBeInstanceOf(SecureStorageError);
    store.writeError = undefined;
    store.readError = new Error('keystore broken');
    await expect(make().getDeviceID()).rejects.toThrow(/Reading "IOS_DEVICE_ID"/);
    store.readError = undefined;
    expect(await make().getDeviceID()).toMatch(UUID_V4);
  });

  it('keeps the identifier readable when unlocked and on this device only', async () => {
    const { store, make } = setUp(platform);
    await make().getDeviceID();
    // A first call both reads and writes, so the loop holds the two operations to the same key and
    // accessibility.
    for (const call of store.calls) {
      expect(call).toMatchObject({
        key: 'IOS_DEVICE_ID',
        options: { keychainAccessible: 'whenUnlockedThisDeviceOnly' },
      });
    }
  });
});

describe.each<DevicePlatform>(['web', 'other'])('DeviceInfo.getDeviceID on %s', (platform) => {
  it('gives "" and touches no store', async () => {
    const { store, source, make } = setUp(platform);
    expect(await make().getDeviceID()).toBe('');
    // The platform check returns before the store or the source is used.
    expect(store.calls).toHaveLength(0);
    expect(source.uuidCalls).toBe(0);
  });
});

describe('the real device source', () => {
  // jest-expo's preset runs the tests as an iPhone, so the real source must say so: a phone
  // reported as anything else would get an empty device id and no push token.
  it('names the platform the tests run as, so the phone gets its device id', async () => {
    expect(Platform.OS).toBe('ios');
    expect(deviceInfoSource.platform).toBe('ios');
    // The real platform value goes through the fake source here, which shows that it passes the
    // phone check in `getDeviceID`.
    expect(await setUp(deviceInfoSource.platform).make().getDeviceID()).toMatch(UUID_V4);
  });

  it.each<[string, DevicePlatform]>([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'web'],
    ['windows', 'other'],
    ['macos', 'other'],
  ])('on an OS named %j it names the platform %j', (os, expected) => {
    jest.isolateModules(() => {
      // A fresh copy of the platform facts and of the source, read with the OS given.
      const { default: isolatedPlatform } =
        require('react-native/Libraries/Utilities/Platform') as { default: { OS: string } };
      // The source computes its platform once, while it loads, so the name must be changed before
      // the `require` below; set afterwards, it would have no effect.
      isolatedPlatform.OS = os;
      const isolated = require('./deviceInfoSource') as {
        deviceInfoSource: typeof deviceInfoSource;
      };
      expect(isolated.deviceInfoSource.platform).toBe(expected);
    });
  });
});
