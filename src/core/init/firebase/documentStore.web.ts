import type { DocumentStore } from './documentStore.types';

export type {
  DocumentData,
  DocumentPath,
  DocumentStore,
  DocumentTransaction,
} from './documentStore.types';

/**
 * The browser build has no document store. Nothing reaches it there (no push token, so nothing
 * is filed), but should anything ask, it finds no documents and its writes go nowhere.
 */
export const documentStore: DocumentStore = {
  get: async () => Promise.resolve(undefined),
  set: async () => Promise.resolve(),
  update: async () => Promise.resolve(),
  delete: async () => Promise.resolve(),
  runTransaction: (work) =>
    work({
      get: async () => Promise.resolve(undefined),
      set: () => undefined,
      update: () => undefined,
      delete: () => undefined,
    }),
  serverTimestamp: () => null,
};
