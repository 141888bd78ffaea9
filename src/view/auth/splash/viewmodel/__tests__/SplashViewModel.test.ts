/*
 * Runs SplashViewModel against the test sandbox, so real requests go through the app's own client
 * and are recorded in sandbox.requests, while a FakeNavigation records where the patient would be
 * taken. Tests shape the server's answer through sandbox.state, start hasForce() or init(), let
 * the request settle, and then move the fake clock over the splash's wait. The order matters: the
 * two seconds begin only once the check has been answered, so advancing the clock earlier would
 * prove nothing about the hand-over. One test leaves the fake clock, because it measures the
 * check's timeout in real time.
 */
import { setUpAppSandbox } from '@test/appHarness';
import { becomes } from '@test/deadline';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { settleWithFakeTimers } from '@test/loopback';

import { DioManager } from '@/core/init/network/DioManager';

import { SplashViewModel } from '../SplashViewModel';

describe('the splash check', () => {
  // The client's own waits between re-sends stay, on the fake clock.
  const sandbox = setUpAppSandbox({ client: { sleep: undefined } });

  beforeEach(() => {
    // These three stay real so that network callbacks and promise steps can still run while
    // setTimeout and Date stand still; with them faked too, an awaited request could hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  // By default there is no stored token, so a check that forces nothing leads to '/welcome'. The
  // device removals and the check's timeout are not replaced here and keep the view model's
  // defaults.
  function make(token = '', prefetch = jest.fn(), appVersion = async () => '2.1.1') {
    const navigation = new FakeNavigation();
    const viewModel = new SplashViewModel({
      prefetch,
      navigation,
      token: () => token,
      appVersion,
      osName: () => 'Android',
      // Looked up when the view model sends its request, not when make() runs.
      dio: () => DioManager.instance.dio,
    });
    return { navigation, viewModel };
  }

  // Builds the sandbox's fault table for the one endpoint the check calls; status 0 is how the "no
  // connection" row below is asked for.
  const fault = (body: unknown, status = 200) => ({
    'POST /api/shared/hasforceupdate': { status, body },
  });

  it('sends the app, the platform and the version', async () => {
    const { viewModel } = make();
    await settleWithFakeTimers(viewModel.hasForce());
    expect(sandbox.requests[0].body).toEqual({ app: 'Halvenor', os: 'Android', version: '2.1.1' });
  });

  it('opens the force-update page alone for the bare value true, without the token check', async () => {
    sandbox.state.forceUpdate = true;
    const { viewModel, navigation } = make('a-token');
    await settleWithFakeTimers(viewModel.hasForce());
    // Well past the 2000 ms wait: had the token check run as well, the stored token would have
    // added a second call, to '/home'.
    await jest.advanceTimersByTimeAsync(5000);
    expect(navigation.calls).toEqual([{ kind: 'reset', path: '/force', object: undefined }]);
  });

  // The view model compares with === true, so 'true', 1 and an object are refused although they
  // are truthy. The 500 and the lost connection take the other route: the client rejects,
  // hasForce() catches it and still reaches checkToken(). The first row sets no fault and gets the
  // sandbox's usual answer.
  it.each([
    ['false', undefined],
    ['the text "true"', fault('true')],
    ['the number 1', fault(1)],
    ['an object', fault({ status: true })],
    ['null', fault(null)],
    ['a 500, not re-sent', fault({}, 500)],
    ['no connection', fault(undefined, 0)],
  ])('goes on to the token check for %s', async (_name, faults) => {
    if (faults) sandbox.state.faults = faults;
    const { viewModel, navigation } = make();
    await settleWithFakeTimers(viewModel.hasForce());
    await jest.advanceTimersByTimeAsync(2000);
    expect(navigation.calls.map((c) => c.path)).toEqual(['/welcome']);
  });

  // The token's text is never looked at beyond being empty or not, so an expired one still leads
  // to '/home'. The clock stops at 1999 ms and then takes the last millisecond, which pins the
  // wait to exactly 2000.
  it('waits two seconds after the answer, then opens the home shell when a token is stored', async () => {
    const { viewModel, navigation } = make('expired-but-stored');
    await settleWithFakeTimers(viewModel.hasForce());
    await jest.advanceTimersByTimeAsync(1999);
    expect(navigation.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(navigation.calls).toEqual([{ kind: 'reset', path: '/home', object: undefined }]);
  });

  it('a check that is never answered gives up after its own short wait and is not re-sent', async () => {
    // The timeout of 100 ms has to run out by itself here, against an answer held back for 60,000
    // ms, so the fake clock from beforeEach is switched off.
    jest.useRealTimers();
    sandbox.state.faults = { 'POST /api/shared/hasforceupdate': { status: 200, delayMs: 60_000 } };
    const navigation = new FakeNavigation();
    const viewModel = new SplashViewModel({
      navigation,
      token: () => '',
      appVersion: async () => '2.1.1',
      osName: () => 'Android',
      forceCheckTimeoutMs: 100,
    });
    const started = Date.now();
    await viewModel.hasForce();
    expect(Date.now() - started).toBeLessThan(1000);
    // It counts as no update forced: without a token the welcome page follows the splash's wait.
    expect(navigation.calls).toEqual([]);
    await becomes(
      () => navigation.calls.length > 0,
      'the splash never handed over after its check gave up',
    );
    expect(navigation.calls).toEqual([{ kind: 'reset', path: '/welcome', object: undefined }]);
    expect(sandbox.requests).toHaveLength(1);
    viewModel.dispose();
  });

  it('an answer arriving after the splash went away opens nothing', async () => {
    sandbox.state.delayMs = 50;
    const { viewModel, navigation } = make('a-token');
    const checking = viewModel.hasForce();
    // Disposed while hasForce() is still under way. The request is not called off; it is the
    // disposed check at the start of checkToken() that keeps the timer from being set.
    viewModel.dispose();
    await settleWithFakeTimers(checking);
    await jest.advanceTimersByTimeAsync(5000);
    expect(navigation.calls).toEqual([]);
  });

  it.each([
    ['a stored token', 'a-token', '/home'],
    ['no token', '', '/welcome'],
  ])(
    'with %s it fetches the page it hands over to once the check is answered, within the wait',
    async (_case, token, next) => {
      const prefetch = jest.fn();
      const { viewModel, navigation } = make(token, prefetch);
      const starting = viewModel.init();
      // Nothing competes with the check while it is on its way.
      expect(prefetch).not.toHaveBeenCalled();
      await settleWithFakeTimers(starting);
      // One call, with one argument, which is a list of one path. The fetch has happened although
      // the navigation below has not, so it falls inside the wait.
      expect(prefetch.mock.calls).toEqual([[[next]]]);
      expect(navigation.calls).toEqual([]);
      await jest.advanceTimersByTimeAsync(2000);
      expect(navigation.calls).toEqual([{ kind: 'reset', path: next, object: undefined }]);
      viewModel.dispose();
    },
  );

  it('a forced update fetches no other page', async () => {
    sandbox.state.forceUpdate = true;
    const prefetch = jest.fn();
    const { viewModel } = make('a-token', prefetch);
    await settleWithFakeTimers(viewModel.init());
    expect(prefetch).not.toHaveBeenCalled();
    viewModel.dispose();
  });

  it('does nothing after its screen went away', async () => {
    const { viewModel, navigation } = make();
    await settleWithFakeTimers(viewModel.hasForce());
    // Unlike the test with the late answer, the timer is already set by now, so this shows that
    // disposing also stops a hand-over that is pending.
    viewModel.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(navigation.calls).toEqual([]);
  });

  it('starts the device removals an earlier sign-out left, without waiting for them', async () => {
    // The removals stay pending until finish() is called, so an init() that awaited them would
    // never get to the check or to '/welcome'. The empty function only gives the variable a value
    // before the promise replaces it.
    let finish: () => void = () => undefined;
    const carryOutDeviceRemovals = jest.fn(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const navigation = new FakeNavigation();
    const viewModel = new SplashViewModel({
      navigation,
      token: () => '',
      appVersion: async () => '2.1.1',
      osName: () => 'Android',
      carryOutDeviceRemovals,
    });
    await settleWithFakeTimers(viewModel.init());
    await jest.advanceTimersByTimeAsync(2000);
    expect(carryOutDeviceRemovals).toHaveBeenCalledTimes(1);
    expect(navigation.calls.map((call) => call.path)).toEqual(['/welcome']);
    finish();
  });
});
