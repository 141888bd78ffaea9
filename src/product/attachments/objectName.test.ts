/*
 * Checks the form and uniqueness of generated names, with the default generator and with a fixed
 * one.
 */
import { makeObjectName } from './objectName';

/**
 * The third group starts with the version, 1, and the fourth with the variant, 8 to b.
 */
const V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('makeObjectName', () => {
  it.each([
    [0, '.jpg'],
    [4, '.pdf'],
    [7, '.mp4'],
  ] as const)('slot %i: a version-1 UUID, "_", the slot and %s', (slot, extension) => {
    const name = makeObjectName(slot, extension);
    const [uuid, rest] = name.split('_');
    expect(uuid).toHaveLength(36);
    expect(uuid).toMatch(V1);
    expect(rest).toBe(`${slot}${extension}`);
  });

  it('gives a new name each time, even within one millisecond', () => {
    const names = new Set(Array.from({ length: 50 }, () => makeObjectName(1, '.jpg')));
    expect(names.size).toBe(50);
  });

  it('takes its random part from the generator it is given', () => {
    const name = makeObjectName(2, '.jpg', (count) => new Uint8Array(count).fill(0xab));
    // The last six bytes become the node, twelve hex digits; the time part varies, so only the end
    // is matched.
    expect(name).toMatch(/-abababababab_2\.jpg$/);
  });
});
