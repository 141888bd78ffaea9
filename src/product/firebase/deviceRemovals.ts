import { type KeyValueStore, keyValueStore } from '@/core/init/cache/keyValueStore';
import { listRecord, StoredRecord } from '@/core/init/cache/storedRecord';

/**
 * Plain-store key of the device entries a sign-out could not remove yet. It is none of the
 * preferences a sign-out clears: it must outlive the sign-out that files it.
 */
export const PENDING_DEVICE_REMOVALS_KEY = 'pendingDeviceRemovals';

/** "Remove device `deviceId` from the device document of patient `userId`." */
export interface DeviceRemoval {
  readonly userId: string;
  readonly deviceId: string;
}

const same = (a: DeviceRemoval, b: DeviceRemoval) =>
  a.userId === b.userId && a.deviceId === b.deviceId;

function isRemoval(value: unknown): value is DeviceRemoval {
  if (typeof value !== 'object' || value === null) return false;
  const { userId, deviceId } = value as Record<string, unknown>;
  return typeof userId === 'string' && typeof deviceId === 'string';
}

/**
 * The removals still to be made, kept in the plain store so that one a sign-out could not make
 * (offline, timed out, the app killed half-way) is made at a later start. Changes run one after
 * another, each reading what the last one wrote.
 */
export class DeviceRemovalLedger {
  private readonly record: StoredRecord<DeviceRemoval[]>;

  constructor(store: KeyValueStore = keyValueStore) {
    this.record = new StoredRecord(
      listRecord(
        PENDING_DEVICE_REMOVALS_KEY,
        'pending device removals',
        isRemoval,
        ({ userId, deviceId }) => ({ userId, deviceId }),
      ),
      store,
    );
  }

  /** The removals filed, oldest first; an unreadable entry reads as none. */
  list(): Promise<DeviceRemoval[]> {
    return this.record.read();
  }

  add(removal: DeviceRemoval): Promise<void> {
    return this.record.change((pending) =>
      pending.some((item) => same(item, removal)) ? pending : [...pending, removal],
    );
  }

  /** Forgets a removal: it was made, or a newer entry of the same device replaced it. */
  forget(removal: DeviceRemoval): Promise<void> {
    return this.record.change((pending) => pending.filter((item) => !same(item, removal)));
  }
}

/** The app's one ledger, over the plain store. */
export const deviceRemovals = new DeviceRemovalLedger();
