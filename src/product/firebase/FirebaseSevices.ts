import { buildSettings } from '@/core/init/config/buildSettings';
import { crashReporter } from '@/core/init/crash_reporting/crashReporter';
import { DeviceInfo } from '@/core/init/device_info/DeviceInfo';
import {
  type DocumentData,
  type DocumentPath,
  type DocumentStore,
  documentStore,
} from '@/core/init/firebase/documentStore';
import { pushMessaging, type PushMessagingClient } from '@/core/init/firebase/pushMessaging';
import { logger } from '@/core/init/logger/logger';
import { session, type SessionLive } from '@/core/init/session/session';
import { getID } from '@/view/_widgets/token/tokenClaims';

import { type DeviceRemoval, type DeviceRemovalLedger, deviceRemovals } from './deviceRemovals';
import { currentRuntimeInfo, type RuntimeInfo } from './runtimeInfo';
import { withTimeout } from './withTimeout';

export const DEVICE_COLLECTION = 'device';
export const PUSH_TOPIC = 'doctorposts_prod';
export const TEST_PREFIX = 'TEST ';
/** How long a document read or write, or a topic call, may take before it counts as failed. */
export const DOCUMENT_TIMEOUT_MS = 10_000;

export type DevicesAndTokens = Record<string, unknown>;

export interface FirebaseSevicesDeps {
  messaging: PushMessagingClient;
  documents: DocumentStore;
  /** This device's identifier; a new `DeviceInfo` each time, as its callers expect. */
  deviceId: () => Promise<string>;
  /** The "id" claim of the stored access token, as text. */
  userId: () => string;
  testMode: boolean;
  runtime: () => RuntimeInfo;
  report: (error: unknown) => void;
  timeoutMs: number;
  /** The removals a sign-out could not make yet, kept for a later start. */
  removals: DeviceRemovalLedger;
}

function defaultDeps(): FirebaseSevicesDeps {
  return {
    messaging: pushMessaging,
    documents: documentStore,
    deviceId: () => new DeviceInfo().getDeviceID(),
    userId: getID,
    testMode: buildSettings.testMode,
    runtime: currentRuntimeInfo,
    report: (error) => crashReporter.captureException(error),
    timeoutMs: DOCUMENT_TIMEOUT_MS,
    removals: deviceRemovals,
  };
}

/**
 * Writes of this device's entry under way, each with its own clean-up should the session end
 * before it lands: a sign-out waits for them before it removes the entry.
 */
const writesUnderWay = new Set<Promise<void>>();

/** Settles once every save of the device entry writing now has landed or failed. */
export async function deviceSavesSettled(): Promise<void> {
  await Promise.all([...writesUnderWay]);
}

/** One run of the filed removals per ledger at a time; a caller arriving meanwhile joins it. */
const carryingOut = new WeakMap<DeviceRemovalLedger, Promise<void>>();

function isMap(value: unknown): value is DevicesAndTokens {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mapOf(data: DocumentData | undefined): DevicesAndTokens | undefined {
  const value = data?.devicesAndTokens;
  if (value === undefined || value === null) return undefined;
  if (!isMap(value)) {
    // A damaged field is treated as no field, so the next save rewrites it whole.
    logger.warn('"devicesAndTokens" is not a map');
    return undefined;
  }
  return value;
}

const hasEntry = (map: DevicesAndTokens, key: string) =>
  Object.prototype.hasOwnProperty.call(map, key);

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The user's device-token document ("device" collection, one document per user, the push tokens
 * of all the user's devices keyed by device identifier) and the push topic. Stateless: make one
 * for each use.
 */
export class FirebaseSevices {
  private readonly deps: FirebaseSevicesDeps;

  constructor(deps: Partial<FirebaseSevicesDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** The user's document; its id carries the test prefix in test mode. */
  private documentPath(userId = this.deps.userId()): DocumentPath {
    return { collection: DEVICE_COLLECTION, id: this.userDocumentId(userId) };
  }

  private userDocumentId(userId = this.deps.userId()): string {
    return this.deps.testMode ? `${TEST_PREFIX}${userId}` : userId;
  }

  /** The stored device-to-token map; absent without a push token or without a stored map. */
  async getDevicesAndTokensFromToken(): Promise<DevicesAndTokens | undefined> {
    const token = await this.deps.messaging.getToken();
    const path = this.documentPath();
    if (!token) return undefined;
    const data = await withTimeout(
      this.deps.documents.get(path),
      this.deps.timeoutMs,
      'Reading the device document',
    );
    return mapOf(data);
  }

  /**
   * Files this device's push token in the user's document and renews the topic subscription.
   * Without a push token nothing is written and the topic is left alone. The read and the full
   * replacement run as one transaction, so two devices starting together both keep their entry;
   * a failed or unanswered write is reported and swallowed, so the shell's start goes on.
   *
   * A save belongs to the session it began in. Once a sign-out has begun it writes nothing; one
   * whose write lands after that (even one that timed out here) takes its entry out again, filed
   * as a removal first, so the last patient's document never keeps this device's token.
   */
  async saveDeviceToken(): Promise<void> {
    const live = session.ticket();
    // A removal an earlier sign-out left must not land on top of the entry saved now.
    await this.carryOutDeviceRemovals();
    const token = await this.deps.messaging.getToken();
    const deviceId = await this.deps.deviceId();
    if (!token) return;
    const userId = this.deps.userId();
    const path = this.documentPath(userId);
    const userDocumentId = this.userDocumentId(userId);

    await this.unsubscribeToTopic();
    await this.subscribeToTopic();
    if (!live()) return;

    const { documents, testMode } = this.deps;
    const runtime = this.deps.runtime();
    const entry: DeviceRemoval = { userId, deviceId };
    try {
      await withTimeout(
        this.trackWrite(
          entry,
          live,
          documents.runTransaction(async (transaction) => {
            const stored = mapOf(await transaction.get(path));
            // A sign-out begun while the document was read: nothing is put down.
            if (!live()) return;
            const devicesAndTokens: DevicesAndTokens = { ...stored, [deviceId]: token };
            transaction.set(path, {
              [testMode ? 'tokens' : 'token']: token,
              devicesAndTokens,
              createdAt: documents.serverTimestamp(),
              platform: runtime.platform,
              operatingSystemVersion: runtime.operatingSystemVersion,
              version: runtime.version,
              userId: userDocumentId,
            });
          }),
        ),
        this.deps.timeoutMs,
        'Saving the device document',
      );
      // A removal of this very entry still filed (it failed again just now) is out of date.
      if (live()) await this.forgetRemoval(entry);
    } catch (error) {
      logger.warn(`Saving the device token failed: ${errorText(error)}`);
      this.deps.report(error);
    }
  }

  /**
   * The write as a sign-out sees it: under way until it has landed or failed and, when it landed
   * after its session ended, until its entry has been taken out again.
   */
  private trackWrite(entry: DeviceRemoval, live: SessionLive, write: Promise<void>): Promise<void> {
    const settled = write.then(
      async () => {
        if (live()) return;
        await this.fileRemoval(entry);
        try {
          await this.removeEntry(entry);
          await this.forgetRemoval(entry);
        } catch (error) {
          // Filed: the next start removes it.
          this.deps.report(error);
          logger.warn(`A device entry saved after sign-out is still there: ${errorText(error)}`);
        }
      },
      () => undefined,
    );
    writesUnderWay.add(settled);
    void settled.finally(() => writesUnderWay.delete(settled));
    return write;
  }

  /**
   * Removes this device's entry. The document goes only when that entry was its last one; a
   * device without an entry changes nothing. The removal is filed in the plain store before the
   * network is tried and forgotten once it is made, so one that fails, never answers or is cut
   * short by the app's end is made at a later start (`carryOutDeviceRemovals`). Failures of the
   * removal itself are reported and swallowed; earlier ones (token, id claim, device identifier,
   * the read) reach the caller.
   */
  async deleteUserDocument(): Promise<void> {
    const userId = this.deps.userId();
    const deviceId = await this.deps.deviceId();
    const removal: DeviceRemoval = { userId, deviceId };
    await this.fileRemoval(removal);
    const token = await this.deps.messaging.getToken();
    if (!token) {
      // No push service here: no entry was ever filed for this device.
      await this.forgetRemoval(removal);
      return;
    }
    const stored = await this.getDevicesAndTokensFromToken();
    if (!stored || !hasEntry(stored, deviceId)) {
      await this.forgetRemoval(removal);
      return;
    }
    try {
      await this.removeEntry(removal);
      await this.forgetRemoval(removal);
    } catch (error) {
      this.deps.report(error);
      logger.warn(`Failed to delete user: ${errorText(error)}`);
    }
  }

  /**
   * Makes the removals earlier sign-outs filed and could not make, each from the document of the
   * patient who left (whoever is signed in now). One that still fails stays filed for the next
   * start; it is reported and never stops the caller.
   */
  carryOutDeviceRemovals(): Promise<void> {
    const { removals } = this.deps;
    let run = carryingOut.get(removals);
    if (!run) {
      run = this.carryOut().finally(() => carryingOut.delete(removals));
      carryingOut.set(removals, run);
    }
    return run;
  }

  private async carryOut(): Promise<void> {
    let pending: DeviceRemoval[];
    try {
      pending = await this.deps.removals.list();
    } catch (error) {
      logger.warn(`The pending device removals could not be read: ${errorText(error)}`);
      return;
    }
    for (const removal of pending) {
      try {
        await this.removeEntry(removal);
        await this.deps.removals.forget(removal);
      } catch (error) {
        this.deps.report(error);
        logger.warn(`A device entry left by a sign-out is still there: ${errorText(error)}`);
      }
    }
  }

  /** Takes `deviceId` out of `userId`'s map in one transaction; the last entry takes the document. */
  private async removeEntry({ userId, deviceId }: DeviceRemoval): Promise<void> {
    const path = this.documentPath(userId);
    const outcome = await withTimeout(
      this.deps.documents.runTransaction(async (transaction) => {
        const fresh = mapOf(await transaction.get(path));
        if (!fresh || !hasEntry(fresh, deviceId)) return 'unchanged' as const;
        const rest: DevicesAndTokens = { ...fresh };
        delete rest[deviceId];
        if (Object.keys(rest).length > 0) {
          transaction.update(path, { devicesAndTokens: rest });
          return 'entry-removed' as const;
        }
        transaction.delete(path);
        return 'document-deleted' as const;
      }),
      this.deps.timeoutMs,
      'Removing the device entry',
    );
    if (outcome === 'entry-removed') logger.info('Deleted current device token');
    if (outcome === 'document-deleted') logger.info('User Deleted');
  }

  /** The plain store failing must not stop the removal: it is tried all the same. */
  private async fileRemoval(removal: DeviceRemoval): Promise<void> {
    try {
      await this.deps.removals.add(removal);
    } catch (error) {
      logger.warn(`The device removal could not be filed: ${errorText(error)}`);
    }
  }

  private async forgetRemoval(removal: DeviceRemoval): Promise<void> {
    try {
      await this.deps.removals.forget(removal);
    } catch (error) {
      logger.warn(`A made device removal could not be forgotten: ${errorText(error)}`);
    }
  }

  /**
   * The messaging library holds topic calls until it reaches the network; bounded like the
   * document calls, so an offline start (or a sign-out) goes on with a time-out error instead.
   */
  subscribeToTopic(): Promise<void> {
    return withTimeout(
      this.deps.messaging.subscribeToTopic(PUSH_TOPIC),
      this.deps.timeoutMs,
      'Subscribing to the push topic',
    );
  }

  unsubscribeToTopic(): Promise<void> {
    return withTimeout(
      this.deps.messaging.unsubscribeFromTopic(PUSH_TOPIC),
      this.deps.timeoutMs,
      'Unsubscribing from the push topic',
    );
  }
}

/**
 * The shell store's `_saveDeviceToken`: the save through the store's own cloud clients, taken
 * when the store was made.
 */
export function saveDeviceToken(
  clients: Partial<Pick<FirebaseSevicesDeps, 'messaging' | 'documents'>> = {},
): Promise<void> {
  return new FirebaseSevices(clients).saveDeviceToken();
}
