// Series far longer than the plot is wide, reduced to what its pixels can show.
import type { Pt } from './paths';

/**
 * A series with more than this many points per pixel column of the plot is drawn reduced:
 * below it (every feed of normal length) the chart draws each point exactly as given.
 */
export const REDUCE_ABOVE_PER_COLUMN = 4;

/** Whether `n` points across a plot `plotWidth` pixels wide are drawn reduced. */
export function drawsReduced(n: number, plotWidth: number): boolean {
  return n > REDUCE_ABOVE_PER_COLUMN * Math.max(1, Math.ceil(plotWidth));
}

/**
 * Indices of the points that draw the same straight-segment line as all of them: for each
 * run of consecutive points in one pixel column, its first, lowest, highest and last, in
 * their own order. Inside a column the line only ever covers the span between its lowest
 * and highest point, and it enters and leaves through the first and the last, so nothing
 * the screen can show is lost. Points in increasing x give at most four per column.
 */
export function reduceToColumns(xs: ArrayLike<number>, ys: ArrayLike<number>): number[] {
  const out: number[] = [];
  const n = xs.length;
  let start = 0;
  while (start < n) {
    const column = Math.floor(xs[start]!);
    let lo = start;
    let hi = start;
    let end = start;
    while (end + 1 < n && Math.floor(xs[end + 1]!) === column) {
      end++;
      if (ys[end]! < ys[lo]!) lo = end;
      if (ys[end]! > ys[hi]!) hi = end;
    }
    const a = Math.min(lo, hi);
    const b = Math.max(lo, hi);
    out.push(start);
    if (a !== start) out.push(a);
    if (b !== a && b !== end) out.push(b);
    if (end !== start) out.push(end);
    start = end + 1;
  }
  return out;
}

// Pixel cells beyond this distance from the chart are all alike to the eye (they are far
// off screen) and would only make the cell keys lose precision.
const CELL_LIMIT = 1e7;
const DENSE_CELLS = 1 << 23;

/**
 * The dots that look the same as a dot on every point when there are far more points than
 * pixels: each point snapped to its pixel (half a pixel at most), one dot per pixel, and of
 * a solid patch of dots only its edge and every `step`-th pixel inside it (whose dots,
 * `step` apart, still cover it). `step` at most the dot's radius keeps the inside covered.
 */
export function reduceDots(xs: ArrayLike<number>, ys: ArrayLike<number>, step: number): Pt[] {
  const n = xs.length;
  if (n === 0) return [];
  const g = Math.max(1, Math.floor(step));
  const cx = new Float64Array(n);
  const cy = new Float64Array(n);
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < n; i++) {
    const x = Math.round(Math.min(CELL_LIMIT, Math.max(-CELL_LIMIT, xs[i]!)));
    const y = Math.round(Math.min(CELL_LIMIT, Math.max(-CELL_LIMIT, ys[i]!)));
    cx[i] = x;
    cy[i] = y;
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  // A border of one empty cell all round, so every neighbour has a key.
  const rows = maxY - minY + 3;
  const cols = maxX - minX + 3;
  const cells = rows * cols <= DENSE_CELLS ? new DenseCells(rows * cols) : new SparseCells();
  const keys = new Float64Array(n);
  const firsts: number[] = [];
  for (let i = 0; i < n; i++) {
    const k = (cx[i]! - minX + 1) * rows + (cy[i]! - minY + 1);
    keys[i] = k;
    if (cells.add(k)) firsts.push(i);
  }
  const out: Pt[] = [];
  for (const i of firsts) {
    const k = keys[i]!;
    const edge =
      !cells.has(k - 1) || !cells.has(k + 1) || !cells.has(k - rows) || !cells.has(k + rows);
    const x = cx[i]!;
    const y = cy[i]!;
    if (edge || (mod(x, g) === 0 && mod(y, g) === 0)) out.push({ x, y });
  }
  return out;
}

/** Pixels taken, as one byte each over the dots' bounding box. */
class DenseCells {
  private readonly bits: Uint8Array;
  constructor(size: number) {
    this.bits = new Uint8Array(size);
  }
  /** Takes the pixel; false when it was taken already. */
  add(k: number): boolean {
    if (this.bits[k] === 1) return false;
    this.bits[k] = 1;
    return true;
  }
  has(k: number): boolean {
    return this.bits[k] === 1;
  }
}

/** The same for dots spread too far apart for a byte per pixel. */
class SparseCells {
  private readonly set = new Set<number>();
  add(k: number): boolean {
    if (this.set.has(k)) return false;
    this.set.add(k);
    return true;
  }
  has(k: number): boolean {
    return this.set.has(k);
  }
}

function mod(v: number, m: number): number {
  return ((v % m) + m) % m;
}
