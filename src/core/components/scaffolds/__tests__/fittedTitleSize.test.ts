/*
 * Checks the computed title size with a maximum of 24 and a minimum of 12.
 */
import { fittedTitleSize } from '../TitleBar';

describe('a title that shrinks to fit the bar', () => {
  // For 30 characters at 390, 262 / 16.8 floors to 15.
  it.each<[string, number, number]>([
    ['Bildirimler', 390, 24],
    ['Danışmanlarımızdan Paylaşımlar', 390, 15],
    ['Danışmanlarımızdan Paylaşımlar', 768, 24],
    ['Danışmanlarımızdan Paylaşımlar', 200, 12],
    ['', 390, 24],
  ])('"%s" on a %i wide screen is %i', (title, width, size) => {
    expect(fittedTitleSize(title, width, 24, 12)).toBe(size);
  });
});
