/*
 * Runs `signOut` with recorded or deliberately broken steps and checks what is left of the
 * patient. Before each test a signed-in session is built from fakes: a token, counts, a notice, a
 * badge, two disk caches, an unfiled question and a pending payment. The steps push their names to
 * `order`, and the welcome step takes a snapshot in `atWelcome`, so the tests can compare both the
 * sequence and the state at that moment. Failures arrive in `reported`. One test leaves `signOut`
 * out and measures the device entry's removal against the step's time limit.
 */
import { FakeDiskCache } from '@test/fakes/fakeDiskCache';
import { FakeDocumentStore } from '@test/fakes/fakeDocumentStore';
import { FakeKeyValueStore } from '@test/fakes/fakeKeyValueStore';
import { FakeLocalNotifications } from '@test/fakes/fakeLocalNotifications';
import { FakePushMessaging } from '@test/fakes/fakePushMessaging';
import { FakeSecureStore } from '@test/fakes/fakeSecureStore';

import { PreferencesKeys } from '@/core/constant/enum/PreferencesKeys';
import { LocaleManager } from '@/core/init/cache/LocaleManager';
import { MessageCountNotifier, NotificationCountNotifier } from '@/core/init/notifier/counters';
import { DEVICE_ID_KEY } from '@/core/init/secure_storage/SecureStorageService';
import { DeviceRemovalLedger } from '@/product/firebase/deviceRemovals';
import { DEVICE_COLLECTION, FirebaseSevices } from '@/product/firebase/FirebaseSevices';
import { UNFILED_QUESTIONS_KEY, UnfiledQuestions } from '@/product/messages/unfiledQuestions';
import { PENDING_PAYMENTS_KEY, pendingPayments } from '@/product/payment/pendingPayments';

import {
  SIGN_OUT_DOCUMENT_TIMEOUT_MS,
  SIGN_OUT_STEP_TIMEOUT_MS,
  signOut,
  type SignOutSteps,
} from '../signOut';

const TOKEN = PreferencesKeys.TOKEN;
/**
 * A promise that never settles, so only the step's time limit can end the wait for it.
 */
const never = () => new Promise<void>(() => undefined);
/**
 * Makes its rejection when called, not when the tables are built; a promise rejected that early
 * would count as unhandled.
 */
const fails = () => Promise.reject(new Error('offline'));

describe('signing out', () => {
  let secureStore: FakeSecureStore;
  let order: string[];
  let reported: unknown[];
  let counters: {
    messageCountNotifier: MessageCountNotifier;
    notificationCountNotifier: NotificationCountNotifier;
  };
  let notifications: FakeLocalNotifications;
  let caches: FakeDiskCache[];
  /** The plain store holding a free question spent and not yet filed. */
  let plainStore: FakeKeyValueStore;
  /** What was left of the patient when the welcome page was asked for. */
  let atWelcome:
    | {
        unfiled: string | undefined;
        counts: number[];
        shown: number;
        badge: number | undefined;
        clears: number[];
        paymentsOnRecord: boolean;
      }
    | undefined;
  /** The plain store under the payments on record. */
  let disk: FakeKeyValueStore;

  beforeEach(async () => {
    secureStore = new FakeSecureStore({ [DEVICE_ID_KEY]: 'this-device' });
    // The manager is one shared instance, so it gets fresh stores and is initialised before the
    // token is set.
    LocaleManager.resetForTest({ keyValueStore: new FakeKeyValueStore(), secureStore });
    await LocaleManager.preferencesInit();
    await LocaleManager.instance.setStringValue(TOKEN, 'h.p.s');
    order = [];
    reported = [];
    // The last session's badges and notices, as a failing count request would leave them.
    counters = {
      messageCountNotifier: new MessageCountNotifier(),
      notificationCountNotifier: new NotificationCountNotifier(),
    };
    // Counts, notice and badge all start above zero, so the zeros expected at the welcome page
    // prove a reset and not just an untouched start.
    counters.messageCountNotifier.getMessageCount(7);
    counters.notificationCountNotifier.getNotificationCount(3);
    notifications = new FakeLocalNotifications();
    await notifications.show(1, 'Yeni mesaj', 'Dr. Elif yazdı', undefined, undefined);
    await notifications.setBadgeCount(4);
    caches = [new FakeDiskCache(), new FakeDiskCache()];
    plainStore = new FakeKeyValueStore();
    await new UnfiledQuestions(plainStore).keep(57, 4711);
    // A payment whose page went with a reload, not told yet.
    disk = new FakeKeyValueStore({
      [PENDING_PAYMENTS_KEY]: JSON.stringify([
        {
          id: 'left-0',
          patientId: 42,
          productId: 1201,
          consultantId: 12,
          appointmentId: -1,
          sentAt: '2030-03-05T06:00:00.000Z',
        },
      ]),
    });
    // `pendingPayments` is the app's single ledger, kept between tests; without the reset it would
    // still use the previous test's store and owned ids.
    pendingPayments.resetForTest(disk);
    // Without this, a test whose welcome page never opens could pass on the snapshot of an earlier
    // one.
    atWelcome = undefined;
  });

  /** Steps that record their turn; the preferences are the real store's. */
  function steps(overrides: Partial<SignOutSteps> = {}): Partial<SignOutSteps> {
    return {
      // A step replaced through `overrides` no longer pushes its name, so a broken step is missing
      // from `order`.
      deleteUserDocument: async () => {
        order.push('document');
      },
      unsubscribeToTopic: async () => {
        order.push('topic');
      },
      deleteMessagingToken: async () => {
        order.push('push token');
      },
      disposePushHandling: () => {
        order.push('handlers');
      },
      clearPreferences: async () => {
        // The entry is pushed only after the clearing has ended, and its text tells whether the
        // secure store still held the token at that point.
        const cleared = await LocaleManager.instance.clearAllValues();
        order.push(`cleared:${secureStore.values.has(TOKEN) ? 'token kept' : 'token gone'}`);
        return cleared;
      },
      counters: () => counters,
      notifications,
      diskCaches: caches,
      forgetUnfiledQuestions: () => new UnfiledQuestions(plainStore).clear(),
      toWelcome: async () => {
        order.push('welcome');
        // Taken inside the welcome step, not after `signOut` resolves, so a clean-up that finishes
        // only after the page was asked for shows up as something left behind.
        atWelcome = {
          unfiled: plainStore.values.get(UNFILED_QUESTIONS_KEY),
          counts: [counters.messageCountNotifier.count, counters.notificationCountNotifier.count],
          shown: notifications.shown.size,
          badge: notifications.badgeCounts.at(-1),
          clears: caches.map((cache) => cache.clears),
          paymentsOnRecord: disk.values.has(PENDING_PAYMENTS_KEY),
        };
      },
      report: (error) => reported.push(error),
      timeoutMs: 30,
      ...overrides,
    };
  }

  // `clears` of [1, 1] asks for one clearing of each cache, so a cache cleared twice fails as
  // well. `badge` is the last count set: 4 from the set-up must be followed by 0.
  const NOTHING_LEFT = {
    unfiled: undefined,
    counts: [0, 0],
    shown: 0,
    badge: 0,
    clears: [1, 1],
    paymentsOnRecord: false,
  };

  it('runs the clean-up in order and waits for the token to be gone before the welcome page', async () => {
    await expect(signOut({ unsubscribeFromTopic: true, steps: steps() })).resolves.toBe(
      'signed-out',
    );
    expect(order).toEqual([
      'document',
      'topic',
      'push token',
      'handlers',
      'cleared:token gone',
      'welcome',
    ]);
    expect(atWelcome).toEqual(NOTHING_LEFT);
    expect(LocaleManager.instance.getStringValue(TOKEN)).toBe('');
    // The device id lies in the same secure store as the token but must outlive the sign-out, so
    // the clearing may not simply empty that store.
    expect(secureStore.values.get(DEVICE_ID_KEY)).toBe('this-device');
    expect(reported).toEqual([]);
  });

  it('freezing leaves the push topic alone, revokes the registration and leaves nothing else', async () => {
    await signOut({ unsubscribeFromTopic: false, steps: steps() });
    // The same order as for a logout with 'topic' missing: the flag switches off that one step,
    // and the push token is still revoked.
    expect(order).toEqual(['document', 'push token', 'handlers', 'cleared:token gone', 'welcome']);
    expect(atWelcome).toEqual(NOTHING_LEFT);
  });

  it.each<[string, Partial<SignOutSteps>]>([
    ['removing the notices fails', { notifications: { ...notificationsThat('cancelAll', fails) } }],
    [
      'the badge never answers',
      { notifications: { ...notificationsThat('setBadgeCount', never) } },
    ],
    ['a disk cache fails', { diskCaches: [{ clear: fails }] }],
  ])('still opens the welcome page, reported, when %s', async (_case, broken) => {
    await signOut({ unsubscribeFromTopic: true, steps: steps(broken) });
    expect(order.at(-1)).toBe('welcome');
    expect(atWelcome?.counts).toEqual([0, 0]);
    // Exactly one report: the broken step is told once, and the steps around it add none.
    expect(reported).toHaveLength(1);
  });

  /** The fake notifications with one operation replaced. */
  function notificationsThat(
    name: 'cancelAll' | 'setBadgeCount',
    answer: () => Promise<void>,
  ): SignOutSteps['notifications'] {
    // The tables call this while the tests are being collected, before `beforeEach` has set
    // `notifications`. Each operation therefore reads the variable inside its arrow function, when
    // the sign-out runs; reading it here would find undefined.
    return {
      cancelAll: name === 'cancelAll' ? answer : () => notifications.cancelAll(),
      isBadgeSupported: () => notifications.isBadgeSupported(),
      setBadgeCount: name === 'setBadgeCount' ? answer : (n) => notifications.setBadgeCount(n),
    };
  }

  it.each([
    ['removed once it is retried', 1, 'signed-out', ''],
    ['never removed, but emptied', Infinity, 'signed-out', ''],
  ] as const)('a token %s signs out', async (_case, failures, result, stored) => {
    // With 1 the first removal fails and a retry succeeds; with Infinity no removal ever does, and
    // the token can only be overwritten with an empty text.
    secureStore.removeFailures = failures;
    await expect(signOut({ unsubscribeFromTopic: true, steps: steps() })).resolves.toBe(result);
    // A removed token and an emptied one both read as '' here, so one expected value serves both
    // rows.
    expect(secureStore.values.get(TOKEN) ?? '').toBe(stored);
    expect(order.at(-1)).toBe('welcome');
  });

  it('a token that can be neither removed nor emptied keeps the patient signed in, where they are', async () => {
    secureStore.writeError = new Error('keychain locked');
    await expect(signOut({ unsubscribeFromTopic: true, steps: steps() })).resolves.toBe(
      'token-kept',
    );
    expect(order).not.toContain('welcome');
    // The payment must stay on record: the patient is still signed in and has yet to be told its
    // outcome.
    expect(disk.values.has(PENDING_PAYMENTS_KEY)).toBe(true);
    expect(LocaleManager.instance.getStringValue(TOKEN)).toBe('h.p.s');
    expect(secureStore.values.get(TOKEN)).toBe('h.p.s');
  });

  it("the device entry's document calls end inside the step's own limit", async () => {
    // `setImmediate`, `nextTick` and `queueMicrotask` stay real so that promise work goes on while
    // the timeouts wait for the test to advance the clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const documents = new FakeDocumentStore();
      documents.seed(
        { collection: DEVICE_COLLECTION, id: '42' },
        { devicesAndTokens: { 'this-device': 'push-token' } },
      );
      documents.readFailure = 'hang';
      const removals = new DeviceRemovalLedger(new FakeKeyValueStore());
      const cloud = new FirebaseSevices({
        messaging: new FakePushMessaging('push-token'),
        documents,
        deviceId: async () => 'this-device',
        userId: () => '42',
        removals,
        timeoutMs: SIGN_OUT_DOCUMENT_TIMEOUT_MS,
      });
      let settled = false;
      // Either outcome sets the flag, as the test asks only whether the removal has ended in time,
      // not how.
      const removal = cloud.deleteUserDocument().then(
        () => (settled = true),
        () => (settled = true),
      );
      // Offline, the read and then the write each wait their full time: within the step's limit.
      await jest.advanceTimersByTimeAsync(SIGN_OUT_STEP_TIMEOUT_MS - 1);
      expect(settled).toBe(true);
      await removal;
      // The removal that could not be carried out stays in the ledger under its patient and
      // device, so it is not lost with the sign-out.
      expect(await removals.list()).toEqual([{ userId: '42', deviceId: 'this-device' }]);
      // States the rule between the two constants directly: two document calls that each run to
      // their limit must fit in one step. Raising the document limit alone can break it.
      expect(2 * SIGN_OUT_DOCUMENT_TIMEOUT_MS).toBeLessThan(SIGN_OUT_STEP_TIMEOUT_MS);
    } finally {
      // In `finally`, so a failed check does not leave later tests on fake timers, where their 30
      // ms limits would never run out.
      jest.useRealTimers();
    }
  });

  it.each([
    ['the device entry fails', { deleteUserDocument: fails }],
    ['the device entry never answers', { deleteUserDocument: never }],
    ['leaving the topic fails', { unsubscribeToTopic: fails }],
    ['leaving the topic never answers', { unsubscribeToTopic: never }],
    ['revoking the push registration never answers', { deleteMessagingToken: never }],
    ['both never answer', { deleteUserDocument: never, unsubscribeToTopic: never }],
  ])('ends on the welcome page, signed out, when %s', async (_case, broken) => {
    await signOut({ unsubscribeFromTopic: true, steps: steps(broken) });
    // Only the last three entries are compared, because what comes before them depends on which
    // step the row breaks.
    expect(order.slice(-3)).toEqual(['handlers', 'cleared:token gone', 'welcome']);
    expect(atWelcome).toEqual(NOTHING_LEFT);
    expect(LocaleManager.instance.getStringValue(TOKEN)).toBe('');
    expect(secureStore.values.get(DEVICE_ID_KEY)).toBe('this-device');
    // Not an exact count, as one row breaks two steps.
    expect(reported.length).toBeGreaterThan(0);
  });

  it.each([
    ['clears only in part', async () => false],
    ['fails', async () => Promise.reject(new Error('store gone'))],
  ])('still opens the welcome page when clearing the preferences %s', async (_case, clear) => {
    await signOut({ unsubscribeFromTopic: true, steps: steps({ clearPreferences: clear }) });
    // No 'cleared' entry is expected, since the replaced step records nothing; the welcome page
    // must follow the handlers all the same.
    expect(order).toEqual(['document', 'topic', 'push token', 'handlers', 'welcome']);
  });

  it('starts nothing more while one runs: a second call joins the first', async () => {
    let finishDocument: () => void = () => undefined;
    const slow = steps({
      deleteUserDocument: () =>
        new Promise<void>((resolve) => {
          order.push('document');
          // Set when the step starts. The test calls it right after the two sign-outs, so the
          // first must have begun this step synchronously; otherwise the call does nothing and the
          // step waits for its 5,000 ms limit.
          finishDocument = resolve;
        }),
      timeoutMs: 5_000,
    });
    const first = signOut({ unsubscribeFromTopic: true, steps: slow });
    const second = signOut({ unsubscribeFromTopic: true, steps: slow });
    // The very same promise, not merely an equal result, so both callers see one outcome.
    expect(second).toBe(first);
    finishDocument();
    await Promise.all([first, second]);
    expect(order.filter((step) => step === 'welcome')).toHaveLength(1);
    expect(order.filter((step) => step === 'document')).toHaveLength(1);

    // Once the first run has ended, a new call starts afresh: the second 'welcome' shows that the
    // finished promise is not handed out for ever.
    await signOut({ unsubscribeFromTopic: true, steps: steps() });
    expect(order.filter((step) => step === 'welcome')).toHaveLength(2);
  });
});
