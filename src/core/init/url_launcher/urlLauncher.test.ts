/*
 * Checks that openSettings reports through its result: true once the platform call resolves, false
 * when it rejects, with the error caught inside and not passed on.
 */
import { Linking } from 'react-native';

import { urlLauncher } from './urlLauncher';

describe('urlLauncher.openSettings', () => {
  it('opens the app settings page', async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await expect(urlLauncher.openSettings()).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('never throws when the page cannot be opened', async () => {
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings'));
    await expect(urlLauncher.openSettings()).resolves.toBe(false);
  });
});
