import { LocaleManager } from '@/core/init/cache/LocaleManager';
import { crashReporter } from '@/core/init/crash_reporting/crashReporter';
import { logger } from '@/core/init/logger/logger';
import { NavigationService } from '@/core/init/navigation/NavigationService';
import { FirebaseSevices } from '@/product/firebase/FirebaseSevices';
import { withTimeout } from '@/product/firebase/withTimeout';
import { PushHandling } from '@/product/push/pushHandling';

/**
 * How long each cloud step may take. Offline, the cloud clients wait without end; the patient
 * asked to leave and must not be kept signed in by them.
 */
export const SIGN_OUT_STEP_TIMEOUT_MS = 5_000;

export interface SignOutSteps {
  /** Removes this device's entry from the user's device document. */
  deleteUserDocument: () => Promise<void>;
  unsubscribeToTopic: () => Promise<void>;
  /** Stops every push handler a home shell registered. */
  disposePushHandling: () => void;
  /** Empties the preferences store; false when a platform store kept something. */
  clearPreferences: () => Promise<boolean>;
  /** Makes the welcome page the only page, closing every dialog. */
  toWelcome: () => Promise<void>;
  report: (error: unknown) => void;
  timeoutMs: number;
}

export interface SignOutOptions {
  /** The menu's logout leaves the push topic too; freezing the account does not. */
  unsubscribeFromTopic: boolean;
  steps?: Partial<SignOutSteps>;
}

function defaultSteps(): SignOutSteps {
  return {
    deleteUserDocument: () => new FirebaseSevices().deleteUserDocument(),
    unsubscribeToTopic: () => new FirebaseSevices().unsubscribeToTopic(),
    disposePushHandling: () => PushHandling.disposeAll(),
    clearPreferences: () => LocaleManager.instance.clearAllValues(),
    toWelcome: () => NavigationService.instance.navPushRemove('/welcome'),
    report: (error) => crashReporter.captureException(error),
    timeoutMs: SIGN_OUT_STEP_TIMEOUT_MS,
  };
}

const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';

let running: Promise<void> | undefined;

/**
 * Signs the patient out on this device. The cloud clean-up is best effort: each step is bounded
 * in time and a failure is reported, never stopping what follows, so a patient offline still
 * signs out. The preferences are cleared before the welcome page opens, so an app killed right
 * after cannot start signed in again; the device identifier stays. While one sign-out runs, a
 * second call starts nothing and settles with the first.
 */
export function signOut(options: SignOutOptions): Promise<void> {
  running ??= run(options).finally(() => {
    running = undefined;
  });
  return running;
}

async function run({ unsubscribeFromTopic, steps: given }: SignOutOptions): Promise<void> {
  const steps = { ...defaultSteps(), ...given };
  const cloudStep = async (what: string, step: () => Promise<void>) => {
    try {
      await withTimeout(step(), steps.timeoutMs, what);
    } catch (error) {
      logger.warn(`${what} failed during sign-out: ${describe(error)}`);
      steps.report(error);
    }
  };

  await cloudStep('Removing the device entry', steps.deleteUserDocument);
  if (unsubscribeFromTopic) await cloudStep('Leaving the push topic', steps.unsubscribeToTopic);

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
  }

  // The welcome page's promise settles only when that page goes: not something to wait for.
  steps.toWelcome().catch((error: unknown) => {
    logger.warn(`Could not open the welcome page: ${describe(error)}`);
    steps.report(error);
  });
}
