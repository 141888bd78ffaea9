import { type KeyValueStore, keyValueStore } from '@/core/init/cache/keyValueStore';
import { logger } from '@/core/init/logger/logger';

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
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: KeyValueStore = keyValueStore) {}

  /** The removals filed, oldest first; an unreadable entry reads as none. */
  list(): Promise<DeviceRemoval[]> {
    return this.enqueue(() => this.read());
  }

  add(removal: DeviceRemoval): Promise<void> {
    return this.change((pending) =>
      pending.some((item) => same(item, removal)) ? pending : [...pending, removal],
    );
  }

  /** Forgets a removal: it was made, or a newer entry of the same device replaced it. */
  forget(removal: DeviceRemoval): Promise<void> {
    return this.change((pending) => pending.filter((item) => !same(item, removal)));
  }

  private change(next: (pending: DeviceRemoval[]) => DeviceRemoval[]): Promise<void> {
    return this.enqueue(async () => {
      const pending = await this.read();
      const changed = next(pending);
      if (changed.length === pending.length && changed.every((item, i) => item === pending[i])) {
        return;
      }
      if (changed.length === 0) await this.store.removeItem(PENDING_DEVICE_REMOVALS_KEY);
      else await this.store.setItem(PENDING_DEVICE_REMOVALS_KEY, JSON.stringify(changed));
    });
  }

  private async read(): Promise<DeviceRemoval[]> {
    const raw = await this.store.getItem(PENDING_DEVICE_REMOVALS_KEY);
    if (raw === null) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      if (Array.isArray(parsed)) {
        return parsed.filter(isRemoval).map(({ userId, deviceId }) => ({ userId, deviceId }));
      }
    } catch {
      // Falls through: a damaged entry cannot be acted on.
    }
    logger.warn('The pending device removals are unreadable; they are dropped');
    return [];
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

/** The app's one ledger, over the plain store. */
export const deviceRemovals = new DeviceRemovalLedger();
