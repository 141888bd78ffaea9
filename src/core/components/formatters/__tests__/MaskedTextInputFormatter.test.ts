/*
 * Replays scripted user edits against the formatter and checks what the field would hold after
 * each one. A step is first turned into the raw value a text field would report, then handed to
 * `formatEditUpdate` with the value before it, and the result becomes the starting point of the
 * next step. The table compares the text after every step, while the four tests after it look at
 * the caret or at whether the very same object comes back. The formatters are shared by all cases,
 * which works because they keep no state between calls.
 */
import {
  collapsedAt,
  type TextEditingValue,
} from '@/core/components/text_form_fields/TextController';

import { MaskedTextInputFormatter } from '../MaskedTextInputFormatter';

/** One user edit, as the field reports it: the text after the edit and where the caret is. */
type Step =
  | { type: string } // typed at the end
  | { backspace: true } // deleted at the end
  | { paste: string } // pasted at the caret (the end)
  | { replaceAll: string } // whole text selected, then pasted over
  | { at: number; insert: string } // typed in the middle
  | { at: number; remove: number }; // deleted in the middle

/**
 * Builds the value before any formatting. Each variant of `Step` is recognised by a key the others
 * lack; `at` occurs in two of them, so `insert` is tested instead and the removal is what remains.
 */
function edit(value: TextEditingValue, step: Step): TextEditingValue {
  const { text } = value;
  if ('type' in step) return { text: text + step.type, selection: collapsedAt(text.length + 1) };
  // Needs a non-empty text: on an empty one the caret would land at -1.
  if ('backspace' in step)
    return { text: text.slice(0, -1), selection: collapsedAt(text.length - 1) };
  // The paste goes to the end whatever the caret of `value` is. Two or more characters at once
  // miss the formatter's typed-at-end branch and are rebuilt from their digits.
  if ('paste' in step) {
    return { text: text + step.paste, selection: collapsedAt(text.length + step.paste.length) };
  }
  if ('replaceAll' in step) {
    return { text: step.replaceAll, selection: collapsedAt(step.replaceAll.length) };
  }
  if ('insert' in step) {
    // Inserting "9" at 1 in "12/3" gives the raw text "192/3" with the caret at 2, right behind
    // the new character.
    const next = text.slice(0, step.at) + step.insert + text.slice(step.at);
    return { text: next, selection: collapsedAt(step.at + step.insert.length) };
  }
  // Removing 7 characters at 3 from "12/05/1990" leaves "12/"; the rebuild then stops once both
  // digits are placed, so the separator goes too and "12" remains.
  const next = text.slice(0, step.at) + text.slice(step.at + step.remove);
  return { text: next, selection: collapsedAt(step.at) };
}

function run(formatter: MaskedTextInputFormatter, start: string, steps: Step[]) {
  let value: TextEditingValue = { text: start, selection: collapsedAt(start.length) };
  const texts: string[] = [];
  for (const step of steps) {
    // The edit is applied to the formatter's last answer, not to the raw text, so after a refused
    // character the next step starts again from the text that was kept.
    value = formatter.formatEditUpdate(value, edit(value, step));
    texts.push(value.text);
  }
  return { texts, value };
}

/**
 * One step per character: a single longer step would be handled as a paste and never reach the
 * branch that inserts a separator while typing.
 */
const typing = (chars: string): Step[] => [...chars].map((type) => ({ type }));
const backspaces = (n: number): Step[] => Array.from({ length: n }, () => ({ backspace: true }));

/**
 * "xx/xx" is five characters long but has room for four digits, and "xx/xx/xxxx" ten for eight.
 * With an empty separator every mask character is a digit's place, so both limits are the same.
 */
const expiry = new MaskedTextInputFormatter('xx/xx', '/');
const birthDate = new MaskedTextInputFormatter('xx/xx/xxxx', '/');
const securityCode = new MaskedTextInputFormatter('xxxx', '');
const identity = new MaskedTextInputFormatter('xxxxxxxxxxx', '');

describe('MaskedTextInputFormatter', () => {
  // Each row holds a name, the formatter, the starting text, the steps and the text expected after
  // each step. In the first row, typing "3" after "12" reaches the mask's "/" and so gives "12/3";
  // the "4" then fills the mask and is kept as typed. A refused edit shows up as the previous text
  // repeated, as with "1234" twice for the security code.
  it.each<[string, MaskedTextInputFormatter, string, Step[], string[]]>([
    ['typing into "xx/xx"', expiry, '', typing('1234'), ['1', '12', '12/3', '12/34']],
    ['a sixth character is refused', expiry, '12/34', typing('5'), ['12/34']],
    ['deleting from 12/34', expiry, '12/34', backspaces(4), ['12/3', '12/', '12', '1']],
    ['typing after "12/"', expiry, '12/', typing('5'), ['12/5']],
    ['typing after "12" inserts the separator', expiry, '12', typing('5'), ['12/5']],
    [
      'a separator typed where it belongs is kept once',
      expiry,
      '12',
      typing('/3'),
      ['12/', '12/3'],
    ],
    [
      'typing a whole birth date',
      birthDate,
      '',
      typing('12051990'),
      ['1', '12', '12/0', '12/05', '12/05/1', '12/05/19', '12/05/199', '12/05/1990'],
    ],
    ['an eleventh character is refused', birthDate, '12/05/1990', typing('1'), ['12/05/1990']],
    [
      'an empty separator only limits the length',
      securityCode,
      '',
      typing('12345'),
      ['1', '12', '123', '1234', '1234'],
    ],
    ['the formatter does not choose the characters', securityCode, '', typing('a1'), ['a', 'a1']],
    [
      'eleven digits of an identity number, no twelfth',
      identity,
      '1234567890',
      typing('12'),
      ['12345678901', '12345678901'],
    ],
    ['clearing the field', expiry, '12/34', [{ replaceAll: '' }], ['']],
    [
      'pasting six characters into an empty "xx/xx" is refused',
      expiry,
      '',
      [{ paste: '123456' }],
      [''],
    ],
    ['pasting four digits is laid into the mask', expiry, '', [{ paste: '1234' }], ['12/34']],
    [
      'pasting a punctuated date keeps one separator each',
      birthDate,
      '',
      [{ paste: '12/05/1990' }],
      ['12/05/1990'],
    ],
    ['pasting with other punctuation', birthDate, '', [{ paste: '12.05.1990' }], ['12/05/1990']],
    [
      'pasting more digits than the mask holds is refused',
      birthDate,
      '12/',
      [{ paste: '0519901' }],
      ['12/'],
    ],
    ['pasting after typed text', birthDate, '12', [{ paste: '05' }], ['12/05']],
    ['pasting over a selected text', expiry, '12/34', [{ replaceAll: '0925' }], ['09/25']],
    [
      'a pasted identity number with blanks',
      identity,
      '',
      [{ paste: '123 456 789 01' }],
      ['12345678901'],
    ],
    ['typing in the middle', expiry, '12/3', [{ at: 1, insert: '9' }], ['19/23']],
    [
      'a digit typed in the middle of a full mask is refused',
      expiry,
      '12/34',
      [{ at: 0, insert: '9' }],
      ['12/34'],
    ],
    ['deleting in the middle', expiry, '12/34', [{ at: 1, remove: 1 }], ['13/4']],
    [
      'deleting the separator in the middle',
      birthDate,
      '12/05/1990',
      [{ at: 2, remove: 1 }],
      ['12/05/1990'],
    ],
    ['cutting the end of a date', birthDate, '12/05/1990', [{ at: 3, remove: 7 }], ['12']],
  ])('%s', (_, formatter, start, steps, texts) => {
    // Comparing the whole list also catches a wrong text in between that a later step would have
    // repaired.
    expect(run(formatter, start, steps).texts).toEqual(texts);
  });

  // The raw edit is "123" with the caret at 3; the inserted separator pushes it on to 4.
  it('puts the caret after the character typed behind an inserted separator', () => {
    const { value } = run(expiry, '', typing('123'));
    expect(value).toEqual({ text: '12/3', selection: collapsedAt(4) });
  });

  it('leaves a plain typed value as it came, caret included', () => {
    const typed = { text: '12/3', selection: collapsedAt(4) };
    // `toBe` asks for the same object, not an equal one: the fourth place of the mask is no
    // separator, so the edit must be handed back untouched.
    expect(expiry.formatEditUpdate({ text: '12/', selection: collapsedAt(3) }, typed)).toBe(typed);
  });

  it('keeps the caret behind the edited digit when rebuilding a middle edit', () => {
    // The raw text is "1/05/1990" with the caret at 1. Its seven digits are laid out again as
    // "10/51/990", and as one digit stood before the caret, the caret goes behind the first digit.
    expect(run(birthDate, '12/05/1990', [{ at: 1, remove: 1 }]).value).toEqual({
      text: '10/51/990',
      selection: collapsedAt(1),
    });
    // Two digits stand before the caret in "192/3", so it ends at 2 in "19/23", before the
    // separator rather than after it.
    expect(run(expiry, '12/3', [{ at: 1, insert: '9' }]).value.selection).toEqual(collapsedAt(2));
  });

  it('takes a move of the caret as it is', () => {
    const old = { text: '12/3', selection: collapsedAt(4) };
    const moved = { text: '12/3', selection: collapsedAt(1) };
    // The text is unchanged, so the new value must come back as it is; returning the old one would
    // make the caret jump back to 4.
    expect(expiry.formatEditUpdate(old, moved)).toBe(moved);
  });
});
