/**
 * Whether an attachment address is a video. Every caller decides with this one rule, so a tile
 * that opens a player and the page that plays it can never disagree.
 */
export function isVideoUrl(url: string): boolean {
  return url.includes('mp4');
}

const SECURE = /^https:\/\/\S/i;
const PLAIN = /^http:\/\//i;
/** This device itself: a development back end there never has a certificate. */
const LOOPBACK = /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?(\/|$)/i;

/**
 * The address to load a back-end media URL from, or null when it must not be loaded. Media load
 * only over https: a plain "http://" scheme is upgraded (the scheme alone: hosts and paths may hold
 * "http:" too), and any other scheme (file, data, javascript, …) is refused. Plain http stays only
 * for this device's own loopback address, which no network sits between.
 */
export function secureMediaUrl(url: string): string | null {
  const text = url.trim();
  if (SECURE.test(text)) return text;
  if (LOOPBACK.test(text)) return text;
  if (PLAIN.test(text)) {
    const upgraded = `https://${text.slice('http://'.length)}`;
    return SECURE.test(upgraded) ? upgraded : null;
  }
  return null;
}
