/*
 * Runs the welcome view model against fakes that write into one shared events list, so a single
 * comparison covers both which steps ran and in what order. Fake timers drive the two 200 ms waits
 * of the tracking flow. Page pushes are kept apart, in the navigation fake.
 */
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { fakePlatform } from '@test/fakes/fakePlatform';
import { fakeUrlLauncher } from '@test/fakes/fakeUrlLauncher';

import type { OsName } from '@/core/init/platform/platformInfo';
import type {
  TrackingStatus,
  TrackingTransparency,
} from '@/core/init/tracking/trackingTransparency';

import { WelcomeViewModel } from '../WelcomeViewModel';

function make(os: OsName, status: TrackingStatus) {
  const events: string[] = [];
  const tracking: TrackingTransparency = {
    status: async () => {
      events.push('status');
      return status;
    },
    request: async () => {
      events.push('system prompt');
    },
  };
  const navigation = new FakeNavigation();
  const viewModel = new WelcomeViewModel({
    platform: fakePlatform(os),
    tracking,
    launcher: fakeUrlLauncher(events),
    navigation,
    consultantStoreUrlIos: 'https://apps.example/ios',
    consultantStoreUrlAndroid: 'https://play.example/android',
    // Resolves at once, as if "Devam" were pressed immediately, so only the view model's own wait
    // separates the dialog from the system prompt.
    showTrackingDialog: async () => {
      events.push('explaining dialog');
    },
  });
  return { viewModel, events, navigation };
}

describe('the welcome screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['ios', 'not-determined', ['status', 'explaining dialog', 'system prompt']],
    ['ios', 'denied', ['status', 'explaining dialog', 'system prompt']],
    ['ios', 'granted', ['status']],
    ['android', 'not-determined', []],
    ['web', 'unavailable', []],
  ] as const)('%s with tracking %s: %j', async (platform, status, expected) => {
    const { viewModel, events } = make(platform, status);
    const started = viewModel.init();
    // One millisecond short of the first wait: not even the status may have been read yet.
    await jest.advanceTimersByTimeAsync(199);
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // Moving by 0 ms lets the pending promise steps, status and then dialog, finish before the
    // list is compared.
    await jest.advanceTimersByTimeAsync(0);
    // The cast is needed because "as const" narrows each list to its own literals, and includes()
    // would then reject other strings.
    if ((expected as readonly string[]).includes('system prompt')) {
      expect(events).toEqual(['status', 'explaining dialog']);
      await jest.advanceTimersByTimeAsync(200);
    }
    await started;
    expect(events).toEqual(expected);
  });

  it('asks nothing once the screen went away before the first wait ended', async () => {
    const { viewModel, events } = make('ios', 'denied');
    void viewModel.init();
    viewModel.dispose();
    // Long enough for both waits together, 400 ms, so a flow that had survived disposal would have
    // left events.
    await jest.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([]);
  });

  it('pushes login and registration over itself; "Üye Olun" leaves for the store', async () => {
    const { viewModel, navigation, events } = make('android', 'unavailable');
    viewModel.toLogin();
    viewModel.toRegister();
    await viewModel.toConsultantApp();
    // The stack is worked out from '/welcome' as the start; it stays at the bottom because both
    // pages are pushed, not swapped in.
    expect(navigation.stack(['/welcome'])).toEqual(['/welcome', '/login', '/register']);
    expect(events).toEqual(['open https://play.example/android']);
  });
});
