/** A document's fields as the app reads and writes them. */
export type DocumentData = Record<string, unknown>;

/** A document named by its collection and its id. */
export interface DocumentPath {
  readonly collection: string;
  readonly id: string;
}

/** Reads and writes of one transaction; the writes are applied together when it commits. */
export interface DocumentTransaction {
  /** The document's fields, or undefined when there is no such document. */
  get(path: DocumentPath): Promise<DocumentData | undefined>;
  /** Replaces the whole document. */
  set(path: DocumentPath, data: DocumentData): void;
  /** Changes only the named fields. */
  update(path: DocumentPath, data: DocumentData): void;
  delete(path: DocumentPath): void;
}

/** The default cloud app's document-store client. */
export interface DocumentStore {
  get(path: DocumentPath): Promise<DocumentData | undefined>;
  set(path: DocumentPath, data: DocumentData): Promise<void>;
  update(path: DocumentPath, data: DocumentData): Promise<void>;
  delete(path: DocumentPath): Promise<void>;
  /**
   * Runs `work` against a consistent view of the documents it reads; the store may run it again
   * when another writer got in between, so `work` must have no other effects.
   */
  runTransaction<T>(work: (transaction: DocumentTransaction) => Promise<T>): Promise<T>;
  /** A field value the store replaces by its own time of the write. */
  serverTimestamp(): unknown;
}
