/*
 * Checks that a spent free question's usage id outlives a restart, goes only when that same id is
 * forgotten, and that damaged or unreadable storage yields undefined instead of an error.
 */
import { FakeKeyValueStore } from '@test/fakes/fakeKeyValueStore';

import { UNFILED_QUESTIONS_KEY, UnfiledQuestions } from '../unfiledQuestions';

describe('the free questions spent and not yet filed', () => {
  it('keeps one usage per patient, across a restart, until its own is forgotten', async () => {
    const plain = new FakeKeyValueStore();
    const kept = new UnfiledQuestions(plain);
    // Both changes start together and rewrite the same stored entry, so 4001 survives only if the
    // second reads what the first wrote.
    await Promise.all([kept.keep(57, 4001), kept.keep(58, 4002)]);
    const restarted = new UnfiledQuestions(plain);
    expect([await restarted.usageOf(57), await restarted.usageOf(58)]).toEqual([4001, 4002]);
    // Another usage's filing leaves the patient's own in place.
    await restarted.forget(57, 4999);
    expect(await restarted.usageOf(57)).toBe(4001);
    await restarted.forget(57, 4001);
    await restarted.forget(58, 4002);
    // Forgetting the last patient must remove the key itself, not leave an empty object under it.
    expect([await restarted.usageOf(57), plain.values.has(UNFILED_QUESTIONS_KEY)]).toEqual([
      undefined,
      false,
    ]);
  });

  // The list is rejected whole by `parse`, while the text "4001" is filtered out as a single
  // entry, leaving an empty record.
  it.each([
    ['a damaged entry', '{"57":'],
    ['a list', '[4001]'],
    ['a usage that is no whole number', '{"57":"4001"}'],
  ])('reads %s as nothing kept', async (_what, raw) => {
    const kept = new UnfiledQuestions(new FakeKeyValueStore({ [UNFILED_QUESTIONS_KEY]: raw }));
    expect(await kept.usageOf(57)).toBeUndefined();
  });

  it('a store that cannot be read reads as nothing kept', async () => {
    const plain = new FakeKeyValueStore();
    plain.readError = new Error('disk');
    expect(await new UnfiledQuestions(plain).usageOf(57)).toBeUndefined();
  });

  it('clearing leaves nothing of any patient', async () => {
    const plain = new FakeKeyValueStore();
    const kept = new UnfiledQuestions(plain);
    await kept.keep(57, 4001);
    await kept.clear();
    expect(plain.values.size).toBe(0);
  });
});
