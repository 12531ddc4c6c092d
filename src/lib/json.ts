import { isInteger, parse } from 'lossless-json';

/**
 * A decoded JSON value. Integers (written without fraction or exponent) are `bigint`,
 * so `31` and `31.0` stay apart and no digit of a long integer is lost; reals are `number`.
 */
export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

function parseNumber(text: string): bigint | number {
  return isInteger(text) ? BigInt(text) : parseFloat(text);
}

/** Parses a JSON text; a malformed text throws the reader's `SyntaxError`. */
export function readJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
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
