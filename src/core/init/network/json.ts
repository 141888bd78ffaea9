import { BadDataError } from './apiProblem';

/**
 * Typed readers for answers. Each returns the value when it has the expected JSON type, or
 * undefined when the key is missing or null, and fails with bad data on any other type.
 */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'answer'): JsonObject {
  if (!isJsonObject(value)) throw new BadDataError(`${what} is not an object`);
  return value;
}

export function asList(value: unknown, what = 'answer'): unknown[] {
  if (!Array.isArray(value)) throw new BadDataError(`${what} is not a list`);
  return value;
}

function typed<T>(
  object: JsonObject,
  key: string,
  test: (value: unknown) => value is T,
  kind: string,
): T | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (!test(value)) throw new BadDataError(`"${key}" is not ${kind}`);
  return value;
}

const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

export const readInt = (object: JsonObject, key: string) => typed(object, key, isInt, 'an integer');
export const readText = (object: JsonObject, key: string) => typed(object, key, isText, 'a text');
export const readBool = (object: JsonObject, key: string) => typed(object, key, isBool, 'a flag');

export function requireInt(object: JsonObject, key: string): number {
  const value = readInt(object, key);
  if (value === undefined) throw new BadDataError(`"${key}" is missing`);
  return value;
}

function buildEach<T>(items: unknown[], key: string, build: (item: JsonObject) => T): T[] {
  return items.map((item) => build(asObject(item, `an element of "${key}"`)));
}

/**
 * A list key holding a JSON array of objects, each element built in order. Missing or null gives
 * undefined, which is not the same as an empty list.
 */
export function readObjectList<T>(
  object: JsonObject,
  key: string,
  build: (item: JsonObject) => T,
): T[] | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  return buildEach(asList(value, `"${key}"`), key, build);
}

/**
 * A list key whose value is JSON text holding an array of objects (some answers nest their lists
 * that way). A real array, text that is not JSON, or JSON that is not an array of objects fails.
 */
export function readJsonTextList<T>(
  object: JsonObject,
  key: string,
  build: (item: JsonObject) => T,
): T[] | undefined {
  const text = readText(object, key);
  if (text === undefined) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new BadDataError(`"${key}" is not JSON text`);
  }
  return buildEach(asList(decoded, `"${key}"`), key, build);
}
