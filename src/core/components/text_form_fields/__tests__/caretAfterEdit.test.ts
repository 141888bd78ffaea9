/*
 * Pins the caret to the end of the changed part: from '12/3' to '192/3', one character matches in
 * front and three behind, so 5 - 3 gives 2.
 */
import { caretAfterEdit } from '../useFormattedText';

describe('caretAfterEdit', () => {
  it.each([
    ['typed at the end', '12', '123', 3],
    ['typed in the middle', '12/3', '192/3', 2],
    ['deleted at the end', '12/3', '12/', 3],
    ['deleted in the middle', '12/34', '1/34', 1],
    ['pasted into an empty field', '', '1234', 4],
    ['a repeated digit typed behind its twin', '11', '111', 3],
    ['everything replaced', '12/34', '09', 2],
  ])('%s', (_, before, after, caret) => {
    expect(caretAfterEdit(before, after)).toBe(caret);
  });
});
