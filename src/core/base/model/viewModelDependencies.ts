import type { AxiosInstance } from 'axios';

import {
  type INavigationService,
  NavigationService,
  resetToWelcome,
} from '@/core/init/navigation/NavigationService';
import { DioManager } from '@/core/init/network/DioManager';

/**
 * What nearly every view model reaches for: the HTTP client, the navigator and the move to the
 * welcome page after an expired sign-in. A view model's own dependency set extends this one, and
 * its defaults spread `viewModelDefaults()`; a test hands in fakes for any of them.
 */
export interface ViewModelDependencies {
  /** Read on each request, so a test can point the client elsewhere after the store was made. */
  dio: () => AxiosInstance;
  navigation: INavigationService;
  /** The welcome page as the only page; several calls together reset once. */
  resetToWelcome: () => void;
}

export function viewModelDefaults(): ViewModelDependencies {
  return {
    dio: () => DioManager.instance.dio,
    navigation: NavigationService.instance,
    resetToWelcome,
  };
}
