/*
 * Checks that the default dependencies look the HTTP client up late but pass on the shared
 * navigator and reset function themselves.
 */
import { NavigationService, resetToWelcome } from '@/core/init/navigation/NavigationService';
import { DioManager } from '@/core/init/network/DioManager';

import { viewModelDefaults } from '../viewModelDependencies';

describe('viewModelDefaults', () => {
  it('reads the client on each use, so a store made earlier follows a client replaced later', () => {
    // Made before the replacement on purpose: a client captured here would fail the identity check
    // below.
    const deps = viewModelDefaults();
    const replaced = DioManager.replaceForTest({ baseURL: 'http://127.0.0.1:9/api/' });
    expect(deps.dio()).toBe(replaced.dio);
  });

  it('hands out the app navigator and its one welcome reset', () => {
    const deps = viewModelDefaults();
    expect(deps.navigation).toBe(NavigationService.instance);
    expect(deps.resetToWelcome).toBe(resetToWelcome);
  });
});
