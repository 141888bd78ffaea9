/*
 * Covers both layers of the token reader: the pure functions that take a token as an argument, and
 * the wrappers that fetch it from the preferences store. Fixtures are built by encoding a payload
 * into a three-part token, so the decoder is tested against Buffer's independent encoding. The
 * stored-token tests go through the shared LocaleManager, so each must install its own token
 * before reading.
 */
import { startedInstallation } from '@test/fakes/fakeKeyValueStore';
import { FakeSecureStore } from '@test/fakes/fakeSecureStore';

import { PreferencesKeys } from '@/core/constant/enum/PreferencesKeys';
import { LocaleManager } from '@/core/init/cache/LocaleManager';

import {
  _decodeBase64,
  decodeBase64Url,
  getEmailFromToken,
  getEmailOf,
  getID,
  getIDOf,
  getNameFromToken,
  getNameOf,
  getOnlyNameFromToken,
  getOnlyNameOf,
  getSurnameFromToken,
  getSurnameOf,
  parseJwt,
  parseJwtText,
  tryGetNameFromToken,
  tryGetOnlyNameFromToken,
} from './tokenClaims';

// Tests may use Buffer to build fixtures; the code under test must not need it.
function base64Url(bytes: Uint8Array | string): string {
  // Buffer writes the standard alphabet with padding; tokens use "-" and "_" and drop the "=", so
  // the output is rewritten to that form.
  return Buffer.from(bytes)
    .toString('base64')
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
}

/**
 * Only the middle part is ever decoded. The first and last just have to be there, because the
 * parser insists on exactly three parts.
 */
function tokenWith(payload: unknown): string {
  return `${base64Url('{"alg":"HS256","typ":"JWT"}')}.${base64Url(JSON.stringify(payload))}.c2lnbmF0dXJl`;
}

const AYSE = { id: 57, name: 'Ayşe', surname: 'Demir', email: 'ayse@example.com' };
/**
 * The stray quote at the end belongs to the message: toThrow with an Error object compares the
 * whole text.
 */
const ILLEGAL = 'Illegal base64url string!"';

describe('decodeBase64Url', () => {
  it.each([
    ['length % 4 = 0', 'YWJj', 'abc'],
    ['length % 4 = 2', 'YQ', 'a'],
    ['length % 4 = 3', 'YWI', 'ab'],
    ['empty text', '', ''],
    ['Turkish letters', base64Url('Ayşe Demir ğüıöçİ'), 'Ayşe Demir ğüıöçİ'],
    ['a four-byte character', base64Url('😀'), '😀'],
  ])('decodes %s, under either of its names', (_case, input, expected) => {
    expect(decodeBase64Url(input)).toBe(expected);
    expect(_decodeBase64(input)).toBe(expected);
  });

  // One character left over carries only 6 bits, too few for a byte, so no padding could complete
  // it.
  it.each(['YWJjZ', 'Y', 'YWJjZGVmZ'])(
    'refuses %s (length % 4 = 1) with the exact message',
    (input) => {
      expect(() => decodeBase64Url(input)).toThrow(new Error(ILLEGAL));
    },
  );

  // The text is chosen so that its bytes need both special characters: "~~~" encodes to "fn5-" and
  // "???" to "Pz8_".
  it('reads the URL-safe alphabet', () => {
    const text = '~~~???>>>';
    const encoded = base64Url(text);
    expect(encoded).toContain('-');
    expect(encoded).toContain('_');
    expect(decodeBase64Url(encoded)).toBe(text);
  });

  // Each input is four characters long, so it passes the length check unpadded and is refused by
  // the character check instead. In "a===" at most two "=" count as padding, so the one at index 1
  // fails.
  it.each([
    ['a character outside the alphabet', 'ab*d'],
    ['padding inside the text', 'a=bc'],
    ['too much padding', 'a==='],
    ['a standard "+" mixed with padding in the middle', 'ab=+'],
  ])('refuses %s', (_case, input) => {
    expect(() => decodeBase64Url(input)).toThrow(/base64/);
  });

  // The cases reach different checks. 0x80, 0xc0 and 0xff fail as lead bytes, while e0 80 af has
  // the right shape but decodes to 0x2f, below the 0x800 minimum for three bytes. Likewise ed a0
  // 80 gives 0xd800 and f4 90 80 80 gives 0x110000.
  it.each([
    ['a lone continuation byte', [0x80]],
    ['a lead byte without its continuation', [0xc3, 0x28]],
    ['a truncated three-byte sequence', [0xe2, 0x82]],
    ['an overlong two-byte form', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['an invalid lead byte', [0xff, 0x41]],
  ])('refuses malformed UTF-8: %s', (_case, bytes) => {
    expect(() => decodeBase64Url(base64Url(Uint8Array.from(bytes)))).toThrow(/Malformed UTF-8/);
  });

  it('works without Buffer, atob or TextDecoder', () => {
    // Encoded before the globals are removed, since the fixture helper itself needs Buffer.
    const encoded = base64Url('Ayşe');
    const saved = {
      Buffer: globalThis.Buffer,
      atob: globalThis.atob,
      TextDecoder: globalThis.TextDecoder,
    };
    try {
      Object.assign(globalThis, { Buffer: undefined, atob: undefined, TextDecoder: undefined });
      expect(decodeBase64Url(encoded)).toBe('Ayşe');
    } finally {
      // Restored even when the expectation fails; otherwise every later test that builds a token
      // would break too.
      Object.assign(globalThis, saved);
    }
  });
});

describe('parseJwtText and the claim readers', () => {
  it('reads id, name, surname and e-mail with Turkish letters intact', () => {
    const token = tokenWith(AYSE);
    expect(parseJwtText(token)).toEqual(AYSE);
    expect(getIDOf(token)).toBe('57');
    expect(getNameOf(token)).toBe('Ayşe Demir');
    expect(getOnlyNameOf(token)).toBe('Ayşe');
    expect(getSurnameOf(token)).toBe('Demir');
    expect(getEmailOf(token)).toBe('ayse@example.com');
  });

  it('ignores the expiry: an expired token still yields its claims', () => {
    const token = tokenWith({ ...AYSE, exp: 1_000_000_000, iat: 999_999_000 });
    expect(getNameOf(token)).toBe('Ayşe Demir');
  });

  // The four-part case starts with a perfectly readable token, which shows that the count of parts
  // alone decides.
  it.each([
    ['no token at all', ''],
    ['two parts', 'aaa.bbb'],
    ['four parts', `${tokenWith(AYSE)}.extra`],
    ['one part', 'abc'],
  ])('refuses %s with "invalid token"', (_case, token) => {
    expect(() => parseJwtText(token)).toThrow(new Error('invalid token'));
  });

  // Lists and null both have typeof "object", so they need checks of their own beyond the type
  // test.
  it.each([
    ['a JSON list', [1, 2]],
    ['a JSON text', 'Ayşe'],
    ['a JSON number', 57],
    ['JSON null', null],
  ])('refuses a payload that is %s with "invalid payload"', (_case, payload) => {
    expect(() => parseJwtText(tokenWith(payload))).toThrow(new Error('invalid payload'));
  });

  it('refuses a payload part of length % 4 = 1', () => {
    expect(() => parseJwtText('aaa.YWJjZ.ccc')).toThrow(new Error(ILLEGAL));
  });

  it('refuses a payload that is not JSON', () => {
    expect(() => parseJwtText(`aaa.${base64Url('not json')}.ccc`)).toThrow(SyntaxError);
  });

  // Unlike the text claims, an absent id does not throw: callers get the word "null".
  it.each([
    ['missing', {}, 'null'],
    ['null', { id: null }, 'null'],
    ['a number', { id: 57 }, '57'],
    ['a large number', { id: 1234567890123 }, '1234567890123'],
    ['a text', { id: '57' }, '57'],
  ])('gives the id as text when it is %s', (_case, payload, expected) => {
    expect(getIDOf(tokenWith(payload))).toBe(expected);
  });

  it.each([
    ['name', getOnlyNameOf, { surname: 'Demir', email: 'x' }],
    ['name given as a number', getOnlyNameOf, { name: 5 }],
    ['surname', getSurnameOf, { name: 'Ayşe' }],
    ['email', getEmailOf, { name: 'Ayşe', email: null }],
    ['surname of the full name', getNameOf, { name: 'Ayşe' }],
    ['name of the full name', getNameOf, { surname: 'Demir' }],
  ])('throws a TypeError when the %s claim is missing or not text', (_case, read, payload) => {
    expect(() => read(tokenWith(payload))).toThrow(TypeError);
  });
});

describe('readers of the stored token', () => {
  // Replaces the manager's stores with fakes, then waits for its initialisation. With undefined,
  // the secure store starts without a token entry.
  async function storeToken(token: string | undefined): Promise<void> {
    const secureStore = new FakeSecureStore(
      token === undefined ? {} : { [PreferencesKeys.TOKEN]: token },
    );
    LocaleManager.resetForTest({ secureStore, keyValueStore: startedInstallation() });
    await LocaleManager.preferencesInit();
  }

  afterAll(() => {
    LocaleManager.resetForTest();
  });

  it('reads the claims of the token in the preferences store', async () => {
    await storeToken(tokenWith(AYSE));
    expect(parseJwt()).toEqual(AYSE);
    expect(getID()).toBe('57');
    expect(getNameFromToken()).toBe('Ayşe Demir');
    expect(getOnlyNameFromToken()).toBe('Ayşe');
    expect(getSurnameFromToken()).toBe('Demir');
    expect(getEmailFromToken()).toBe('ayse@example.com');
  });

  // The write is deliberately not awaited before the reads: the new token must be visible while
  // the promise is still pending. Awaiting it at the end keeps the write from running on into the
  // next test.
  it('sees a new login at once', async () => {
    await storeToken(tokenWith(AYSE));
    const stored = LocaleManager.instance.setStringValue(
      PreferencesKeys.TOKEN,
      tokenWith({ ...AYSE, id: 58, name: 'Zeynep' }),
    );
    expect(getID()).toBe('58');
    expect(getOnlyNameFromToken()).toBe('Zeynep');
    await stored;
  });

  it('fails with "invalid token" when no token is stored', async () => {
    await storeToken(undefined);
    expect(() => getID()).toThrow(new Error('invalid token'));
    expect(() => getNameFromToken()).toThrow(new Error('invalid token'));
  });

  it('gives "" from the greeting helpers instead of failing', async () => {
    // The token is valid but has no name, so the strict reader throws a TypeError, which the
    // helper turns into "".
    await storeToken(tokenWith({ id: 57 }));
    expect(tryGetOnlyNameFromToken()).toBe('');
    expect(tryGetNameFromToken()).toBe('');

    await storeToken(undefined);
    expect(tryGetOnlyNameFromToken()).toBe('');

    // Here preferencesInit is not run, so the helper also has to cope with a manager that was
    // never initialised.
    LocaleManager.resetForTest({ secureStore: new FakeSecureStore() });
    expect(tryGetNameFromToken()).toBe('');

    // A good token last, to prove that the helpers pass real names through and do not simply
    // return "" every time.
    await storeToken(tokenWith(AYSE));
    expect(tryGetOnlyNameFromToken()).toBe('Ayşe');
    expect(tryGetNameFromToken()).toBe('Ayşe Demir');
  });
});
