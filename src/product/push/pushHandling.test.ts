/*
 * Drives PushHandling with fake messaging, notification, navigator and platform services, and
 * checks what a push does in each way it can arrive: in the foreground, by a tapped local
 * notification, opened from the background, or as the push that launched the app. Most tests build
 * their fakes with setUp, register the handling, deliver a push through a fake, wait with flush
 * and then read counters, shown notifications, pushed pages or listener sets. Registration has to
 * come before delivery, since it is what attaches the listeners; only the router tests call
 * generateRoute directly. The registered handlings live in a module-level list shared by all
 * tests, so that list is emptied after each one.
 */
import { FakeLocalNotifications } from '@test/fakes/fakeLocalNotifications';
import { fakePlatform } from '@test/fakes/fakePlatform';
import { FakePushMessaging } from '@test/fakes/fakePushMessaging';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';

import type { PushMessage } from '@/core/init/firebase/pushMessaging';
import { pushMessaging as webMessaging } from '@/core/init/firebase/pushMessaging.web';
import { checkPageArgument, ERROR_SCAFFOLD } from '@/core/init/navigation/routeTable';
import {
  androidNotificationDetails,
  androidNotificationDetails2,
  androidNotificationDetails15,
} from '@/core/init/notifications/channels';
import { localNotifications as webNotifications } from '@/core/init/notifications/localNotifications.web';
import type { OsName } from '@/core/init/platform/platformInfo';
import { Appointment } from '@/view/appointment/model/Appointment';
import { MessageThreadId } from '@/view/messages/model/MessageDetailsArgs';

import { PushHandling, requestNotificationPermission } from './pushHandling';

/** Lets the handlers started by a delivered push run to their next wait. */
const flush = async () => {
  // Each setImmediate turn lets the queued promise callbacks finish before the next, so five turns
  // carry a handler through its chained awaits. A handler waiting on an open page stays pending
  // however long this runs.
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

/**
 * One recorded push: the page and argument asked for, and the function that settles the promise
 * the router is waiting on.
 */
interface PushedPage {
  screen: string;
  argument: unknown;
  close: () => void;
}

/** Pages pushed stay open until the test closes them, as a user would. */
function fakeNavigator() {
  // Pages are appended in push order and stay listed after closing, so a test can still read them
  // by index.
  const pages: PushedPage[] = [];
  return {
    pages,
    pushPage: jest.fn(
      (screen: string, argument?: unknown) =>
        new Promise<void>((resolve) => {
          // The promise's own resolve becomes close, which makes the push settle only when the
          // test says so.
          pages.push({ screen, argument, close: resolve });
        }),
    ),
  };
}

/**
 * Android is the default because the handling shows a local notification itself only there; on
 * another system the display checks would find nothing.
 */
function setUp({ os = 'android' }: { os?: OsName } = {}) {
  const platform = fakePlatform(os);
  const context = fakeScreenContext();
  const messaging = new FakePushMessaging('token');
  const notifications = new FakeLocalNotifications();
  const navigator = fakeNavigator();
  const report = jest.fn();
  // Both count requests write their name here, so a test can check that messages are refreshed
  // before notifications and not merely that both ran.
  const order: string[] = [];
  const host = {
    context,
    getMessageCount: jest.fn(async () => {
      order.push('messageCount');
    }),
    getNotificationCount: jest.fn(async () => {
      order.push('notificationCount');
    }),
  };
  // Builds another handling on the same host and the same fakes, standing for a second shell. It
  // shares the counter and the listener sets, and neither handling listens until
  // registerNotification is called.
  const make = () =>
    new PushHandling(host, { messaging, notifications, navigator, platform, report });
  const handling = make();
  const counter = () => context.app.notificationCountNotifier.count;
  return {
    context,
    messaging,
    notifications,
    navigator,
    report,
    host,
    order,
    handling,
    make,
    counter,
  };
}

/**
 * Passing undefined as the notification would bring the default title and body back, so a push
 * without that part has to be written as a plain object.
 */
const push = (
  data: Record<string, string>,
  notification: PushMessage['notification'] = { title: 'Randevu', body: 'Randevunuz yaklaşıyor' },
): PushMessage => ({ notification, data });

// A handling left registered would be the one below the next test's handling, and would start
// listening again when that one is disposed.
afterEach(() => {
  PushHandling.disposeAll();
});

describe('a push received in the foreground', () => {
  it('on Android counts it once, refreshes the messages and shows it on its channel', async () => {
    const { handling, messaging, notifications, host, counter } = setUp();
    await handling.registerNotification();

    // The id travels with the code in the payload, so "PN001" and "812" become "PN001/812", which
    // a later tap splits again.
    messaging.receive(
      push({ notification_code: 'PN001', id: '812', channel_id: 'Halvenor 15 Mins' }),
    );
    await flush();

    expect(counter()).toBe(1);
    expect(host.getMessageCount).toHaveBeenCalledTimes(1);
    expect([...notifications.shown.values()]).toEqual([
      {
        id: 0,
        title: 'Randevu',
        body: 'Randevunuz yaklaşıyor',
        android: androidNotificationDetails15,
        payload: 'PN001/812',
      },
    ]);
  });

  // These pushes carry no id, so the payload is the bare code without a slash.
  it.each([
    ['Halvenor', androidNotificationDetails],
    ['Halvenor 2 Mins', androidNotificationDetails2],
    ['Halvenor 15 Mins', androidNotificationDetails15],
  ])('uses the details of channel "%s"', async (channel, details) => {
    const { handling, messaging, notifications } = setUp();
    await handling.registerNotification();
    messaging.receive(push({ notification_code: 'PN006', channel_id: channel }));
    await flush();
    expect(notifications.shown.get(0)).toMatchObject({ android: details, payload: 'PN006' });
  });

  // Both notifications use id 0. The map of shown ones therefore keeps just the second, "PN004/2",
  // while the displayed list records both calls and the counter reaches 2.
  it('replaces the notification still shown by the next one', async () => {
    const { handling, messaging, notifications, counter } = setUp();
    await handling.registerNotification();
    messaging.receive(push({ notification_code: 'PN001', id: '1', channel_id: 'Halvenor' }));
    messaging.receive(push({ notification_code: 'PN004', id: '2', channel_id: 'Halvenor' }));
    await flush();

    expect(counter()).toBe(2);
    expect(notifications.displayed).toHaveLength(2);
    expect([...notifications.shown.values()].map((shown) => shown.payload)).toEqual(['PN004/2']);
  });

  // Channel names are compared exactly, so "halvenor" in lower case matches no details. The count
  // and the message refresh happen before the channel is looked up, which is why they still take
  // place.
  it.each([
    ['no channel', {}],
    ['an unknown channel', { channel_id: 'halvenor' }],
  ])('on Android with %s counts and refreshes but shows nothing', async (_what, channel) => {
    const { handling, messaging, notifications, host, counter } = setUp();
    await handling.registerNotification();
    messaging.receive(push({ notification_code: 'PN001', id: '5', ...channel }));
    await flush();

    expect(counter()).toBe(1);
    expect(host.getMessageCount).toHaveBeenCalledTimes(1);
    expect(notifications.displayed).toEqual([]);
  });

  // The handler returns at the platform check, after raising the counter and starting the message
  // refresh but before looking up a channel.
  it('on iOS counts and refreshes, and leaves showing it to the platform', async () => {
    const { handling, messaging, notifications, host, counter } = setUp({ os: 'ios' });
    await handling.registerNotification();
    messaging.receive(push({ notification_code: 'PN001', id: '812', channel_id: 'Halvenor' }));
    await flush();

    expect(counter()).toBe(1);
    expect(host.getMessageCount).toHaveBeenCalledTimes(1);
    expect(notifications.displayed).toEqual([]);
  });

  // The counter is raised before title, body and code are checked, so an incomplete push still
  // counts. The message refresh comes after that check and is skipped.
  it.each<[string, PushMessage]>([
    ['no notification part', { data: { notification_code: 'PN001', channel_id: 'Halvenor' } }],
    ['no title', push({ notification_code: 'PN001', channel_id: 'Halvenor' }, { body: 'b' })],
    ['no body', push({ notification_code: 'PN001', channel_id: 'Halvenor' }, { title: 't' })],
    ['no code', push({ id: '3', channel_id: 'Halvenor' })],
  ])('with %s is counted and nothing else', async (_what, message) => {
    const { handling, messaging, notifications, host, counter } = setUp();
    await handling.registerNotification();
    messaging.receive(message);
    await flush();

    expect(counter()).toBe(1);
    expect(host.getMessageCount).not.toHaveBeenCalled();
    expect(notifications.displayed).toEqual([]);
  });
});

describe('the push router', () => {
  const appointment = (appointmentId: number) => Appointment.withId(appointmentId);

  // Ids must be digits only, since Number alone would accept "1e3" as 1000, " 7" as 7 and an empty
  // string as 0. The twenty-digit id passes the digit test but is not a safe integer, so it too
  // ends on the error page. Codes are case-sensitive, and PN006 ignores its id.
  it.each<[string, string | undefined, string, unknown]>([
    ['PN001', '812', '/appointment_details', appointment(812)],
    ['PN002', '7', '/appointment_details', appointment(7)],
    ['PN004', '5521', '/message_detail', new MessageThreadId('5521')],
    ['PN005', '77', '/message_detail', new MessageThreadId('77')],
    ['PN006', undefined, '/feed', undefined],
    ['PN006', 'abc', '/feed', undefined],
    ['PN003', '1', ERROR_SCAFFOLD, undefined],
    ['pn001', '1', ERROR_SCAFFOLD, undefined],
    ['', undefined, ERROR_SCAFFOLD, undefined],
    ['PN001', undefined, ERROR_SCAFFOLD, undefined],
    ['PN001', '', ERROR_SCAFFOLD, undefined],
    ['PN001', '12a', ERROR_SCAFFOLD, undefined],
    ['PN001', '-5', ERROR_SCAFFOLD, undefined],
    ['PN001', '1e3', ERROR_SCAFFOLD, undefined],
    ['PN002', ' 7', ERROR_SCAFFOLD, undefined],
    ['PN002', '99999999999999999999', ERROR_SCAFFOLD, undefined],
    ['PN004', undefined, ERROR_SCAFFOLD, undefined],
    ['PN005', '../77', ERROR_SCAFFOLD, undefined],
  ])('sends %p with id %p to %s', async (code, id, screen, argument) => {
    const { handling, navigator } = setUp();
    // The promise is not awaited because it settles only when the page closes, which this test
    // never does. The push itself happens synchronously inside the call, so the checks can follow
    // at once.
    void handling.generateRoute(code, id);
    expect(navigator.pushPage).toHaveBeenCalledTimes(1);
    expect(navigator.pushPage).toHaveBeenCalledWith(screen, argument);
    const passed = navigator.pages[0].argument;
    // toHaveBeenCalledWith compares fields, not classes, so a plain object with equal fields would
    // pass it; the class is checked separately.
    if (screen === '/appointment_details') expect(passed).toBeInstanceOf(Appointment);
    if (screen === '/message_detail') expect(passed).toBeInstanceOf(MessageThreadId);
    // What the push router opens passes the route check the navigator applies to every push.
    expect(() => checkPageArgument(screen, passed)).not.toThrow();
  });

  // backgroundMethod relies on this: it awaits the route before clearing notifications, so a route
  // that settled early would clear them while the page is still open.
  it('settles when the opened page is closed', async () => {
    const { handling, navigator } = setUp();
    let settled = false;
    const route = handling.generateRoute('PN006').then(() => {
      settled = true;
    });
    await flush();
    expect(settled).toBe(false);
    navigator.pages[0].close();
    await route;
    expect(settled).toBe(true);
  });

  // The payload is split at every slash and only the first two parts are used, so "PN001/812/9"
  // still opens appointment 812. "PN001/" gives an empty id and "/812" an empty code, and both
  // lead to the error page. An undefined screen in the last row means no page is expected.
  it.each<[string | undefined, string | undefined, unknown]>([
    ['PN005/77', '/message_detail', new MessageThreadId('77')],
    ['PN001/812', '/appointment_details', Appointment.withId(812)],
    ['PN001/812/9', '/appointment_details', Appointment.withId(812)],
    ['PN006', '/feed', undefined],
    ['PN001', ERROR_SCAFFOLD, undefined],
    ['PN001/', ERROR_SCAFFOLD, undefined],
    ['/812', ERROR_SCAFFOLD, undefined],
    [undefined, undefined, undefined],
  ])(
    'opens the page of a tapped notification with payload %p',
    async (payload, screen, argument) => {
      const { handling, notifications, navigator } = setUp();
      await handling.registerNotification();
      notifications.tap(payload);
      await flush();
      if (screen === undefined) {
        expect(navigator.pushPage).not.toHaveBeenCalled();
      } else {
        expect(navigator.pushPage).toHaveBeenCalledTimes(1);
        expect(navigator.pushPage).toHaveBeenCalledWith(screen, argument);
      }
    },
  );
});

describe('a push opened from the background', () => {
  it('refreshes both counts, opens its page and clears the shown ones once it is closed', async () => {
    const { handling, messaging, notifications, navigator, order } = setUp();
    await handling.registerNotification();
    // Taken as a baseline so that the later checks measure only the clears caused by opening this
    // push.
    const cleared = notifications.cancelAllCalls;

    messaging.open(push({ notification_code: 'PN006' }));
    await flush();

    expect(order).toEqual(['messageCount', 'notificationCount']);
    expect(navigator.pages.map((page) => page.screen)).toEqual(['/feed']);
    // The page is still open, so the handler is waiting in goTo and has not reached its first
    // clear.
    expect(notifications.cancelAllCalls).toBe(cleared);

    navigator.pages[0].close();
    await flush();
    // Two clears follow one opened push: backgroundMethod clears after the page closes, and the
    // opened-push handler that called it clears once more.
    expect(notifications.cancelAllCalls).toBe(cleared + 2);
  });

  // With no code, goTo returns at once instead of waiting for a page, so both clears already
  // happen within a single flush.
  it('without a code refreshes both counts, opens nothing and clears', async () => {
    const { handling, messaging, notifications, navigator, order } = setUp();
    await handling.registerNotification();
    messaging.open(push({ id: '5' }));
    await flush();

    expect(order).toEqual(['messageCount', 'notificationCount']);
    expect(navigator.pushPage).not.toHaveBeenCalled();
    expect(notifications.cancelAllCalls).toBe(2);
  });

  it('with an unknown code opens the page-not-found page', async () => {
    const { handling, messaging, navigator } = setUp();
    await handling.registerNotification();
    messaging.open(push({ notification_code: 'PN003', id: '4' }));
    await flush();
    expect(navigator.pushPage).toHaveBeenCalledWith(ERROR_SCAFFOLD, undefined);
  });

  // The awaits run in sequence, so the rejected first request ends the handler before the second
  // count, the page and the clearing. The error reaches report through the catch that wraps each
  // handler.
  it('reports a failing count request and opens nothing', async () => {
    const { handling, messaging, navigator, host, report } = setUp();
    host.getMessageCount.mockRejectedValueOnce(new Error('bad count'));
    await handling.registerNotification();
    messaging.open(push({ notification_code: 'PN006' }));
    await flush();
    expect(navigator.pushPage).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledWith(new Error('bad count'));
  });
});

describe('the push that launched the app', () => {
  it('clears the shown notifications and opens no page', async () => {
    const { handling, messaging, notifications, navigator, host } = setUp();
    // Has to be set before registering, because the launching push is read once while the
    // listeners are being attached.
    messaging.initialMessage = push({ notification_code: 'PN001', id: '812' });
    await handling.registerNotification();
    await flush();

    expect(notifications.cancelAllCalls).toBe(1);
    expect(navigator.pushPage).not.toHaveBeenCalled();
    // Shows that a launching push takes a different path from an opened one, which would have
    // refreshed the counts.
    expect(host.getMessageCount).not.toHaveBeenCalled();
  });

  it('is not looked for when nothing launched the app', async () => {
    const { handling, notifications } = setUp();
    await handling.registerNotification();
    await flush();
    expect(notifications.cancelAllCalls).toBe(0);
  });
});

describe('the subscription set', () => {
  // Sizes in a fixed order: foreground pushes, opened pushes, notification taps. One listening
  // handling gives [1, 1, 1].
  const listenerCounts = (messaging: FakePushMessaging, notifications: FakeLocalNotifications) => [
    messaging.foregroundListeners.size,
    messaging.openedListeners.size,
    notifications.tapListeners.size,
  ];

  it('is gone after the shell goes: pushes and taps do nothing', async () => {
    const { handling, messaging, notifications, navigator, counter } = setUp();
    await handling.registerNotification();
    expect(listenerCounts(messaging, notifications)).toEqual([1, 1, 1]);

    handling.dispose();
    expect(listenerCounts(messaging, notifications)).toEqual([0, 0, 0]);
    messaging.receive(push({ notification_code: 'PN001', id: '1', channel_id: 'Halvenor' }));
    messaging.open(push({ notification_code: 'PN006' }));
    notifications.tap('PN006');
    await flush();
    expect(counter()).toBe(0);
    expect(notifications.displayed).toEqual([]);
    expect(navigator.pushPage).not.toHaveBeenCalled();
  });

  // The second call drops the first call's subscriptions before adding its own; without that the
  // sets would hold two listeners each and one push would raise the counter by 2.
  it('is replaced by registering again, so a push is counted once', async () => {
    const { handling, messaging, notifications, counter } = setUp();
    await handling.registerNotification();
    await handling.registerNotification();
    expect(listenerCounts(messaging, notifications)).toEqual([1, 1, 1]);

    messaging.receive(push({ notification_code: 'PN001', id: '1', channel_id: 'Halvenor' }));
    await flush();
    expect(counter()).toBe(1);
    expect(notifications.displayed).toHaveLength(1);
  });

  it('listens only in the newest shell; the one below resumes when it goes', async () => {
    const first = setUp();
    // The second shell gets its own context, and with it its own counter, so the test can tell
    // which of the two handled a push.
    const secondContext = fakeScreenContext();
    const secondHost = {
      context: secondContext,
      getMessageCount: jest.fn(async () => undefined),
      getNotificationCount: jest.fn(async () => undefined),
    };
    const second = new PushHandling(secondHost, {
      messaging: first.messaging,
      notifications: first.notifications,
      navigator: first.navigator,
      platform: fakePlatform('android'),
    });
    await first.handling.registerNotification();
    await second.registerNotification();
    expect(listenerCounts(first.messaging, first.notifications)).toEqual([1, 1, 1]);

    first.messaging.receive(push({ notification_code: 'PN001', id: '1', channel_id: 'Halvenor' }));
    first.messaging.open(push({ notification_code: 'PN006' }));
    await flush();
    expect(first.counter()).toBe(0);
    expect(secondContext.app.notificationCountNotifier.count).toBe(1);
    expect(first.notifications.displayed).toHaveLength(1);
    expect(first.navigator.pushPage).toHaveBeenCalledTimes(1);

    // Disposing the listening handling makes the one below resume. Resuming awaits the
    // notification set-up again, so the flush is needed before the next push can be received.
    second.dispose();
    await flush();
    first.messaging.receive(push({ notification_code: 'PN001', id: '2', channel_id: 'Halvenor' }));
    await flush();
    // The first shell counts 1, not 2, because the earlier push arrived while it was not
    // listening.
    expect(first.counter()).toBe(1);
    expect(listenerCounts(first.messaging, first.notifications)).toEqual([1, 1, 1]);
  });

  // Both handlings share one counter here, so a value of 1 shows that the push was handled once.
  // Disposing a handling that is not the newest removes it from the list without making another
  // resume.
  it('leaves the newest shell alone when an older one goes', async () => {
    const first = setUp();
    const second = first.make();
    await first.handling.registerNotification();
    await second.registerNotification();
    first.handling.dispose();
    first.messaging.receive(push({ notification_code: 'PN001', id: '1', channel_id: 'Halvenor' }));
    await flush();
    expect(first.counter()).toBe(1);
    expect(listenerCounts(first.messaging, first.notifications)).toEqual([1, 1, 1]);
  });

  it('is never made when the shell goes while the permission question is open', async () => {
    const { handling, messaging, notifications } = setUp();
    // The placeholder is replaced as soon as registerNotification runs, since it asks for
    // permission synchronously before its first wait; the answer can therefore be given right
    // after dispose.
    let answer: (allowed: boolean) => void = () => undefined;
    notifications.requestPermission = () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      });
    const registering = handling.registerNotification();
    handling.dispose();
    // Even a granted permission must not subscribe now: registration checks the disposed flag
    // after this wait and returns before joining the list.
    answer(true);
    await registering;
    expect(listenerCounts(messaging, notifications)).toEqual([0, 0, 0]);
  });
});

describe('the notification permission', () => {
  // The answer is kept per notifications client, and every setUp makes a new client, so tests do
  // not see each other's answers. The three calls here share one client and get the same stored
  // refusal, yet the listeners are still attached.
  it('is asked once, before the first registration, and a refusal changes nothing', async () => {
    const { handling, make, notifications, messaging } = setUp();
    notifications.permissionAnswer = false;
    await handling.registerNotification();
    await make().registerNotification();
    await expect(requestNotificationPermission(notifications)).resolves.toBe(false);

    expect(notifications.permissionRequests).toBe(1);
    expect(messaging.foregroundListeners.size).toBe(1);
  });

  // A failed request is removed from the stored answers, unlike a refusal, so the second handling
  // asks again and the total becomes 2. The first one still registers, because the failure is
  // turned into false.
  it('is asked again by a later shell when the request failed', async () => {
    const { handling, make, notifications, messaging } = setUp();
    notifications.permissionAnswer = new Error('no activity');
    await handling.registerNotification();
    expect(messaging.foregroundListeners.size).toBe(1);

    notifications.permissionAnswer = true;
    await make().registerNotification();
    expect(notifications.permissionRequests).toBe(2);
  });
});

// Clearing goes straight to the notifications client, so it works without registering first.
it('clears every shown notification', async () => {
  const { handling, notifications } = setUp();
  await notifications.show(0, 't', 'b', androidNotificationDetails, 'PN006');
  await handling.cancelAllNotification();
  expect(notifications.shown.size).toBe(0);
});

// Uses the real browser clients in place of the fakes, to check that registering and disposing run
// through them without an error and that the permission answer there is false.
it('registers in the browser build, where no push ever arrives', async () => {
  const host = {
    context: fakeScreenContext(),
    getMessageCount: jest.fn(async () => undefined),
    getNotificationCount: jest.fn(async () => undefined),
  };
  const handling = new PushHandling(host, {
    messaging: webMessaging,
    notifications: webNotifications,
    navigator: fakeNavigator(),
    platform: fakePlatform('web'),
  });
  await expect(handling.registerNotification()).resolves.toBeUndefined();
  await expect(requestNotificationPermission(webNotifications)).resolves.toBe(false);
  handling.dispose();
});
