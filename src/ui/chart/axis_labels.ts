// The axes' labels: which values get one, where each stands, and which give way when two
// would touch.
import { multiples, near, type Span } from './scales';
import { estimateTextWidth, lineHeight, type MeasureText } from './text_width';
import type { ChartAxisLabels } from './types';

/** Roughly one left label (and one automatic grid line) per this many pixels of height. */
export const PIXELS_PER_Y_STEP = 40;
/** Roughly one automatic bottom label per this many pixels of width. */
export const PIXELS_PER_X_STEP = 60;
/** Space kept between two labels on the same axis: they may not touch, but need no more. */
export const LABEL_SPACING = 1;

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

export interface PlacedLabel {
  readonly key: string;
  readonly text: string;
  /** Left edge and top of the label's box in chart coordinates. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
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

/**
 * Left labels right-aligned against the band's gap, centred on their y (but never below
 * `floor`), collisions dropped.
 */
export function placeLeftLabels(
  axis: ChartAxisLabels,
  span: Span,
  autoInterval: number,
  sy: (v: number) => number,
  bandRight: number,
  measure: MeasureText = estimateTextWidth,
  textScale = 1,
  { floor = Infinity }: { floor?: number } = {},
): PlacedLabel[] {
  const h = lineHeight(axis.fontSize) * textScale;
  const boxes: LabelBox[] = [];
  for (const value of labelValues(span, axis.interval ?? autoInterval)) {
    const text = axis.text(value);
    if (text === '') continue;
    const start = Math.min(sy(value) - h / 2, floor - h);
    // Increasing values run upwards: keep the boxes in axis order with a flipped start.
    boxes.push({ value, text, start: -start - h, end: -start });
  }
  const right = bandRight - (axis.gap ?? 8);
  return dropColliding(boxes).map((b) => {
    const w = measure(b.text, axis.fontSize);
    return { key: `l${b.value}`, text: b.text, left: right - w, top: -b.end, width: w };
  });
}
