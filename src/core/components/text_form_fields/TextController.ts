import { action, makeObservable, observable, observableRef } from 'mobx';

/** A caret or a selected range, in characters from the start. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A field's text together with its caret, as a formatter sees it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/**
 * The text of one form field, owned by the screen's store so the store can read, clear or set it
 * (the gender toggle writes "E" or "K" here). Fields show it and write every edit back.
 */
export class TextController {
  text: string;
  selection: TextSelection;

  constructor(text = '') {
    this.text = text;
    this.selection = collapsedAt(text.length);
    makeObservable(
      this,
      { text: observable, selection: observableRef, setText: action, setValue: action },
      { name: 'TextController' },
    );
  }

  get value(): TextEditingValue {
    return { text: this.text, selection: this.selection };
  }

  /** Replaces the text; the caret goes to its end. */
  setText(text: string): void {
    this.setValue({ text, selection: collapsedAt(text.length) });
  }

  setValue(value: TextEditingValue): void {
    this.text = value.text;
    this.selection = value.selection;
  }

  clear(): void {
    this.setText('');
  }
}
