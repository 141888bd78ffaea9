/*
 * Runs the notifications store without a page, covering the load of the list and the marking of
 * single rows. A helper builds each store with a fake screen context, a mocked way to the welcome
 * page and a counter at 3, while the sandbox answers the requests. A fault stored under a key of
 * method and path replaces the normal answer for that call. Results are read from the store's
 * state, the request log, the dialogs opened on the context and the counter.
 */
import { SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { type FakeScreenContext, fakeScreenContext } from '@test/fakes/fakeScreenContext';

import { BAD_DATA_MESSAGE, NO_CONNECTION_MESSAGE } from '@/core/init/network/request';

import type { SandboxFault } from '../../../../../../sandbox/seed';
import { PatientNotification } from '../../model/PatientNotification';
import { NotificationsViewModel } from '../NotificationsViewModel';

const LIST = '/api/notification/getPatientNotifications';
const READ = '/api/notification/notificationHasBeenRead/';

/**
 * The whole dialog as the fake context records it. The lists are compared with toEqual, so an
 * extra dialog fails a test just as a wrong text does.
 */
const warning = (message: string) => ({ kind: 'info', title: 'Uyarı', message });

describe('the notifications store', () => {
  // Stands for the client's own reaction to a 401, apart from the store's resetToWelcome, so the
  // two can be counted separately. This mock is shared by the whole block, while resetToWelcome is
  // new for each store.
  const onUnauthorized = jest.fn();
  const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN, client: { onUnauthorized } });

  function make(context: FakeScreenContext = fakeScreenContext()) {
    const resetToWelcome = jest.fn();
    // Only resetToWelcome is replaced. The constructor fills in the other dependencies from the
    // defaults, so requests still reach the sandbox.
    const viewModel = new NotificationsViewModel({ resetToWelcome });
    viewModel.setContext(context);
    context.app.notificationCountNotifier.getNotificationCount(3);
    // A function rather than a value, so that a test reads the counter as it stands after the
    // calls it makes.
    const counter = () => context.app.notificationCountNotifier.count;
    return { viewModel, context, resetToWelcome, counter };
  }

  const reads = () => sandbox.requests.filter((request) => request.path.startsWith(READ));
  const loads = () => sandbox.requests.filter((request) => request.path === LIST);

  describe('loading the list', () => {
    it('keeps the order of the answer and reads every shown field', async () => {
      const { viewModel, context } = make();
      await viewModel.init();
      expect(viewModel.loadState).toBe('loaded');
      expect(viewModel.notifications?.map((n) => [n.id, n.isRead])).toEqual([
        [104, 0],
        [103, 0],
        [102, 0],
        [101, 1],
      ]);
      expect(viewModel.notifications?.[0]).toMatchObject({
        title: 'Randevu Hatırlatma',
        body: 'Randevunuza 15 dakika kaldı.',
        createDate: '06/05/2024 14:45',
      });
      expect(loads()[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
      expect(context.openDialogs()).toEqual([]);
    });

    it('an empty list is loaded, not failed', async () => {
      sandbox.state.notifications = [];
      const { viewModel } = make();
      await viewModel.load();
      expect(viewModel.loadState).toBe('loaded');
      // An empty array is truthy, so load() takes the 'loaded' branch; only undefined from
      // getNotifications() counts as a failure.
      expect(viewModel.notifications).toEqual([]);
    });

    // A list of one valid row in which a test spoils a single key. The change is spread last, so
    // element({ id: 1.5 }) keeps the title, body, flag and date and replaces only the id. One bad
    // value is enough to fail the whole list.
    const element = (change: Record<string, unknown>) => ({
      status: 200,
      body: [{ id: 1, title: 't', body: 'b', is_read: 0, create_date: 'd', ...change }],
    });

    // Each row gives a name, the faulty answer and the dialogs expected from it. A 500 opens none
    // on this context. A 201 is not a 200, so parse gives undefined and the refusal shows the
    // answer's own message. A 200 of the wrong shape ends in the bad-data message.
    it.each<[string, SandboxFault, unknown[]]>([
      ['no connection', { status: 0 }, [warning(NO_CONNECTION_MESSAGE)]],
      [
        'a 404',
        { status: 404, body: { message: 'Liste bulunamadı.' } },
        [warning('Liste bulunamadı.')],
      ],
      ['a 500', { status: 500 }, []],
      [
        'a 201 refusal',
        { status: 201, body: { status: false, message: 'Şu an olmuyor.' } },
        [warning('Şu an olmuyor.')],
      ],
      [
        'an envelope instead of a list',
        { status: 200, body: { status: true, data: [] } },
        [warning(BAD_DATA_MESSAGE)],
      ],
      ['an element that is not an object', { status: 200, body: [1] }, [warning(BAD_DATA_MESSAGE)]],
      ['"is_read" as text', element({ is_read: '0' }), [warning(BAD_DATA_MESSAGE)]],
      ['a dropped key of the wrong type', element({ user_id: '57' }), [warning(BAD_DATA_MESSAGE)]],
      ['a fractional id', element({ id: 1.5 }), [warning(BAD_DATA_MESSAGE)]],
    ])(
      '%s fails the load with an error to retry, never an endless spinner',
      async (_what, fault, dialogs) => {
        // The fault stays good for three answers, in case one load asks more than once. It is
        // cleared below before the second load.
        sandbox.state.faults = { [`GET ${LIST}`]: { ...fault, times: 3 } };
        const { viewModel, context, resetToWelcome } = make();
        await viewModel.load();
        expect(viewModel.loadState).toBe('failed');
        // Nothing had arrived before, so the list stays undefined instead of turning into an empty
        // array, which would read as "no notifications".
        expect(viewModel.notifications).toBeUndefined();
        expect(context.openDialogs()).toEqual(dialogs);
        expect(resetToWelcome).not.toHaveBeenCalled();

        sandbox.state.faults = {};
        await viewModel.load();
        expect(viewModel.loadState).toBe('loaded');
        expect(viewModel.notifications).toHaveLength(4);
      },
    );

    it('a 401 leads to the welcome page after the client', async () => {
      sandbox.state.faults = { [`GET ${LIST}`]: { status: 401 } };
      const { viewModel, context, resetToWelcome } = make();
      await viewModel.load();
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
      // The request failure handler calls on401, which runs toWelcome() and so the injected
      // resetToWelcome. The client's reaction does not replace it, and no dialog is opened on top.
      expect(resetToWelcome).toHaveBeenCalledTimes(1);
      expect(context.openDialogs()).toEqual([]);
    });

    it('a failed reload keeps the rows of the last answer', async () => {
      const { viewModel } = make();
      await viewModel.load();
      sandbox.state.faults = { [`GET ${LIST}`]: { status: 500 } };
      await viewModel.load();
      expect(viewModel.loadState).toBe('failed');
      // The failed branch passes the current list back to setLoad(), so only the state changes and
      // the four rows remain.
      expect(viewModel.notifications).toHaveLength(4);
    });

    it('a slow older answer never replaces a newer one', async () => {
      const { viewModel } = make();
      // The single faulty answer goes to the first request: an empty list that comes 100 ms late.
      // The second request gets the four seeded rows.
      sandbox.state.faults = { [`GET ${LIST}`]: { status: 200, body: [], delayMs: 100, times: 1 } };
      const older = viewModel.load();
      // Started without waiting for the first, so its begin() makes the older load stale. When the
      // late empty list arrives, isCurrent() is false for it and it is dropped; otherwise the list
      // would end with 0 rows instead of 4.
      const newer = viewModel.load();
      await Promise.all([older, newer]);
      expect(viewModel.notifications).toHaveLength(4);
    });
  });

  describe('marking one read', () => {
    // Hands out the store's own row objects, so a test can see markRead() change them. Indexes 0
    // to 2 are the unread ids 104, 103 and 102, and index 3 is the read id 101.
    async function loaded() {
      const made = make();
      await made.viewModel.load();
      const list = made.viewModel.notifications ?? [];
      return { ...made, list };
    }

    it('sends the id in the path without a body, marks it read and lowers the counter once', async () => {
      const { viewModel, list, counter, context } = await loaded();
      expect(await viewModel.notificationRead(list[1])).toBe(true);
      // Index 1 is id 103, which therefore ends the path. The undefined body shows that the id
      // travels nowhere else.
      expect(reads().map((request) => [request.method, request.path, request.body])).toEqual([
        ['POST', `${READ}103`, undefined],
      ]);
      expect(reads()[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
      expect(list[1].isRead).toBe(1);
      expect(counter()).toBe(2);
      // The sandbox keeps its own record: three unread rows less the marked one leaves two.
      expect(sandbox.state.notifications.filter((item) => item.is_read === 0)).toHaveLength(2);
      expect(context.openDialogs()).toEqual([]);
    });

    it('a double tap sends one read call and lowers the counter once', async () => {
      const { viewModel, list, counter } = await loaded();
      // Both calls start before either answer is in. The first adds id 104 to the set in flight
      // before it awaits anything, so the second finds it there and returns undefined without a
      // request.
      const answers = await Promise.all([
        viewModel.notificationRead(list[0]),
        viewModel.notificationRead(list[0]),
      ]);
      expect(answers).toEqual([true, undefined]);
      // By now the id has left the set again, so this third call is stopped by the row itself,
      // which is already marked read.
      await viewModel.notificationRead(list[0]);
      expect(reads()).toHaveLength(1);
      expect(counter()).toBe(2);
    });

    it('never takes the counter below 0', async () => {
      const { viewModel, list, counter, context } = await loaded();
      // Puts the counter out of step with the unread rows, so that a successful read tries to
      // lower it from 0.
      context.app.notificationCountNotifier.getNotificationCount(0);
      await viewModel.notificationRead(list[0]);
      expect(counter()).toBe(0);
    });

    // Each of these rows fails the first check in notificationRead(), before anything is sent. The
    // counter therefore keeps its 3.
    it.each<[string, Record<string, unknown>]>([
      ['already read', { id: 5, is_read: 1 }],
      ['with "is_read" null', { id: 5, is_read: null }],
      ['without an id', { is_read: 0 }],
    ])('a row %s sends nothing', async (_what, json) => {
      const { viewModel, counter } = make();
      const row = PatientNotification.fromJson(json);
      expect(await viewModel.notificationRead(row)).toBeUndefined();
      expect(reads()).toHaveLength(0);
      expect(counter()).toBe(3);
    });

    // The failures come in two kinds. Some calls fail in send() and go to showRequestFailure().
    // Others are answered, but parse yields false because the status is not 200 or "success" is
    // not true, and these end silently. "success" as text is different from false: it is bad data
    // and opens a dialog.
    it.each<[string, SandboxFault, unknown[]]>([
      ['no connection', { status: 0 }, [warning(NO_CONNECTION_MESSAGE)]],
      [
        'a 404',
        { status: 404, body: { message: 'Bildirim bulunamadı.' } },
        [warning('Bildirim bulunamadı.')],
      ],
      ['a 500', { status: 500 }, []],
      ['a 401', { status: 401 }, []],
      ['"success" false', { status: 200, body: { status: true, success: false } }, []],
      ['no "success"', { status: 200, body: { status: true } }, []],
      ['a 201', { status: 201, body: { success: true } }, []],
      [
        '"success" as text',
        { status: 200, body: { success: 'true' } },
        [warning(BAD_DATA_MESSAGE)],
      ],
    ])('%s leaves the row unread and the counter as it was', async (_what, fault, dialogs) => {
      const { viewModel, list, counter, context } = await loaded();
      // Set after the list has loaded and only for id 104, the row at index 0, so nothing else is
      // disturbed.
      sandbox.state.faults = { [`POST ${READ}104`]: fault };
      expect(await viewModel.notificationRead(list[0])).toBeUndefined();
      expect(list[0].isRead).toBe(0);
      expect(counter()).toBe(3);
      expect(context.openDialogs()).toEqual(dialogs);
      // The patient can tap again.
      sandbox.state.faults = {};
      // Works only because the finally block takes the id out of the set after a failure too. Left
      // in, it would block every later tap on this row.
      expect(await viewModel.notificationRead(list[0])).toBe(true);
    });

    it('a tap that marks one read asks for the whole list again; one that fails does not', async () => {
      const { viewModel, list } = await loaded();
      // The first tap uses up all three faulty answers, so the second tap succeeds without the
      // fault being cleared.
      sandbox.state.faults = { [`POST ${READ}104`]: { status: 500, times: 3 } };
      await viewModel.onNotificationTapped(list[0]);
      expect(loads()).toHaveLength(1);
      await viewModel.onNotificationTapped(list[0]);
      expect(loads()).toHaveLength(2);
      // Read from the store again and not from the earlier list, because the reload replaced the
      // array. The flag now comes from the back end's answer.
      expect(viewModel.notifications?.[0].isRead).toBe(1);
    });
  });
});
