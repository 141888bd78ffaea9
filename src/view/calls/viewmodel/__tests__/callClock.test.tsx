/*
 * Runs AgoraViewModel against fake call parts, a faked clock and the app sandbox, and checks how
 * many seconds it reports as left when a call ends. Each test starts with inCall, which brings a
 * call to 1,200 seconds to go. Time then passes in one of two ways: inBackgroundFor moves the
 * clock and leaves the timers unfired, while pass moves the clock and runs them. An end follows,
 * and the outcome is read from the usage requests the sandbox received and the pages the fake
 * navigation recorded.
 */
import { setUpAppSandbox } from '@test/appHarness';
import { becomes } from '@test/deadline';
import { FakeAppActive } from '@test/fakes/fakeAppActive';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { FakePermissions } from '@test/fakes/fakePermissions';
import { FakeKeepAwake, FakeRtcService } from '@test/fakes/fakeRtcEngine';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';
import { CALL_JOIN_TIME, callAppointment } from '@test/fixtures/callAppointment';

import { SEEDED_APPOINTMENTS } from '../../../../../sandbox/appointments';
import { signJwt } from '../../../../../sandbox/jwt';
import { USAGE_PATH } from '../../../../../sandbox/routes/calls';
import { SEEDED_PATIENT } from '../../../../../sandbox/seed';
import { AgoraViewModel } from '../AgoraViewModel';

/**
 * Milliseconds in a second: the clock and the timers count in milliseconds, usageTime and the
 * token in seconds.
 */
const S = 1000;

/**
 * A phone holds JavaScript timers while the app is in the background: here the clock moves on
 * with the count's timer held, as it does there, and the ends of the call read the clock.
 */
describe('the call count with time spent in the background', () => {
  // Signed on the call's own day, so the sandbox takes it on the faked clock.
  const token = signJwt(SEEDED_PATIENT, { nowSeconds: CALL_JOIN_TIME / S - 3600 });
  const sandbox = setUpAppSandbox({ token });
  // A function, so the id is read from the sandbox state when a test asks for it and not while the
  // tests are being declared.
  const runningId = () => sandbox.state.appointments[SEEDED_APPOINTMENTS.running].appointment_id;

  beforeEach(() => {
    // The three functions left real let promises and the sandbox's answers move on while the clock
    // stands still. reported also needs a real setImmediate, or its wait would hang.
    jest.useFakeTimers({
      now: CALL_JOIN_TIME,
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
  });
  afterEach(() => jest.useRealTimers());

  type Kit = ReturnType<typeof store>;

  // Keeps hold of the fakes beside the view model, so a test can play engine events, bring the app
  // back and read the pages.
  function store() {
    const rtc = new FakeRtcService();
    const navigation = new FakeNavigation();
    const appActive = new FakeAppActive();
    const viewModel = new AgoraViewModel({
      rtc,
      permissions: new FakePermissions(),
      keepAwake: new FakeKeepAwake(rtc.calls),
      settings: { openSettings: async () => true },
      appActive: appActive.listen,
      navigation,
      // Reads the faked clock at each call, so a jump made by setSystemTime is seen without a
      // timer having fired.
      now: () => Date.now(),
      appId: () => 'app-id',
    });
    viewModel.setContext(fakeScreenContext());
    return { viewModel, rtc, navigation, appActive };
  }

  /** The call joined at 14:05 and the consultant in it: 1,200 seconds to go. */
  async function inCall(): Promise<Kit> {
    const kit = store();
    // Not awaited: the engine events that carry the call further are played by hand below, once
    // the join has been asked for.
    void kit.viewModel.openCall(callAppointment(runningId()), true);
    await becomes(() => kit.rtc.names().includes('joinChannel'), 'the join');
    kit.rtc.engine.playJoined();
    kit.rtc.engine.playRemoteJoined(42);
    expect(kit.viewModel.usageTime).toBe(1200);
    return kit;
  }

  const reports = () =>
    sandbox.requests
      .filter((request) => request.path === USAGE_PATH)
      .map((request) => (request.body as { usage_time: number }).usage_time);
  const pages = (kit: Kit) => kit.navigation.calls.map((call) => call.path);
  /** The app in the background: the clock moves, the count's timer is held. */
  const inBackgroundFor = (ms: number) => jest.setSystemTime(Date.now() + ms);
  /** The app in the front: the timers run. */
  const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  /** Whatever the ends sent, answered; then nothing more comes. */
  async function reported(count: number): Promise<number[]> {
    // Waits for at least the expected number of reports, then gives one more real turn of the
    // event loop. A surplus report can show up in that turn, so comparing with [900] also checks
    // that there was just one.
    await becomes(() => reports().length >= count, 'the report');
    await new Promise((resolve) => setImmediate(resolve));
    return reports();
  }

  // Each row holds a name, the way the call ends and the pages expected after it. Closing the page
  // itself opens no other page, hence its empty list.
  const ends: [string, (kit: Kit) => Promise<unknown> | void, string[]][] = [
    ['the hang-up', (kit) => kit.viewModel.hangUp(), ['/rate_doc']],
    ['the consultant leaving', (kit) => kit.rtc.engine.playRemoteOffline(42, 0), ['/rate_doc']],
    [
      'an interruption',
      async (kit) => {
        // The timers run for 300 ms after this event, and the report must still be 900.
        kit.rtc.engine.playConnectionState('other', 'interrupted');
        await pass(300);
      },
      ['/home'],
    ],
    ['the page going', (kit) => kit.viewModel.closeCall(), []],
  ];

  it.each(ends)(
    '300 s in the background, then %s: 900 s left is reported',
    async (_end, end, to) => {
      const kit = await inCall();
      // 1,200 − 300 = 900. The count's timer has not fired, so usageTime alone would still say
      // 1,200 and the end has to work from the clock.
      inBackgroundFor(300 * S);
      await end(kit);
      expect(await reported(1)).toEqual([900]);
      expect(pages(kit)).toEqual(to);
      await kit.viewModel.closeCall();
    },
  );

  it.each(ends)('past the end in the background, then %s: 0 is reported', async (_end, end) => {
    const kit = await inCall();
    // 1,300 s is 100 s past the end; the report stops at 0 and does not become −100.
    inBackgroundFor(1300 * S);
    await end(kit);
    expect(await reported(1)).toEqual([0]);
    await kit.viewModel.closeCall();
  });

  it('back in the foreground after the end, the call ends at once, as at a tick', async () => {
    const kit = await inCall();
    inBackgroundFor(1300 * S);
    kit.appActive.comeBack();
    // Checked with no await in between: the return itself must end the call, without waiting for
    // the next tick.
    expect(pages(kit)).toEqual(['/rate_doc']);
    expect(kit.viewModel.timer).toBeUndefined();
    expect(await reported(1)).toEqual([0]);
    await kit.viewModel.closeCall();
    // Closing the page after the call has ended must not send a second report, and the app-active
    // listener must be gone by then.
    expect(reports()).toEqual([0]);
    expect(kit.appActive.listening).toBe(0);
  });

  it('back in the foreground with time left, the count shows it at once and the call goes on', async () => {
    const kit = await inCall();
    inBackgroundFor(300 * S);
    kit.appActive.comeBack();
    expect(kit.viewModel.usageTime).toBe(900);
    expect(pages(kit)).toEqual([]);
    // The count goes on ticking from the corrected value: 900 becomes 899 after one second.
    await pass(S);
    expect(kit.viewModel.usageTime).toBe(899);
    await kit.viewModel.closeCall();
    expect(await reported(1)).toEqual([899]);
  });

  // The first join in inCall used id 42, so 43 is a new participant and 42 a repeated one. Neither
  // may start the 1,200 seconds again: 600 are left before and after the join, and 500 after
  // another 100 s.
  it.each([
    ['the consultant on a second device', 43],
    ['the consultant again under the same id', 42],
  ])('%s joining 600 s in keeps the running end', async (_who, uid) => {
    const kit = await inCall();
    await pass(600 * S);
    expect(kit.viewModel.usageTime).toBe(600);
    kit.rtc.engine.playRemoteJoined(uid);
    expect(kit.viewModel.usageTime).toBe(600);
    await pass(100 * S);
    expect(kit.viewModel.usageTime).toBe(500);
    kit.viewModel.hangUp();
    expect(await reported(1)).toEqual([500]);
  });

  it('a channel leave the engine reports on its own ends the call: one report, one page', async () => {
    const kit = await inCall();
    await pass(60 * S);
    // Three ends in a row: the engine's own leave, the hang-up and the page closing. The first one
    // settles the result, 1,200 − 60 = 1,140, and the other two add neither a report nor a page.
    kit.rtc.engine.playLeft();
    kit.viewModel.hangUp();
    await kit.viewModel.closeCall();
    expect(await reported(1)).toEqual([1140]);
    expect(pages(kit)).toEqual(['/rate_doc']);
  });
});
