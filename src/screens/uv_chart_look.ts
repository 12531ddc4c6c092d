// How the UV pages' charts look: colours, widths, dots, grids and label bands, one function
// a page, over the views that uv_rules computes from the rows.
import { labelAt, type Point } from '../lib/series';
import { clippedText } from '../lib/text_limit';
import { palette, withOpacity } from '../theme/palette';
import type {
  ChartAxisLabels,
  ChartSeries,
  ChartTooltip,
  LineChartProps,
  SelectedPoint,
} from '../ui/chart/types';
import type { MultiDayView, UV24View } from './uv_rules';

/** The UV series: deep purple, 3 wide, dotted, over a faint purple area. */
function uvCurve(
  points: readonly Point[],
  { roundedEnds, areaOpacity }: { roundedEnds: boolean; areaOpacity: number },
): ChartSeries {
  return {
    points,
    color: palette.uvPurple,
    width: 3,
    roundedEnds,
    smoothness: 0.35,
    dots: { radius: 4 },
    area: { color: withOpacity(palette.uvPurple, areaOpacity) },
  };
}

/** The padding of the multi-day charts' card: labels at either end may reach into it. */
export const UV_CHART_PADDING = 12;

const GRID = { color: palette.blueGrey, width: 0.4, dashed: true } as const;

function bottomLabels(
  labels: readonly string[],
  band: { interval: number; bandSize: number; fontSize: number; overhang?: number },
  color: string,
): ChartAxisLabels {
  return { ...band, text: (x) => clippedText(labelAt(labels, x)), color, gap: 8 };
}

/** A tooltip of the page's own text for the point under the finger. */
function rowTextTooltip(tooltips: readonly string[], fontSize?: number): ChartTooltip {
  return {
    background: palette.uvPurple,
    color: palette.white,
    ...(fontSize === undefined ? null : { fontSize }),
    lines: (selected: readonly SelectedPoint[]) =>
      selected
        .slice(0, 1)
        .map((p) => ({ text: tooltips[Math.trunc(p.x)] ?? '', color: palette.white })),
  };
}

/**
 * The "24h" page's chart: UV from 0, a label every second hour. `axisLabel` is the axis
 * text colour of the surface the chart stands on.
 */
export function uv24Chart(view: UV24View, height: number, axisLabel: string): LineChartProps {
  return {
    series: [uvCurve(view.points, { roundedEnds: true, areaOpacity: 0.15 })],
    height,
    minX: 0,
    maxX: view.points.length - 1,
    minY: 0,
    maxY: view.chartTop,
    grid: GRID,
    bottomLabels: bottomLabels(view.labels, { interval: 2, bandSize: 22, fontSize: 10 }, axisLabel),
    tooltip: rowTextTooltip(view.tooltips),
    accessibilityLabel: view.summary,
    testID: 'uv24-chart',
  };
}

/** What the two multi-day charts share: UV (and rainfall) from 0, the dashed grid. */
function multiDayChart(
  view: MultiDayView,
  height: number,
  axisLabel: string,
  page: {
    series: ChartSeries[];
    band: { interval: number; bandSize: number; fontSize: number };
    tooltip: ChartTooltip;
    testID: string;
  },
): LineChartProps {
  return {
    series: page.series,
    height,
    minY: 0,
    maxY: view.chartTop,
    grid: GRID,
    bottomLabels: bottomLabels(
      view.labels,
      { ...page.band, overhang: UV_CHART_PADDING },
      axisLabel,
    ),
    tooltip: page.tooltip,
    accessibilityLabel: view.summary,
    testID: page.testID,
  };
}

/** The "3 ngày" page's chart: UV and rainfall on one scale, the chart's own value tooltip. */
export function uv72Chart(view: MultiDayView, height: number, axisLabel: string): LineChartProps {
  const series = [uvCurve(view.uvPoints, { roundedEnds: false, areaOpacity: 0.12 })];
  if (view.rainPoints) {
    series.push({ points: view.rainPoints, color: palette.rainBlue, width: 3, smoothness: 0.35 });
  }
  return multiDayChart(view, height, axisLabel, {
    series,
    band: { interval: 8, bandSize: 22, fontSize: 9 },
    tooltip: { background: palette.blueGrey, fontSize: 14 },
    testID: 'uv72-chart',
  });
}

/** The "10 ngày" page's chart: UV by day, a label under every day, the day's own tooltip. */
export function uv720Chart(view: MultiDayView, height: number, axisLabel: string): LineChartProps {
  return multiDayChart(view, height, axisLabel, {
    series: [uvCurve(view.uvPoints, { roundedEnds: true, areaOpacity: 0.12 })],
    band: { interval: 1, bandSize: 34, fontSize: 10 },
    tooltip: view.tooltips
      ? rowTextTooltip(view.tooltips, 14)
      : { background: palette.blueGrey, fontSize: 14 },
    testID: 'uv720-chart',
  });
}
