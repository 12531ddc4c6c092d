// The whole chart laid out for one width, kept apart from React so that every number it
// draws can be checked in a table.
import {
  labelValues,
  LABEL_SPACING,
  PIXELS_PER_X_STEP,
  PIXELS_PER_Y_STEP,
  placeBottomLabels,
  placeLeftLabels,
  type PlacedLabel,
} from './axis_labels';
import { gridValues } from './grid';
import { areaPath, curveSegments, dotsPath, linePath, num, type Pt } from './paths';
import { drawsReduced, reduceDots, reduceToColumns } from './reduce';
import { dataExtent, linearScale, niceInterval, resolveSpan } from './scales';
import { estimateTextWidth, lineHeight, type MeasureText } from './text_width';
import type { ChartPoint, LineChartProps } from './types';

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
  /** How much larger than their font size texts are drawn (a text-size setting). */
  textScale = 1,
): ChartLayout {
  const { series, height, grid, leftLabels, bottomLabels } = props;
  // Labels are measured at the size they are drawn, not the size they are asked for.
  const measureDrawn: MeasureText =
    textScale === 1 ? measure : (text, fontSize) => measure(text, fontSize * textScale);
  const xSpan = resolveSpan(dataExtent(series, 'x'), props.minX, props.maxX);
  const ySpan = resolveSpan(dataExtent(series, 'y'), props.minY, props.maxY);
  // The bands hold their labels at the size they are drawn: large text widens the left one
  // and deepens the bottom one rather than cutting a label at the chart's edge.
  const bottomBand = bottomLabels
    ? Math.max(
        bottomLabels.bandSize,
        (bottomLabels.gap ?? 8) + lineHeight(bottomLabels.fontSize) * textScale,
      )
    : 0;
  const plotBottom = Math.max(0, height - bottomBand);
  const autoY = ySpan ? niceInterval(ySpan.max - ySpan.min, plotBottom / PIXELS_PER_Y_STEP) : 1;
  let leftBand = leftLabels?.bandSize ?? 0;
  if (leftLabels && ySpan) {
    for (const value of labelValues(ySpan, leftLabels.interval ?? autoY)) {
      const text = leftLabels.text(value);
      if (text === '') continue;
      leftBand = Math.max(
        leftBand,
        measureDrawn(text, leftLabels.fontSize) + (leftLabels.gap ?? 8),
      );
    }
  }
  const plot = {
    left: leftBand,
    top: 0,
    right: Math.max(leftBand, width),
    bottom: plotBottom,
  };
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

  const autoX = xSpan ? niceInterval(xSpan.max - xSpan.min, plotWidth / PIXELS_PER_X_STEP) : 1;

  const gridPath =
    grid && ySpan
      ? gridValues(ySpan, grid.interval ?? autoY)
          .map((v) => `M${num(plot.left)} ${num(sy(v))}H${num(plot.right)}`)
          .join('')
      : '';

  const placedBottom =
    bottomLabels && xSpan
      ? placeBottomLabels(bottomLabels, xSpan, autoX, sx, plot.bottom, width, measureDrawn)
      : [];
  return {
    width,
    height,
    plot,
    series: drawings,
    grid: gridPath,
    leftLabels:
      leftLabels && ySpan
        ? placeLeftLabels(leftLabels, ySpan, autoY, sy, plot.left, measureDrawn, textScale, {
            floor: cornerFloor(placedBottom, plot.left - (leftLabels.gap ?? 8)),
          })
        : [],
    bottomLabels: placedBottom,
    pad: {
      left: Math.ceil(Math.max(1, -minPx)),
      top: Math.ceil(Math.max(1, -minPy)),
      right: Math.ceil(Math.max(1, maxPx - width)),
      bottom: Math.ceil(Math.max(1, maxPy - height)),
    },
  };
}

/**
 * How low a left label may reach: the top of the bottom labels (less their spacing) when
 * the first of them stands under the left band, so the two axes' labels never meet in the
 * corner; nothing, when the corner is free.
 */
function cornerFloor(bottom: readonly PlacedLabel[], leftBandRight: number): number {
  const first = bottom[0];
  return first && first.left < leftBandRight ? first.top - LABEL_SPACING : Infinity;
}
