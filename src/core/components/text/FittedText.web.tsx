import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, Text } from 'react-native';

import { AppText } from './AppText';
import { type FittedTextProps, floorOf, largestFittingSize } from './FittedText.types';

export type { FittedTextProps };

/** Counts the font faces the browser has swapped in: a face that arrives changes every width. */
function useFontArrivals(): number {
  const [arrivals, setArrivals] = useState(0);
  useEffect(() => {
    if (typeof document === 'undefined' || !('fonts' in document)) return;
    const bump = () => setArrivals((count) => count + 1);
    document.fonts.addEventListener('loadingdone', bump);
    return () => document.fonts.removeEventListener('loadingdone', bump);
  }, []);
  return arrivals;
}

/**
 * Whether the text fits the width of its box. The element's own widths are whole pixels, so a line
 * under a pixel too long passes by them, yet the browser cuts it: a line is measured to the
 * fraction instead. A wrapped text breaks its lines before they overflow, and a space hanging at a
 * line's end would read as too wide, so there the whole-pixel widths are enough.
 */
function fitsAcross(node: HTMLElement, lines: number): boolean {
  if (node.scrollWidth > node.clientWidth) return false;
  if (lines !== 1) return true;
  const range = document.createRange();
  range.selectNodeContents(node);
  const style = getComputedStyle(node);
  const room =
    node.getBoundingClientRect().width -
    parseFloat(style.paddingLeft) -
    parseFloat(style.paddingRight) -
    parseFloat(style.borderLeftWidth) -
    parseFloat(style.borderRightWidth);
  return range.getBoundingClientRect().width <= room;
}

/**
 * A text that shrinks between two sizes to fit its lines instead of being cut. The browser has no
 * fitting of its own, so the element is tried at a size and its overflow read, before the frame is
 * painted, again whenever its room or a font changes.
 */
export function FittedText({
  maxSize,
  minSize,
  lines = 1,
  onLayout,
  children,
  ...rest
}: FittedTextProps) {
  const ref = useRef<Text>(null);
  const [size, setSize] = useState(maxSize);
  const [room, setRoom] = useState(0);
  const fonts = useFontArrivals();

  useLayoutEffect(() => {
    // On the web a text's host is its DOM element.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || node.clientWidth === 0) return;
    const shown = node.style.fontSize;
    const fits = (probe: number) => {
      node.style.fontSize = `${probe}px`;
      return fitsAcross(node, lines) && node.scrollHeight <= node.clientHeight;
    };
    const fitting = largestFittingSize(maxSize, floorOf(minSize), fits);
    node.style.fontSize = shown;
    setSize(fitting);
  }, [children, maxSize, minSize, lines, room, fonts]);

  const measured = (event: LayoutChangeEvent) => {
    // Only the width: the height follows the size chosen.
    setRoom(event.nativeEvent.layout.width);
    onLayout?.(event);
  };

  return (
    <AppText ref={ref} {...rest} size={size} numberOfLines={lines} onLayout={measured}>
      {children}
    </AppText>
  );
}
