/*
 * Pins the Turkish folding and the search built on it, with pairs where default lower-casing would
 * go wrong.
 */
import { turkishFold, turkishIncludes } from './turkishFold';

describe('turkishFold', () => {
  // "I" plus U+0307 gives "i" only because NFC joins them into "İ" first; replaced separately,
  // they would leave "ı" and a stray dot.
  it.each([
    ['İZMİR', 'izmir'],
    ['IĞDIR', 'ığdır'],
    ['ÇOCUK ÜROLOJİSİ', 'çocuk ürolojisi'],
    ['Göğüs Şikâyeti', 'göğüs şikâyeti'],
    ['I\u0307', 'i'],
    ['ılık', 'ılık'],
  ])('folds %j to %j', (text, folded) => {
    expect(turkishFold(text)).toBe(folded);
  });
});

describe('turkishIncludes', () => {
  it.each([
    ['Dahiliye', 'DAHİ', true],
    ['DAHİLİYE', 'dahi', true],
    ['Kadın Doğum', 'KADIN', true],
    ['KADIN DOĞUM', 'kadın', true],
    // Dotted and dotless letters are different letters in Turkish.
    ['KADIN DOĞUM', 'kadin', false],
    ['Dahiliye', 'DAHI', false],
    ['Psikiyatri', '', true],
    ['Nöroloji', 'kardiyo', false],
  ])('%j contains %j: %s', (text, query, expected) => {
    expect(turkishIncludes(text, query)).toBe(expected);
  });
});
