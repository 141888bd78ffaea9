import { Linking } from 'react-native';

import { logger } from '@/core/init/logger/logger';

/** Hands an address to the system (the browser); the one way the app leaves itself for a link. */
export interface LinkOpener {
  openURL(url: string): Promise<unknown>;
}

/** React Native's Linking; on the web it opens a new tab without access back to the app. */
export const systemLinkOpener: LinkOpener = {
  openURL: (url) => Linking.openURL(url),
};

// No blanks or control characters: an address that needs them is not one a document should send.
const HTTPS_LINK = /^https:\/\/[^\s\u0000-\u001f\u007f]+$/i;

/** Only https addresses leave the app; every other scheme (http, javascript, intent, tel) is inert. */
export function isOpenableLink(href: string | undefined): href is string {
  return href !== undefined && HTTPS_LINK.test(href);
}

/** Opens an https address outside the app; true when the system took it. */
export async function openExternalLink(
  href: string,
  opener: LinkOpener = systemLinkOpener,
): Promise<boolean> {
  if (!isOpenableLink(href)) return false;
  try {
    await opener.openURL(href);
    return true;
  } catch (error) {
    // The address itself may carry a token in its query, so only the failure is logged.
    logger.warn('A link could not be opened', error instanceof Error ? error.name : 'unknown');
    return false;
  }
}
