import { LocaleManager, TokenNotRemovedError } from '@/core/init/cache/LocaleManager';
import { crashReporter } from '@/core/init/crash_reporting/crashReporter';
import type { DiskCache } from '@/core/init/disk_cache/diskCache.types';
import { imageCache } from '@/core/init/disk_cache/imageCache';
import { pdfCache } from '@/core/init/disk_cache/pdfCache';
import { attachmentCopies } from '@/core/init/files/fileSystem';
import { pushMessaging } from '@/core/init/firebase/pushMessaging';
import { logger } from '@/core/init/logger/logger';
import { NavigationService } from '@/core/init/navigation/NavigationService';
import {
  localNotifications,
  type LocalNotificationsClient,
} from '@/core/init/notifications/localNotifications';
import { ApplicationProvider, type AppObjects } from '@/core/init/notifier/ApplicationProvider';
import { session } from '@/core/init/session/session';
import { deviceSavesSettled, FirebaseSevices } from '@/product/firebase/FirebaseSevices';
import { withTimeout } from '@/product/firebase/withTimeout';
import { unfiledQuestions } from '@/product/messages/unfiledQuestions';
import { pendingPayments } from '@/product/payment/pendingPayments';
import { PushHandling } from '@/product/push/pushHandling';

/**
 * How long each cloud step may take. Offline, the cloud clients wait without end; the patient
 * asked to leave and must not be kept signed in by them.
 */
export const SIGN_OUT_STEP_TIMEOUT_MS = 5_000;
/**
 * How long each document call inside a step may take: the device entry's removal reads, then
 * writes, and both together end inside the step's own limit, so its failure is its own (reported,
 * and the removal kept for the next start) rather than the step's.
 */
export const SIGN_OUT_DOCUMENT_TIMEOUT_MS = 2_000;

/** Shown, titled "Uyarı", when the token could not be removed: the patient is still signed in. */
export const SIGN_OUT_FAILED_MESSAGE = 'Çıkış yapılamadı. Lütfen tekrar deneyiniz.';

export type SignOutResult = 'signed-out' | 'token-kept';

export interface SignOutSteps {
  /**
   * Waits for a save of this device's entry that is writing as the sign-out begins; one that has
   * not reached its write yet writes nothing, the session being over.
   */
  settleDeviceSaves: () => Promise<void>;
  /** Removes this device's entry from the user's device document (kept for later if it fails). */
  deleteUserDocument: () => Promise<void>;
  unsubscribeToTopic: () => Promise<void>;
  /** Revokes this install's push registration, so an entry left behind delivers nothing. */
  deleteMessagingToken: () => Promise<void>;
  /** Stops every push handler a home shell registered. */
  disposePushHandling: () => void;
  /**
   * Empties the preferences store; false when a platform store kept something other than the
   * token; rejects with `TokenNotRemovedError` when the token stayed.
   */
  clearPreferences: () => Promise<boolean>;
  /** The two unread counters behind the badges. */
  counters: () => Pick<AppObjects, 'messageCountNotifier' | 'notificationCountNotifier'>;
  notifications: Pick<LocalNotificationsClient, 'cancelAll' | 'isBadgeSupported' | 'setBadgeCount'>;
  /** What libraries keep on disk of what the patient opened, and the copies of what they attached. */
  diskCaches: readonly DiskCache[];
  /** Forgets the usage ids of free questions not yet filed. */
  forgetUnfiledQuestions: () => Promise<void>;
  /** Forgets the payments whose outcome is still to be told: the next patient is not told them. */
  forgetPendingPayments: () => Promise<void>;
  /** The crash reporter's trail and user of the patient who leaves. */
  forgetCrashTrail: () => void;
  /** Makes the welcome page the only page, closing every dialog. */
  toWelcome: () => Promise<void>;
  report: (error: unknown) => void;
  timeoutMs: number;
}

export interface SignOutOptions {
  /**
   * The menu's logout leaves the push topic; freezing the account does not. Both revoke the push
   * registration, so an entry filed with it anywhere delivers nothing to the next patient.
   */
  unsubscribeFromTopic: boolean;
  steps?: Partial<SignOutSteps>;
}

function defaultSteps(): SignOutSteps {
  const cloud = () => new FirebaseSevices({ timeoutMs: SIGN_OUT_DOCUMENT_TIMEOUT_MS });
  return {
    settleDeviceSaves: deviceSavesSettled,
    deleteUserDocument: () => cloud().deleteUserDocument(),
    unsubscribeToTopic: () => cloud().unsubscribeToTopic(),
    deleteMessagingToken: () => pushMessaging.deleteToken(),
    disposePushHandling: () => PushHandling.disposeAll(),
    clearPreferences: () => LocaleManager.instance.clearAllValues(),
    counters: () => ApplicationProvider.instance.counterProviders,
    notifications: localNotifications,
    diskCaches: [pdfCache, imageCache, attachmentCopies],
    forgetUnfiledQuestions: () => unfiledQuestions.clear(),
    forgetPendingPayments: () => pendingPayments.clear(),
    forgetCrashTrail: () => crashReporter.forgetPatient(),
    toWelcome: () => NavigationService.instance.navPushRemove('/welcome'),
    report: (error) => crashReporter.captureException(error),
    timeoutMs: SIGN_OUT_STEP_TIMEOUT_MS,
  };
}

const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';

let running: Promise<SignOutResult> | undefined;

/**
 * Signs the patient out on this device. The cloud clean-up is best effort: each step is bounded
 * in time and a failure is reported, never stopping what follows, so a patient offline still
 * signs out (a device entry not removed is made at the next start). The token must go: should
 * the secure store keep it, the sign-out stops there and answers "token-kept", leaving the patient
 * signed in where they are. Otherwise, before the welcome page opens, nothing of the patient is
 * left: the counters read 0, no notice is shown, the launcher badge is gone, the disk caches
 * are empty and no payment is on record; the device identifier stays. The session ends as the
 * sign-out begins: a count, a read marking or a device entry's save begun before, or while it
 * runs, writes nothing when it answers. While one sign-out runs, a second call starts nothing and
 * settles with the first.
 */
export function signOut(options: SignOutOptions): Promise<SignOutResult> {
  running ??= endingTheSession(() => run(options)).finally(() => {
    running = undefined;
  });
  return running;
}

/** Ends the session before the sign-out's first step; tickets taken while it runs stay void. */
async function endingTheSession<T>(work: () => Promise<T>): Promise<T> {
  const end = session.beginEnding();
  try {
    return await work();
  } finally {
    end();
  }
}

async function run({ unsubscribeFromTopic, steps: given }: SignOutOptions): Promise<SignOutResult> {
  const steps = { ...defaultSteps(), ...given };
  const guarded = async (what: string, step: () => Promise<unknown>) => {
    try {
      await withTimeout(step(), steps.timeoutMs, what);
    } catch (error) {
      logger.warn(`${what} failed during sign-out: ${describe(error)}`);
      steps.report(error);
    }
  };

  // A save writing now would file the entry again after its removal.
  await guarded('Waiting for the device entry being saved', steps.settleDeviceSaves);
  await guarded('Removing the device entry', steps.deleteUserDocument);
  if (unsubscribeFromTopic) await guarded('Leaving the push topic', steps.unsubscribeToTopic);
  // Last of the cloud steps: leaving the topic still needs the registration.
  await guarded('Revoking the push registration', steps.deleteMessagingToken);

  try {
    steps.disposePushHandling();
  } catch (error) {
    logger.warn(`Stopping the push handlers failed: ${describe(error)}`);
    steps.report(error);
  }

  try {
    if (!(await steps.clearPreferences())) {
      logger.warn('Some preferences could not be cleared; signing out anyway');
    }
  } catch (error) {
    logger.warn(`Clearing the preferences failed: ${describe(error)}`);
    steps.report(error);
    if (error instanceof TokenNotRemovedError) return 'token-kept';
  }

  const counters = steps.counters();
  counters.messageCountNotifier.getMessageCount(0);
  counters.notificationCountNotifier.getNotificationCount(0);
  const { notifications } = steps;
  await Promise.all([
    guarded('Removing the shown notifications', () => notifications.cancelAll()),
    guarded('Removing the launcher badge', async () => {
      if (await notifications.isBadgeSupported()) await notifications.setBadgeCount(0);
    }),
    ...steps.diskCaches.map((cache) => guarded('Emptying a disk cache', () => cache.clear())),
    guarded('Forgetting the unfiled questions', steps.forgetUnfiledQuestions),
    guarded('Forgetting the payments on record', steps.forgetPendingPayments),
  ]);

  // Last before the welcome page: what the steps above logged or reported is this patient's too.
  try {
    steps.forgetCrashTrail();
  } catch (error) {
    logger.warn(`Forgetting the crash trail failed: ${describe(error)}`);
  }

  // The welcome page's promise settles only when that page goes: not something to wait for.
  steps.toWelcome().catch((error: unknown) => {
    logger.warn(`Could not open the welcome page: ${describe(error)}`);
    steps.report(error);
  });
  return 'signed-out';
}
