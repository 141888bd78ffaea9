import { AppText } from './AppText';
import { type FittedTextProps, floorOf } from './FittedText.types';

export type { FittedTextProps };

/**
 * A text that shrinks between two sizes to fit its lines instead of being cut. The phones fit it
 * themselves; the browser cannot, so its twin measures.
 */
export function FittedText({ maxSize, minSize, lines = 1, ...rest }: FittedTextProps) {
  return (
    <AppText
      {...rest}
      size={maxSize}
      numberOfLines={lines}
      adjustsFontSizeToFit
      minimumFontScale={floorOf(minSize) / maxSize}
    />
  );
}
