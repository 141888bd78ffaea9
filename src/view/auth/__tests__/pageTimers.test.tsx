/*
 * Checks that the splash and welcome pages act after their own waits, and do nothing if they are
 * unmounted first. Fake timers move the waits forward while real I/O still runs, so a test
 * renders, lets pending work settle where needed, then advances the clock. The dialog store and
 * the tracking mock are shared by the tests and are put back around each one.
 */
import { prepareApp } from '@test/appHarness';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { NavigationService } from '@/core/init/navigation/NavigationService';
import { SplashView } from '@/view/auth/splash/view/SplashView';
import { TRACKING_MESSAGE, WelcomeView } from '@/view/auth/welcome/view/WelcomeView';

const tracking = jest.requireMock<{ getTrackingPermissionsAsync: jest.Mock }>(
  'expo-tracking-transparency',
);

/** Lets real I/O (a refused connection) and the promises after it run. */
const settleIo = async () => {
  // Each turn of `setImmediate` gives the event loop a chance to deliver I/O and run promise
  // callbacks. It needs the real `setImmediate`; a faked one would never resolve here.
  for (let i = 0; i < 30; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};
const advance = (ms: number) =>
  act(async () => {
    // The async form also lets promises run between timers, so a timer started by a promise
    // callback is reached too.
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(async () => {
  // The update check meets a closed port and fails at once: "not forced".
  await prepareApp();
  dialogStore.closeAll();
  // Faked only after `prepareApp` has finished, so the preparation runs on real time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Tests change this answer to `undetermined`; without this line it would carry over to the next
  // test.
  tracking.getTrackingPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true });
});

describe('pages with waits of their own', () => {
  it.each([
    ['left on screen, opens the welcome page after its 2 s wait', false, ['/welcome']],
    ['taken away before the wait ends, opens nothing', true, []],
  ])('the splash %s', async (_what, leave, opened) => {
    const reset = jest.spyOn(NavigationService.instance, 'navPushRemove').mockResolvedValue();
    const view = await render(<SplashView />);
    // The update check must have answered before the page is taken away, so that the unmount falls
    // inside the 2 s wait.
    await act(settleIo);
    if (leave) await view.unmount();
    await advance(5000);
    expect(reset.mock.calls.map(([path]) => path)).toEqual(opened);
  });

  it.each([
    ['left on screen, asks about tracking after 200 ms and explains it', false, 1],
    ['taken away first, asks nothing', true, 0],
  ])('the welcome page %s', async (_what, leave, times) => {
    tracking.getTrackingPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
    const view = await render(
      <>
        <WelcomeView />
        <DialogHost store={dialogStore} />
      </>,
    );
    // 100 ms is short of the 200 ms wait, so the unmount comes before the question. The next 500
    // ms bring the clock to 600 ms, well past it.
    await advance(100);
    if (leave) await view.unmount();
    await advance(500);
    expect(tracking.getTrackingPermissionsAsync).toHaveBeenCalledTimes(times);
    expect(dialogStore.entries).toHaveLength(times);
  });

  it('the tracking explanation is titled "UYARI", closes only by "Devam", then asks the system', async () => {
    tracking.getTrackingPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
    const request = jest.requireMock<{ requestTrackingPermissionsAsync: jest.Mock }>(
      'expo-tracking-transparency',
    ).requestTrackingPermissionsAsync;
    await render(
      <>
        <WelcomeView />
        <DialogHost store={dialogStore} />
      </>,
    );
    await advance(300);
    expect(dialogStore.entries[0]).toMatchObject({
      title: 'UYARI',
      message: TRACKING_MESSAGE,
      barrierDismissible: false,
      backDismissible: false,
    });
    expect(screen.getByTestId('dialog-ok')).toHaveTextContent('Devam');
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    // Neither the barrier nor the back action may remove the entry, so the count below stays 1.
    dialogStore.handleBack();
    expect(dialogStore.entries).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('dialog-ok'));
    // Pressing the button does not ask the system at once; the request comes only after the clock
    // moves on.
    expect(request).not.toHaveBeenCalled();
    await advance(200);
    expect(request).toHaveBeenCalledTimes(1);
  });
});
