/**
 * Claims of the stored access token. The signature and expiry are deliberately not checked: the
 * back end judges the token at every request, the app only needs the patient's own details.
 *
 * Phones have no Buffer, TextDecoder or atob, hence the hand-written Base64 and UTF-8 decoders.
 */
import { PreferencesKeys } from '@/core/constant/enum/PreferencesKeys';
import { LocaleManager } from '@/core/init/cache/LocaleManager';
import { logger } from '@/core/init/logger/logger';

export type JwtPayload = Record<string, unknown>;

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const SEXTETS: ReadonlyMap<string, number> = new Map(
  Array.from(BASE64_ALPHABET, (char, index) => [char, index] as const),
);

/** Standard (RFC 4648) Base64 with mandatory padding; any other character is refused. */
function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Invalid base64 length');
  let padding = 0;
  if (text.endsWith('==')) padding = 2;
  else if (text.endsWith('=')) padding = 1;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    const isLast = i + 4 === text.length;
    let group = 0;
    for (let j = 0; j < 4; j += 1) {
      const char = text[i + j];
      const sextet = SEXTETS.get(char);
      if (sextet !== undefined) {
        group = (group << 6) | sextet;
      } else if (char === '=' && isLast && j >= 4 - padding) {
        group <<= 6;
      } else {
        throw new Error(`Invalid base64 character at index ${i + j}`);
      }
    }
    bytes[out++] = (group >>> 16) & 0xff;
    if (out < bytes.length) bytes[out++] = (group >>> 8) & 0xff;
    if (out < bytes.length) bytes[out++] = group & 0xff;
  }
  return bytes;
}

function malformed(index: number): Error {
  return new Error(`Malformed UTF-8 at byte ${index}`);
}

/**
 * Strict UTF-8: overlong forms, surrogates, code points above U+10FFFF and truncated sequences
 * are refused rather than replaced, so a damaged token fails instead of showing a wrong name.
 */
function utf8ToString(bytes: Uint8Array): string {
  const units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let codePoint: number;
    let extra: number;
    let min: number;
    if (lead < 0x80) {
      units.push(lead);
      i += 1;
      continue;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      codePoint = lead & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      codePoint = lead & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      codePoint = lead & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      throw malformed(i);
    }
    if (i + extra >= bytes.length) throw malformed(i);
    for (let k = 1; k <= extra; k += 1) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) throw malformed(i + k);
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      throw malformed(i);
    }
    if (codePoint >= 0x10000) {
      const offset = codePoint - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      units.push(codePoint);
    }
    i += extra + 1;
  }
  let text = '';
  // Chunked so a long payload stays under the engine's argument-count limit.
  for (let start = 0; start < units.length; start += 4096) {
    text += String.fromCharCode(...units.slice(start, start + 4096));
  }
  return text;
}

/** Decodes one URL-safe Base64 part of a token into text. */
export function decodeBase64Url(text: string): string {
  let output = text.replace(/-/g, '+').replace(/_/g, '/');
  switch (output.length % 4) {
    case 0:
      break;
    case 2:
      output += '==';
      break;
    case 3:
      output += '=';
      break;
    default:
      throw new Error('Illegal base64url string!"');
  }
  return utf8ToString(base64ToBytes(output));
}

export { decodeBase64Url as _decodeBase64 };

/** The payload of `token`, without checking signature or expiry. */
export function parseJwtText(token: string): JwtPayload {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('invalid token');
  const payload: unknown = JSON.parse(decodeBase64Url(parts[1]));
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new Error('invalid payload');
  }
  return payload as JwtPayload;
}

function textClaim(payload: JwtPayload, claim: string): string {
  const value = payload[claim];
  if (typeof value !== 'string') {
    throw new TypeError(
      `Token claim "${claim}" is ${value === undefined ? 'missing' : 'not text'}`,
    );
  }
  return value;
}

function idText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export const getIDOf = (token: string): string => idText(parseJwtText(token)['id']);

export function getNameOf(token: string): string {
  const payload = parseJwtText(token);
  return `${textClaim(payload, 'name')} ${textClaim(payload, 'surname')}`;
}

export const getOnlyNameOf = (token: string): string => textClaim(parseJwtText(token), 'name');

export const getSurnameOf = (token: string): string => textClaim(parseJwtText(token), 'surname');

export const getEmailOf = (token: string): string => textClaim(parseJwtText(token), 'email');

/** Read at every call so that a new login is seen at once. */
function storedToken(): string {
  return LocaleManager.instance.getStringValue(PreferencesKeys.TOKEN);
}

export const parseJwt = (): JwtPayload => parseJwtText(storedToken());

/** The "id" claim as text: a number gives its decimal digits, a missing claim "null". */
export const getID = (): string => getIDOf(storedToken());

/** "name", one space, "surname". */
export const getNameFromToken = (): string => getNameOf(storedToken());

export const getOnlyNameFromToken = (): string => getOnlyNameOf(storedToken());

export const getSurnameFromToken = (): string => getSurnameOf(storedToken());

export const getEmailFromToken = (): string => getEmailOf(storedToken());

function orEmpty(read: () => string, what: string): string {
  try {
    return read();
  } catch (error) {
    // Only the error's kind: parser messages can quote the payload, which holds personal data.
    logger.warn(`Token claim ${what} unreadable:`, error instanceof Error ? error.name : 'unknown');
    return '';
  }
}

/** For greetings: "" instead of an error when the token or its claims cannot be read. */
export const tryGetOnlyNameFromToken = (): string => orEmpty(getOnlyNameFromToken, 'name');

/** For greetings: "" instead of an error when the token or its claims cannot be read. */
export const tryGetNameFromToken = (): string => orEmpty(getNameFromToken, 'name and surname');
