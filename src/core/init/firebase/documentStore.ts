/*
 * Carries the app's document reads and writes to Firestore. Paths become references and snapshots
 * become plain fields, so callers handle no Firestore types, and the same two helpers serve direct
 * calls and transactions.
 */
import { getApp } from '@react-native-firebase/app';
import {
  deleteDoc,
  doc,
  type DocumentSnapshot,
  getDoc,
  getFirestore,
  runTransaction,
  serverTimestamp,
  setDoc,
  updateDoc,
} from '@react-native-firebase/firestore';

import type { DocumentData, DocumentPath, DocumentStore } from './documentStore.types';

export type {
  DocumentData,
  DocumentPath,
  DocumentStore,
  DocumentTransaction,
} from './documentStore.types';

// Looked up at each call: importing this module must not touch the native side.
const firestore = () => getFirestore(getApp());

const reference = (path: DocumentPath) => doc(firestore(), path.collection, path.id);

function dataOf(snapshot: DocumentSnapshot): DocumentData | undefined {
  // A missing document gives undefined, which differs from an existing document without fields,
  // {}.
  return snapshot.exists() ? snapshot.data() : undefined;
}

export const documentStore: DocumentStore = {
  get: async (path) => dataOf(await getDoc(reference(path))),
  set: (path, data) => setDoc(reference(path), data),
  // Firestore rejects an update of a document that does not exist, whereas set creates it.
  update: (path, data) => updateDoc(reference(path), data),
  delete: (path) => deleteDoc(reference(path)),
  // Firestore requires a transaction's reads to come before its writes, so work must finish its
  // get calls first.
  runTransaction: (work) =>
    runTransaction(firestore(), (transaction) =>
      work({
        get: async (path) => dataOf(await transaction.get(reference(path))),
        set: (path, data) => {
          // The write is only queued here; it takes effect when the transaction commits.
          transaction.set(reference(path), data);
        },
        update: (path, data) => {
          transaction.update(reference(path), data);
        },
        delete: (path) => {
          transaction.delete(reference(path));
        },
      }),
    ),
  serverTimestamp: () => serverTimestamp(),
};
