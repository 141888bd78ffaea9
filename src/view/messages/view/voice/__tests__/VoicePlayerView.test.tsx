/*
 * Checks the voice-note bar from the outside: it is rendered over a fake audio player, the fake is
 * made to report a state, and the tests then read the drawn props and the list of calls the player
 * received. The fake keeps the players it made in shared static state, so each render must follow
 * a reset, which showBar does for most tests. Two tables at the level of plain functions cover the
 * speed step and the time left.
 */
import { FakeSdkAudioPlayer } from '@test/fakes/fakeAudioPlayer';
import { setUpLogCapture } from '@test/logCapture';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { VoicePlayerView } from '../VoicePlayerView';
import { nextSpeed, remainingText } from '../voiceRules';

const NOTE = 'https://cdn.example.com/notes/answer.aac?X-Amz-Signature=abc';

const lines = setUpLogCapture();

async function showBar() {
  // Reset comes before the render, so last() below can only be the player this bar made.
  FakeSdkAudioPlayer.reset();
  const view = await render(<VoicePlayerView url={NOTE} />);
  return { view, player: FakeSdkAudioPlayer.last() };
}

async function status(change: () => void) {
  // A report from the player changes React state, so it runs inside act; the redraw is done before
  // the next assertion.
  await act(async () => change());
}

/**
 * Uses the query form, which gives null where the spinner has taken the button's place; a get
 * would throw.
 */
const stateButton = () => screen.queryByTestId('voice-state-button');

describe('the voice-note bar', () => {
  it('makes one player for its note; before any report it offers play at 00:00', async () => {
    const { player } = await showBar();
    expect(FakeSdkAudioPlayer.made).toHaveLength(1);
    expect(player.uri).toBe(NOTE);
    expect(stateButton()?.props.accessibilityLabel).toBe('Oynat');
    expect(screen.getByTestId('voice-remaining')).toHaveTextContent('00:00');
    expect(screen.getByTestId('voice-seek').props).toMatchObject({ value: 0, disabled: true });
  });

  // The last two columns are the expected maximum and disabled flag. With a length of 0 the
  // maximum is Math.max(0, 1) = 1; 65.25 seconds becomes 65,250 milliseconds.
  it.each<[string, (player: FakeSdkAudioPlayer) => void, number, boolean]>([
    ['before any report', () => undefined, 1, true],
    ['while loading', (player) => player.loading(), 1, true],
    ['once the length is known', (player) => player.paused(0, 65.25), 65_250, false],
  ])('the seek bar never has an empty range, %s', async (_when, report, max, disabled) => {
    const { player } = await showBar();
    await status(() => report(player));
    const { minimumValue, maximumValue, value } = screen.getByTestId('voice-seek').props as {
      minimumValue: number;
      maximumValue: number;
      value: number;
    };
    expect([minimumValue, maximumValue, value]).toEqual([0, max, 0]);
    expect(minimumValue).toBeLessThan(maximumValue);
    expect(screen.getByTestId('voice-seek').props.disabled).toBe(disabled);
  });

  it.each<[string, (player: FakeSdkAudioPlayer) => void, string[]]>([
    ['plays once the note has loaded', (player) => player.paused(0), ['play']],
    ['stays still when the note then cannot load', (player) => player.failed(), []],
  ])('a tap on play before the note has loaded %s', async (_what, report, calls) => {
    const { player } = await showBar();
    await fireEvent.press(screen.getByTestId('voice-state-button'));
    // An empty act lets pending promises settle, so a play that came too early would already be in
    // the calls checked next.
    await act(async () => undefined);
    expect(player.calls).toEqual([]);
    await status(() => report(player));
    // The same report is sent twice to show that the waiting tap is used up by the first one: a
    // single 'play' is expected, not two.
    await status(() => report(player));
    expect(player.calls).toEqual(calls);
  });

  // An undefined label marks the states that show a spinner and so have no button to press.
  it.each<[string, (player: FakeSdkAudioPlayer) => void, string | undefined, string[]]>([
    ['loading', (player) => player.loading(), undefined, []],
    ['buffering', (player) => player.buffering(), undefined, []],
    ['playing', (player) => player.playing(10), 'Duraklat', ['pause']],
    ['paused', (player) => player.paused(10), 'Oynat', ['play']],
    ['finished', (player) => player.finished(), 'Baştan oynat', ['seek 0', 'play']],
  ])('%s: %s', async (_state, report, label, calls) => {
    const { player } = await showBar();
    await status(() => report(player));
    if (label === undefined) {
      expect(stateButton()).toBeNull();
      expect(screen.getByTestId('voice-spinner')).toBeTruthy();
      return;
    }
    expect(stateButton()?.props.accessibilityLabel).toBe(label);
    await fireEvent.press(screen.getByTestId('voice-state-button'));
    // Replay calls play only after its seek has resolved, so the promises must settle before both
    // calls are in the list.
    await act(async () => undefined);
    expect(player.calls).toEqual(calls);
  });

  it('toggles the speed 1.0x, 1.5x, 1.0x', async () => {
    const { player } = await showBar();
    expect(screen.getByText('1.0x')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('voice-speed'));
    expect(screen.getByText('1.5x')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('voice-speed'));
    expect(screen.getByText('1.0x')).toBeTruthy();
    // The second tap works from the speed reported after the first, which is why the label is
    // checked between the taps.
    expect(player.calls).toEqual(['rate 1.5', 'rate 1']);
  });

  // Only 1 steps up to 1.5; the faster speeds listed, even those the toggle itself does not set,
  // go back to 1.
  it.each([
    [1, 1.5],
    [1.5, 1],
    [1.25, 1],
    [2, 1],
  ])('a tap at speed %s sets %s', (current, next) => {
    expect(nextSpeed(current)).toBe(next);
  });

  it('moves the played part while dragged and seeks once, to the whole millisecond let go at', async () => {
    const { player } = await showBar();
    await status(() => player.playing(5, 65.25));
    // Looked up afresh on each use, because the props of an element found before a redraw may be
    // out of date.
    const seek = () => screen.getByTestId('voice-seek');
    await act(async () => seek().props.onValueChange(30_000.4));
    expect(seek().props.value).toBe(30_000.4);
    // The bar shows the dragged value unrounded, and the player has heard nothing yet.
    expect(player.calls).toEqual([]);
    await act(async () => seek().props.onSlidingComplete(30_000.6));
    // 30,000.6 rounds to 30,001 milliseconds, and the player is given seconds: 30.001.
    expect(player.calls).toEqual(['seek 30.001']);
    // Letting go clears the drag value, so the bar falls back to the last reported position of 5
    // seconds.
    expect(seek().props.value).toBe(5_000);
  });

  it('pauses when the app goes to the background, and only then', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const original = AppState.addEventListener;
    AppState.addEventListener = (_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    };
    const { player } = await showBar();
    await status(() => player.playing(5));
    // 'inactive' goes first and must change nothing; only the 'background' that follows may pause.
    await act(async () => listeners.forEach((listener) => listener('inactive')));
    expect(player.calls).toEqual([]);
    await act(async () => listeners.forEach((listener) => listener('background')));
    expect(player.calls).toEqual(['pause']);
    AppState.addEventListener = original;
  });

  it('releases its player when it goes', async () => {
    const { view, player } = await showBar();
    await view.unmount();
    expect(player.removed).toBe(true);
    // Removing the player is not enough: the bar must also have dropped its own listeners.
    expect(player.listenerCount).toBe(0);
  });

  it('a note that cannot load says so by kind, never by address, and keeps its play button', async () => {
    const { player } = await showBar();
    await status(() => player.failed());
    expect(stateButton()?.props.accessibilityLabel).toBe('Oynat');
    // Play asks nothing of a player whose note failed: in the browser that play would throw.
    await fireEvent.press(screen.getByTestId('voice-state-button'));
    await act(async () => undefined);
    expect(player.calls).toEqual([]);
    // The text must match the logged message letter for letter, including its spelling.
    expect(lines).toContainEqual(
      expect.stringContaining('Error loading audio soruce: load-failed'),
    );
    expect(lines.join('\n')).not.toContain('cdn.example.com');
  });

  it('an address that may not be loaded shows a broken-file sign and makes no player', async () => {
    // showBar is not used here because it asks for the last player, and this address must make
    // none.
    FakeSdkAudioPlayer.reset();
    await render(<VoicePlayerView url="javascript:alert(1)" />);
    expect(screen.getByTestId('voice-player-broken')).toBeTruthy();
    expect(FakeSdkAudioPlayer.made).toEqual([]);
  });

  it('two bars are two players', async () => {
    FakeSdkAudioPlayer.reset();
    await render(
      <>
        <VoicePlayerView url={NOTE} />
        <VoicePlayerView url={`${NOTE}&2`} />
      </>,
    );
    // The addresses differ only at their end, so the list shows that each bar got its own player,
    // in the order drawn, with its address unchanged.
    expect(FakeSdkAudioPlayer.made.map((player) => player.uri)).toEqual([NOTE, `${NOTE}&2`]);
  });
});

describe('the time left', () => {
  // Columns are length and position in milliseconds. 3,723 s is 1 h, 2 min and 3 s, and hours
  // appear only when needed; 65,250 - 10,000 leaves 55,250, shown as 00:55 with the fraction
  // dropped. A position past the length stops at zero.
  it.each<[string, number, number, string]>([
    ['nothing known', 0, 0, '00:00'],
    ['65.25 s', 65_250, 0, '01:05'],
    ['3,723 s', 3_723_000, 0, '1:02:03'],
    ['an unknown length while playing', 0, 4_000, '00:00'],
    ['a position past the length', 60_000, 65_000, '00:00'],
    ['ten seconds in', 65_250, 10_000, '00:55'],
  ])('%s', (_what, duration, position, shown) => {
    expect(remainingText(duration, position)).toBe(shown);
  });
});
