import type {
  DocumentData,
  DocumentPath,
  DocumentStore,
  DocumentTransaction,
} from '@/core/init/firebase/documentStore';

/** What `serverTimestamp()` hands out; a write replaces it by the store's `now`. */
export const SERVER_TIMESTAMP = Object.freeze({ fake: 'serverTimestamp' });

/** An operation's failure: refused with an error, or never answered. */
export type FakeFailure = Error | 'hang';

export interface RecordedWrite {
  op: 'set' | 'update' | 'delete';
  path: string;
  data?: DocumentData;
}

type Pending = RecordedWrite & { target: DocumentPath };

const MAX_ATTEMPTS = 5;

const keyOf = (path: DocumentPath) => `${path.collection}/${path.id}`;

// Real I/O yields; so does the fake, letting concurrent callers interleave as they would.
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

const never = () => new Promise<never>(() => undefined);

/**
 * The document store in memory, with optimistic transactions: a transaction whose read documents
 * were written by someone else before it commits runs again, as the real store does.
 */
export class FakeDocumentStore implements DocumentStore {
  readonly writes: RecordedWrite[] = [];
  readFailure: FakeFailure | undefined;
  writeFailure: FakeFailure | undefined;
  now = new Date('2024-05-06T07:08:09.000Z');
  transactionAttempts = 0;
  /** Runs between a transaction's work and its commit: where a test lets a rival write in. */
  beforeCommit: (() => Promise<void> | void) | undefined;

  private readonly documents = new Map<string, DocumentData>();
  private readonly versions = new Map<string, number>();

  /** Puts a document in place without recording a write. */
  seed(path: DocumentPath, data: DocumentData): void {
    this.documents.set(keyOf(path), structuredClone(data));
    this.bump(keyOf(path));
  }

  /** The stored fields, or undefined when there is no such document. */
  data(path: DocumentPath): DocumentData | undefined {
    const data = this.documents.get(keyOf(path));
    return data === undefined ? undefined : structuredClone(data);
  }

  ids(): string[] {
    return [...this.documents.keys()];
  }

  serverTimestamp(): unknown {
    return SERVER_TIMESTAMP;
  }

  async get(path: DocumentPath): Promise<DocumentData | undefined> {
    await this.beforeRead();
    return this.data(path);
  }

  async set(path: DocumentPath, data: DocumentData): Promise<void> {
    await this.beforeWrite();
    this.apply({ op: 'set', path: keyOf(path), data, target: path });
  }

  async update(path: DocumentPath, data: DocumentData): Promise<void> {
    await this.beforeWrite();
    this.apply({ op: 'update', path: keyOf(path), data, target: path });
  }

  async delete(path: DocumentPath): Promise<void> {
    await this.beforeWrite();
    this.apply({ op: 'delete', path: keyOf(path), target: path });
  }

  async runTransaction<T>(work: (transaction: DocumentTransaction) => Promise<T>): Promise<T> {
    for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt += 1) {
      this.transactionAttempts += 1;
      const seen = new Map<string, number>();
      const pending: Pending[] = [];
      const result = await work({
        get: async (path) => {
          await this.beforeRead();
          seen.set(keyOf(path), this.versions.get(keyOf(path)) ?? 0);
          return this.data(path);
        },
        set: (path, data) => {
          pending.push({ op: 'set', path: keyOf(path), data, target: path });
        },
        update: (path, data) => {
          pending.push({ op: 'update', path: keyOf(path), data, target: path });
        },
        delete: (path) => {
          pending.push({ op: 'delete', path: keyOf(path), target: path });
        },
      });
      await this.beforeCommit?.();
      await this.beforeWrite();
      const stale = [...seen].some(([key, version]) => (this.versions.get(key) ?? 0) !== version);
      if (stale) continue;
      for (const write of pending) this.apply(write);
      return result;
    }
    throw new Error('Transaction failed: too much contention');
  }

  private async beforeRead(): Promise<void> {
    await tick();
    if (this.readFailure === 'hang') await never();
    if (this.readFailure) throw this.readFailure;
  }

  private async beforeWrite(): Promise<void> {
    await tick();
    if (this.writeFailure === 'hang') await never();
    if (this.writeFailure) throw this.writeFailure;
  }

  private apply(write: Pending): void {
    const { target, ...recorded } = write;
    const key = keyOf(target);
    this.writes.push(structuredClone(recorded));
    if (write.op === 'delete') {
      this.documents.delete(key);
    } else if (write.op === 'set') {
      this.documents.set(key, this.resolved(write.data ?? {}));
    } else {
      const current = this.documents.get(key);
      if (current === undefined) throw new Error(`No document to update: ${key}`);
      this.documents.set(key, { ...current, ...this.resolved(write.data ?? {}) });
    }
    this.bump(key);
  }

  private resolved(data: DocumentData): DocumentData {
    const out: DocumentData = {};
    for (const [field, value] of Object.entries(data)) {
      out[field] = value === SERVER_TIMESTAMP ? new Date(this.now) : structuredClone(value);
    }
    return out;
  }

  private bump(key: string): void {
    this.versions.set(key, (this.versions.get(key) ?? 0) + 1);
  }
}
