/*
 * Checks readJson against expected values and, where the two should agree, against JSON.parse
 * itself. They part on numbers: integers come back as bigint, and a number past a double's range
 * is refused. Later groups build very deep and very long texts to show that nesting does not
 * exhaust the call stack and that the range limit falls where rounding reaches Infinity.
 */
import { readJson } from './json';

describe('readJson', () => {
  // -0 gives 0n, since a bigint has no negative zero. 9007199254740993 is 2^53 + 1, which a double
  // would round to 9007199254740992; its 16 digits are past SAFE_DIGITS, so it goes through
  // BigInt(source).
  it.each<[string, unknown]>([
    ['31', 31n],
    ['-0', 0n],
    ['31.0', 31],
    ['1e2', 100],
    ['-2.5E-3', -0.0025],
    ['12345678901234567890123', 12345678901234567890123n],
    ['9007199254740993', 9007199254740993n],
    ['"Trà Vinh cũ"', 'Trà Vinh cũ'],
    ['"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t"', 'a"b\\c/d\b\f\n\r\t'],
    ['"\\u00e0\\uD83D\\uDE00"', 'à😀'],
    [' \t\r\n[ 1 , 2.5 , "x" , true , false , null ] ', [1n, 2.5, 'x', true, false, null]],
    ['{"a": {"b": []}, "c": {}}', { a: { b: [] }, c: {} }],
    ['{"a": 1, "a": 2}', { a: 2n }],
  ])('%s', (text, value) => {
    expect(readJson(text)).toEqual(value);
  });

  it('keeps a "__proto__" key as data', () => {
    // A plain assignment to this key would replace the object's prototype and leave no own key;
    // setMember defines the property instead.
    const obj = readJson('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    expect(Object.keys(obj)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
  });

  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '01',
    '1.',
    '.5',
    '+1',
    '1e',
    '-',
    'NaN',
    'Infinity',
    "'x'",
    '"a',
    '"\t"',
    '"\\x"',
    '"\\u12"',
    '{a: 1}',
    'tru',
    'nul',
    '[1] 2',
    '{"a" 1}',
    '{"a":01}',
    '[1 2]',
    '<html>',
  ])('rejects %p as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => readJson(text)).toThrow(SyntaxError);
  });

  it('reads what JSON.parse reads, numbers aside', () => {
    // 20 + i / 7 is whole when i is a multiple of 7 (i = 7 gives 21, read as 21n), so temp mixes
    // integers and reals.
    const doc = {
      data: Array.from({ length: 50 }, (_, i) => ({
        hour: `${i}:00`,
        temp: 20 + i / 7,
        uv: i,
        note: 'ư "q" \\ /',
      })),
    };
    const text = JSON.stringify(doc);
    // JSON.stringify throws on a bigint, so the replacer turns each into a number first.
    const plain = JSON.parse(
      JSON.stringify(readJson(text), (_, v) => (typeof v === 'bigint' ? Number(v) : v)),
    );
    expect(plain).toEqual(JSON.parse(text));
  });

  describe('nesting of any depth', () => {
    const DEPTH = 1_000_000;
    const deepArray = () => '['.repeat(DEPTH) + '1' + ']'.repeat(DEPTH);
    const deepObject = () => '{"a":'.repeat(DEPTH) + '"x"' + '}'.repeat(DEPTH);

    /** Depth of nesting in a value read from the texts above, walked without recursion. */
    function depthOf(value: unknown): [number, unknown] {
      let depth = 0;
      let v = value;
      while (typeof v === 'object' && v !== null) {
        v = Array.isArray(v) ? v[0] : (v as Record<string, unknown>).a;
        depth++;
      }
      return [depth, v];
    }

    it.each([
      ['arrays', deepArray, 1n],
      ['objects', deepObject, 'x'],
    ])('reads a million levels of %s, as JSON.parse does', (_, make, leaf) => {
      const text = make();
      // Number(leaf) || leaf is the leaf as JSON.parse gives it: 1 for 1n, and 'x' itself because
      // Number('x') is NaN.
      expect(depthOf(JSON.parse(text))).toEqual([DEPTH, Number(leaf) || leaf]);
      expect(depthOf(readJson(text))).toEqual([DEPTH, leaf]);
    });

    it('keeps siblings at every level', () => {
      const text = '[{"k":[1,{"m":[]},2],"n":{}},[3,[4,[5]]],"t",{}]';
      expect(readJson(text)).toEqual([
        { k: [1n, { m: [] }, 2n], n: {} },
        [3n, [4n, [5n]]],
        't',
        {},
      ]);
    });

    // Each text fails with at least 300,000 containers open; a RangeError from the call stack
    // would not count as a SyntaxError.
    it.each([
      ['unclosed', '['.repeat(300_000)],
      ['closed by the wrong bracket', '['.repeat(300_000) + '}'],
      ['a trailing comma deep down', '[{"a":'.repeat(300_000) + '1,}'],
    ])('fails with a syntax error when %s, never a stack overflow', (_, text) => {
      expect(() => readJson(text)).toThrow(SyntaxError);
      expect(() => readJson(text)).toThrow(/^(Unexpected end of JSON input|Unexpected character)/);
    });
  });

  describe('numbers beyond a double', () => {
    const MAX =
      '179769313486231570814527423731704356798070567525844996598917476803157260780028538760589558632766878171540458953514382464234321326889464182768467546703537516986049910576551282076245490090389328944075868508455133942304583236903222948165808559332123348274797826204144723168738177180919299881250404026184124858368';

    // 10^309 has 310 digits and is refused by length before BigInt runs; 2^1024 − 2^970 has 309,
    // so it is converted and then found to be Infinity as a double.
    it.each([
      ['1e309', '1e309'],
      ['-1e400', '-1e400'],
      ['1.8e308', '1.8e308'],
      ['-9.9E+999', '-9.9E+999'],
      ['10^309 as an integer', '1' + '0'.repeat(309)],
      ['400 nines, negative', '-' + '9'.repeat(400)],
      ['a million digits', '7'.repeat(1_000_000)],
      // The least integer that rounds to Infinity.
      ['2^1024 − 2^970', (2n ** 1024n - 2n ** 970n).toString()],
    ])('rejects %s with a clear message', (_, n) => {
      // The number starts at index 16 of this text. The optional … covers sources longer than 24
      // characters, which the message cuts to 20.
      expect(() => readJson(`{"data":[{"uv": ${n}}]}`)).toThrow(
        /^Number -?\d[\d.eE+]*(…)? at position 16 is beyond the range of a double/,
      );
    });

    // One below the halfway point rounds down to the largest double and is kept; 308 nines skip
    // the range check, being too short to exceed it.
    it.each<[string, string, unknown]>([
      ['the largest double', '1.7976931348623157e308', 1.7976931348623157e308],
      ['the lowest double', '-1.7976931348623157e308', -1.7976931348623157e308],
      ['1e-400 (underflow to 0, as JSON.parse)', '1e-400', 0],
      ['the largest double as an integer', MAX, BigInt(MAX)],
      [
        '2^1024 − 2^970 − 1',
        (2n ** 1024n - 2n ** 970n - 1n).toString(),
        2n ** 1024n - 2n ** 970n - 1n,
      ],
      ['308 nines', '9'.repeat(308), BigInt('9'.repeat(308))],
    ])('keeps %s, which a double holds', (_, n, value) => {
      expect(readJson(n)).toEqual(value);
    });
  });
});
