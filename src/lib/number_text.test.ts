/*
 * Checks the text forms of JSON values and numbers with tables of inputs and expected texts. The
 * plainText cases go through readJson first, so they also pin which number type the reader hands
 * over; the other tables pass numbers straight to their function.
 */
import { readJson, type JsonValue } from './json';
import { oneDecimal, plainText, realText, truncatedNumber, wholeNumber } from './number_text';

describe('plainText', () => {
  // An integer literal arrives as a bigint, so 31 stays "31" and the 23-digit one keeps every
  // digit. With a point or an exponent it arrives as a number, so 1e2 reads "100.0".
  it.each<[string, string]>([
    ['31', '31'],
    ['31.0', '31.0'],
    ['30.25', '30.25'],
    ['-5', '-5'],
    ['-0.0', '-0.0'],
    ['0.000001', '0.000001'],
    ['0.0000001', '1e-7'],
    ['1e2', '100.0'],
    ['123456789012345680000.0', '123456789012345680000.0'],
    ['1e21', '1e+21'],
    ['12345678901234567890123', '12345678901234567890123'],
    ['"07:00"', '07:00'],
    ['""', ''],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['[1, 2.5, "x"]', '[1, 2.5, x]'],
    ['[]', '[]'],
    ['{}', '{}'],
    [
      '{"a": [1, {"b": null}, []], "c": {"d": true}, "e": 7}',
      '{a: [1, {b: null}, []], c: {d: true}, e: 7}',
    ],
    ['[[[]], [{}], {"x": [[2]]}]', '[[[]], [{}], {x: [[2]]}]'],
  ])('JSON %s reads as %p', (json, text) => {
    expect(plainText(readJson(json))).toBe(text);
  });

  it('writes a missing value as null', () => {
    const row = readJson('{"temp": 31}') as Record<string, JsonValue>;
    expect(plainText(row.uv)).toBe('null');
  });

  // A recursive walk would overflow the call stack at this depth, in the reader as much as in
  // plainText.
  it('writes a value nested 300,000 levels deep', () => {
    const depth = 300_000;
    const arrays = readJson('['.repeat(depth) + '1' + ']'.repeat(depth));
    expect(plainText(arrays)).toBe('['.repeat(depth) + '1' + ']'.repeat(depth));
    const objects = readJson('{"k":'.repeat(depth) + '2.5' + '}'.repeat(depth));
    expect(plainText(objects)).toBe('{k: '.repeat(depth) + '2.5' + '}'.repeat(depth));
  });
});

describe('realText', () => {
  it.each([
    [31, '31.0'],
    [29.96, '29.96'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [1e-7, '1e-7'],
  ])('%p → %p', (x, text) => expect(realText(x)).toBe(text));
});

// Ties are judged on the stored binary value: 0.15 is held slightly below itself and gives "0.1",
// while 7.25 is held exactly, a true half, and gives "7.3".
describe('oneDecimal', () => {
  it.each([
    [31, '31.0'],
    [29.96, '30.0'],
    [7.25, '7.3'],
    [0.15, '0.1'],
    [31.46, '31.5'],
    [34.96, '35.0'],
    [1.26, '1.3'],
    [0.05, '0.1'],
    [-7.25, '-7.3'],
    [-0.04, '-0.0'],
    [0, '0.0'],
    [4.6, '4.6'],
  ])('%p → %p', (x, text) => expect(oneDecimal(x)).toBe(text));
});

// Math.round alone would turn -2.5 into -2, so the size is rounded first (2.5 → 3) and the sign
// put back.
describe('wholeNumber rounds halves away from zero', () => {
  it.each([
    [30.4, '30'],
    [30.5, '31'],
    [29.96, '30'],
    [27.49, '27'],
    [27.5, '28'],
    [-2.5, '-3'],
    [-2.4, '-2'],
    [-0.4, '0'],
    [0.49999999999999994, '0'],
  ])('%p → %p', (x, text) => expect(wholeNumber(x)).toBe(text));
});

describe('truncatedNumber', () => {
  it.each([
    [27.9, '27'],
    [26.4, '26'],
    [-0.5, '0'],
    [-3.7, '-3'],
  ])('%p → %p', (x, text) => expect(truncatedNumber(x)).toBe(text));
});
