import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export type DialogKind = 'info' | 'yesNo' | 'avatar' | 'image' | 'sheet';

export interface DialogEntry {
  readonly id: number;
  readonly kind: DialogKind;
  /** What the host renders inside the dialog's surface; given a way to close this entry. */
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  /** A tap on the barrier closes it. */
  readonly barrierDismissible: boolean;
  /** The system back action closes it. */
  readonly backDismissible: boolean;
  readonly testID?: string;
  /** The texts shown, for diagnostics and tests. */
  readonly title?: string;
  readonly message?: string;
}

interface OpenEntry extends DialogEntry {
  readonly settle: (value: unknown) => void;
}

export type DialogRequest = Omit<DialogEntry, 'id'>;

/**
 * What a dialog settles with when a stack reset took it away (an expired sign-in, say): nobody
 * answered it, so a caller must not carry on as if the patient had.
 */
export const CLOSED_BY_RESET: unique symbol = Symbol('closed by a stack reset');

/** Whether a dialog's value says it went with a stack reset rather than by the patient's hand. */
export function closedByReset(value: unknown): boolean {
  return value === CLOSED_BY_RESET;
}

/**
 * The stack of open dialogs and sheets, newest last. One host above the navigator shows it, so a
 * dialog outlives nothing: clearing the stack (a stack reset) closes every dialog with it.
 */
export class DialogStore {
  entries: OpenEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<DialogStore, 'remove'>(
      this,
      { entries: observableShallow, remove: action, closeAll: action, open: action },
      { name: 'DialogStore' },
    );
  }

  open(request: DialogRequest): Promise<unknown> {
    return new Promise((settle) => {
      this.entries.push({ ...request, id: this.nextId++, settle });
    });
  }

  close(id: number, value?: unknown): void {
    const entry = this.entries.find((item) => item.id === id);
    if (!entry) return;
    this.remove(id);
    entry.settle(value);
  }

  /** The system back action: closes the top dialog when it allows it. True when one was open. */
  handleBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.backDismissible) this.close(top.id);
    return true;
  }

  /** A stack reset: every dialog goes, each settling with `CLOSED_BY_RESET`. */
  closeAll(): void {
    const open = this.entries.slice();
    this.entries.splice(0, this.entries.length);
    for (const entry of open) entry.settle(CLOSED_BY_RESET);
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  private remove(id: number): void {
    const index = this.entries.findIndex((item) => item.id === id);
    if (index >= 0) this.entries.splice(index, 1);
  }
}

export const dialogStore = new DialogStore();
