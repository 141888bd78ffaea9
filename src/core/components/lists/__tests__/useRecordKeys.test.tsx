/*
 * Checks the keys that list rows get from record ids. Every case goes through keysOf, which builds
 * them with the hook and with the plain function and requires equal results.
 */
import { renderHook } from '@testing-library/react-native';

import { recordKeys, useRecordKeys } from '../useRecordKeys';

interface Row {
  id?: number;
}
/**
 * Kept at module level because the hook memoises on this function's identity.
 */
const idOf = (row: Row) => row.id;

async function keysOf(rows: Row[]) {
  const { result } = await renderHook(() => useRecordKeys(rows, idOf));
  const keys = rows.map((row, index) => result.current(row, index));
  // The form for lists drawn where no hook runs gives the same keys.
  const outsideHooks = recordKeys(rows, idOf);
  expect(rows.map((row, index) => outsideHooks(row, index))).toEqual(keys);
  return keys;
}

describe('row keys from record ids', () => {
  it.each<[string, Row[], string[]]>([
    ['ids', [{ id: 7 }, { id: 3 }], ['id-7', 'id-3']],
    [
      'a record without an id keeps its place',
      [{ id: 7 }, {}, { id: 3 }],
      ['id-7', 'index-1', 'id-3'],
    ],
    ['an id listed twice: the second by its place', [{ id: 7 }, { id: 7 }], ['id-7', 'index-1']],
    ['an id 0 is an id', [{ id: 0 }], ['id-0']],
    ["an id equal to another row's place", [{}, { id: 0 }], ['index-0', 'id-0']],
  ])('%s', async (_case, rows, keys) => {
    const made = await keysOf(rows);
    expect(made).toEqual(keys);
    // Two rows sharing a key would confuse React, hence the check for uniqueness beside the exact
    // values.
    expect(new Set(made).size).toBe(made.length);
  });

  // Keys made from ids move with their records when the order changes; keys made from places would
  // stay put.
  it('follows a record to its new place', async () => {
    const [first, second] = [{ id: 1 }, { id: 2 }];
    expect(await keysOf([first, second])).toEqual(['id-1', 'id-2']);
    expect(await keysOf([second, first])).toEqual(['id-2', 'id-1']);
  });
});
