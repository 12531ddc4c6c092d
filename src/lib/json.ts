import { parseJsonLossless } from './json_reader';

/**
 * A decoded JSON value. Integers (written without fraction or exponent) are `bigint`,
 * so `31` and `31.0` stay apart and no digit of a long integer is lost; reals are `number`.
 */
export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Parses a JSON text; a malformed text throws a `SyntaxError` naming the position. */
export function readJson(text: string): JsonValue {
  return parseJsonLossless(text);
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON type of a value, as named in type errors. */
export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  switch (typeof value) {
    case 'bigint':
      return 'integer';
    case 'number':
      return 'real';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}
