import { readJson } from './json';

describe('readJson', () => {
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
    '<html>',
  ])('rejects %p as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => readJson(text)).toThrow(SyntaxError);
  });

  it('reads what JSON.parse reads, numbers aside', () => {
    const doc = {
      data: Array.from({ length: 50 }, (_, i) => ({
        hour: `${i}:00`,
        temp: 20 + i / 7,
        uv: i,
        note: 'ư "q" \\ /',
      })),
    };
    const text = JSON.stringify(doc);
    const plain = JSON.parse(
      JSON.stringify(readJson(text), (_, v) => (typeof v === 'bigint' ? Number(v) : v)),
    );
    expect(plain).toEqual(JSON.parse(text));
  });
});
