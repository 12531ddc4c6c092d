import { isJsonObject, jsonTypeName, type JsonObject, type JsonValue } from './json';
import { plainText } from './number_text';

/** One element of a feed's "data" array, exactly as the JSON reader gave it. */
export type FeedRow = JsonValue;

function rowObject(row: FeedRow): JsonObject {
  if (!isJsonObject(row)) throw new TypeError(`a row must be an object, got ${jsonTypeName(row)}`);
  return row;
}

/** A row's value that must be a JSON number, as a real. */
export function rowNumber(row: FeedRow, key: string): number {
  const value = rowObject(row)[key];
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`"${key}" must be a number, got ${jsonTypeName(value)}`);
}

/** A row's value that must be a JSON string, unchanged. */
export function rowText(row: FeedRow, key: string): string {
  const value = rowObject(row)[key];
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" must be a string, got ${jsonTypeName(value)}`);
}

/** A row's value in plain text form, whatever its type ("null" when missing). */
export function rowPlain(row: FeedRow, key: string): string {
  return plainText(rowObject(row)[key]);
}
