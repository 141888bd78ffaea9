import { DATE_MESSAGE, validateBirthDate } from '@/core/extension/StringExtension';

import { ageLimitDate, isOfAge, isValidTckn, TCKN_MESSAGE } from '../registrationRules';

/** A local moment, as the phone's clock gives it. */
const at = (day: number, month: number, year: number, hour = 10) =>
  new Date(year, month - 1, day, hour, 30);

describe('the birth-date field and the age limit, on a fixed clock', () => {
  const now = at(15, 3, 2026);

  it.each([
    // text, field message, of age (only asked once the field has passed)
    ['15/03/2026', null, false], // today: a valid date, but a newborn
    ['16/03/2026', DATE_MESSAGE, undefined], // tomorrow
    ['15/03/2008', null, false], // the 18th birthday is today
    ['14/03/2008', null, true], // it was yesterday
    ['16/03/2008', null, false],
    ['20/12/1985', null, true],
    ['29/02/2000', null, true], // a leap day that exists
    ['29/02/2001', DATE_MESSAGE, undefined], // one that does not
    ['31/04/2000', DATE_MESSAGE, undefined], // April has 30 days
    ['00/01/2000', DATE_MESSAGE, undefined],
    ['01/13/2000', DATE_MESSAGE, undefined],
    ['01/01/1899', DATE_MESSAGE, undefined],
    ['12/0', DATE_MESSAGE, undefined], // typed half-way
    ['', DATE_MESSAGE, undefined],
    ['1a/02/1990', DATE_MESSAGE, undefined],
    ['01.02.1990', DATE_MESSAGE, undefined], // the mask only ever writes slashes
  ])('%s: field %p, of age %p', (text, message, ofAge) => {
    expect(validateBirthDate(text, now)).toBe(message);
    if (ofAge !== undefined) expect(isOfAge(text, now)).toBe(ofAge);
  });

  it.each([
    // today, born, of age
    [at(28, 2, 2026), '29/02/2008', false], // no 29 February this year: the limit is 1 March
    [at(1, 3, 2026), '29/02/2008', true],
    [at(29, 2, 2028), '01/03/2010', false], // the limit 29/02/2010 rolls over to 1 March
    [at(29, 2, 2028), '28/02/2010', true],
    [at(1, 1, 2026, 0), '31/12/2007', true], // just after midnight, born on the last day of the year
    [at(31, 12, 2025, 23), '31/12/2007', false],
  ])('on %s a patient born %s is of age: %p', (today, born, ofAge) => {
    expect(isOfAge(born, today)).toBe(ofAge);
  });

  it('puts the limit at local midnight, 18 years back', () => {
    expect(ageLimitDate(at(15, 3, 2026))).toEqual(new Date(2008, 2, 15));
    expect(ageLimitDate(at(29, 2, 2028))).toEqual(new Date(2010, 2, 1));
  });
});

describe('the identity number', () => {
  it.each([
    ['1234567890', TCKN_MESSAGE],
    ['12345678901', null],
    ['abcdefghijk', null], // only the length counts: the back end owns the checksum
    ['', TCKN_MESSAGE],
  ])('%p gives %p', (text, message) => {
    expect(isValidTckn(text)).toBe(message);
  });
});
