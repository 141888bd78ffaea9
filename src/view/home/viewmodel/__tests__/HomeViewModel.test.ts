/*
 * Drives the home shell's store through its start, its push refreshes and its disposal, with a
 * sandboxed back end answering the requests and fakes standing in for messaging, documents and
 * local notifications. A test first sets faults, delays or records on `sandbox.state`, then builds
 * a store with `make()` and runs it, and finally compares the app-wide counters, the open dialogs
 * and the traces left in the fakes. The store and its collaborators share the same fake instances,
 * so one snapshot can show how far the start sequence got.
 */
import { SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { settlesWithin } from '@test/deadline';
import { FakeDocumentStore } from '@test/fakes/fakeDocumentStore';
import { FakeLocalNotifications } from '@test/fakes/fakeLocalNotifications';
import { fakePlatform } from '@test/fakes/fakePlatform';
import { FakePushMessaging } from '@test/fakes/fakePushMessaging';
import { type FakeScreenContext, fakeScreenContext } from '@test/fakes/fakeScreenContext';

import { AppBadgeCountManager } from '@/core/init/app_badge_count_manager/AppBadgeCountManager';
import { crashReporter } from '@/core/init/crash_reporting/crashReporter';
import { lazyPage } from '@/core/init/navigation/lazyPage';
import { BAD_DATA_MESSAGE, NO_CONNECTION_MESSAGE } from '@/core/init/network/request';
import { FirebaseSevices } from '@/product/firebase/FirebaseSevices';
import { DocumentTimeoutError } from '@/product/firebase/withTimeout';
import { PushHandling } from '@/product/push/pushHandling';

import { type SandboxFault, SEEDED_PATIENT } from '../../../../../sandbox/seed';
import { HomeViewModel } from '../HomeViewModel';

/**
 * Key of the fault table: method, a space, then the path. The same text has to match the request
 * the store sends, or the fault would not apply and the seeded count would come back.
 */
const MESSAGE_COUNT = 'GET /api/messages/getMessageCountByPatient';
const NOTIFICATION_COUNT = 'GET /api/notification/getNotificationCountByPatient';

/** Lets handlers started by a delivered push run to their next wait. */
const flush = async () => {
  // One `setImmediate` turn lets the pending promise callbacks run; twenty in a row cover a
  // handler that awaits several things one after another.
  for (let i = 0; i < 20; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

describe('the home shell store', () => {
  // Stands for the client's own reaction to a 401, apart from the store's `resetToWelcome`, so a
  // test can tell which of the two ran.
  const onUnauthorized = jest.fn();
  const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN, client: { onUnauthorized } });
  afterEach(() => PushHandling.disposeAll());

  // Builds a store whose outside effects all land in fakes. The fakes are returned too, so a test
  // can break one after construction and before `init()`.
  function make(context: FakeScreenContext = fakeScreenContext()) {
    const messaging = new FakePushMessaging('push-token-1');
    const notifications = new FakeLocalNotifications();
    const documents = new FakeDocumentStore();
    const report = jest.fn();
    const resetToWelcome = jest.fn();
    const navigator = { pushPage: jest.fn(() => Promise.resolve()) };
    const viewModel = new HomeViewModel({
      messaging,
      documents,
      resetToWelcome,
      report,
      // Uses the same `messaging` and `notifications` as the token and badge steps, so listeners,
      // topic calls, clearing and badge counts can all be read from one pair of fakes.
      pushHandling: (host) =>
        new PushHandling(host, {
          messaging,
          notifications,
          navigator,
          platform: fakePlatform('android'),
          report,
        }),
      // The store's own clients, with the device details fixed.
      saveDeviceToken: (clients) =>
        new FirebaseSevices({
          ...clients,
          // Becomes the key of the token entry: the expected document maps 'device-1' to
          // 'push-token-1'.
          deviceId: async () => 'device-1',
          userId: () => String(SEEDED_PATIENT.id),
          testMode: false,
          runtime: () => ({ platform: 'android', operatingSystemVersion: '14', version: '0.85.3' }),
          report,
          timeoutMs: 50,
        }).saveDeviceToken(),
      resetAppBadgeCount: () => AppBadgeCountManager.resetAppBadgeCount(notifications),
    });
    // Has to come before `init()`: the store writes its counters to `context.app` and falls back
    // to the application-wide provider when it has no context, which these tests do not read.
    viewModel.setContext(context);
    // A function rather than an object, because the values must be read after the start has run.
    // The device document is looked up under '57', which has to be the seeded patient's id.
    const laterSteps = () => ({
      pushListeners: messaging.foregroundListeners.size,
      deviceDocument: documents.data({ collection: 'device', id: '57' })?.devicesAndTokens,
      topic: messaging.calls,
      notificationsCleared: notifications.cancelAllCalls,
      badge: notifications.badgeCounts,
    });
    return {
      viewModel,
      context,
      messaging,
      notifications,
      documents,
      report,
      resetToWelcome,
      laterSteps,
    };
  }

  // What a start leaves behind when every step after the two counts succeeds: one foreground
  // listener, one stored token, the topic dropped and then joined again, one clearing, and the
  // badge set to 0 once.
  const allLaterSteps = {
    pushListeners: 1,
    deviceDocument: { 'device-1': 'push-token-1' },
    topic: ['unsubscribe:doctorposts_prod', 'subscribe:doctorposts_prod'],
    notificationsCleared: 1,
    badge: [0],
  };

  it('loads both counts into the app-wide counters, then runs every later step', async () => {
    const { viewModel, context, laterSteps } = make();
    await viewModel.init();
    expect(viewModel.messageCount).toBe(2);
    expect(viewModel.notificationCount).toBe(3);
    expect(context.app.messageCountNotifier.count).toBe(2);
    expect(context.app.notificationCountNotifier.count).toBe(3);
    expect(context.openDialogs()).toEqual([]);
    expect(laterSteps()).toEqual(allLaterSteps);
    // The order is fixed, since `init()` awaits the message count before it asks for the
    // notification count.
    const paths = sandbox.requests.map((request) => request.path);
    expect(paths).toEqual([
      '/api/messages/getMessageCountByPatient',
      '/api/notification/getNotificationCountByPatient',
    ]);
    expect(sandbox.requests[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
  });

  const warning = (message: string) => ({ kind: 'info', title: 'Uyarı', message });

  // Each row gives a label, the faults, the counters expected afterwards and the dialogs expected
  // in order. The counters start at 7 and 9 while the seeded answers are 2 and 3, so a kept value
  // cannot be mistaken for a fetched one: a failed message count gives 7 and 3. The 201 row
  // carries 40, yet `countOf` yields undefined for it, so 7 stays and no dialog opens.
  it.each<
    [string, Record<string, SandboxFault>, { messages: number; notifications: number }, unknown[]]
  >([
    [
      'no connection for the messages',
      { [MESSAGE_COUNT]: { status: 0 } },
      { messages: 7, notifications: 3 },
      [warning(NO_CONNECTION_MESSAGE)],
    ],
    [
      'no connection for both',
      { [MESSAGE_COUNT]: { status: 0 }, [NOTIFICATION_COUNT]: { status: 0 } },
      { messages: 7, notifications: 9 },
      [warning(NO_CONNECTION_MESSAGE), warning(NO_CONNECTION_MESSAGE)],
    ],
    [
      'a 404 for the messages',
      { [MESSAGE_COUNT]: { status: 404, body: { message: 'Hasta bulunamadı.' } } },
      { messages: 7, notifications: 3 },
      [warning('Hasta bulunamadı.')],
    ],
    [
      'a 404 for the notifications',
      { [NOTIFICATION_COUNT]: { status: 404, body: { message: 'Yok.' } } },
      { messages: 2, notifications: 9 },
      [warning('Yok.')],
    ],
    [
      'a 500 for the messages',
      { [MESSAGE_COUNT]: { status: 500 } },
      { messages: 7, notifications: 3 },
      [],
    ],
    [
      'a 201 for the messages',
      { [MESSAGE_COUNT]: { status: 201, body: { messageCount: 40 } } },
      { messages: 7, notifications: 3 },
      [],
    ],
    [
      'a text count',
      { [MESSAGE_COUNT]: { status: 200, body: { messageCount: '5' } } },
      { messages: 7, notifications: 3 },
      [warning(BAD_DATA_MESSAGE)],
    ],
    [
      'a fractional count',
      { [NOTIFICATION_COUNT]: { status: 200, body: { notificationCount: 1.5 } } },
      { messages: 2, notifications: 9 },
      [warning(BAD_DATA_MESSAGE)],
    ],
    [
      'no count at all',
      { [MESSAGE_COUNT]: { status: 200, body: { status: true } } },
      { messages: 7, notifications: 3 },
      [warning(BAD_DATA_MESSAGE)],
    ],
    [
      'a list instead of an object',
      { [NOTIFICATION_COUNT]: { status: 200, body: [4] } },
      { messages: 2, notifications: 9 },
      [warning(BAD_DATA_MESSAGE)],
    ],
    [
      'a count inside "data"',
      { [MESSAGE_COUNT]: { status: 200, body: { data: { messageCount: 4 } } } },
      { messages: 7, notifications: 3 },
      [warning(BAD_DATA_MESSAGE)],
    ],
  ])(
    '%s: the counters it could not read keep their values and the sequence goes on',
    async (_what, faults, counters, dialogs) => {
      sandbox.state.faults = faults;
      const { viewModel, context, laterSteps } = make();
      // Despite its name, this call sets the counter; it plants the value a failed request must
      // leave alone.
      context.app.messageCountNotifier.getMessageCount(7);
      context.app.notificationCountNotifier.getNotificationCount(9);
      await viewModel.init();
      expect(context.app.messageCountNotifier.count).toBe(counters.messages);
      expect(context.app.notificationCountNotifier.count).toBe(counters.notifications);
      expect(context.openDialogs()).toEqual(dialogs);
      // A failed count is handled inside its own method, which shows the problem and returns, so
      // the later steps run in full.
      expect(laterSteps()).toEqual(allLaterSteps);
    },
  );

  it('a malformed count is reported', async () => {
    sandbox.state.faults = { [MESSAGE_COUNT]: { status: 200, body: { messageCount: 'çok' } } };
    // Spies on the shared reporter because the unreadable body comes back as a failed outcome
    // instead of a throw, so the `catch` in `init()` and the store's injected `report` are not
    // involved.
    const captured = jest.spyOn(crashReporter, 'captureException').mockImplementation(() => {});
    const { viewModel } = make();
    await viewModel.init();
    expect(captured).toHaveBeenCalledWith(expect.objectContaining({ name: 'BadDataError' }));
    captured.mockRestore();
  });

  it('a 401 on the notification count leads to the welcome page; on the message count the client alone does', async () => {
    sandbox.state.faults = { [MESSAGE_COUNT]: { status: 401 } };
    const first = make();
    await first.viewModel.init();
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(first.resetToWelcome).not.toHaveBeenCalled();

    // Both stores share this mock; without the clearing, the second half would count two calls
    // instead of one.
    onUnauthorized.mockClear();
    sandbox.state.faults = { [NOTIFICATION_COUNT]: { status: 401 } };
    const second = make();
    await second.viewModel.init();
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(second.resetToWelcome).toHaveBeenCalledTimes(1);
    expect(second.context.openDialogs()).toEqual([]);
  });

  type Made = ReturnType<typeof make>;

  // Each row breaks one fake and lists what must still hold. Keys whose value is not of interest
  // are left out, such as `notificationsCleared` where `cancelAll` itself is replaced and no
  // longer counts its calls.
  it.each<[string, (made: Made) => void, Partial<ReturnType<Made['laterSteps']>>]>([
    [
      'the push handling set-up',
      (made) => {
        made.notifications.initialize = () => Promise.reject(new Error('broken'));
      },
      { pushListeners: 0, deviceDocument: allLaterSteps.deviceDocument, badge: [0] },
    ],
    [
      'the push token',
      (made) => {
        made.messaging.tokenError = new Error('broken');
      },
      { pushListeners: 1, deviceDocument: undefined, notificationsCleared: 1, badge: [0] },
    ],
    [
      'the topic renewal',
      (made) => {
        // The device document stays undefined here as well: a failing topic call keeps the token
        // from being stored.
        made.messaging.topicError = new Error('broken');
      },
      { deviceDocument: undefined, notificationsCleared: 1, badge: [0] },
    ],
    [
      'the removal of shown notifications',
      (made) => {
        made.notifications.cancelAll = () => Promise.reject(new Error('broken'));
      },
      { deviceDocument: allLaterSteps.deviceDocument, badge: [0] },
    ],
  ])(
    'a failure of %s is reported and the steps after it still run',
    async (_what, breakIt, expected) => {
      const made = make();
      breakIt(made);
      await made.viewModel.init();
      expect(made.report).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken' }));
      // A partial match: only the listed keys are compared, and a listed `undefined` still
      // requires that nothing was stored.
      expect(made.laterSteps()).toMatchObject(expected);
    },
  );

  it('an offline start whose topic calls never answer still clears notifications and the badge', async () => {
    const made = make();
    // The calls stay pending instead of failing, so only the 50 ms limit given in `make()` can end
    // the device token step, which is why a `DocumentTimeoutError` is expected below.
    made.messaging.topicsNeverAnswer = true;
    await settlesWithin(
      made.viewModel.init(),
      'the badge removal never finished: the start hung on the unanswered topic calls',
    );
    expect(made.report).toHaveBeenCalledWith(expect.any(DocumentTimeoutError));
    expect(made.laterSteps()).toMatchObject({ notificationsCleared: 1, badge: [0] });
  });

  it('a shell that goes away stops its start and its push handling', async () => {
    // The delay keeps the first count in flight while `dispose()` runs. Once it is answered, the
    // loop in `init()` sees the disposed store and returns before the second request.
    sandbox.state.faults = { [MESSAGE_COUNT]: { status: 200, delayMs: 50 } };
    const { viewModel, messaging, laterSteps } = make();
    const start = viewModel.init();
    viewModel.dispose();
    await start;
    expect(sandbox.requests.map((request) => request.path)).toEqual([
      '/api/messages/getMessageCountByPatient',
    ]);
    expect(messaging.foregroundListeners.size).toBe(0);
    expect(laterSteps().deviceDocument).toBeUndefined();
  });

  it('a push opened from the background refreshes both counts through the store', async () => {
    const { viewModel, context, messaging } = make();
    await viewModel.init();
    // Changes the back end only after the start has read 2 and 3, so 5 and 8 can come only from a
    // second fetch set off by the opened push.
    sandbox.state.threads = Array.from({ length: 5 }, (_, i) => ({
      ...sandbox.state.threads[0],
      id: 400 + i,
      is_read: 0,
    }));
    sandbox.state.notifications = Array.from({ length: 8 }, (_, i) => ({
      ...sandbox.state.notifications[0],
      id: 200 + i,
      is_read: 0,
    }));
    messaging.open({
      notification: { title: 't', body: 'b' },
      data: { notification_code: 'PN006' },
    });
    await flush();
    // Waits for the notification count to reach 8, but for at most 50 rounds, so a refresh that
    // never comes fails the expectations below instead of hanging.
    for (let i = 0; i < 50 && context.app.notificationCountNotifier.count !== 8; i += 1)
      await flush();
    expect(context.app.messageCountNotifier.count).toBe(5);
    expect(context.app.notificationCountNotifier.count).toBe(8);
  });

  it('a count answered after the shell has gone leaves the counters as the sign-out set them', async () => {
    const { viewModel, context } = make();
    sandbox.state.delayMs = 100;
    const counts = Promise.all([viewModel._getMessageCount(), viewModel._getNotificationCount()]);
    viewModel.dispose();
    await counts;
    // Shows that both requests did go out, so the zeros below come from dropped answers and not
    // from requests that were never made.
    expect(sandbox.requests).toHaveLength(2);
    expect(context.app.messageCountNotifier.count).toBe(0);
    expect(context.app.notificationCountNotifier.count).toBe(0);
  });

  it('selects the tapped tab', () => {
    const { viewModel } = make();
    viewModel.onTabTapped(2);
    expect(viewModel.currentIndex).toBe(2);
    expect(viewModel.children).toHaveLength(4);
  });

  it.each([
    ['fetches the tabs that load on demand a turn later', false, 1],
    ['fetches nothing once the shell has gone', true, 0],
  ])('after its first frame the shell %s', async (_what, gone, fetched) => {
    const load = jest.fn(async () => ({ Tab: () => null }));
    const viewModel = new HomeViewModel({ children: [lazyPage(load, 'Tab')] });
    viewModel.preloadOtherTabs();
    // Checked in the same turn as the call: the preload must be deferred, not started at once.
    expect(load).not.toHaveBeenCalled();
    if (gone) viewModel.dispose();
    // Gives the zero-delay timer time to fire. The disposed case needs the wait too, as its count
    // of 0 would otherwise prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(load).toHaveBeenCalledTimes(fetched);
  });
});
