/**
 * Case folding for Turkish text. The default lower-casing maps "I" to "i" and "İ" to "i" plus a
 * combining dot, so "IĞDIR" would never match "ığdır" and "İZMİR" would not match "izmir".
 * Turkish pairs the dotted and the dotless letters separately: İ/i and I/ı.
 */
export function turkishFold(text: string): string {
  // NFC first, so a dotted capital typed as "I" plus a combining dot folds like "İ".
  return text.normalize('NFC').replace(/İ/g, 'i').replace(/I/g, 'ı').toLowerCase();
}

/** True when `query` occurs in `text`, both folded by Turkish rules; an empty query matches all. */
export function turkishIncludes(text: string, query: string): boolean {
  return turkishFold(text).includes(turkishFold(query));
}
