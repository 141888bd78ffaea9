import type { UrlLauncher } from '@/core/init/url_launcher/urlLauncher';

import { ForceViewModel } from '../ForceViewModel';

function make(platform: string, opens: boolean) {
  const events: string[] = [];
  const launcher: UrlLauncher = {
    launchURL: async (url) => {
      events.push(`open ${url}`);
      if (!opens) throw new Error(`Could not launch ${url}`);
    },
    exitApp: () => events.push('exit'),
  };
  const viewModel = new ForceViewModel({
    platform,
    launcher,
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
