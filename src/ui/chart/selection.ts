// The points under the finger or the keyboard's step.
import type { ChartLayout } from './layout';
import { defaultTooltipLines } from './tooltip_place';
import type { ChartSeries, ChartTooltip, SelectedPoint, TooltipLine } from './types';

/** How far from the finger (horizontally, in pixels) a point may be and still be picked. */
export const TOUCH_RADIUS = 10;

/**
 * Index of the value in `xs` (increasing) nearest to `x`, if within `radius`; −1
 * otherwise. Binary search, so a drag over hundreds of points stays cheap. On a tie the
 * earlier point wins.
 */
export function nearestIndex(xs: ArrayLike<number>, x: number, radius = TOUCH_RADIUS): number {
  const n = xs.length;
  if (n === 0 || Number.isNaN(x)) return -1;
  let lo = 0;
  let hi = n; // first index with xs[i] >= x
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (xs[mid]! < x) lo = mid + 1;
    else hi = mid;
  }
  // The nearest is the last point before x or the first at or after it; the earlier on a tie.
  const before = lo > 0 ? x - xs[lo - 1]! : Infinity;
  const after = lo < n ? xs[lo]! - x : Infinity;
  if (before <= after) return before <= radius ? lo - 1 : -1;
  return after <= radius ? lo : -1;
}

const positionsOf = new WeakMap<ChartLayout, Float64Array>();

/**
 * The pixel x of every point of every series, in increasing order without repeats: where
 * the keyboard's steps land. Each is where a finger would put the tooltip on that point.
 */
export function stepPositions(layout: ChartLayout): Float64Array {
  const known = positionsOf.get(layout);
  if (known) return known;
  let total = 0;
  for (const d of layout.series) total += d.xs.length;
  const all = new Float64Array(total);
  let at = 0;
  for (const d of layout.series) {
    all.set(d.xs, at);
    at += d.xs.length;
  }
  all.sort();
  let n = 0;
  for (let i = 0; i < all.length; i++) {
    if (n === 0 || all[i]! !== all[n - 1]!) all[n++] = all[i]!;
  }
  const positions = all.slice(0, n);
  positionsOf.set(layout, positions);
  return positions;
}

/** What the tooltip shows for the points the finger (or a key) picked. */
export interface Selection {
  /** Chart-pixel anchor: the highest selected point. */
  readonly x: number;
  readonly y: number;
  readonly points: readonly SelectedPoint[];
  /** Chart-pixel position and series colour of each selected point. */
  readonly markers: readonly { x: number; y: number; color: string | undefined }[];
  readonly lines: readonly TooltipLine[];
  /** What a screen reader hears for these points. */
  readonly announcement: string;
  readonly background: string;
  readonly fontSize: number;
  /** The layout it was picked in: a selection outlives no change of the data. */
  readonly layout: ChartLayout;
}

/** Index of the first position past `x` in `direction`, the end it stops at when none is. */
export function nextPosition(xs: Float64Array, x: number, direction: 1 | -1): number {
  // First index with xs[i] > x (or, going left, the last with xs[i] < x).
  let lo = 0;
  let hi = xs.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (direction === 1 ? xs[mid]! <= x + 1e-6 : xs[mid]! < x - 1e-6) lo = mid + 1;
    else hi = mid;
  }
  const i = direction === 1 ? lo : lo - 1;
  return Math.min(xs.length - 1, Math.max(0, i));
}

/**
 * At most this many selections are kept for a chart. A feed of a few thousand rows is kept
 * whole; one of 200,000 is kept near where the finger has been.
 */
export const KEPT_SELECTIONS = 4096;

/** The chart's selections, each made once for its layout, series and tooltip, then kept. */
export interface Selector {
  /** What the tooltip shows at `x`: the same object whenever the same points are picked. */
  at(x: number): Selection | null;
  /**
   * Makes the selections of the points outward from `x` (from where the first call stood,
   * on later calls) ahead of the finger, while `more()` says there is time; true once there
   * is nothing left to make.
   */
  fill(x: number, more: () => boolean): boolean;
}

/** `uncoloured`: the theme's colour for a default line whose series gives none. */
export function makeSelector(
  layout: ChartLayout,
  series: readonly ChartSeries[],
  tooltip: ChartTooltip,
  uncoloured: string,
): Selector {
  const n = layout.series.length;
  const kept = new Map<number | string, Selection | null>();
  // The picked indices of the last lookup, kept in one array: a move allocates nothing
  // until it lands on points not made yet.
  const picked: number[] = new Array<number>(n).fill(-1);
  let lastKey: number | string | undefined;
  let last: Selection | null = null;
  const keyAt = (x: number): number | string => {
    for (let s = 0; s < n; s++) picked[s] = nearestIndex(layout.series[s]!.xs, x, TOUCH_RADIUS);
    return n === 1 ? picked[0]! : picked.join(',');
  };
  const made = (key: number | string): Selection | null => {
    let selection = kept.get(key);
    if (selection !== undefined) return selection;
    selection = build(layout, series, tooltip, uncoloured, picked);
    if (kept.size < KEPT_SELECTIONS) kept.set(key, selection);
    return selection;
  };
  // The fill starts at the step position nearest the first call's x and spreads from there:
  // the positions from `low` up to (not including) `high` are done.
  let start = -1;
  let low = 0;
  let high = 0;
  return {
    at(x) {
      const key = keyAt(x);
      // Past the limit nothing new is kept, but a drag over the point just shown still
      // draws nothing anew.
      if (key === lastKey) return last;
      last = made(key);
      lastKey = key;
      return last;
    },
    fill(x, more) {
      const xs = stepPositions(layout);
      if (start < 0) start = low = high = Math.max(0, nearestIndex(xs, x, Infinity));
      while (kept.size < KEPT_SELECTIONS && (low > 0 || high < xs.length) && more()) {
        // Right and left of the start in turn, so that the finger finds its neighbours made.
        const right = high < xs.length && (low === 0 || high - start <= start - low);
        made(keyAt(xs[right ? high++ : --low]!));
      }
      return kept.size >= KEPT_SELECTIONS || (low === 0 && high >= xs.length);
    },
  };
}

/** The selection of the `picked` indices (−1: none in that series); none without any. */
function build(
  layout: ChartLayout,
  series: readonly ChartSeries[],
  tooltip: ChartTooltip,
  uncoloured: string,
  picked: readonly number[],
): Selection | null {
  const points: SelectedPoint[] = [];
  const pixels: { x: number; y: number; color: string | undefined }[] = [];
  let anchorX = 0;
  let anchorY = Infinity;
  picked.forEach((i, seriesIndex) => {
    if (i < 0) return;
    const d = layout.series[seriesIndex]!;
    const s = series[seriesIndex]!;
    const p = s.points[i]!;
    points.push({ seriesIndex, pointIndex: i, x: p.x, y: p.y });
    pixels.push({ x: d.xs[i]!, y: d.ys[i]!, color: s.color });
    if (d.ys[i]! < anchorY) {
      anchorY = d.ys[i]!;
      anchorX = d.xs[i]!;
    }
  });
  if (points.length === 0) return null;
  const lines: TooltipLine[] = tooltip.lines
    ? tooltip.lines(points)
    : defaultTooltipLines(
        points,
        series.map((s) => s.color),
        uncoloured,
        tooltip.color,
      );
  const announcement = tooltip.announce
    ? tooltip.announce(points)
    : lines.map((l) => l.text.replace(/\s*\n\s*/g, ', ')).join(', ');
  return {
    x: anchorX,
    y: anchorY,
    points,
    markers: pixels,
    lines,
    announcement,
    background: tooltip.background,
    fontSize: tooltip.fontSize ?? 14,
    layout,
  };
}

/**
 * An `announce` for a chart whose points are a list's rows (x = 0, 1, …, in every series):
 * the text of the first selected point's row, made only when that point is reached (a long
 * feed's texts are never all made).
 */
export function rowAnnouncements(
  textAt: (index: number) => string,
): (selected: readonly SelectedPoint[]) => string {
  return (selected) => {
    const first = selected[0];
    return first ? textAt(first.pointIndex) : '';
  };
}
