// The props of the app's one line chart (`LineChart` in ./line_chart). Every chart in the
// app is this component configured by these props.

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface ChartDots {
  radius: number;
  /** Fill of the dot; defaults to the series colour. */
  fill?: string;
  /** Outline colour; no outline when omitted. */
  stroke?: string;
  strokeWidth?: number;
}

export type ChartArea =
  | { readonly color: string }
  /** Vertical gradient from `top` (at the line's highest point) to `bottom` (the axis). */
  | { readonly gradient: { readonly top: string; readonly bottom: string } };

export interface ChartSeries {
  /** In increasing x (the finger's point is found by binary search). */
  points: readonly ChartPoint[];
  color: string;
  width: number;
  /** Rounded line ends; flat ends otherwise. */
  roundedEnds?: boolean;
  /** Smooth cubic curve with this smoothness (0.35 in every chart of the app); straight segments when omitted. */
  smoothness?: number;
  dots?: ChartDots;
  area?: ChartArea;
  /**
   * Coloured for a background that forced colours (Windows' high contrast) take away, such
   * as the blue gradient: there, its line and its dots' outline take the system's text
   * colour instead (web).
   */
  forcedColoursInk?: boolean;
}

export interface ChartGrid {
  /** Distance between horizontal lines in y units; automatic when omitted. */
  interval?: number;
  color: string;
  width: number;
  /** Dashed: 8 drawn, 4 blank. */
  dashed?: boolean;
}

export interface ChartAxisLabels {
  /** Width of the left band or height of the bottom band. */
  bandSize: number;
  /** Distance between labelled values; automatic when omitted. First and last are always labelled. */
  interval?: number;
  /** Text of the label at an axis value (for the x axis, the x of a point). */
  text: (value: number) => string;
  fontSize: number;
  color: string;
  /** Space between the axis line and the label (8 unless given). */
  gap?: number;
  /**
   * How far bottom labels may reach past the chart's sides (into the card's padding, say),
   * so that the end labels can stand under their points rather than crowd their neighbours.
   * 0 unless given.
   */
  overhang?: number;
}

/** A point the finger selected in one series. */
export interface SelectedPoint {
  seriesIndex: number;
  pointIndex: number;
  x: number;
  y: number;
}

export interface TooltipLine {
  text: string;
  color: string;
}

export interface ChartTooltip {
  background: string;
  /**
   * The tooltip's lines for the selected points (one per series that had a point within
   * 10 px of the finger). Default: one line per point, its y as a real in shortest form,
   * in the series colour, the larger value first (series order on ties).
   */
  lines?: (selected: readonly SelectedPoint[]) => TooltipLine[];
  fontSize?: number;
  /** Colour of every line when `lines` is not given; the series colour otherwise. */
  color?: string;
  /**
   * What a screen reader hears for the selected points: their label (the hour or the day)
   * and their values with units, in words. Default: the tooltip's lines, one after another.
   */
  announce?: (selected: readonly SelectedPoint[]) => string;
}

export interface LineChartProps {
  series: readonly ChartSeries[];
  /** Height of the whole chart, labels included; it takes the width of its parent. */
  height: number;
  /** Ranges; each end not given is fitted to the points. */
  minX?: number;
  maxX?: number;
  minY?: number;
  maxY?: number;
  /** Horizontal grid lines; none when omitted. */
  grid?: ChartGrid;
  leftLabels?: ChartAxisLabels;
  bottomLabels?: ChartAxisLabels;
  tooltip: ChartTooltip;
  /** A short Vietnamese summary for screen readers (what, first and last label, lowest and highest value). */
  accessibilityLabel: string;
  testID?: string;
  /** Fixed width instead of the parent's (tests, benchmarks); the chart then draws at once. */
  width?: number;
}
