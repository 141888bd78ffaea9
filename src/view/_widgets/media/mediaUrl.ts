import { buildSettings } from '@/core/init/config/buildSettings';

/**
 * Whether an attachment address is a video. Every caller decides with this one rule, so a tile
 * that opens a player and the page that plays it can never disagree.
 */
export function isVideoUrl(url: string): boolean {
  return url.includes('mp4');
}

const SECURE = /^https:\/\/\S/i;
const PLAIN = /^http:\/\//i;

/**
 * The address to load a back-end media URL from, or null when it must not be loaded. Media load
 * only over https: a plain "http://" scheme is upgraded (the scheme alone: hosts and paths may hold
 * "http:" too), and any other scheme (file, data, javascript, …) is refused. In test mode a plain
 * "http://" address loads as given, as signed uploads may be: the local back end serves no https.
 */
export function secureMediaUrl(url: string, testMode = buildSettings.testMode): string | null {
  const text = url.trim();
  if (SECURE.test(text)) return text;
  if (PLAIN.test(text)) {
    if (testMode) return /^http:\/\/\S/i.test(text) ? text : null;
    const upgraded = `https://${text.slice('http://'.length)}`;
    return SECURE.test(upgraded) ? upgraded : null;
  }
  return null;
}
