/**
 * Counts and read markings that answer once a sign-out has begun belong to a session that is
 * over: whether they arrive while the sign-out still runs, the shell not yet gone, or after the
 * next patient has signed in, they leave the app-wide counters alone.
 */
import { SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { FakeLocalNotifications } from '@test/fakes/fakeLocalNotifications';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { type FakeScreenContext, fakeScreenContext } from '@test/fakes/fakeScreenContext';
import { holdAnswers } from '@test/heldAnswers';

import { PushHandling } from '@/product/push/pushHandling';
import { signOut, type SignOutSteps } from '@/product/session/signOut';
import { HomeViewModel } from '@/view/home/viewmodel/HomeViewModel';
import { MessagesViewModel } from '@/view/messages/viewmodel/MessagesViewModel';
import { NotificationsViewModel } from '@/view/services/notifications/viewmodel/NotificationsViewModel';

const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });
// The sign-outs in these tests run with a push step that does nothing, so push handling is
// disposed of here, after each test, and none carries over to the next.
afterEach(() => PushHandling.disposeAll());

/**
 * Gives up the turn twenty times through setImmediate, so chains of promise callbacks already
 * under way can run on without any real delay.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

/**
 * Settles again and again, at most 200 times, until the sandbox has recorded a request whose path
 * starts with `path`. A prefix is enough, so callers can leave out what follows, such as a
 * record's id.
 */
async function untilRequested(path: string): Promise<void> {
  for (let i = 0; i < 200 && !sandbox.requests.some((r) => r.path.startsWith(path)); i += 1) {
    await settle();
  }
}

/** A sign-out whose cloud and store steps do nothing; the counters are the screen's. */
function signOutOf(context: FakeScreenContext, steps: Partial<SignOutSteps> = {}) {
  // Steps given by the caller are spread in last and replace the defaults; the first test swaps in
  // its own `notifications` this way.
  return signOut({
    unsubscribeFromTopic: true,
    steps: {
      settleDeviceSaves: async () => undefined,
      deleteUserDocument: async () => undefined,
      unsubscribeToTopic: async () => undefined,
      deleteMessagingToken: async () => undefined,
      disposePushHandling: () => undefined,
      clearPreferences: async () => true,
      // The same counters the assertions read afterwards, so whatever the sign-out does to them
      // shows there.
      counters: () => context.app,
      notifications: new FakeLocalNotifications(),
      diskCaches: [],
      toWelcome: async () => undefined,
      report: () => undefined,
      ...steps,
    },
  });
}

describe('a session that is ending or gone', () => {
  it.each([
    [
      'messages',
      'messages/getMessageCountByPatient',
      (shell: HomeViewModel) => shell._getMessageCount(),
    ],
    [
      'notifications',
      'notification/getNotificationCountByPatient',
      (shell: HomeViewModel) => shell._getNotificationCount(),
    ],
  ])(
    'a %s count answered while the sign-out empties the notices writes no count back',
    async (_what, path, ask) => {
      // The part after the first slash: 'messages/getMessageCountByPatient' gives
      // 'getMessageCountByPatient'. It names the held answer and is also the key of its gate.
      const segment = path.slice(path.indexOf('/') + 1);
      const context = fakeScreenContext();
      const shell = new HomeViewModel({ resetToWelcome: () => undefined });
      shell.setContext(context);
      const gates = holdAnswers(segment);
      // Kept as a promise and not awaited: its answer is held, so awaiting it here would never
      // end.
      const count = ask(shell);
      await untilRequested(`/api/${path}`);
      const notifications = new FakeLocalNotifications();
      await signOutOf(context, {
        notifications: {
          // The answer arrives now, with the shell still there.
          cancelAll: async () => {
            // Releasing and then awaiting the count inside this step means the answer has been
            // fully handled before the step resolves, in the middle of the sign-out.
            gates[segment].release();
            await count;
          },
          isBadgeSupported: () => notifications.isBadgeSupported(),
          setBadgeCount: (n) => notifications.setBadgeCount(n),
        },
      });
      // Both counters are checked for either row, so a count written to the wrong one fails too.
      expect(context.app.messageCountNotifier.count).toBe(0);
      expect(context.app.notificationCountNotifier.count).toBe(0);
      expect(shell.messageCount + shell.notificationCount).toBe(0);
    },
  );

  it("the last patient's notification marked read after the next one signed in lowers nothing", async () => {
    const context = fakeScreenContext();
    const store = new NotificationsViewModel({ resetToWelcome: () => undefined });
    store.setContext(context);
    await store.load();
    const unread = (store.notifications ?? []).find((row) => row.canBeMarkedRead);
    if (unread?.id === undefined) throw new Error('the sandbox has no unread notification');
    // Held before the marking starts, or its answer could come back before the sign-out has run.
    const gates = holdAnswers(String(unread.id));
    const marking = store.notificationRead(unread);
    await untilRequested('/api/notification/notificationHasBeenRead/');
    // The whole sign-out finishes while the marking is still waiting for its answer.
    await signOutOf(context);
    // The next patient's shell has set their own count.
    context.app.notificationCountNotifier.getNotificationCount(5);
    gates[String(unread.id)].release();
    await marking;
    // Lowering the counter for the old session would leave less than 5.
    expect(context.app.notificationCountNotifier.count).toBe(5);
  });

  it("the last patient's thread marked read after the next one signed in lowers nothing", async () => {
    const context = fakeScreenContext();
    const store = new MessagesViewModel({
      navigation: new FakeNavigation(),
      resetToWelcome: () => undefined,
      makeVideoStill: async () => undefined,
    });
    store.setContext(context);
    await store.loadInbox();
    const unread = (store.messages ?? []).find((message) => message.isUnread);
    if (!unread) throw new Error('the sandbox has no unread thread');
    const gates = holdAnswers('patient');
    const tapped = store.onMessageTapped(unread);
    await untilRequested('/api/messages/setMessageRead/');
    await signOutOf(context);
    context.app.messageCountNotifier.getMessageCount(5);
    gates.patient.release();
    await tapped;
    // Gives work that `tapped` does not wait for a chance to run, so a late change to the counter
    // would be seen below.
    await settle();
    expect(context.app.messageCountNotifier.count).toBe(5);
  });
});
