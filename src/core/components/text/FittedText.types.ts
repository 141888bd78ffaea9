import type { AppTextProps } from './AppText';

export interface FittedTextProps extends Omit<
  AppTextProps,
  'size' | 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'
> {
  /** The size the text is set in whenever it fits. */
  maxSize: number;
  /**
   * The smallest size it is meant to shrink to. A text still too long there (a narrow screen)
   * shrinks on, down to `LEGIBLE_FLOOR`: a smaller text says more than a cut one.
   */
  minSize: number;
  /** The most lines it may take. */
  lines?: number;
  children: string;
}

/** The size below which no fitted text goes, however long. */
export const LEGIBLE_FLOOR = 10;

/** The smallest size a text given `minSize` may take. */
export const floorOf = (minSize: number): number => Math.min(minSize, LEGIBLE_FLOOR);

/**
 * The largest size in [min, max], in steps of half a point, at which `fits` holds; `min` when none
 * does. `fits` is taken to hold for every size below one that fits.
 */
export function largestFittingSize(
  max: number,
  min: number,
  fits: (size: number) => boolean,
): number {
  if (max <= min) return max;
  if (fits(max)) return max;
  let low = Math.ceil(min * 2);
  let high = Math.floor(max * 2) - 1;
  let best = min;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    if (fits(middle / 2)) {
      best = middle / 2;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return best;
}
