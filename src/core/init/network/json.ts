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
