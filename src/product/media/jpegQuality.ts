/**
 * The JPEG quality (1–100) at which a picked photo is re-encoded before upload: the bigger the
 * original, the lower the quality. A size exactly on a border takes the band of the smaller files.
 */
export function jpegQualityFor(sizeInBytes: number): number {
  if (sizeInBytes > 15_000_000) return 70;
  if (sizeInBytes > 10_000_000) return 75;
  if (sizeInBytes > 8_000_000) return 80;
  if (sizeInBytes > 4_500_000) return 85;
  if (sizeInBytes > 500_000) return 90;
  return 100;
}
