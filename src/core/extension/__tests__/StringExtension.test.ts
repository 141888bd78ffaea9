/*
 * Tests the validators as plain functions, text in and null or the exact message out, with no form
 * or field involved. Tables list accepted and refused texts, many of them one step either side of
 * a rule's limit. The date tests pass a fixed `now`, so they give the same result on any day, and
 * they cover both the strict reader and the check that takes an already read date.
 */
import {
  DATE_MESSAGE,
  EMAIL_MESSAGE,
  isNewPasswordsSame,
  isPasswordsSame,
  isValidBDate,
  isValidEmail,
  isValidName,
  isValidPassword,
  isValidSurname,
  LETTERS_ONLY_MESSAGE,
  NAME_EMPTY_MESSAGE,
  PASSWORD_MESSAGE,
  PASSWORDS_DIFFER_MESSAGE,
  PASSWORDS_SAME_MESSAGE,
  readDayMonthYear,
  SURNAME_EMPTY_MESSAGE,
  validateBirthDate,
} from '../StringExtension';

describe('isValidName and isValidSurname', () => {
  // Only the empty text counts as missing. A blank and an underscore belong to the accepted
  // characters, so '   ' passes untrimmed.
  it.each([
    ['two words of Turkish letters', 'Şükrü Çağdaş'],
    ['all the Turkish letters', 'ğüşıöçĞÜŞİÖÇ'],
    ['a lone underscore', '_'],
    ['spaces only', '   '],
  ])('accept %s', (_, text) => {
    expect(isValidName(text)).toBeNull();
    expect(isValidSurname(text)).toBeNull();
  });

  // The accepted letters are listed one by one, so 'â' fails although it is a letter, and the
  // plain space in the list does not cover a line break.
  it.each([
    ['a digit', 'Ali1'],
    ['a hyphen', 'Ayşe-Nur'],
    ['an ASCII apostrophe', "O'Neil"],
    ['a circumflex', 'Hâlâ'],
    ['a dot', 'A.'],
    ['a line break', 'Ali\nVeli'],
  ])('refuse %s with the letters message', (_, text) => {
    expect(isValidName(text)).toBe(LETTERS_ONLY_MESSAGE);
    expect(isValidSurname(text)).toBe(LETTERS_ONLY_MESSAGE);
  });

  it('name the field in the empty-text message', () => {
    expect(isValidName('')).toBe(NAME_EMPTY_MESSAGE);
    expect(isValidSurname('')).toBe(SURNAME_EMPTY_MESSAGE);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['a domain without a dot', 'ali@localhost'],
    ['"+" in the local part, hyphen and dots in the domain', 'ali+test@mail-server.co.uk'],
    ['the right single quotation mark in the local part', 'o’neil@ornek.com'],
    ['surrounding blanks (the field validates the trimmed text)', '  ali@ornek.com '],
  ])('accepts %s', (_, text) => {
    expect(isValidEmail(text)).toBeNull();
  });

  it.each([
    ['the empty text', ''],
    ['blanks only', '   '],
    ['no local part', '@ornek.com'],
    ['no domain', 'ali@'],
    ['two dots in a row in the domain', 'ali@ornek..com'],
    ['a domain ending in a dot', 'ali@ornek.com.'],
    ['an ASCII apostrophe in the local part', "o'neil@ornek.com"],
    ['two at signs', 'ali@veli@ornek.com'],
    ['a blank inside', 'ali veli@ornek.com'],
  ])('refuses %s', (_, text) => {
    expect(isValidEmail(text)).toBe(EMAIL_MESSAGE);
  });
});

describe('isValidPassword', () => {
  // A dot satisfies both the lower-case and the capital requirement: 'ABCDEF.1' has no small
  // letter, but its dot fills that role, and the digit and the length of 8 do the rest.
  it.each([
    ['one capital, six lower-case letters and a digit', 'Abcdefg1'],
    ['lower-case letters, a dot and a digit (the dot stands in for the capital)', 'abcdef.1'],
    ['capital letters, a dot and a digit (the dot stands in for the lower-case)', 'ABCDEF.1'],
    ['"@" alongside both letter kinds', 'Abcdef@1'],
    ['a long mixed text', 'Deneme123!(x)'],
    ['the right single quotation mark as the special character', 'abcdef’1'],
  ])('accepts %s', (_, text) => {
    expect(isValidPassword(text)).toBeNull();
  });

  // '@', '(', ')' and ',' may appear in a password but do not stand in for a letter kind, so
  // 'abcdef@1' still lacks its capital. 'Abcdef1' meets every other rule and fails on length
  // alone, 7 instead of 8.
  it.each([
    ['the empty text', ''],
    ['lower-case letters and a digit only', 'abcdefg1'],
    ['capital letters and a digit only', 'ABCDEFG1'],
    ['seven characters of the accepted kinds', 'Abcdef1'],
    ['lower-case letters, "@" and a digit', 'abcdef@1'],
    ['"(" , ")" and "," in place of the capital', 'abc(),d1'],
    ['no digit', 'Abcdefgh'],
    ['a space', 'Abc def1'],
    ['a Turkish letter', 'Abcdefş1'],
    ['an ASCII apostrophe', "Abcdef'1"],
  ])('refuses %s', (_, text) => {
    expect(isValidPassword(text)).toBe(PASSWORD_MESSAGE);
  });
});

describe('isValidBDate', () => {
  // Months count from 0 in `Date`, so this is 15 June 2024, 10:30. The time of day matters: today
  // read at midnight is earlier than `now` and passes, while `now` itself is not strictly earlier
  // and fails.
  const now = new Date(2024, 5, 15, 10, 30);
  const dateOf = (day: number, month: number, year: number) => new Date(year, month - 1, day);

  it.each([
    ['slashes', '01/02/1990', dateOf(1, 2, 1990)],
    ['dots', '01.02.1990', dateOf(1, 2, 1990)],
    ['hyphens', '01-02-1990', dateOf(1, 2, 1990)],
    ['blanks', '01 02 1990', dateOf(1, 2, 1990)],
    ['today read at midnight', '15/06/2024', dateOf(15, 6, 2024)],
    ['a leap day', '29/02/1992', dateOf(29, 2, 1992)],
    ['the first year allowed', '01/01/1900', dateOf(1, 1, 1900)],
  ])('accepts %s', (_, text, date) => {
    expect(isValidBDate(text, date, now)).toBeNull();
  });

  // Apart from the last row, each text comes with a usable date, often the one a lenient reader
  // would roll over to. For '31/02/1990' that is 3 March, which lies in the past, so only the
  // check of the text's own day can refuse it.
  it.each([
    ['the empty text', '', dateOf(1, 1, 1990)],
    ['a year before 1900', '01/01/1899', dateOf(1, 1, 1899)],
    ['a year after 2099', '01/01/2100', dateOf(1, 1, 2100)],
    ['month 13', '01/13/1990', dateOf(1, 1, 1991)],
    ['day 32', '32/01/1990', dateOf(1, 2, 1990)],
    ['day 00', '00/01/1990', dateOf(31, 12, 1989)],
    ['a date later than now', '16/06/2024', dateOf(16, 6, 2024)],
    ['the current moment itself', '15/06/2024', now],
    ['31 February, which a lenient reader turns into March', '31/02/1990', dateOf(3, 3, 1990)],
    ['29 February of a common year', '29/02/1991', dateOf(1, 3, 1991)],
    ['31 April', '31/04/1990', dateOf(1, 5, 1990)],
    ['a text without its date', '01/02/1990', undefined],
  ])('refuses %s', (_, text, date) => {
    expect(isValidBDate(text, date, now)).toBe(DATE_MESSAGE);
  });
});

describe('reading a birth date', () => {
  // The reader takes slashes only, so '01.02.1990' gives undefined here although `isValidBDate`
  // accepts dots.
  it.each([
    ['12/0', undefined],
    ['', undefined],
    ['ab/cd/efgh', undefined],
    ['31/02/1990', undefined],
    ['01.02.1990', undefined],
    ['05/11/1990', new Date(1990, 10, 5)],
  ])('reads %p as %p', (text, date) => {
    // `toEqual` compares dates by their time; `toBe` would fail because the reader builds a new
    // object.
    expect(readDayMonthYear(text)).toEqual(date);
  });

  it('refuses what it cannot read and validates what it can', () => {
    const now = new Date(2024, 5, 15);
    // The first two texts already fail in the reader. '01/01/2030' is read correctly and is
    // refused only for lying after `now`.
    expect(validateBirthDate('12/0', now)).toBe(DATE_MESSAGE);
    expect(validateBirthDate('31/02/1990', now)).toBe(DATE_MESSAGE);
    expect(validateBirthDate('01/01/2030', now)).toBe(DATE_MESSAGE);
    expect(validateBirthDate('05/11/1990', now)).toBeNull();
  });
});

describe('password pairs', () => {
  // The last two columns are the answers of the two checks, which are opposites: for each pair
  // exactly one gives null. Case and a trailing blank count as differences, as neither text is
  // trimmed.
  it.each([
    ['equal texts', 'Deneme123', 'Deneme123', null, PASSWORDS_SAME_MESSAGE],
    ['one letter in another case', 'Deneme123', 'deneme123', PASSWORDS_DIFFER_MESSAGE, null],
    ['a trailing blank', 'Deneme123 ', 'Deneme123', PASSWORDS_DIFFER_MESSAGE, null],
  ])('%s', (_, text, other, same, newSame) => {
    expect(isPasswordsSame(text, other)).toBe(same);
    expect(isNewPasswordsSame(text, other)).toBe(newSame);
  });
});
