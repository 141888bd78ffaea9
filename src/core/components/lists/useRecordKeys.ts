import { useMemo } from 'react';

/** A record's id as the back end sent it; none when it sent none. */
export type RecordId<T> = (record: T) => number | string | undefined;

/**
 * Row keys for a list from its records' ids, so a row keeps its cell (and the photo it has
 * loaded) when a newer answer lists the same record at another place. A record without an id,
 * or one listed a second time, is keyed by its place, so no two rows ever share a key.
 * `idOf` must be the same function on every render (declare it at module level).
 */
export function useRecordKeys<T>(
  records: readonly T[],
  idOf: RecordId<T>,
): (record: T, index: number) => string {
  return useMemo(() => recordKeys(records, idOf), [records, idOf]);
}

/** The same keys where no hook can run (a list drawn inside a sheet's render callback). */
export function recordKeys<T>(
  records: readonly T[],
  idOf: RecordId<T>,
): (record: T, index: number) => string {
  const seen = new Set<string>();
  const keys = records.map((record, index) => {
    const id = idOf(record);
    const key = `id-${id}`;
    if (id === undefined || seen.has(key)) return `index-${index}`;
    seen.add(key);
    return key;
  });
  return (_record: T, index: number) => keys[index] ?? `index-${index}`;
}

/** For records the back end sends without an id: the place is all a row has. */
export const keyByPlace = (_record: unknown, index: number): string => `index-${index}`;
