// How the UV pages' charts look: colours, widths, dots, grids and label bands, one function
// a page, over the views that uv_rules computes from the rows.
import { labelAt, type Point } from '../lib/series';
import { clippedText } from '../lib/text_limit';
import type { Theme } from '../theme/app_theme';
import { space, typeRoles } from '../theme/sizes';
import { rowAnnouncements } from '../ui/chart/selection';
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
  theme: Theme,
  { roundedEnds, area }: { roundedEnds: boolean; area: string },
): ChartSeries {
  return {
    points,
    color: theme.accent.uv,
    width: 3,
    roundedEnds,
    smoothness: 0.35,
    dots: { radius: 4 },
    area: { color: area },
  };
}

/** The padding of the multi-day charts' card: labels at either end may reach into it. */
export const UV_CHART_PADDING = 12;

function grid(theme: Theme) {
  return { color: theme.chart.grid, width: 0.4, dashed: true } as const;
}

function bottomLabels(
  labels: readonly string[],
  band: { interval: number; bandSize: number; fontSize: number; overhang?: number },
  color: string,
  theme: Theme,
): ChartAxisLabels {
  return { ...band, text: (x) => clippedText(labelAt(labels, x)), color, gap: space[4] };
}

/** A tooltip of the page's own text for the point under the finger. */
function rowTextTooltip(
  textAt: (x: number) => string,
  theme: Theme,
  fontSize?: number,
): ChartTooltip {
  const text = theme.ink.onBlue;
  return {
    background: theme.accent.uv,
    color: text,
    ...(fontSize === undefined ? null : { fontSize }),
    lines: (selected: readonly SelectedPoint[]) =>
      selected.slice(0, 1).map((p) => ({ text: textAt(p.x), color: text })),
  };
}

/**
 * The "24h" page's chart: UV from 0, a label every second hour. `axisLabel` is the axis
 * text colour of the surface the chart stands on.
 */
export function uv24Chart(
  view: UV24View,
  height: number,
  axisLabel: string,
  theme: Theme,
): LineChartProps {
  return {
    series: [uvCurve(view.points, theme, { roundedEnds: true, area: theme.chart.area.uvStrong })],
    height,
    minX: 0,
    maxX: view.points.length - 1,
    minY: 0,
    maxY: view.chartTop,
    grid: grid(theme),
    bottomLabels: bottomLabels(
      view.labels,
      { interval: 2, bandSize: 22, fontSize: typeRoles.axis.fontSize },
      axisLabel,
      theme,
    ),
    tooltip: {
      ...rowTextTooltip(view.tooltipAt, theme),
      announce: rowAnnouncements(view.announce),
    },
    accessibilityLabel: view.summary,
    testID: 'uv24-chart',
  };
}

/** What the two multi-day charts share: UV (and rainfall) from 0, the dashed grid. */
function multiDayChart(
  view: MultiDayView,
  height: number,
  axisLabel: string,
  theme: Theme,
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
    grid: grid(theme),
    bottomLabels: bottomLabels(
      view.labels,
      { ...page.band, overhang: UV_CHART_PADDING },
      axisLabel,
      theme,
    ),
    tooltip: { ...page.tooltip, announce: rowAnnouncements(view.announce) },
    accessibilityLabel: view.summary,
    testID: page.testID,
  };
}

/** The "3 ngày" page's chart: UV and rainfall on one scale, the chart's own value tooltip. */
export function uv72Chart(
  view: MultiDayView,
  height: number,
  axisLabel: string,
  theme: Theme,
): LineChartProps {
  const series = [uvCurve(view.uvPoints, theme, { roundedEnds: false, area: theme.chart.area.uv })];
  if (view.rainPoints) {
    series.push({
      points: view.rainPoints,
      color: theme.accent.rainfall,
      width: 3,
      smoothness: 0.35,
    });
  }
  return multiDayChart(view, height, axisLabel, theme, {
    series,
    band: { interval: 8, bandSize: 22, fontSize: 9 },
    tooltip: { background: theme.chart.tooltip, fontSize: typeRoles.body.fontSize },
    testID: 'uv72-chart',
  });
}

/** The "10 ngày" page's chart: UV by day, a label under every day, the day's own tooltip. */
export function uv720Chart(
  view: MultiDayView,
  height: number,
  axisLabel: string,
  theme: Theme,
): LineChartProps {
  return multiDayChart(view, height, axisLabel, theme, {
    series: [uvCurve(view.uvPoints, theme, { roundedEnds: true, area: theme.chart.area.uv })],
    band: { interval: 1, bandSize: 34, fontSize: typeRoles.axis.fontSize },
    tooltip: view.tooltipAt
      ? rowTextTooltip(view.tooltipAt, theme, typeRoles.body.fontSize)
      : { background: theme.chart.tooltip, fontSize: typeRoles.body.fontSize },
    testID: 'uv720-chart',
  });
}
