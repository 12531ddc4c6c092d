import type { JsonValue } from './json';

/** A real as its shortest round-tripping decimal, always with a digit after the point. */
export function realText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  // String() already gives exponent form below 1e-6 and from 1e21 on, and NaN/Infinity.
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

function scalarText(value: Exclude<JsonValue, object> | undefined): string {
  if (value === undefined || value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'bigint':
      return value.toString();
    case 'number':
      return realText(value);
    default:
      return value ? 'true' : 'false';
  }
}

interface OpenValue {
  readonly keys: readonly string[] | null;
  readonly value: JsonValue[] | { [key: string]: JsonValue };
  next: number;
}

/**
 * Plain text form of a JSON value: integers as their digits, reals by `realText`,
 * strings unchanged, booleans as words, null or a missing value as "null"; arrays as
 * "[a, b]" and objects as "{key: value}".
 */
export function plainText(value: JsonValue | undefined): string {
  if (typeof value !== 'object' || value === null) return scalarText(value);
  // A walk with a stack of our own: a feed may nest values deeper than the call stack goes.
  const out: string[] = [];
  const open: OpenValue[] = [];
  const enter = (v: JsonValue | undefined) => {
    if (typeof v !== 'object' || v === null) {
      out.push(scalarText(v));
    } else if (Array.isArray(v)) {
      out.push('[');
      open.push({ keys: null, value: v, next: 0 });
    } else {
      out.push('{');
      open.push({ keys: Object.keys(v), value: v, next: 0 });
    }
  };
  enter(value);
  for (let top = open[0]; top !== undefined; top = open[open.length - 1]) {
    const { keys } = top;
    const count = keys ? keys.length : (top.value as JsonValue[]).length;
    if (top.next === count) {
      out.push(keys ? '}' : ']');
      open.pop();
      continue;
    }
    const i = top.next++;
    if (i > 0) out.push(', ');
    if (keys) {
      out.push(`${keys[i]!}: `);
      enter((top.value as { [key: string]: JsonValue })[keys[i]!]);
    } else {
      enter((top.value as JsonValue[])[i]);
    }
  }
  return out.join('');
}

/**
 * One-decimal form: the nearest tenth of the exact binary value, an exact half away
 * from zero (7.25 → "7.3", 0.15 → "0.1", 31 → "31.0").
 */
export function oneDecimal(x: number): string {
  // toFixed rounds the exact binary value and breaks ties away from zero, as wanted.
  return x.toFixed(1);
}

/** Whole-number text, an exact half rounding away from zero (30.5 → "31", −2.5 → "−3"). */
export function wholeNumber(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return integerText(r);
}

/** Truncation toward zero, as whole-number text (27.9 → "27", −0.5 → "0"). */
export function truncatedNumber(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  return integerText(Math.trunc(x));
}

function integerText(n: number): string {
  // From 1e21 on String() switches to exponent form; the integer digits read better.
  return Math.abs(n) >= 1e21 ? BigInt(n).toString() : String(n + 0);
}
