import type { AxiosInstance } from 'axios';

import { PreferencesKeys } from '@/core/constant/enum/PreferencesKeys';
import { LocaleManager } from '@/core/init/cache/LocaleManager';
import { buildSettings } from '@/core/init/config/buildSettings';
import { crashReporter } from '@/core/init/crash_reporting/crashReporter';
import { sanitizedHttpError } from '@/core/init/crash_reporting/scrub';
import { logger } from '@/core/init/logger/logger';
import { resetToWelcome } from '@/core/init/navigation/NavigationService';

import { type CoreDioOptions, createCoreDio } from './CoreDio';

/** The one HTTP client of the app, built at start-up. */
export class DioManager {
  private static current: DioManager | undefined;

  readonly dio: AxiosInstance;
  /** What every request's URL starts with: the API host followed by "/api/". */
  readonly baseURL: string;

  private constructor(options: CoreDioOptions) {
    this.dio = createCoreDio(options);
    this.baseURL = options.baseURL;
  }

  static dioManagerInitialize(): void {
    DioManager.current ??= new DioManager(DioManager.defaultOptions());
  }

  static get instance(): DioManager {
    DioManager.dioManagerInitialize();
    return DioManager.current as DioManager;
  }

  /** Tests point the client at a loopback server and their own fakes. */
  static replaceForTest(options: Partial<CoreDioOptions>): DioManager {
    DioManager.current = new DioManager({ ...DioManager.defaultOptions(), ...options });
    return DioManager.current;
  }

  private static defaultOptions(): CoreDioOptions {
    return {
      baseURL: buildSettings.apiBaseUrl,
      getToken: () => LocaleManager.instance.getStringValue(PreferencesKeys.TOKEN),
      onUnauthorized: () => resetToWelcome(),
      report: (error) => crashReporter.captureException(sanitizedHttpError(error)),
      log: logger,
    };
  }
}
