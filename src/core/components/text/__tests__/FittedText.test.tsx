/*
 * Tests text fitting in two halves. The first drives the size search directly with an arithmetic
 * width model, so no layout is needed. The second renders the phone variant, alone and inside two
 * real pages, and checks the props handed to the platform, which does the shrinking itself.
 */
import { render, screen } from '@testing-library/react-native';

import { FORCE_MESSAGE, FORCE_TITLE, ForceView } from '@/view/auth/force/view/ForceView';
import { SPLASH_SLOGAN, SplashLook } from '@/view/auth/splash/view/SplashLook';

import { FittedText } from '../FittedText';
import { largestFittingSize } from '../FittedText.types';

/** A title bar's room on a screen `width` wide, and a text's width at a size in the app font. */
const titleRoom = (width: number) => width - 2 * 8 - 2 * 56;
/**
 * Width grows in proportion to size, which keeps the search's precondition: below a size that
 * fits, every size fits.
 */
const widthAt = (text: string, size: number) => text.length * 0.56 * size;

describe('the largest size that fits', () => {
  // At 390 the room is 262; the 30-character title takes 260.4 at 15.5 but 268.8 at 16. At 200 the
  // room is 72, so not even 12 fits and the minimum comes back.
  it.each<[string, number, number]>([
    ['Bildirimler', 390, 24],
    ['Danışmanlarımızdan Paylaşımlar', 390, 15.5],
    ['Danışmanlarımızdan Paylaşımlar', 768, 24],
    ['Danışmanlarımızdan Paylaşımlar', 200, 12],
    ['', 390, 24],
  ])('"%s" in a bar %i wide is %d', (title, width, size) => {
    const fits = (probe: number) => widthAt(title, probe) <= titleRoom(width);
    expect(largestFittingSize(24, 12, fits)).toBe(size);
  });

  it('tries no size outside the bounds, and gives the largest bound when they cross', () => {
    const tried: number[] = [];
    // Probes run 16, 13.5, 12.5, 13: the maximum first, then a binary search over half points.
    largestFittingSize(16, 12, (size) => {
      tried.push(size);
      return size <= 13;
    });
    expect(tried.every((size) => size >= 12 && size <= 16)).toBe(true);
    // With max at or below min, max is returned without calling the predicate.
    expect(largestFittingSize(12, 16, () => false)).toBe(12);
  });
});

describe('a shrinking text on the phones', () => {
  // Below its smallest size only where that would still cut it: the platform shrinks as needed.
  it('leaves the fitting to the platform, within its sizes and lines', async () => {
    await render(
      <FittedText maxSize={20} minSize={15} lines={2} testID="fitted">
        Bir metin
      </FittedText>,
    );
    expect(screen.getByTestId('fitted').props).toMatchObject({
      numberOfLines: 2,
      adjustsFontSizeToFit: true,
      minimumFontScale: 10 / 20,
    });
  });

  it.each<[string, () => React.JSX.Element, string, number, number, number]>([
    ['the splash slogan', () => <SplashLook />, SPLASH_SLOGAN, 24, 18, 1],
    ['the force-update title', () => <ForceView />, FORCE_TITLE, 38, 24, 1],
    ['the force-update message', () => <ForceView />, FORCE_MESSAGE, 24, 16, 4],
  ])('%s shrinks from its size to its smallest', async (_, page, text, max, min, lines) => {
    await render(page());
    const shown = screen.getByText(text);
    // Each smallest size listed is above the legible floor of 10, so the slogan's scale is 10 /
    // 24.
    expect(shown.props).toMatchObject({
      numberOfLines: lines,
      adjustsFontSizeToFit: true,
      minimumFontScale: Math.min(min, 10) / max,
    });
    expect(shown).toHaveStyle({ fontSize: max });
  });
});
