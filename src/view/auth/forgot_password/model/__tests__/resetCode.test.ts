/*
 * Pins down the pure rules behind the code page: which typed characters are kept, which texts
 * become a number to send, and which figure the resend countdown shows at a given moment.
 */
import { codeDigits, codeNumber, countdownSeconds, countdownText } from '../resetCode';

describe('the reset code', () => {
  it.each([
    ['123456', '123456'],
    ['12a3-4 56', '123456'],
    ['1234567', '123456'],
    ['abc', ''],
  ])('the boxes keep %p as %p', (typed, kept) => {
    expect(codeDigits(typed)).toBe(kept);
  });

  it.each([
    ['012345', 12345],
    ['999999', 999999],
    ['000000', 0],
    ['12345', undefined],
    ['1234567', undefined],
    ['12345a', undefined],
    ['1e5000', undefined],
    [' 12345', undefined],
  ])('%p travels as %p', (code, key) => {
    expect(codeNumber(code)).toBe(key);
  });
});

describe('the resend countdown', () => {
  // An arbitrary instant, since just the difference between start and now enters the result.
  const start = 1_700_000_000_000;

  // At 1_001 ms, 58_999 ms are left, which rounds up to 59; at 0 ms the full 60 is capped to 59.
  it.each([
    [0, 59],
    [999, 59],
    [1_000, 59],
    [1_001, 59],
    [2_000, 58],
    [30_500, 30],
    [58_001, 2],
    [59_000, 1],
    [59_999, 1],
    [60_000, undefined],
    [75_000, undefined],
  ])('%p ms after the tap shows %p', (elapsed, seconds) => {
    expect(countdownSeconds(start, start + elapsed)).toBe(seconds);
  });

  it('shows every whole second from 59 to 01 on a one-second tick, and ends at the 60th tick', () => {
    const shown = Array.from({ length: 61 }, (_, tick) =>
      countdownSeconds(start, start + tick * 1000),
    );
    // Tick 0 also shows 59 because of that cap, so the strictly falling run starts at tick 1.
    expect(shown.slice(1, 60)).toEqual(Array.from({ length: 59 }, (_, i) => 59 - i));
    expect(shown[60]).toBeUndefined();
  });

  it.each([
    [59, 'Tekrar göndermek için 59 saniye kaldı'],
    [9, 'Tekrar göndermek için 09 saniye kaldı'],
    [1, 'Tekrar göndermek için 01 saniye kaldı'],
  ])('%p reads %p', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
