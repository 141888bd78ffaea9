import { type KeyValueStore } from '@/core/init/cache/keyValueStore';
import { logger } from '@/core/init/logger/logger';

export interface StoredRecordOptions<T> {
  /** The plain-store key it lives under. */
  key: string;
  /** How a log line names it when its entry is unreadable. */
  what: string;
  /** What it holds when nothing is stored, or what is stored cannot be read. */
  empty: () => T;
  /** Whether a value holds nothing, so that the key itself goes rather than keep an empty entry. */
  isEmpty: (value: T) => boolean;
  /** What of a parsed entry can be trusted; undefined when none of it can. */
  parse: (raw: unknown) => T | undefined;
  /** Whether a change left the value as it was, so nothing is written; unless given, the same value. */
  unchanged?: (before: T, after: T) => boolean;
}

/**
 * One JSON value kept under a plain-store key, outliving the page, the run and (where the caller
 * says so) the sign-out that wrote it. Reads and changes run one after another, each reading what
 * the last one wrote, so two changes made at once both land. A damaged entry reads as empty; a
 * store that cannot be read fails the read or change that needed it, rather than have a change
 * write over what it could not see.
 */
export class StoredRecord<T> {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly options: StoredRecordOptions<T>,
    private store: KeyValueStore,
  ) {}

  /** The value as the last change left it. */
  read(): Promise<T> {
    return this.enqueue(() => this.load());
  }

  /** Works on the value in turn with the changes; what `work` settles with is the answer. */
  inTurn<R>(work: (value: T) => Promise<R> | R): Promise<R> {
    return this.enqueue(async () => work(await this.load()));
  }

  /** Writes what `next` makes of the value; the same value back writes nothing. */
  change(next: (value: T) => T): Promise<void> {
    return this.enqueue(async () => {
      const value = await this.load();
      const changed = next(value);
      if (changed === value || this.options.unchanged?.(value, changed)) return;
      if (this.options.isEmpty(changed)) await this.store.removeItem(this.options.key);
      else await this.store.setItem(this.options.key, JSON.stringify(changed));
    });
  }

  /** Removes the entry, after whatever change is under way. */
  clear(): Promise<void> {
    return this.enqueue(() => this.store.removeItem(this.options.key));
  }

  /** A test's own store, with nothing left in turn. */
  resetForTest(store: KeyValueStore): void {
    this.store = store;
    this.tail = Promise.resolve();
  }

  private async load(): Promise<T> {
    const raw = await this.store.getItem(this.options.key);
    if (raw === null) return this.options.empty();
    try {
      const value = this.options.parse(JSON.parse(raw));
      if (value !== undefined) return value;
    } catch {
      // Falls through: a damaged entry cannot be acted on.
    }
    logger.warn(`The ${this.options.what} are unreadable; they are dropped`);
    return this.options.empty();
  }

  private enqueue<R>(operation: () => Promise<R>): Promise<R> {
    const run = this.tail.then(operation);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

/**
 * A stored list: an array whose items `isItem` trusts (the others are dropped), each read through
 * `pick` to what it keeps.
 */
export function listRecord<T>(
  key: string,
  what: string,
  isItem: (value: unknown) => value is T,
  pick: (item: T) => T = (item) => item,
): StoredRecordOptions<T[]> {
  return {
    key,
    what,
    empty: () => [],
    isEmpty: (items) => items.length === 0,
    parse: (raw) => (Array.isArray(raw) ? raw.filter(isItem).map(pick) : undefined),
    unchanged: (before, after) =>
      before.length === after.length && before.every((item, i) => item === after[i]),
  };
}
