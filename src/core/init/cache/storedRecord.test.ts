/*
 * Runs a list record over a fake plain store to check that changes take turns, that damaged
 * entries are read as far as possible, and that a failed read blocks the write.
 */
import { FakeKeyValueStore } from '@test/fakes/fakeKeyValueStore';

import { listRecord, StoredRecord } from './storedRecord';

const isWord = (value: unknown): value is string => typeof value === 'string';
const words = (store: FakeKeyValueStore) =>
  new StoredRecord(listRecord('words', 'words', isWord), store);

describe('a record kept in the plain store', () => {
  it('lands every one of changes made at once, each on what the last one wrote', async () => {
    const disk = new FakeKeyValueStore();
    const record = words(disk);
    // All three are queued before the first one loads. Without the queue each could start from an
    // empty list and the last write would win.
    await Promise.all(['a', 'b', 'c'].map((w) => record.change((list) => [...list, w])));
    expect(JSON.parse(disk.values.get('words')!)).toEqual(['a', 'b', 'c']);
    // `filter` returns a new array with the same items, so the record's `unchanged` check skips
    // the write.
    await record.change((list) => list.filter((w) => w !== 'x'));
    await record.change(() => []);
    expect(disk.values.has('words')).toBe(false);
  });

  it.each([
    ['a damaged entry', '["a",'],
    ['another shape', '{"a":1}'],
    ['items it does not trust', '["a",1,null,"b"]'],
  ])('reads %s as what it can trust', async (what, raw) => {
    const record = words(new FakeKeyValueStore({ words: raw }));
    // The cut-off JSON fails to parse and the object is no array, so both give an empty list; the
    // mixed array loses 1 and null.
    expect(await record.read()).toEqual(what === 'items it does not trust' ? ['a', 'b'] : []);
  });

  it('a store that cannot be read fails the change instead of writing over what it could not see', async () => {
    const disk = new FakeKeyValueStore({ words: '["kept"]' });
    disk.readError = new Error('disk');
    const record = words(disk);
    await expect(record.change((list) => [...list, 'new'])).rejects.toThrow('disk');
    disk.readError = undefined;
    // The failed change does not hold up the next one.
    await record.change((list) => [...list, 'next']);
    expect(JSON.parse(disk.values.get('words')!)).toEqual(['kept', 'next']);
  });
});
