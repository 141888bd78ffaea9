/*
 * Runs signOut with recording steps in place of the cloud, push and navigation calls, while the
 * preferences are a real LocaleManager over fake stores. Each recording step pushes its name onto
 * a shared array, so a test reads the order of the clean-up there and the failures from a second
 * array. Before each test the stores and both arrays are rebuilt and a token is saved, so nothing
 * carries over through the LocaleManager singleton.
 */
import { FakeKeyValueStore } from '@test/fakes/fakeKeyValueStore';
import { FakeSecureStore } from '@test/fakes/fakeSecureStore';

import { PreferencesKeys } from '@/core/constant/enum/PreferencesKeys';
import { LocaleManager } from '@/core/init/cache/LocaleManager';
import { DEVICE_ID_KEY } from '@/core/init/secure_storage/SecureStorageService';

import { signOut, type SignOutSteps } from '../signOut';

const TOKEN = PreferencesKeys.TOKEN;
/**
 * Stays pending for good, so only the step's time limit can end the wait for it.
 */
const never = () => new Promise<void>(() => undefined);
const fails = () => Promise.reject(new Error('offline'));

describe('signing out', () => {
  let secureStore: FakeSecureStore;
  let order: string[];
  let reported: unknown[];

  beforeEach(async () => {
    secureStore = new FakeSecureStore({ [DEVICE_ID_KEY]: 'this-device' });
    LocaleManager.resetForTest({ keyValueStore: new FakeKeyValueStore(), secureStore });
    await LocaleManager.preferencesInit();
    // Signs the patient in: with no token stored, the checks that it is gone would pass without
    // proving anything.
    await LocaleManager.instance.setStringValue(TOKEN, 'h.p.s');
    order = [];
    reported = [];
  });

  /** Steps that record their turn; the preferences are the real store's. */
  function steps(overrides: Partial<SignOutSteps> = {}): Partial<SignOutSteps> {
    // Overrides are spread last, so a test swaps single steps and the rest go on recording. The 30
    // ms limit keeps the hanging cases short: two hanging steps cost about 60 ms.
    return {
      deleteUserDocument: async () => {
        order.push('document');
      },
      unsubscribeToTopic: async () => {
        order.push('topic');
      },
      disposePushHandling: () => {
        order.push('handlers');
      },
      clearPreferences: async () => {
        const cleared = await LocaleManager.instance.clearAllValues();
        // Looks at the store after the clearing has been awaited, so the mark tells what was left
        // when it ended.
        order.push(`cleared:${secureStore.values.has(TOKEN) ? 'token kept' : 'token gone'}`);
        return cleared;
      },
      toWelcome: async () => {
        order.push('welcome');
      },
      report: (error) => reported.push(error),
      timeoutMs: 30,
      ...overrides,
    };
  }

  it('runs the clean-up in order and waits for the token to be gone before the welcome page', async () => {
    await signOut({ unsubscribeFromTopic: true, steps: steps() });
    // signOut does not wait for toWelcome, yet 'welcome' is already recorded: an async function
    // runs at once up to its first await, and this fake has none before its push.
    expect(order).toEqual(['document', 'topic', 'handlers', 'cleared:token gone', 'welcome']);
    expect(LocaleManager.instance.getStringValue(TOKEN)).toBe('');
    expect(secureStore.values.get(DEVICE_ID_KEY)).toBe('this-device');
    expect(reported).toEqual([]);
  });

  it('leaves the push topic alone when asked to', async () => {
    await signOut({ unsubscribeFromTopic: false, steps: steps() });
    expect(order).toEqual(['document', 'handlers', 'cleared:token gone', 'welcome']);
  });

  it.each([
    ['the device entry fails', { deleteUserDocument: fails }],
    ['the device entry never answers', { deleteUserDocument: never }],
    ['leaving the topic fails', { unsubscribeToTopic: fails }],
    ['leaving the topic never answers', { unsubscribeToTopic: never }],
    ['both never answer', { deleteUserDocument: never, unsubscribeToTopic: never }],
  ])('ends on the welcome page, signed out, when %s', async (_case, broken) => {
    await signOut({ unsubscribeFromTopic: true, steps: steps(broken) });
    // Only the last three are compared, because the broken step records nothing while the other
    // may: a failing document step gives topic, handlers, cleared, welcome.
    expect(order.slice(-3)).toEqual(['handlers', 'cleared:token gone', 'welcome']);
    expect(LocaleManager.instance.getStringValue(TOKEN)).toBe('');
    expect(secureStore.values.get(DEVICE_ID_KEY)).toBe('this-device');
    expect(reported.length).toBeGreaterThan(0);
  });

  it.each([
    ['clears only in part', async () => false],
    ['fails', async () => Promise.reject(new Error('store gone'))],
  ])('still opens the welcome page when clearing the preferences %s', async (_case, clear) => {
    await signOut({ unsubscribeFromTopic: true, steps: steps({ clearPreferences: clear }) });
    // There is no 'cleared' mark because the replacement step does not record one.
    expect(order).toEqual(['document', 'topic', 'handlers', 'welcome']);
  });

  it('starts nothing more while one runs: a second call joins the first', async () => {
    let finishDocument: () => void = () => undefined;
    const slow = steps({
      deleteUserDocument: () =>
        new Promise<void>((resolve) => {
          order.push('document');
          finishDocument = resolve;
        }),
      timeoutMs: 5_000,
    });
    const first = signOut({ unsubscribeFromTopic: true, steps: slow });
    const second = signOut({ unsubscribeFromTopic: true, steps: slow });
    // Identity, not equality: both callers hold the same promise and so settle together.
    expect(second).toBe(first);
    // The real resolver is already in place, since signOut reaches the document step before its
    // first await.
    finishDocument();
    await Promise.all([first, second]);
    expect(order.filter((step) => step === 'welcome')).toHaveLength(1);
    expect(order.filter((step) => step === 'document')).toHaveLength(1);

    // The shared promise is dropped once it settles, so this call runs afresh and the count goes
    // from 1 to 2.
    await signOut({ unsubscribeFromTopic: true, steps: steps() });
    expect(order.filter((step) => step === 'welcome')).toHaveLength(2);
  });
});
