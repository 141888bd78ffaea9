/*
 * Runs the store-page action on both systems with a launcher fake that logs its calls in order.
 * The expected lists show that the app exits on Android after the page has opened, that a failed
 * opening leaves it running, and that iOS stays open either way.
 */
import { fakePlatform } from '@test/fakes/fakePlatform';
import { fakeUrlLauncher } from '@test/fakes/fakeUrlLauncher';

import type { OsName } from '@/core/init/platform/platformInfo';

import { ForceViewModel } from '../ForceViewModel';

function make(os: OsName, opens: boolean) {
  // One fresh log per call, shared by the fake and the caller, so events never carry over between
  // cases.
  const events: string[] = [];
  const viewModel = new ForceViewModel({
    platform: fakePlatform(os),
    launcher: fakeUrlLauncher(events, opens),
    storeUrlIos: 'https://apps.example/halvenor',
    storeUrlAndroid: 'https://play.example/halvenor',
  });
  return { viewModel, events };
}

describe('"Güncelle"', () => {
  it.each([
    ['ios', true, ['open https://apps.example/halvenor']],
    ['android', true, ['open https://play.example/halvenor', 'exit']],
    ['android', false, ['open https://play.example/halvenor']],
    ['ios', false, ['open https://apps.example/halvenor']],
  ] as const)(
    'on %s, store page opens: %s → %j, never throws',
    async (platform, opens, expected) => {
      const { viewModel, events } = make(platform, opens);
      await expect(viewModel.update()).resolves.toBeUndefined();
      expect(events).toEqual(expected);
    },
  );
});
