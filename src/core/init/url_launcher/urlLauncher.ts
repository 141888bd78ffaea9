import { BackHandler, Linking } from 'react-native';

import { logger } from '@/core/init/logger/logger';
import { platformInfo } from '@/core/init/platform/platformInfo';

/** The one way the app leaves itself for a link: store pages, outside pages, document links. */
export interface UrlLauncher {
  /** Opens a link outside the app; fails with "Could not launch " and the link when it cannot. */
  launchURL(url: string): Promise<void>;
  /**
   * Hands an address straight to the system, without asking first whether it can open it (asking
   * needs every scheme declared on Android 11 and later, which links inside documents cannot be).
   */
  openURL(url: string): Promise<void>;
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
  async openURL(url) {
    // On the web this opens a new tab without access back to the app.
    await Linking.openURL(url);
  },
  exitApp() {
    if (platformInfo.os === 'android') BackHandler.exitApp();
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

// No blanks or control characters: an address that needs them is not one a document should send.
const HTTPS_LINK = /^https:\/\/[^\s\u0000-\u001f\u007f]+$/i;

/**
 * A link inside a rendered document: only https addresses leave the app; every other scheme
 * (http, javascript, intent, tel) is inert.
 */
export function isOpenableLink(href: string | undefined): href is string {
  return href !== undefined && HTTPS_LINK.test(href);
}

/** Opens a document's https link outside the app; true when the system took it. */
export async function openDocumentLink(
  href: string,
  launcher: Pick<UrlLauncher, 'openURL'> = urlLauncher,
): Promise<boolean> {
  if (!isOpenableLink(href)) return false;
  try {
    await launcher.openURL(href);
    return true;
  } catch (error) {
    // The address itself may carry a token in its query, so only the failure is logged.
    logger.warn('A link could not be opened', error instanceof Error ? error.name : 'unknown');
    return false;
  }
}
