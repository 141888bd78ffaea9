import {
  collapsedAt,
  type TextEditingValue,
} from '@/core/components/text_form_fields/TextController';

/** Turns each edit of a field (the value before and the value after) into the value it keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * Limits and punctuates a fixed-length input ("xx/xx/xxxx" with "/"). Every mask character equal
 * to the separator is where the separator belongs; any other stands for one typed character.
 *
 * One character typed or deleted at the end follows the mask rule as such. Any other edit (a
 * paste, a cut, an edit in the middle) is rebuilt from the digits it holds, laid into the mask's
 * places, so it can never leave a separator in the wrong place; every masked field of the app is
 * numeric, so nothing but digits belongs there.
 */
export class MaskedTextInputFormatter implements TextInputFormatter {
  private readonly slots: number;

  constructor(
    readonly mask: string,
    readonly separator: string,
  ) {
    if (separator.length > 1) throw new RangeError('the separator is one character or none');
    this.slots = [...mask].filter((char) => !this.isSeparatorAt(char)).length;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const before = oldValue.text;
    const after = newValue.text;
    if (after === '' || after === before) return newValue;
    if (after.length === before.length + 1 && after.startsWith(before)) {
      return this.typedAtEnd(oldValue, newValue);
    }
    if (after.length === before.length - 1 && before.startsWith(after)) return newValue;
    return this.rebuild(oldValue, newValue);
  }

  private isSeparatorAt(maskChar: string | undefined): boolean {
    return this.separator !== '' && maskChar === this.separator;
  }

  private typedAtEnd(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const length = newValue.text.length;
    if (length > this.mask.length) return oldValue;
    if (length === this.mask.length) return newValue;
    const typed = newValue.text[length - 1];
    // A separator typed where it belongs is already in its place; doubling it would corrupt the text.
    if (this.isSeparatorAt(this.mask[length - 1]) && typed !== this.separator) {
      return {
        text: `${oldValue.text}${this.separator}${typed}`,
        selection: collapsedAt(newValue.selection.end + 1),
      };
    }
    return newValue;
  }

  private rebuild(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/\D/g, '');
    if (digits.length > this.slots) return oldValue;
    const digitsBeforeCaret = newValue.text
      .slice(0, Math.max(0, newValue.selection.end))
      .replace(/\D/g, '').length;
    let text = '';
    let caret = 0;
    let used = 0;
    for (const maskChar of this.mask) {
      if (used === digits.length) break;
      if (this.isSeparatorAt(maskChar)) {
        text += this.separator;
      } else {
        text += digits[used];
        used += 1;
        if (used <= digitsBeforeCaret) caret = text.length;
      }
    }
    return { text, selection: collapsedAt(caret) };
  }
}
