/*
 * Tests the size bands at their borders: exactly 500_000 bytes still gives 100 while 500_001 gives
 * 90, so a `>` changed to `>=` in the function fails here.
 */
import { jpegQualityFor } from './jpegQuality';

describe('jpegQualityFor', () => {
  it.each([
    [0, 100],
    [400_000, 100],
    [500_000, 100],
    [500_001, 90],
    [3_000_000, 90],
    [4_500_000, 90],
    [4_500_001, 85],
    [4_600_000, 85],
    [8_000_000, 85],
    [8_000_001, 80],
    [9_000_000, 80],
    [10_000_000, 80],
    [10_000_001, 75],
    [12_000_000, 75],
    [15_000_000, 75],
    [15_000_001, 70],
    [20_000_000, 70],
  ])('a photo of %i bytes is re-encoded at %i', (size, quality) => {
    expect(jpegQualityFor(size)).toBe(quality);
  });
});
