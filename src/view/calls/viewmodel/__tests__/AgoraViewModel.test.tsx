/*
 * Drives the call store through the life of a call, with fakes for the engine, permissions, wake
 * lock and navigation, while credentials and usage reports go to a sandbox that records the
 * requests. In the sandbox tests, a kit is built, the call is opened, engine events are played by
 * hand, and the recorded engine calls, pages, dialogs and reports are compared. The rule running
 * through them is that a call ends once: one report of the seconds left and at most one page,
 * whichever of hang-up, remote leave, interruption, countdown end or page removal comes first. The
 * countdown tests at the end need no sandbox and run on fake timers.
 */
import { SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { becomes } from '@test/deadline';
import { FakeAppActive } from '@test/fakes/fakeAppActive';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { FakePermissions } from '@test/fakes/fakePermissions';
import { FakeKeepAwake, FakeRtcService, gate } from '@test/fakes/fakeRtcEngine';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';
import { CALL_JOIN_TIME, callAppointment } from '@test/fixtures/callAppointment';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { BAD_DATA_MESSAGE } from '@/core/init/network/request';
import type { Appointment } from '@/view/appointment/model/Appointment';

import { SEEDED_APPOINTMENTS } from '../../../../../sandbox/appointments';
import { TOKEN_PATH, USAGE_PATH } from '../../../../../sandbox/routes/calls';
import { AgoraViewModel, CALL_FAILED_MESSAGE } from '../AgoraViewModel';

/**
 * The default clock stands still at this moment. With the fixture's appointment that leaves 1200
 * seconds, so a test that does not move the clock expects 1200 in its report.
 */
const JOIN_TIME = CALL_JOIN_TIME;

describe('the call store', () => {
  const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });
  // Looked up at each use, so the id comes from the sandbox state as it is at that moment rather
  // than from when the suite was defined.
  const runningId = () => sandbox.state.appointments[SEEDED_APPOINTMENTS.running].appointment_id;

  const appointment = (fields: Partial<Appointment> = {}) => callAppointment(runningId(), fields);

  // Builds a fresh store with its own fakes and hands them all back, so a test can prepare a
  // refusal or a failure before opening and read what was recorded afterwards. Passing a clock
  // lets a test move the time during the call.
  function store(options: { now?: () => number } = {}) {
    const rtc = new FakeRtcService();
    const permissions = new FakePermissions();
    // Writes into the engine's own call list, so the order between the wake lock and the engine
    // can be checked in a single list.
    const keepAwake = new FakeKeepAwake(rtc.calls);
    const navigation = new FakeNavigation();
    const settings = { openSettings: jest.fn(async () => true) };
    const toWelcome = jest.fn();
    const context = fakeScreenContext();
    const appActive = new FakeAppActive();
    const viewModel = new AgoraViewModel({
      rtc,
      permissions,
      keepAwake,
      settings,
      appActive: appActive.listen,
      resetToWelcome: toWelcome,
      navigation,
      now: options.now ?? (() => JOIN_TIME),
      appId: () => 'app-id',
    });
    viewModel.setContext(context);
    return {
      viewModel,
      rtc,
      permissions,
      keepAwake,
      navigation,
      settings,
      context,
      toWelcome,
      appActive,
    };
  }

  // The seconds of each report the sandbox received, in order of arrival. The whole list is
  // compared, so a duplicate report fails a test just as a wrong number does.
  const reports = () =>
    sandbox.requests
      .filter((request) => request.path === USAGE_PATH)
      .map((request) => (request.body as { usage_time: number }).usage_time);
  /**
   * The reports once the call has sent its report of the time left. A report that never leaves
   * fails here at once, saying which one hung, rather than at the end of a long wait.
   */
  async function reported(which: string): Promise<number[]> {
    await becomes(
      () => reports().length > 0,
      `the report of the time left ${which} was not sent`,
      5000,
    );
    // Returns the full list rather than the first entry: a second report that has already arrived
    // makes a comparison with one value fail.
    return reports();
  }
  const credentialRequests = () => sandbox.requests.filter((r) => r.path === TOKEN_PATH);
  const titles = (context: ReturnType<typeof fakeScreenContext>) =>
    context.openDialogs().map((dialog) => dialog.title);

  /** Opens the call against the sandbox and waits until the engine has been asked to join. */
  async function joined(kit: ReturnType<typeof store>, video = true, fields = {}) {
    // Not awaited: the wait below follows the engine's record instead, and goes on as soon as the
    // join has been asked for.
    void kit.viewModel.openCall(appointment(fields), video);
    await waitFor(() => expect(kit.rtc.names()).toContain('joinChannel'));
    // Asking to join is not the same as having joined. The store counts as joined only after this
    // event, which the fake engine sends when told to.
    kit.rtc.engine.playJoined();
    return kit;
  }

  describe('opening', () => {
    it('asks for the credentials once and joins with them as a broadcaster with uid 0', async () => {
      const kit = await joined(store());
      // Opening the call a second time must add nothing: the expected list still has one create
      // and one joinChannel, and the sandbox has one credential request.
      void kit.viewModel.openCall(appointment(), true);
      expect(kit.rtc.calls).toEqual([
        ['create', 'app-id'],
        ['setDefaultAudioRouteToSpeakerphone', true],
        ['setEnableSpeakerphone', true],
        ['registerEventHandler'],
        ['enableVideo'],
        [
          'joinChannel',
          'sandbox-rtc-token',
          `randevu-${runningId()}`,
          0,
          { video: true, muted: false, camera: true, microphone: true },
        ],
        // The switch acts only on a joined channel: set again once joined.
        ['setEnableSpeakerphone', true],
      ]);
      expect(credentialRequests()).toHaveLength(1);
      expect(credentialRequests()[0].body).toEqual({ appointment_id: runningId() });
      expect(kit.viewModel.joined).toBe(true);
      expect(kit.viewModel.status).toBe('Bağlısınız');
      expect(kit.viewModel.timeDuration).toBe(1200);
    });

    it('a voice call asks only for the microphone and enables no video', async () => {
      const kit = await joined(store(), false);
      expect(kit.permissions.asked).toEqual(['microphone']);
      expect(kit.rtc.names()).not.toContain('enableVideo');
      // Only the video call carries the connection label after joining; a voice call in the same
      // state has none.
      expect(kit.viewModel.status).toBeUndefined();
    });

    it.each([
      ['no "end_time"', { end_time: undefined }],
      ['neither "remaining_time" nor "minutes"', { remaining_time: undefined, minutes: undefined }],
    ])(
      'an appointment with %s cannot be timed: a warning, no join, hang-up still works',
      async (_what, fields) => {
        const kit = store();
        await kit.viewModel.openCall(appointment(fields), true);
        expect(kit.context.openDialogs()).toEqual([
          { kind: 'info', title: 'Uyarı', message: BAD_DATA_MESSAGE },
        ]);
        // The timing is checked before anything else is started, so neither the credentials nor
        // the engine is asked for. The hang-up below therefore has to work with no engine at all.
        expect(credentialRequests()).toEqual([]);
        expect(kit.rtc.calls).toEqual([]);
        kit.viewModel.hangUp();
        expect(kit.navigation.calls).toEqual([
          { kind: 'reset', path: '/rate_doc', object: runningId() },
        ]);
      },
    );

    it.each([
      ['creating the engine', (rtc: FakeRtcService) => (rtc.createError = new Error('no engine'))],
      [
        'joining',
        (rtc: FakeRtcService) => {
          // The join error has to be placed on the engine after it was created and before the
          // store receives it. Wrapping create does that, so the creation succeeds and the join is
          // the step that fails.
          const create = rtc.create.bind(rtc);
          rtc.create = async (appId) => {
            const engine = await create(appId);
            rtc.engine.joinError = new Error('join refused');
            return engine;
          };
        },
      ],
    ])('a failure %s is told, and the hang-up still ends the call', async (_what, breakIt) => {
      const kit = store();
      breakIt(kit.rtc);
      await kit.viewModel.openCall(appointment(), true);
      expect(kit.context.openDialogs()).toEqual([
        { kind: 'info', title: 'Uyarı', message: CALL_FAILED_MESSAGE },
      ]);
      kit.viewModel.hangUp();
      expect(kit.navigation.calls.map((call) => call.path)).toEqual(['/rate_doc']);
      // The allowance is already known when the start fails, and no second of it was used, so the
      // hang-up reports the full 1200.
      expect(await reported('after a failed start')).toEqual([1200]);
    });
  });

  describe('permissions', () => {
    // A recorded join is the name, token, channel, uid and options in that order, so index 4 holds
    // the options.
    const joinOptions = (kit: ReturnType<typeof store>) =>
      kit.rtc.calls.find(([name]) => name === 'joinChannel')?.[4];

    it.each([
      ['a refused camera', true, ['camera'], 'Kamera İzni', { camera: false, microphone: true }],
      [
        'a refused microphone',
        true,
        ['microphone'],
        'Mikrofon İzni',
        { camera: true, microphone: false },
      ],
      [
        'a refused camera and microphone',
        true,
        ['camera', 'microphone'],
        'Mikrofon İzni',
        { camera: false, microphone: false },
      ],
      [
        'a refused microphone on a voice call',
        false,
        ['microphone'],
        'Mikrofon İzni',
        { camera: false, microphone: false },
      ],
    ] as const)(
      '%s: one settings prompt, and the call joins with what is allowed',
      async (_what, video, refused, title, allowed) => {
        const kit = store();
        // Kinds not listed keep the fake's own answer. With both refused there is still a single
        // prompt, and the microphone's title wins over the camera's.
        for (const kind of refused) kit.permissions.answers[kind] = 'denied';
        await kit.viewModel.openCall(appointment(), video);
        expect(kit.permissions.asked).toEqual(video ? ['camera', 'microphone'] : ['microphone']);
        expect(titles(kit.context)).toEqual([title]);
        // On a voice call the camera is false without having been refused: it was never asked for.
        // A refusal changes only what is captured, while the video option stays as the call was
        // opened.
        expect(joinOptions(kit)).toEqual({ video, muted: false, ...allowed });
        kit.rtc.engine.playJoined();
        expect(kit.viewModel.joined).toBe(true);
        expect(kit.viewModel.cameraOn).toBe(allowed.camera);
      },
    );

    it('what is allowed in the settings is turned on back in the app; nothing else', async () => {
      const kit = store();
      kit.permissions.answers.camera = 'denied';
      kit.permissions.answers.microphone = 'denied';
      await kit.viewModel.openCall(appointment(), true);
      kit.rtc.engine.playJoined();
      const captures = () => kit.rtc.calls.filter(([name]) => name === 'setLocalCapture');
      // The first return to the app happens with both answers still denied. Both are checked
      // again, and nothing may be turned on.
      kit.appActive.comeBack();
      await waitFor(() => expect(kit.permissions.checked).toEqual(['camera', 'microphone']));
      expect(captures()).toEqual([]);
      // Only the camera is granted now, so exactly one capture call follows and the microphone
      // stays off until its own answer changes.
      kit.permissions.answers.camera = 'granted';
      kit.appActive.comeBack();
      await waitFor(() => expect(captures()).toEqual([['setLocalCapture', 'video', true]]));
      expect(kit.viewModel.cameraOn).toBe(true);
      expect(kit.viewModel.microphoneOn).toBe(false);
      kit.permissions.answers.microphone = 'granted';
      kit.appActive.comeBack();
      await waitFor(() => expect(captures()).toHaveLength(2));
      expect(captures()[1]).toEqual(['setLocalCapture', 'audio', true]);
      expect(kit.viewModel.microphoneOn).toBe(true);
      // Once nothing refused is left to wait for, the store stops listening for returns to the
      // app.
      expect(kit.appActive.listening).toBe(0);
      // Nothing asks the patient again: the settings answer is only read.
      expect(kit.permissions.asked).toEqual(['camera', 'microphone']);
    });

    it('the page going stops listening for the way back', async () => {
      const kit = store();
      kit.permissions.answers.microphone = 'denied';
      await kit.viewModel.openCall(appointment(), false);
      // The refused microphone is what keeps this listener alive. Closing has to remove it, since
      // no grant will come to do so.
      expect(kit.appActive.listening).toBe(1);
      await kit.viewModel.closeCall();
      expect(kit.appActive.listening).toBe(0);
    });

    it.each([
      ['Ayarlar', 1],
      ['Reddet', 0],
    ])('"%s" closes the prompt (settings opened: %i)', async (option, opened) => {
      const kit = store();
      kit.permissions.answers.microphone = 'denied';
      await render(<DialogHost store={kit.context.dialogs} />);
      // The opening resolves while the prompt is still on screen, so the call does not wait for an
      // answer. Wrapped in act because the mounted dialog host renders again when the prompt
      // appears.
      await act(() => kit.viewModel.openCall(appointment(), false));
      expect(
        screen.getByText('Görüşmeye katılabilmeniz için mikrofon erişimine ihtiyaç var.'),
      ).toBeTruthy();
      await fireEvent.press(screen.getByText(option));
      expect(kit.settings.openSettings).toHaveBeenCalledTimes(opened);
      expect(kit.context.openDialogs()).toEqual([]);
    });

    it('a browser engine captures nothing, so nothing is asked', async () => {
      const kit = store();
      kit.rtc.capturesMedia = false;
      await joined(kit);
      expect(kit.permissions.asked).toEqual([]);
    });

    it.each([
      ['mute', 'onToggleMute', { video: false, muted: true }, []],
      ['loudspeaker off', 'onSwitchSpeaker', { video: false, muted: false }, [false]],
    ] as const)(
      '%s tapped before the engine exists is what the join does',
      async (_what, tap, join, speaker) => {
        const kit = store();
        // Holds the engine's creation open, so the tap below falls in the time when there is no
        // engine to apply it to. The store has to remember the choice and use it at the join.
        kit.rtc.createGate = gate();
        void kit.viewModel.openCall(appointment(), false);
        await waitFor(() => expect(kit.rtc.names()).toEqual(['create']));
        await kit.viewModel[tap]();
        kit.rtc.createGate.open();
        await waitFor(() => expect(kit.rtc.names()).toContain('joinChannel'));
        expect(joinOptions(kit)).toEqual({ ...join, camera: false, microphone: true });
        const speakerCalls = kit.rtc.calls.filter(([name]) => name === 'setEnableSpeakerphone');
        // An empty list in the table means the loudspeaker was left alone and stays on; the row
        // with false means it was switched off. There is one call rather than two because the
        // joined event is not played here, and the second setting comes only after it.
        expect(speakerCalls).toEqual([['setEnableSpeakerphone', speaker.length ? false : true]]);
      },
    );

    it.each([
      ['on', [], true],
      ['off', ['onSwitchSpeaker'], false],
    ] as const)(
      'the loudspeaker %s is the default route before the join and set again once joined',
      async (_what, taps, on) => {
        const kit = store();
        for (const tap of taps) await kit.viewModel[tap]();
        await joined(kit, false);
        // Keeps the route calls and the join in their recorded order, since their position
        // relative to the join is what is tested. The join is then cut down to its name because
        // its arguments do not matter here.
        const route = kit.rtc.calls.filter(([name]) =>
          ['setDefaultAudioRouteToSpeakerphone', 'setEnableSpeakerphone', 'joinChannel'].includes(
            name,
          ),
        );
        expect(
          route.map(([name, value]) => (name === 'joinChannel' ? name : [name, value])),
        ).toEqual([
          ['setDefaultAudioRouteToSpeakerphone', on],
          ['setEnableSpeakerphone', on],
          'joinChannel',
          ['setEnableSpeakerphone', on],
        ]);
      },
    );

    it('a refused audio route leaves the call joining, with nothing shown', async () => {
      const kit = store();
      const create = kit.rtc.create.bind(kit.rtc);
      kit.rtc.create = async (appId) => {
        const engine = await create(appId);
        // Set on the created engine before the store gets it, so the first attempt to choose a
        // route already fails. The error must not stop the join or open a dialog.
        kit.rtc.engine.routeError = new Error('RTC defaultAudioRoute failed with code -3');
        return engine;
      };
      await joined(kit, false);
      expect(kit.viewModel.joined).toBe(true);
      expect(kit.context.openDialogs()).toEqual([]);
    });

    it('two loudspeaker taps end with it on and the in-ear volume at 100', async () => {
      const kit = await joined(store(), false);
      await kit.viewModel.onSwitchSpeaker();
      await kit.viewModel.onSwitchSpeaker();
      expect(kit.viewModel.isSpeaker).toBe(true);
      // The loudspeaker starts on, so the first tap switches it off and the second on again. Each
      // direction is followed by its own volume call: audio mixing after off, in-ear monitoring
      // after on.
      expect(kit.rtc.calls.slice(-4)).toEqual([
        ['setEnableSpeakerphone', false],
        ['adjustAudioMixingVolume', 100],
        ['setEnableSpeakerphone', true],
        ['setInEarMonitoringVolume', 100],
      ]);
    });
  });

  describe('one end of a call', () => {
    type Step = 'offline' | 'hang-up' | 'interruption';
    const steps: Record<Step, (kit: ReturnType<typeof store>) => void> = {
      offline: (kit) => kit.rtc.engine.playRemoteOffline(42, 1),
      'hang-up': (kit) => kit.viewModel.hangUp(),
      interruption: (kit) => kit.rtc.engine.playConnectionState('other', 'interrupted'),
    };
    const firstPage: Record<Step, string> = {
      offline: '/rate_doc',
      'hang-up': '/rate_doc',
      interruption: '/home',
    };
    // The six possible orders of the three steps, so each step is tried as the first, the middle
    // and the last one.
    const orders: Step[][] = [
      ['offline', 'hang-up', 'interruption'],
      ['offline', 'interruption', 'hang-up'],
      ['hang-up', 'offline', 'interruption'],
      ['hang-up', 'interruption', 'offline'],
      ['interruption', 'offline', 'hang-up'],
      ['interruption', 'hang-up', 'offline'],
    ];

    it.each(orders)('%s, then %s, then %s: one report and one page', async (...order) => {
      const kit = await joined(store());
      // The consultant's arrival starts the countdown, so the end has a running timer to stop as
      // well.
      kit.rtc.engine.playRemoteJoined(42);
      // An interruption ends the call only 300 ms later, so a step after it within that time
      // is the end; either way exactly one end happens.
      for (const step of order) steps[step](kit);
      // Longer than the 300 ms an interruption waits, so a delayed end that was not cancelled
      // would show up as a second page or report.
      await new Promise((resolve) => setTimeout(resolve, 400));
      // Closing a page also reports when no end came before it. Here one did, so this call must
      // not send another report.
      await kit.viewModel.closeCall();
      await new Promise((resolve) => setTimeout(resolve, 100));
      // The steps are played without a pause, so an interruption that comes first is overtaken by
      // the next step. For example, interruption, hang-up, offline leads to /rate_doc and not to
      // /home.
      const expected = order[0] === 'interruption' ? firstPage[order[1]] : firstPage[order[0]];
      expect(kit.navigation.calls.map((call) => call.path)).toEqual([expected]);
      expect(reports()).toEqual([1200]);
      expect(kit.rtc.calls).toContainEqual(['unregisterEventHandler']);
      expect(kit.viewModel.timer).toBeUndefined();
    });

    it('an interruption alone leads home 300 ms later with the time left', async () => {
      const kit = await joined(store());
      kit.rtc.engine.playRemoteJoined(42);
      kit.rtc.engine.playConnectionState('other', 'interrupted');
      expect(kit.navigation.calls).toEqual([]);
      await waitFor(() => expect(kit.navigation.calls.map((c) => c.path)).toEqual(['/home']));
      expect(await reported('of an interruption alone')).toEqual([1200]);
    });

    it('nothing the engine tells after the page went changes anything', async () => {
      const kit = await joined(store());
      kit.rtc.engine.playRemoteJoined(42);
      const engine = kit.rtc.engine;
      // Taken before closing, because closing unregisters the handler and the late events below
      // need the old one.
      const events = engine.events;
      await kit.viewModel.closeCall();
      // A late event from the service, delivered to the old handler all the same.
      events?.onConnectionStateChanged('other', 'interrupted');
      events?.onUserOffline(42, 0);
      events?.onLeaveChannel({});
      // Outlasts the 300 ms delay of an interruption, so a page opened late by the old handler
      // would be seen.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(kit.navigation.calls).toEqual([]);
      // The one report is the closing page's own.
      expect(reports()).toEqual([1200]);
    });

    it('the notices only change the label', async () => {
      const kit = await joined(store());
      kit.rtc.engine.playLost();
      expect(kit.viewModel.status).toBe('Bağlantınız Koptu');
      kit.rtc.engine.playInterrupted();
      expect(kit.viewModel.status).toBe('Bağlantınız Düzensiz');
      kit.rtc.engine.playConnectionState('connected');
      expect(kit.viewModel.status).toBe('Bağlısınız');
      expect(kit.navigation.calls).toEqual([]);
    });
  });

  describe('what a hang-up reports', () => {
    // The allowance is 1200 either way: given directly, or worked out from 20 minutes times 60.
    // The countdown begins with the consultant, so nothing has been taken off it yet.
    it.each([
      ['voice', false, {}, 1200],
      ['video', true, {}, 1200],
      ['voice without "remaining_time"', false, { remaining_time: undefined, minutes: 20 }, 1200],
      ['video without "remaining_time"', true, { remaining_time: undefined, minutes: 20 }, 1200],
    ])(
      '%s before the consultant joined: the unchanged time left',
      async (_what, video, fields, seconds) => {
        const kit = await joined(store(), video, fields);
        kit.viewModel.hangUp();
        expect(await reported('of a hang-up before the consultant')).toEqual([seconds]);
        expect(kit.navigation.calls).toEqual([
          { kind: 'reset', path: '/rate_doc', object: runningId() },
        ]);
      },
    );

    it('after the consultant joined: the seconds left at that moment', async () => {
      let now = JOIN_TIME;
      const kit = await joined(store({ now: () => now }), false);
      kit.rtc.engine.playRemoteJoined(42);
      expect(kit.viewModel.usageTime).toBe(1200);
      // Moving the clock by 7000 ms changes nothing until the next tick, which works out 1200 - 7
      // = 1193. That is why the value is waited for before hanging up.
      now += 7000;
      await waitFor(() => expect(kit.viewModel.usageTime).toBe(1193));
      kit.viewModel.hangUp();
      expect(await reported('of a hang-up 7 seconds in')).toEqual([1193]);
    });

    it('at the countdown end: 0, once, with the count stopped', async () => {
      let now = JOIN_TIME;
      const kit = await joined(store({ now: () => now }));
      kit.rtc.engine.playRemoteJoined(42);
      // The whole allowance of 1200 seconds passes in one jump. The next tick finds nothing left
      // and ends the call by itself, without a hang-up.
      now += 1200_000;
      expect(await reported('at the countdown end')).toEqual([0]);
      expect(kit.navigation.calls.map((call) => call.path)).toEqual(['/rate_doc']);
      expect(kit.viewModel.timer).toBeUndefined();
      kit.viewModel.hangUp();
      kit.rtc.engine.playRemoteOffline();
      // Gives a wrongly sent second report time to reach the sandbox before the list is compared.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(reports()).toEqual([0]);
      expect(kit.navigation.calls).toHaveLength(1);
    });

    it('a report answered with 200 stops the count; another status does not', async () => {
      const kit = await joined(store());
      kit.rtc.engine.playRemoteJoined(42);
      // The fault applies once, so the first report is answered with 201 and the second gets the
      // sandbox's normal answer. Only that second one may stop the timer.
      sandbox.state.faults = { [`POST ${USAGE_PATH}`]: { status: 201, body: {}, times: 1 } };
      await kit.viewModel.sendUsageTime(runningId(), 100);
      expect(kit.viewModel.timer).toBeDefined();
      await kit.viewModel.sendUsageTime(runningId(), 100);
      expect(kit.viewModel.timer).toBeUndefined();
      await kit.viewModel.closeCall();
    });
  });

  // Shared by the tests below because the table rows move the clock themselves, outside the test
  // body that creates the store. Both have to use the same variable.
  let now = JOIN_TIME;
  beforeEach(() => {
    now = JOIN_TIME;
  });

  describe('the page going', () => {
    it('releases, in order: wake lock, leave, release, with the count stopped first', async () => {
      const kit = await joined(store());
      kit.rtc.engine.playRemoteJoined(42);
      // Emptied in place, since the engine and the wake lock write to this same array. A new array
      // would not receive their later calls.
      kit.rtc.calls.length = 0;
      await kit.viewModel.closeCall();
      // The handler goes first, so events caused by leaving no longer reach the store. The engine
      // is released last because leaving the channel still needs it.
      expect(kit.rtc.calls).toEqual([
        ['unregisterEventHandler'],
        ['keepAwake.deactivate', 'call'],
        ['leaveChannel'],
        ['release'],
      ]);
      expect(kit.viewModel.timer).toBeUndefined();
    });

    it.each<[string, (kit: ReturnType<typeof store>) => Promise<unknown>, number]>([
      [
        'before the credentials came',
        async (kit) => {
          // The slowed sandbox keeps the credentials on their way, and the opening is not awaited,
          // so the page closes before they arrive.
          sandbox.state.delayMs = 150;
          void kit.viewModel.openCall(appointment(), true);
        },
        1200,
      ],
      ['joined, before the consultant', (kit) => joined(kit), 1200],
      [
        'with the consultant, 7 seconds in',
        async (kit) => {
          await joined(kit);
          kit.rtc.engine.playRemoteJoined(42);
          now += 7000;
          await waitFor(() => expect(kit.viewModel.usageTime).toBe(1193));
        },
        1193,
      ],
    ])(
      'removed without an end %s (a sign-in that expired, say): one report of the time left',
      async (_, reach, seconds) => {
        const kit = store({ now: () => now });
        await reach(kit);
        await kit.viewModel.closeCall();
        expect(await reported('of a page removed without an end')).toEqual([seconds]);
        // Leaves time for a second report to arrive; the list must still hold one value
        // afterwards.
        await new Promise((resolve) => setTimeout(resolve, 200));
        expect(reports()).toEqual([seconds]);
        expect(kit.navigation.calls).toEqual([]);
      },
    );

    it('a slow wake-lock release: the count stopped at the start of closing opens nothing', async () => {
      const kit = await joined(store({ now: () => now }));
      kit.rtc.engine.playRemoteJoined(42);
      const held = gate();
      // Closing now hangs on the wake lock until the gate opens, which leaves a stretch of time
      // where a countdown still running could do harm.
      kit.keepAwake.deactivate = async () => held.promise;
      const closing = kit.viewModel.closeCall();
      now += 1200_000;
      // Long enough for at least one tick of a second. With the clock past the allowance, a live
      // countdown would open the rating page here. The report is 1200 and not 0 because the time
      // left was settled before the clock moved.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      held.open();
      await closing;
      expect(kit.navigation.calls).toEqual([]);
      expect(await reported('of a page closed during a slow wake-lock release')).toEqual([1200]);
    });

    it('a report that fails after the page went is shown on the root dialog layer', async () => {
      sandbox.state.faults = { [`POST ${USAGE_PATH}`]: { status: 0 } };
      const kit = await joined(store());
      // The page counts as gone before the report is even sent, so its failure can only be shown
      // by a dialog that does not depend on the page.
      kit.context.mounted = false;
      await kit.viewModel.closeCall();
      await becomes(
        () => kit.context.openDialogs().length > 0,
        'the failure of the report sent after the page went was not told',
        5000,
      );
      expect(kit.context.openDialogs()).toEqual([
        { kind: 'info', title: 'Uyarı', message: 'İnternet Bağlantısı Yok.' },
      ]);
    });

    it('while the engine starts: it is released when the start resumes and never joins', async () => {
      const kit = store();
      kit.rtc.createGate = gate();
      void kit.viewModel.openCall(appointment(), true);
      await waitFor(() => expect(kit.rtc.names()).toEqual(['create']));
      // The creation is still pending, so closing has no engine to leave or release and only lets
      // go of the wake lock. Releasing the engine falls to the start itself once it resumes.
      await kit.viewModel.closeCall();
      kit.rtc.createGate.open();
      await waitFor(() => expect(kit.rtc.names()).toContain('release'));
      // There is no leaveChannel because no channel was joined, and no registerEventHandler
      // because the start stops right after the creation.
      expect(kit.rtc.names()).toEqual(['create', 'keepAwake.deactivate', 'release']);
    });

    it('while the credentials are on their way: no engine is made', async () => {
      sandbox.state.delayMs = 150;
      const kit = store();
      const opening = kit.viewModel.openCall(appointment(), true);
      await kit.viewModel.closeCall();
      // Waits for the start to run to its end, so the missing create call below means it gave up
      // and not that it had yet to get there.
      await opening;
      expect(kit.rtc.names()).toEqual(['keepAwake.deactivate']);
      expect(await reported('of a page closed while the credentials were on their way')).toEqual([
        1200,
      ]);
    });
  });
});

describe('the call countdown', () => {
  // Jest's fake timers also replace Date, so advancing them moves the clock and the ticks
  // together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The countdown needs only a clock, so no context is set and no call is opened.
  function timed() {
    const viewModel = new AgoraViewModel({
      rtc: new FakeRtcService(),
      now: () => Date.now(),
      navigation: new FakeNavigation(),
    });
    return viewModel;
  }

  it('the ticks from 3 give 2, 1, 0, 0', () => {
    const viewModel = timed();
    viewModel.startTimer(3);
    const seen: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      jest.advanceTimersByTime(1000);
      seen.push(viewModel.usageTime);
    }
    // The fourth tick stays at 0: the time left never goes negative.
    expect(seen).toEqual([2, 1, 0, 0]);
  });

  it('a second start leaves one timer, counting from the new allowance', () => {
    const viewModel = timed();
    viewModel.startTimer(100);
    viewModel.startTimer(50);
    // The second start has to clear the first timer. Otherwise two would be pending, and the one
    // from 100 could write 99 over the expected 49.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(viewModel.usageTime).toBe(49);
  });

  it('a jump of the clock shows at the next tick', () => {
    const viewModel = timed();
    viewModel.startTimer(600);
    // Moves the clock without firing a timer, as when an app was suspended. The next tick gives
    // 600 - 120 - 1 = 479, so the time left comes from the clock and not from counting ticks.
    jest.setSystemTime(Date.now() + 120_000);
    jest.advanceTimersByTime(1000);
    expect(viewModel.usageTime).toBe(479);
  });
});
