/**
 * The lowest and highest of `values` in one pass (Infinity and −Infinity for none).
 * Math.min(...values) would pass every value as an argument, and a feed of some 125,000
 * rows is past what an engine's call takes.
 */
export function extremes(values: readonly number[]): { lowest: number; highest: number } {
  let lowest = Infinity;
  let highest = -Infinity;
  for (const v of values) {
    if (v < lowest) lowest = v;
    if (v > highest) highest = v;
  }
  return { lowest, highest };
}
