// Ranges, scales and the round steps of an axis: where a value lands in pixels.
import type { ChartSeries } from './types';

export interface Span {
  readonly min: number;
  readonly max: number;
}

/** Lowest and highest value of one coordinate over all series; null without points. */
export function dataExtent(series: readonly ChartSeries[], axis: 'x' | 'y'): Span | null {
  let min = Infinity;
  let max = -Infinity;
  // A property read by a fixed name, not p[axis]: over 200,000 points that is ten times faster.
  for (const s of series) {
    const points = s.points;
    for (let i = 0; i < points.length; i++) {
      const v = axis === 'x' ? points[i]!.x : points[i]!.y;
      if (v < min) min = v;
      if (v > max) max = v;
    }
  }
  return min <= max ? { min, max } : null;
}

/**
 * The axis range: each end given or else fitted to the data. Null only when neither end
 * is given and there is no data, so the caller can leave the axis bare.
 */
export function resolveSpan(extent: Span | null, min?: number, max?: number): Span | null {
  const lo = min ?? extent?.min;
  const hi = max ?? extent?.max;
  if (lo === undefined && hi === undefined) return null;
  return { min: lo ?? hi!, max: hi ?? lo! };
}

/**
 * Maps a range onto pixels. A range of zero length (one point, or all values equal) is
 * widened to length 1 around its value so that the value lands in the middle.
 */
export function linearScale(span: Span | null, from: number, to: number): (v: number) => number {
  let lo = span?.min ?? 0;
  let hi = span?.max ?? 0;
  if (!(hi - lo > 0)) {
    lo -= 0.5;
    hi = lo + 1;
  }
  const k = (to - from) / (hi - lo);
  return (v) => from + (v - lo) * k;
}

/** The smallest of 1, 2, 5 × 10^k that splits `span` into at most `steps` steps. */
export function niceInterval(span: number, steps: number): number {
  if (!(span > 0) || !Number.isFinite(span)) return 1;
  const raw = span / Math.max(1, steps);
  const mag = 10 ** Math.floor(Math.log10(raw));
  for (const m of [1, 2, 5, 10]) {
    if (m * mag >= raw * (1 - 1e-9)) return tidy(m * mag);
  }
  return tidy(10 * mag);
}

// k · 0.2 gives 0.6000000000000001; labels and grid want the decimal the user thinks of.
function tidy(v: number): number {
  return Number.parseFloat(v.toPrecision(12));
}

const EPS = 1e-9;

/** Multiples of `interval` from `lo` to `hi`, both ends included when they are multiples. */
export function multiples(lo: number, hi: number, interval: number): number[] {
  if (!(interval > 0) || !Number.isFinite(interval)) return [];
  const first = Math.ceil(lo / interval - EPS);
  const last = Math.floor(hi / interval + EPS);
  // A tiny interval over a wide range would make millions of positions that collision
  // dropping then throws away; such a chart is a caller's mistake, not worth the freeze.
  if (last - first > 10000) return [];
  const out: number[] = [];
  for (let k = first; k <= last; k++) out.push(tidy(k * interval));
  return out;
}

export function near(a: number, b: number, interval: number): boolean {
  return Math.abs(a - b) <= EPS * Math.max(1, Math.abs(interval));
}
