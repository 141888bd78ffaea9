/*
 * Checks the full-screen viewer with pictures and with videos, both on a player handed in by the
 * caller and on one that the viewer makes. Simple cases render the view alone, while those about
 * closing go through openViewer, which mounts a two-page stack and pushes the viewer with the
 * shared NavigationService. The players are fakes whose status a test emits by hand. For a player
 * made by the page, the test takes the fake from the results of the mocked SDK factory.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FakeVideoController } from '@test/fakes/fakeVideoController';
import { setUpQuietLiveParams } from '@test/navigatorWarnings';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createVideoPlayer } from 'expo-video';
import { View } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { NavigationService } from '@/core/init/navigation/NavigationService';

import {
  FullPageView,
  type FullPageViewArgument,
  FullPageViewPage,
  VIDEO_FAILED_MESSAGE,
} from '../FullPageView';

const service = NavigationService.instance;

setUpQuietLiveParams();
const Stack = createNativeStackNavigator();
/**
 * The cast changes only the types: the SDK's factory must already be a mock that returns fakes.
 * The tests count its calls one test at a time, so they depend on its record being cleared in
 * between.
 */
const madePlayers = createVideoPlayer as unknown as jest.Mock<
  FakeVideoController,
  [{ uri: string }]
>;

/**
 * A page below the viewer, so that the close button has something to go back to.
 */
function Host() {
  return <View testID="host-page" />;
}

/**
 * Pushes the viewer with its argument and checks that it is on screen. The promise of pushPage is
 * not awaited, because its callback is taken as the sign that the page has closed. A function is
 * returned and not the flag itself, so that a test reads the value of the moment.
 */
async function openViewer(argument: FullPageViewArgument) {
  await render(
    <GestureHandlerRootView>
      <NavigationContainer ref={service.navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="host" component={Host} />
          <Stack.Screen name="viewer" component={FullPageViewPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>,
  );
  let closed = false;
  await act(async () => {
    void service.pushPage('viewer', argument).then(() => {
      closed = true;
    });
  });
  expect(screen.getByTestId('full-page-view')).toBeTruthy();
  return { isClosed: () => closed };
}

const VIDEO = 'https://bucket.example/message/message-videos/a_6.mp4';

// Frames of the animated styles come only when a test moves the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * What transformOf gives for a picture at rest: no shift, and a scale of 1.
 */
const IDENTITY = { translateX: 0, translateY: 0, scale: 1 };

async function renderPicture() {
  await render(
    <GestureHandlerRootView>
      <FullPageView url="https://bucket.example/a.jpg" />
    </GestureHandlerRootView>,
  );
}

/**
 * The gesture test helper always finishes a gesture it fires, so a gesture still under the fingers
 * is played by calling the gesture's update callback itself.
 */
function moveGesture(testID: string, event: Record<string, number>) {
  // The cast reaches handlers that the helper's type does not show. A gesture without an update
  // callback is passed over silently, so a test has to check the transform that follows.
  const gesture = getByGestureTestId(testID) as unknown as {
    handlers: { onUpdate?: (event: Record<string, number>) => void };
  };
  gesture.handlers.onUpdate?.(event);
}

/**
 * A gesture has to become active before it can end, so the whole sequence of states is sent.
 */
function endGesture(testID: string) {
  fireGestureHandler(getByGestureTestId(testID), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
}

/** Animated styles are recomputed on the next frame. */
function nextFrame() {
  // 20 ms covers one frame of about 16 ms but not two.
  return act(async () => {
    jest.advanceTimersByTime(20);
  });
}

/**
 * A transform style is a list of small objects, merged here into one that is easy to compare: [{
 * translateX: 60 }, { scale: 2 }] becomes { translateX: 60, scale: 2 }. If a key came twice, the
 * last value would stay.
 */
function transformOf(testID: string): Record<string, number> {
  const style = getAnimatedStyle(screen.getByTestId(testID)) as unknown as {
    transform: Record<string, number>[];
  };
  return Object.assign({}, ...style.transform) as Record<string, number>;
}

describe('FullPageView with a picture', () => {
  it.each([
    ['https://bucket.example/a.jpg', 'https://bucket.example/a.jpg'],
    // The tests' build talks to a local back end, so it is in test mode: plain http stays.
    ['http://localhost:4010/media/a.jpg', 'http://localhost:4010/media/a.jpg'],
  ])('loads %s from %s', async (url, loaded) => {
    await render(<FullPageView url={url} />);
    expect(screen.getByTestId('full-page-picture-image').props.source).toEqual([{ uri: loaded }]);
    expect(madePlayers).not.toHaveBeenCalled();
  });

  it('loads nothing from an address of another scheme, and can still be closed', async () => {
    // Without "mp4" in it the address counts as a picture. Its source is dropped, but the close
    // button is drawn outside the content and stays.
    await openViewer({ url: 'file:///etc/hosts.jpg' });
    expect(screen.queryByTestId('full-page-picture-image')).toBeNull();
    await fireEvent.press(screen.getByTestId('full-page-close'));
    expect(service.stackNames()).toEqual(['host']);
  });

  it('springs back to the identity whenever a pinch or a pan ends', async () => {
    await renderPicture();
    await act(async () => moveGesture('full-page-pinch', { scale: 2 }));
    await nextFrame();
    expect(transformOf('full-page-picture').scale).toBe(2);
    // The pinch has not been ended, so the picture is still at scale 2, and that is why this pan
    // may shift it.
    await act(async () => moveGesture('full-page-pan', { translationX: 60, translationY: -40 }));
    await nextFrame();
    expect(transformOf('full-page-picture')).toEqual({ translateX: 60, translateY: -40, scale: 2 });
    await act(async () => endGesture('full-page-pan'));
    await nextFrame();
    expect(transformOf('full-page-picture')).toEqual(IDENTITY);

    // The second round starts from rest and ends with the pinch, to show that the end of either
    // gesture resets the shift and the scale.
    await act(async () => moveGesture('full-page-pinch', { scale: 2.2 }));
    await nextFrame();
    expect(transformOf('full-page-picture').scale).toBe(2.2);
    await act(async () => endGesture('full-page-pinch'));
    await nextFrame();
    expect(transformOf('full-page-picture')).toEqual(IDENTITY);
  });

  it('does not move an unzoomed picture', async () => {
    await renderPicture();
    // With the scale still at 1, the shift of 80 and 30 must have no effect.
    await act(async () => moveGesture('full-page-pan', { translationX: 80, translationY: 30 }));
    await nextFrame();
    expect(transformOf('full-page-picture')).toEqual(IDENTITY);
  });
});

describe("FullPageView with the caller's player", () => {
  it('sets full volume, no looping, and starts once the player is ready', async () => {
    const controller = new FakeVideoController(VIDEO);
    // The status is set before the render, so the view has to read it from the player and cannot
    // wait for an event to learn it.
    controller.emitStatus('loading');
    await render(<FullPageView url={VIDEO} videoController={controller} />);
    expect(controller).toMatchObject({ volume: 1, loop: false, keepScreenOnWhilePlaying: true });
    expect(screen.getByTestId('full-page-video-loading')).toBeTruthy();
    // The settings are in place, yet play must not be called until the player reports that it is
    // ready.
    expect(controller.calls).toEqual([]);
    await act(async () => controller.emitStatus('readyToPlay'));
    expect(controller.calls).toEqual(['play']);
    expect(screen.queryByTestId('full-page-video-loading')).toBeNull();
    expect(madePlayers).not.toHaveBeenCalled();
  });

  // The second row has an empty message, not a missing one: the view falls back with `||`, where
  // `??` would leave the error text blank.
  it.each([
    ['its text', 'Kaynak açılamadı', 'Kaynak açılamadı'],
    ['a text of its own for one without any', '', VIDEO_FAILED_MESSAGE],
  ])('shows a playback error with %s, and no spinner', async (_what, message, shown) => {
    const controller = new FakeVideoController(VIDEO);
    await render(<FullPageView url={VIDEO} videoController={controller} />);
    await act(async () => controller.emitStatus('error', { message }));
    expect(screen.getByTestId('full-page-video-error')).toHaveTextContent(shown);
    expect(screen.queryByTestId('full-page-video-loading')).toBeNull();
  });

  it("offers the platform's controls once the video can play, and none over an error", async () => {
    const controller = new FakeVideoController(VIDEO);
    await render(<FullPageView url={VIDEO} videoController={controller} />);
    const controls = () => screen.getByTestId('full-page-video').props.nativeControls as boolean;
    // The list begins with the controls before any event, then gets one entry per status: false at
    // first, true when ready, still true when loading comes back, since the video has been ready
    // once, and false at the error.
    const seen = [controls()];
    for (const status of ['readyToPlay', 'loading', 'error'] as const) {
      // The message goes along with each status, but the view shows it only when the status is
      // 'error'.
      await act(async () => controller.emitStatus(status, { message: 'Kaynak açılamadı' }));
      seen.push(controls());
    }
    expect(seen).toEqual([false, true, true, false]);
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('full-page-close'))],
    ['the system back action', () => act(async () => service.pop())],
  ])('closing with %s pauses and rewinds it, and leaves it to its owner', async (_how, close) => {
    const controller = new FakeVideoController(VIDEO);
    // The player is ready before the page opens, so playback must start from the check made on
    // mounting, without a status event.
    controller.emitStatus('readyToPlay');
    const viewer = await openViewer({ url: VIDEO, videoController: controller });
    expect(controller.playing).toBe(true);
    // A position other than 0, so that the check after closing proves a rewind.
    controller.currentTime = 42;
    await close();
    expect(service.stackNames()).toEqual(['host']);
    expect(viewer.isClosed()).toBe(true);
    expect(controller.playing).toBe(false);
    expect(controller.currentTime).toBe(0);
    expect(controller.released).toBe(false);
    // A listener left behind would keep reporting to a page that has gone, on a player that its
    // owner may still use.
    expect(controller.listenerCount).toBe(0);
  });
});

describe('FullPageView with a video address and no player', () => {
  it('plays it on a player of its own and releases that player when it goes', async () => {
    // "mp4" anywhere marks a video, a folder name included.
    const url = 'https://bucket.example/mp4/clip';
    await openViewer({ url });
    // More than one call would mean that a later render had made another player.
    expect(madePlayers).toHaveBeenCalledTimes(1);
    expect(madePlayers.mock.calls[0][0]).toEqual({ uri: 'https://bucket.example/mp4/clip' });
    // The first result of the mock is the very player the page holds, so a status emitted on it
    // reaches the page.
    const own = madePlayers.mock.results[0].value as FakeVideoController;
    await act(async () => own.emitStatus('readyToPlay'));
    expect(own.calls).toEqual(['play']);
    expect(own.volume).toBe(1);
    await fireEvent.press(screen.getByTestId('full-page-close'));
    // Nobody else holds this player, so, unlike the caller's, it must be released with the page.
    expect(own.released).toBe(true);
  });

  it('makes no player for an address it may not load', async () => {
    // "mp4" makes this a video address, but its scheme leaves no source, so the viewer ends in its
    // empty branch, with neither a player nor a video surface.
    await render(<FullPageView url="file:///clip.mp4" />);
    expect(madePlayers).not.toHaveBeenCalled();
    expect(screen.queryByTestId('full-page-video')).toBeNull();
  });
});
