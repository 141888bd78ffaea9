import { BackHandler, Linking, Platform } from 'react-native';

import { logger } from '@/core/init/logger/logger';

export interface UrlLauncher {
  /** Opens a link outside the app; fails with "Could not launch " and the link when it cannot. */
  launchURL(url: string): Promise<void>;
  /** Closes the app where the platform allows it (Android). */
  exitApp(): void;
}

/** Opens this app's page in the system settings, where the patient can grant a permission. */
export interface SettingsOpener {
  /** Never throws: a failure is logged. Resolves true when the page was asked to open. */
  openSettings(): Promise<boolean>;
}

export const urlLauncher: UrlLauncher & SettingsOpener = {
  async launchURL(url) {
    if (!url || !(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
    await Linking.openURL(url);
  },
  exitApp() {
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
  async openSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch (error) {
      logger.warn('Could not open the app settings', error);
      return false;
    }
  },
};

/**
 * Opens a store page or an outside link without ever throwing: a failure is logged and the screen
 * stays as it was. Resolves true when the page was asked to open.
 */
export async function openOutside(launcher: UrlLauncher, url: string): Promise<boolean> {
  try {
    await launcher.launchURL(url);
    return true;
  } catch (error) {
    logger.warn('Could not open an outside link', error);
    return false;
  }
}
