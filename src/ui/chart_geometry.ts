// The line chart's arithmetic, kept apart from React so that every number it draws can be
// checked in a table: ranges, scales, curve paths, label and grid positions, the point
// under the finger.
import { realText } from '../lib/number_text';
import type {
  ChartAxisLabels,
  ChartPoint,
  ChartSeries,
  LineChartProps,
  SelectedPoint,
  TooltipLine,
} from './line_chart_types';

export interface Span {
  readonly min: number;
  readonly max: number;
}

export interface Pt {
  readonly x: number;
  readonly y: number;
}

export interface CubicSegment {
  readonly c1: Pt;
  readonly c2: Pt;
  readonly to: Pt;
}

/** Smoothness of every curved line in the app. */
export const DEFAULT_SMOOTHNESS = 0.35;
/** How far from the finger (horizontally, in pixels) a point may be and still be picked. */
export const TOUCH_RADIUS = 10;
/** Roughly one left label (and one automatic grid line) per this many pixels of height. */
export const PIXELS_PER_Y_STEP = 40;
/** Roughly one automatic bottom label per this many pixels of width. */
export const PIXELS_PER_X_STEP = 60;
/** Space kept between two labels on the same axis: they may not touch, but need no more. */
export const LABEL_SPACING = 1;

// Where nothing better is at hand (tests, the tooltip's first guess), text widths are an
// estimate: most labels are digits, colons and short words, about 0.6 em each.
const CHAR_WIDTH_EM = 0.6;
const LINE_HEIGHT_EM = 1.2;

/** The pixel width of a one-line label text at a font size. */
export type MeasureText = (text: string, fontSize: number) => number;

/** The pixel width a one-line text of this size is taken to have when nothing can measure it. */
export function estimateTextWidth(text: string, fontSize: number): number {
  // Count code points, not UTF-16 units, so emoji are not counted twice.
  return Array.from(text).length * fontSize * CHAR_WIDTH_EM;
}

// Advance widths (em) of Roboto Regular, Android's font, for the characters labels are made
// of; accented letters take their base letter's width. San Francisco, iOS's font, runs
// about 8 % wider at label sizes. Anything else counts as 0.6 em, or 1 em for wide scripts.
const ROBOTO_EM: Readonly<Record<string, number>> = (() => {
  const table: Record<string, number> = {};
  const set = (chars: string, widths: readonly number[]) =>
    Array.from(chars).forEach((c, i) => (table[c] = widths[i]!));
  set('0123456789', Array(10).fill(0.5615));
  set(
    ' .,:;°%/-+()\'"!?',
    [
      0.2476, 0.2637, 0.1963, 0.2422, 0.2119, 0.3838, 0.7324, 0.4121, 0.2764, 0.5669, 0.3418,
      0.3477, 0.1748, 0.3188, 0.2461, 0.4727,
    ],
  );
  set(
    'abcdefghijklmnopqrstuvwxyz',
    [
      0.5439, 0.5615, 0.5239, 0.564, 0.5293, 0.3477, 0.5615, 0.5508, 0.2427, 0.2388, 0.5068, 0.2427,
      0.876, 0.5518, 0.5703, 0.5615, 0.5684, 0.3384, 0.5156, 0.3271, 0.5508, 0.4839, 0.751, 0.4966,
      0.4731, 0.4966,
    ],
  );
  set(
    'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
    [
      0.6523, 0.6226, 0.6523, 0.6567, 0.5688, 0.5532, 0.6826, 0.7139, 0.2725, 0.5522, 0.6274,
      0.5391, 0.8735, 0.7139, 0.6885, 0.6318, 0.6885, 0.6162, 0.5932, 0.5967, 0.6494, 0.6362,
      0.8877, 0.6284, 0.6006, 0.5991,
    ],
  );
  table['đ'] = table.d!;
  table['Đ'] = 0.6641;
  return table;
})();

export type GlyphFont = 'roboto' | 'sanFrancisco';

/** A one-line text's width from the platform font's glyph advances. */
export function glyphTableWidth(text: string, fontSize: number, font: GlyphFont): number {
  let em = 0;
  for (const c of text) {
    const known = ROBOTO_EM[c] ?? ROBOTO_EM[c.normalize('NFD').charAt(0)];
    if (known !== undefined) em += known;
    else if (/\p{M}/u.test(c)) continue;
    else em += c.codePointAt(0)! >= 0x2e80 ? 1 : CHAR_WIDTH_EM;
  }
  return em * fontSize * (font === 'sanFrancisco' ? 1.08 : 1);
}

export function lineHeight(fontSize: number): number {
  return Math.ceil(fontSize * LINE_HEIGHT_EM);
}

// ---------------------------------------------------------------------------------------
// Ranges and scales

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

// ---------------------------------------------------------------------------------------
// Curves

/**
 * The cubic segments of a smooth curve through `p`: tangent t[i] = s·(p[i+1] − p[i−1])/2,
 * one-sided at the ends; the segment into p[i] has control points p[i−1] + t[i−1] and
 * p[i] − t[i]. No overshoot clamping. Works in whatever space `p` is in (pixels here).
 */
export function curveSegments(p: readonly Pt[], s: number): CubicSegment[] {
  const n = p.length;
  if (n < 2) return [];
  const tx = new Float64Array(n);
  const ty = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const a = p[i === 0 ? 0 : i - 1]!;
    const b = p[i === n - 1 ? n - 1 : i + 1]!;
    const k = i === 0 || i === n - 1 ? s : s / 2;
    tx[i] = k * (b.x - a.x);
    ty[i] = k * (b.y - a.y);
  }
  const out: CubicSegment[] = [];
  for (let i = 1; i < n; i++) {
    const a = p[i - 1]!;
    const b = p[i]!;
    out.push({
      c1: { x: a.x + tx[i - 1]!, y: a.y + ty[i - 1]! },
      c2: { x: b.x - tx[i]!, y: b.y - ty[i]! },
      to: b,
    });
  }
  return out;
}

// Two decimals are far below a pixel and keep the path text short for 720 points.
function num(v: number): string {
  return String(Math.round(v * 100) / 100);
}

/** SVG path data of the line: cubic segments when `smoothness` is given, straight otherwise. */
export function linePath(p: readonly Pt[], smoothness?: number): string {
  if (p.length === 0) return '';
  const first = p[0]!;
  const parts = [`M${num(first.x)} ${num(first.y)}`];
  if (smoothness === undefined) {
    for (let i = 1; i < p.length; i++) parts.push(`L${num(p[i]!.x)} ${num(p[i]!.y)}`);
  } else {
    for (const { c1, c2, to } of curveSegments(p, smoothness)) {
      parts.push(`C${num(c1.x)} ${num(c1.y)} ${num(c2.x)} ${num(c2.y)} ${num(to.x)} ${num(to.y)}`);
    }
  }
  return parts.join('');
}

/** The line closed down to `bottom`: the area below it. Empty under two points. */
export function areaPath(p: readonly Pt[], bottom: number, smoothness?: number): string {
  if (p.length < 2) return '';
  const last = p[p.length - 1]!;
  return `${linePath(p, smoothness)}L${num(last.x)} ${num(bottom)}L${num(p[0]!.x)} ${num(bottom)}Z`;
}

/** All dots as one path of circles, so hundreds of dots cost one drawing element. */
export function dotsPath(p: readonly Pt[], r: number): string {
  if (r <= 0) return '';
  const d = num(2 * r);
  const rr = num(r);
  return p
    .map(
      ({ x, y }) => `M${num(x - r)} ${num(y)}a${rr} ${rr} 0 1 0 ${d} 0a${rr} ${rr} 0 1 0 -${d} 0Z`,
    )
    .join('');
}

// ---------------------------------------------------------------------------------------
// Reduction to what the pixels can show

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

// ---------------------------------------------------------------------------------------
// Intervals, grid and labels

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
function multiples(lo: number, hi: number, interval: number): number[] {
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

function near(a: number, b: number, interval: number): boolean {
  return Math.abs(a - b) <= EPS * Math.max(1, Math.abs(interval));
}

/** Values of the horizontal grid lines: multiples of `interval` strictly inside the range. */
export function gridValues(span: Span, interval: number): number[] {
  return multiples(span.min, span.max, interval).filter(
    (v) =>
      !near(v, span.min, interval) && !near(v, span.max, interval) && v > span.min && v < span.max,
  );
}

/**
 * Values to label on an axis, in increasing order: the first, every multiple of
 * `interval` in the range, and the last.
 */
export function labelValues(span: Span, interval: number): number[] {
  const inner = multiples(span.min, span.max, interval).filter(
    (v) => !near(v, span.min, interval) && !near(v, span.max, interval),
  );
  return span.max === span.min ? [span.min] : [span.min, ...inner, span.max];
}

/** A label's extent along its axis, in pixels. */
export interface LabelBox {
  readonly value: number;
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

function overlaps(a: LabelBox, b: LabelBox, spacing: number): boolean {
  return a.start < b.end + spacing && b.start < a.end + spacing;
}

/**
 * Drops labels that would collide. `boxes` are in axis order; the first and the last are
 * placed first and always kept, then the others in order, each skipped when it would
 * overlap one already placed. Since the others come in order, only the latest placed one
 * and the last can be in the way, so this is linear in the number of labels.
 */
export function dropColliding(boxes: readonly LabelBox[], spacing = LABEL_SPACING): LabelBox[] {
  if (boxes.length <= 2) return [...boxes];
  const first = boxes[0]!;
  const last = boxes[boxes.length - 1]!;
  const kept = [first];
  let prev = first;
  for (let i = 1; i < boxes.length - 1; i++) {
    const b = boxes[i]!;
    if (overlaps(b, prev, spacing) || overlaps(b, last, spacing)) continue;
    kept.push(b);
    prev = b;
  }
  kept.push(last);
  return kept;
}

// ---------------------------------------------------------------------------------------
// Touch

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
  let best = -1;
  let bestDist = Infinity;
  for (const i of [lo - 1, lo]) {
    if (i < 0 || i >= n) continue;
    const d = Math.abs(xs[i]! - x);
    if (d < bestDist) {
      best = i;
      bestDist = d;
    }
  }
  return bestDist <= radius ? best : -1;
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

/** Default tooltip: each selected y as a real, larger first, series order on ties. */
export function defaultTooltipLines(
  selected: readonly SelectedPoint[],
  seriesColors: readonly string[],
  color?: string,
): TooltipLine[] {
  return [...selected]
    .sort((a, b) => b.y - a.y || a.seriesIndex - b.seriesIndex)
    .map((p) => ({ text: realText(p.y), color: color ?? seriesColors[p.seriesIndex] ?? '#000' }));
}

/** Radius of the ring drawn on each selected point. */
export const MARKER_RADIUS = 5;
export const TOOLTIP_MAX_WIDTH = 120;
export const TOOLTIP_PAD_X = 16;
export const TOOLTIP_PAD_Y = 8;
/** Space between the selected point and the tooltip's nearer edge. */
export const TOOLTIP_LIFT = 12;

/**
 * The tooltip's size before it has been laid out, from its text: lines at 1.3 em and
 * about 0.6 em a character, no wider than the tooltip may be.
 */
export function guessTooltipSize(
  lines: readonly TooltipLine[],
  fontSize: number,
): { width: number; height: number } {
  const texts = lines.flatMap((l) => l.text.split('\n'));
  const widest = Math.max(0, ...texts.map((t) => estimateTextWidth(t, fontSize)));
  return {
    width: Math.min(TOOLTIP_MAX_WIDTH, 2 * TOOLTIP_PAD_X + widest),
    height: 2 * TOOLTIP_PAD_Y + texts.length * fontSize * 1.3,
  };
}

/**
 * Centre x of a tooltip `width` wide over the point at `x`: the point itself, unless the
 * tooltip would then leave the chart's sides; wider than the chart, it starts at its left.
 */
export function tooltipCentre(x: number, width: number, chartWidth: number): number {
  return Math.min(Math.max(x, width / 2), Math.max(width / 2, chartWidth - width / 2));
}

/**
 * Whether a tooltip `height` high goes below the point at `y` rather than above it: only
 * when above would leave the chart's box (where a scrolling page or the card above would
 * cut it off) and below fits.
 */
export function tooltipBelow(y: number, height: number, chartHeight: number): boolean {
  return y - TOOLTIP_LIFT - height < 0 && y + TOOLTIP_LIFT + height <= chartHeight;
}

// ---------------------------------------------------------------------------------------
// The whole chart laid out for one width

export interface PlacedLabel {
  readonly key: string;
  readonly text: string;
  /** Left edge and top of the label's box in chart coordinates. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

export interface SeriesDrawing {
  readonly line: string;
  readonly area: string;
  readonly dots: string;
  /** Top of the area's gradient: the line's highest point. */
  readonly areaTop: number;
  /** Pixel positions of the points, for touch. */
  readonly xs: Float64Array;
  readonly ys: Float64Array;
}

export interface ChartLayout {
  readonly width: number;
  readonly height: number;
  readonly plot: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  readonly series: readonly SeriesDrawing[];
  /** One path of all grid lines, empty when none. */
  readonly grid: string;
  readonly leftLabels: readonly PlacedLabel[];
  readonly bottomLabels: readonly PlacedLabel[];
  /** How far the drawing reaches past each side of the chart box (at least 1). */
  readonly pad: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
}

type LayoutInput = Pick<
  LineChartProps,
  'series' | 'height' | 'minX' | 'maxX' | 'minY' | 'maxY' | 'grid' | 'leftLabels' | 'bottomLabels'
>;

/** Lays the chart out for a known width: every path and label position, in chart pixels. */
export function layoutChart(
  props: LayoutInput,
  width: number,
  measure: MeasureText = estimateTextWidth,
): ChartLayout {
  const { series, height, grid, leftLabels, bottomLabels } = props;
  const plot = {
    left: leftLabels?.bandSize ?? 0,
    top: 0,
    right: Math.max(leftLabels?.bandSize ?? 0, width),
    bottom: Math.max(0, height - (bottomLabels?.bandSize ?? 0)),
  };
  const xSpan = resolveSpan(dataExtent(series, 'x'), props.minX, props.maxX);
  const ySpan = resolveSpan(dataExtent(series, 'y'), props.minY, props.maxY);
  const sx = linearScale(xSpan, plot.left, plot.right);
  const sy = linearScale(ySpan, plot.bottom, plot.top);

  let minPx = 0;
  let minPy = 0;
  let maxPx = width;
  let maxPy = height;
  const plotWidth = plot.right - plot.left;
  const drawings = series.map((s): SeriesDrawing => {
    const n = s.points.length;
    const xs = new Float64Array(n);
    const ys = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      const p: ChartPoint = s.points[i]!;
      xs[i] = sx(p.x);
      ys[i] = sy(p.y);
    }
    // Far more points than pixel columns: the line is drawn through the points that shape
    // each column, straight (a curve between points a fraction of a pixel apart is no
    // different), and the dots only where one can be told from another. Touch and the
    // tooltip still use every point.
    const reduced = drawsReduced(n, plotWidth);
    const drawn: Pt[] = reduced
      ? reduceToColumns(xs, ys).map((i) => ({ x: xs[i]!, y: ys[i]! }))
      : Array.from(xs, (x, i) => ({ x, y: ys[i]! }));
    const smoothness = reduced ? undefined : s.smoothness;
    const dots: readonly Pt[] =
      s.dots && reduced
        ? reduceDots(
            xs,
            ys,
            Math.min(s.dots.radius, s.dots.stroke ? (s.dots.strokeWidth ?? 1) : Infinity),
          )
        : drawn;
    // The curve stays inside the hull of its points and control points; grow the canvas
    // to that hull (plus the stroke and dots) so nothing is cut off at the chart's edge.
    const reach =
      Math.max(s.width / 2, s.dots ? s.dots.radius + (s.dots.strokeWidth ?? 0) / 2 : 0) + 1;
    const hull: Pt[] = [...drawn];
    if (smoothness !== undefined) {
      for (const seg of curveSegments(drawn, smoothness)) hull.push(seg.c1, seg.c2);
    }
    let areaTop = plot.bottom;
    for (const p of hull) {
      if (p.x - reach < minPx) minPx = p.x - reach;
      if (p.x + reach > maxPx) maxPx = p.x + reach;
      if (p.y - reach < minPy) minPy = p.y - reach;
      if (p.y + reach > maxPy) maxPy = p.y + reach;
    }
    for (const p of drawn) if (p.y < areaTop) areaTop = p.y;
    return {
      line: linePath(drawn, smoothness),
      area: s.area ? areaPath(drawn, plot.bottom, smoothness) : '',
      dots: s.dots ? dotsPath(dots, s.dots.radius) : '',
      areaTop,
      xs,
      ys,
    };
  });

  const plotHeight = plot.bottom - plot.top;
  const autoY = ySpan ? niceInterval(ySpan.max - ySpan.min, plotHeight / PIXELS_PER_Y_STEP) : 1;
  const autoX = xSpan ? niceInterval(xSpan.max - xSpan.min, plotWidth / PIXELS_PER_X_STEP) : 1;

  const gridPath =
    grid && ySpan
      ? gridValues(ySpan, grid.interval ?? autoY)
          .map((v) => `M${num(plot.left)} ${num(sy(v))}H${num(plot.right)}`)
          .join('')
      : '';

  return {
    width,
    height,
    plot,
    series: drawings,
    grid: gridPath,
    leftLabels:
      leftLabels && ySpan ? placeLeftLabels(leftLabels, ySpan, autoY, sy, plot.left, measure) : [],
    bottomLabels:
      bottomLabels && xSpan
        ? placeBottomLabels(bottomLabels, xSpan, autoX, sx, plot.bottom, width, measure)
        : [],
    pad: {
      left: Math.ceil(Math.max(1, -minPx)),
      top: Math.ceil(Math.max(1, -minPy)),
      right: Math.ceil(Math.max(1, maxPx - width)),
      bottom: Math.ceil(Math.max(1, maxPy - height)),
    },
  };
}

/** Bottom labels centred under their x, kept inside the chart's width (and overhang), collisions dropped. */
export function placeBottomLabels(
  axis: ChartAxisLabels,
  span: Span,
  autoInterval: number,
  sx: (v: number) => number,
  axisY: number,
  width: number,
  measure: MeasureText = estimateTextWidth,
): PlacedLabel[] {
  const boxes: LabelBox[] = [];
  for (const value of labelValues(span, axis.interval ?? autoInterval)) {
    const text = axis.text(value);
    if (text === '') continue;
    const w = measure(text, axis.fontSize);
    // Written as 0 − reach so no overhang gives 0, not −0.
    const reach = Math.max(0, axis.overhang ?? 0);
    const start = Math.min(
      Math.max(sx(value) - w / 2, 0 - reach),
      Math.max(0 - reach, width + reach - w),
    );
    boxes.push({ value, text, start, end: start + w });
  }
  const top = axisY + (axis.gap ?? 8);
  return dropColliding(boxes).map((b) => ({
    key: `b${b.value}`,
    text: b.text,
    left: b.start,
    top,
    width: b.end - b.start,
  }));
}

/** Left labels right-aligned against the band's gap, centred on their y, collisions dropped. */
export function placeLeftLabels(
  axis: ChartAxisLabels,
  span: Span,
  autoInterval: number,
  sy: (v: number) => number,
  bandRight: number,
  measure: MeasureText = estimateTextWidth,
): PlacedLabel[] {
  const h = lineHeight(axis.fontSize);
  const boxes: LabelBox[] = [];
  for (const value of labelValues(span, axis.interval ?? autoInterval)) {
    const text = axis.text(value);
    if (text === '') continue;
    const start = sy(value) - h / 2;
    // Increasing values run upwards: keep the boxes in axis order with a flipped start.
    boxes.push({ value, text, start: -start - h, end: -start });
  }
  const right = bandRight - (axis.gap ?? 8);
  return dropColliding(boxes).map((b) => {
    const w = measure(b.text, axis.fontSize);
    return { key: `l${b.value}`, text: b.text, left: right - w, top: -b.end, width: w };
  });
}
