// A strict JSON reader (RFC 8259) that keeps integers apart from reals: a number written
// without fraction or exponent becomes a `bigint`, any other a `number`. Written by hand
// because JSON.parse cannot tell 31 from 31.0, and a general lossless reader was several
// times slower than this on a feed of hundreds of rows.

const _Tab = 9;
const _Lf = 10;
const _Cr = 13;
const _Space = 32;
const _Quote = 34;
const _Plus = 43;
const _Comma = 44;
const _Minus = 45;
const _Dot = 46;
const _Zero = 48;
const _Nine = 57;
const _Colon = 58;
const _UpperE = 69;
const _OpenBracket = 91;
const _Backslash = 92;
const _CloseBracket = 93;
const _LowerE = 101;
const _LowerF = 102;
const _LowerN = 110;
const _LowerT = 116;
const _OpenBrace = 123;
const _CloseBrace = 125;

type Value = null | boolean | string | bigint | number | Value[] | { [key: string]: Value };

const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

// Integers this short convert exactly through a double, which is much faster than BigInt(text).
const SAFE_DIGITS = 15;

export function parseJsonLossless(text: string): Value {
  let pos = 0;
  const end = text.length;

  const fail = (what?: string): never => {
    if (pos >= end)
      throw new SyntaxError(`Unexpected end of JSON input${what ? ` (${what})` : ''}`);
    const ch = JSON.stringify(text.charAt(pos));
    throw new SyntaxError(
      `Unexpected character ${ch} at position ${pos}${what ? ` (${what})` : ''}`,
    );
  };

  const skipSpace = () => {
    while (pos < end) {
      const c = text.charCodeAt(pos);
      if (c !== _Space && c !== _Lf && c !== _Cr && c !== _Tab) return;
      pos++;
    }
  };

  const literal = (word: string, value: Value): Value => {
    if (text.startsWith(word, pos)) {
      pos += word.length;
      return value;
    }
    return fail();
  };

  const isDigit = (c: number) => c >= _Zero && c <= _Nine;

  const number = (): bigint | number => {
    const start = pos;
    if (text.charCodeAt(pos) === _Minus) pos++;
    let c = text.charCodeAt(pos);
    if (c === _Zero) {
      pos++;
    } else if (isDigit(c)) {
      while (isDigit(text.charCodeAt(pos))) pos++;
    } else {
      fail('a digit expected');
    }
    let integer = true;
    c = text.charCodeAt(pos);
    if (c === _Dot) {
      integer = false;
      pos++;
      if (!isDigit(text.charCodeAt(pos))) fail('a digit expected');
      while (isDigit(text.charCodeAt(pos))) pos++;
      c = text.charCodeAt(pos);
    }
    if (c === _LowerE || c === _UpperE) {
      integer = false;
      pos++;
      c = text.charCodeAt(pos);
      if (c === _Plus || c === _Minus) pos++;
      if (!isDigit(text.charCodeAt(pos))) fail('a digit expected');
      while (isDigit(text.charCodeAt(pos))) pos++;
    }
    const source = text.slice(start, pos);
    if (!integer) return parseFloat(source);
    return source.length <= SAFE_DIGITS ? BigInt(+source) : BigInt(source);
  };

  const string = (): string => {
    pos++; // opening quote
    let out = '';
    let chunk = pos;
    for (;;) {
      if (pos >= end) fail('unterminated string');
      const c = text.charCodeAt(pos);
      if (c === _Quote) {
        out += text.slice(chunk, pos);
        pos++;
        return out;
      }
      if (c < 0x20) fail('control character in string');
      if (c !== _Backslash) {
        pos++;
        continue;
      }
      out += text.slice(chunk, pos);
      const e = text.charAt(pos + 1);
      if (e === 'u') {
        const hex = text.slice(pos + 2, pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          pos += 2;
          fail('bad \\u escape');
        }
        out += String.fromCharCode(parseInt(hex, 16));
        pos += 6;
      } else {
        const decoded = ESCAPES[e];
        if (decoded === undefined) {
          pos++;
          fail('bad escape');
        }
        out += decoded;
        pos += 2;
      }
      chunk = pos;
    }
  };

  const value = (): Value => {
    skipSpace();
    const c = text.charCodeAt(pos);
    switch (c) {
      case _OpenBrace: {
        pos++;
        const obj: { [key: string]: Value } = {};
        skipSpace();
        if (text.charCodeAt(pos) === _CloseBrace) {
          pos++;
          return obj;
        }
        for (;;) {
          skipSpace();
          if (text.charCodeAt(pos) !== _Quote) fail('a key expected');
          const key = string();
          skipSpace();
          if (text.charCodeAt(pos) !== _Colon) fail('":" expected');
          pos++;
          const v = value();
          // A key named __proto__ is data like any other, never the object's prototype.
          if (key === '__proto__') {
            Object.defineProperty(obj, key, {
              value: v,
              enumerable: true,
              writable: true,
              configurable: true,
            });
          } else {
            obj[key] = v; // a repeated key keeps its last value, as JSON.parse does
          }
          skipSpace();
          const next = text.charCodeAt(pos);
          pos++;
          if (next === _Comma) continue;
          if (next === _CloseBrace) return obj;
          pos--;
          fail('"," or "}" expected');
        }
      }
      case _OpenBracket: {
        pos++;
        const arr: Value[] = [];
        skipSpace();
        if (text.charCodeAt(pos) === _CloseBracket) {
          pos++;
          return arr;
        }
        for (;;) {
          arr.push(value());
          skipSpace();
          const next = text.charCodeAt(pos);
          pos++;
          if (next === _Comma) continue;
          if (next === _CloseBracket) return arr;
          pos--;
          fail('"," or "]" expected');
        }
      }
      case _Quote:
        return string();
      case _LowerT:
        return literal('true', true);
      case _LowerF:
        return literal('false', false);
      case _LowerN:
        return literal('null', null);
      default:
        if (c === _Minus || isDigit(c)) return number();
        return fail('a JSON value expected');
    }
  };

  const result = value();
  skipSpace();
  if (pos < end) fail('end of input expected');
  return result;
}
