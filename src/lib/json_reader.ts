// A strict JSON reader (RFC 8259) that keeps integers apart from reals: a number written
// without fraction or exponent becomes a `bigint`, any other a `number`. Written by hand
// because JSON.parse cannot tell 31 from 31.0, and a general lossless reader was several
// times slower than this on a feed of hundreds of rows.
//
// A number beyond a double's range (1e309, or an integer of 309+ digits past 1.8e308) is
// a syntax error: JSON.parse would read it as Infinity, which is no reading at all.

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
// The largest double, 1.797…e308, has 309 digits: an integer with fewer always fits.
const MAX_DOUBLE_DIGITS = 308;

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

  const outOfRange = (at: number, source: string): never => {
    const shown = source.length > 24 ? `${source.slice(0, 20)}…` : source;
    throw new SyntaxError(
      `Number ${shown} at position ${at} is beyond the range of a double (±1.8e308)`,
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
    if (!integer) {
      const real = parseFloat(source);
      if (!Number.isFinite(real)) outOfRange(start, source);
      return real;
    }
    if (source.length <= SAFE_DIGITS) return BigInt(+source);
    // Every consumer turns integers into doubles at last; one too large for a double
    // would become Infinity there, so it is refused here like a real out of range. Past
    // 309 digits that is certain, and checked before BigInt spends time on a long text.
    const digits = source.length - (source.charCodeAt(0) === _Minus ? 1 : 0);
    if (digits > MAX_DOUBLE_DIGITS + 1) outOfRange(start, source);
    const big = BigInt(source);
    if (digits > MAX_DOUBLE_DIGITS && !Number.isFinite(Number(big))) outOfRange(start, source);
    return big;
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

  /** Stores `v` under `key` of `obj`; `__proto__` is data like any other key. */
  const setMember = (obj: { [key: string]: Value }, key: string, v: Value) => {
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
  };

  /** Reads a member's key and its colon, leaving `pos` at the member's value. */
  const memberKey = (): string => {
    skipSpace();
    if (text.charCodeAt(pos) !== _Quote) fail('a key expected');
    const key = string();
    skipSpace();
    if (text.charCodeAt(pos) !== _Colon) fail('":" expected');
    pos++;
    return key;
  };

  // Open arrays and objects live on a stack of our own rather than the call stack, so a
  // document nested a million levels deep reads like a flat one instead of overflowing.
  // `keys[i]` is the key whose value `open[i]` (an object) is waiting for.
  const open: (Value[] | { [key: string]: Value })[] = [];
  const keys: string[] = [];

  const value = (): Value => {
    for (;;) {
      skipSpace();
      const c = text.charCodeAt(pos);
      let v: Value;
      if (c === _OpenBrace) {
        pos++;
        skipSpace();
        if (text.charCodeAt(pos) === _CloseBrace) {
          pos++;
          v = {};
        } else {
          open.push({});
          keys.push(memberKey());
          continue;
        }
      } else if (c === _OpenBracket) {
        pos++;
        skipSpace();
        if (text.charCodeAt(pos) === _CloseBracket) {
          pos++;
          v = [];
        } else {
          open.push([]);
          keys.push('');
          continue;
        }
      } else if (c === _Quote) {
        v = string();
      } else if (c === _LowerT) {
        v = literal('true', true);
      } else if (c === _LowerF) {
        v = literal('false', false);
      } else if (c === _LowerN) {
        v = literal('null', null);
      } else if (c === _Minus || isDigit(c)) {
        v = number();
      } else {
        return fail('a JSON value expected');
      }
      // Hand the finished value to the containers it closes, innermost first.
      for (;;) {
        const top = open[open.length - 1];
        if (top === undefined) return v;
        const isArray = Array.isArray(top);
        if (isArray) top.push(v);
        else setMember(top, keys[keys.length - 1]!, v);
        skipSpace();
        const next = text.charCodeAt(pos);
        if (next === _Comma) {
          pos++;
          if (!isArray) keys[keys.length - 1] = memberKey();
          break;
        }
        if (next === (isArray ? _CloseBracket : _CloseBrace)) {
          pos++;
          open.pop();
          keys.pop();
          v = top;
          continue;
        }
        return fail(isArray ? '"," or "]" expected' : '"," or "}" expected');
      }
    }
  };

  const result = value();
  skipSpace();
  if (pos < end) fail('end of input expected');
  return result;
}
