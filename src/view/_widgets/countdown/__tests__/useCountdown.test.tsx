/*
 * Drives the countdown with a fake clock and checks what it shows, when it calls its end handler
 * and whether its interval is cleared. Spies on the global timer functions tell the countdown's
 * own interval from others by its period of 1000 ms. The last cases check the formatting alone.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Countdown } from '../Countdown';
import { formatCountdown } from '../useCountdown';

describe('the countdown', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 0, 0) }));
  afterEach(() => {
    // Spies go first: they wrap the fake timers, and restoring them after the real ones are back
    // would put the fakes in place again.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /** One-second intervals started and not cleared since the test began. */
  function openIntervals(): () => number {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    // Counts anew on each call, pairing each start with the id it returned and leaving out ids
    // passed to `clearInterval`.
    return () =>
      started.mock.calls
        .map(([, ms], index) => (ms === 1000 ? started.mock.results[index]?.value : undefined))
        .filter((id) => id !== undefined && !cleared.mock.calls.some(([done]) => done === id))
        .length;
  }

  const text = () => screen.queryByTestId('countdown')?.props.children as string | undefined;

  it('ticks once a second to its fixed end, shows nothing below a second and ends once', async () => {
    const onEnd = jest.fn();
    const open = openIntervals();
    await render(<Countdown endAt={Date.now() + 3000} onEnd={onEnd} testID="countdown" />);
    expect(open()).toBe(1);
    expect(text()).toBe('00:00:03');
    await act(() => jest.advanceTimersByTime(1000));
    expect(text()).toBe('00:00:02');
    await act(() => jest.advanceTimersByTime(1000));
    expect(text()).toBe('00:00:01');
    // The third tick finds 0 seconds left, so the text goes, the interval is cleared and `onEnd`
    // runs.
    await act(() => jest.advanceTimersByTime(1000));
    expect(text()).toBeUndefined();
    await act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(open()).toBe(0);
  });

  it('counts from the clock, so a late tick does not slow it down', async () => {
    await render(<Countdown endAt={Date.now() + 10_000} testID="countdown" />);
    // The clock jumps ahead without the timer firing, as a busy thread would make it.
    jest.setSystemTime(Date.now() + 4000);
    // 4 s of jump and 1 s of timer leave 5 of the 10 s; taking one off per tick would show
    // 00:00:09.
    await act(() => jest.advanceTimersByTime(1000));
    expect(text()).toBe('00:00:05');
  });

  it('an end already passed calls the handler once and starts no timer', async () => {
    const onEnd = jest.fn();
    const setInterval = jest.spyOn(global, 'setInterval');
    // One millisecond past the end rounds to 0 seconds, so the effect calls the handler and
    // returns before it starts an interval.
    await render(<Countdown endAt={Date.now() - 1} onEnd={onEnd} testID="countdown" />);
    expect(text()).toBeUndefined();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(setInterval.mock.calls.filter(([, ms]) => ms === 1000)).toHaveLength(0);
  });

  it('leaves no timer behind after unmount', async () => {
    const onEnd = jest.fn();
    const open = openIntervals();
    const { unmount } = await render(<Countdown endAt={Date.now() + 60_000} onEnd={onEnd} />);
    expect(open()).toBe(1);
    await unmount();
    expect(open()).toBe(0);
    // Twice the time to the end, so an interval still running would have called the handler.
    await act(() => jest.advanceTimersByTime(120_000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  // The last case carries through both units: 3661 s is one hour and 61 s, which is one minute and
  // one second.
  it.each([
    [1799, '00:29:59'],
    [59, '00:00:59'],
    [3600 + 61, '01:01:01'],
  ])('%i seconds read %s', (seconds, shown) => {
    expect(formatCountdown(seconds)).toBe(shown);
  });
});
