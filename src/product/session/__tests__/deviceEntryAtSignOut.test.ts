/**
 * A sign-out while the home shell is still saving this device's entry: whatever point the save
 * has reached, the last patient's document keeps no entry of this device, and the next patient's
 * entry holds a registration of its own.
 */
import { FakeDocumentStore } from '@test/fakes/fakeDocumentStore';
import { FakeKeyValueStore } from '@test/fakes/fakeKeyValueStore';
import { FakeLocalNotifications } from '@test/fakes/fakeLocalNotifications';
import { FakePushMessaging } from '@test/fakes/fakePushMessaging';

import { MessageCountNotifier, NotificationCountNotifier } from '@/core/init/notifier/counters';
import { DeviceRemovalLedger } from '@/product/firebase/deviceRemovals';
import { DEVICE_COLLECTION, FirebaseSevices } from '@/product/firebase/FirebaseSevices';

import { signOut } from '../signOut';

const DEVICE = 'this-iphone';
const LAST = '57';
const NEXT = '58';

/**
 * Ten turns of the event loop: before the next `setImmediate` fires, the promise callbacks already
 * queued have run, so chains of calls on the fakes move on without a real delay.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

/**
 * Polls for at most 200 rounds of `settle`, then throws. A save that never reaches its hold point
 * fails the test here instead of letting it go on with another order of events than the row names.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) await settle();
  if (!condition()) throw new Error('never came');
}

/**
 * The promise executor runs at once, so `open` is already the resolver when the object is
 * returned. Opening before anyone waits works too: a later wait on `opened` passes straight
 * through.
 */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/** Push messaging whose first topic call waits for the test, as on a slow network. */
class SlowTopics extends FakePushMessaging {
  readonly firstTopicCall = gate();
  private held = false;

  /**
   * Only the first call is held. `held` is set before the wait, so a second call made meanwhile
   * goes through, and the `held:` entry in `calls` tells the test that the hold point is reached.
   */
  override unsubscribeFromTopic(topic: string): Promise<void> {
    if (this.held) return super.unsubscribeFromTopic(topic);
    this.held = true;
    this.calls.push(`held:${topic}`);
    return this.firstTopicCall.opened.then(() => super.unsubscribeFromTopic(topic));
  }
}

type HeldAt = 'the topic call' | 'the write, the sign-out waiting' | 'the write, past the sign-out';

describe('the device entry at sign-out', () => {
  it.each<[HeldAt, boolean]>([
    ['the topic call', false],
    ['the topic call', true],
    ['the write, the sign-out waiting', false],
    ['the write, past the sign-out', false],
  ])(
    'a save held at %s (logout: %s) leaves no entry of the last patient',
    async (heldAt, logout) => {
      const documents = new FakeDocumentStore();
      const removals = new DeviceRemovalLedger(new FakeKeyValueStore());
      const messaging = new SlowTopics('registration-1');
      messaging.nextToken = 'registration-2';
      let signedIn = LAST;
      const reported: unknown[] = [];
      // Each use builds a new instance, so save and sign-out share only the messaging, the
      // documents and the ledger. `userId` reads `signedIn` when called, which lets the test
      // change patients later.
      const cloud = () =>
        new FirebaseSevices({
          messaging,
          documents,
          deviceId: async () => DEVICE,
          userId: () => signedIn,
          testMode: false,
          removals,
          report: (error) => reported.push(error),
          timeoutMs: 1_000,
        });

      const commit = gate();
      // The write rows open the topic gate beforehand, so the save runs on and stops at its commit
      // instead.
      if (heldAt !== 'the topic call') {
        messaging.firstTopicCall.open();
        documents.beforeCommit = () => commit.opened;
      }
      const save = cloud().saveDeviceToken();
      if (heldAt === 'the topic call') await until(() => messaging.calls.length > 0);
      else await until(() => documents.transactionAttempts > 0);

      const signingOut = signOut({
        unsubscribeFromTopic: logout,
        steps: {
          deleteUserDocument: () => cloud().deleteUserDocument(),
          unsubscribeToTopic: () => cloud().unsubscribeToTopic(),
          deleteMessagingToken: () => messaging.deleteToken(),
          disposePushHandling: () => undefined,
          clearPreferences: async () => true,
          counters: () => ({
            messageCountNotifier: new MessageCountNotifier(),
            notificationCountNotifier: new NotificationCountNotifier(),
          }),
          notifications: new FakeLocalNotifications(),
          diskCaches: [],
          toWelcome: async () => undefined,
          report: (error) => reported.push(error),
          timeoutMs: heldAt === 'the write, past the sign-out' ? 30 : 1_000,
        },
      });
      // In the last row the commit opens only after the sign-out has ended, so the sign-out has to
      // give up waiting by itself; that is why its limit is 30 ms there and 1,000 ms in the
      // others.
      if (heldAt === 'the topic call') {
        await signingOut;
        messaging.firstTopicCall.open();
      } else if (heldAt === 'the write, the sign-out waiting') {
        await settle();
        commit.open();
        await signingOut;
      } else {
        await signingOut;
        commit.open();
      }
      await save;
      await settle();

      signedIn = NEXT;
      await cloud().saveDeviceToken();

      const entries = (id: string) =>
        documents.data({ collection: DEVICE_COLLECTION, id })?.devicesAndTokens;
      // Holds for a missing document as well as for one without the field.
      expect(entries(LAST)).toBeUndefined();
      expect(entries(NEXT)).toEqual({ [DEVICE]: 'registration-2' });
      // No removal may remain owed either, as it could later hit an entry that is in use.
      expect(await removals.list()).toEqual([]);
    },
  );
});
