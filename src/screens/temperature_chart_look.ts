// How the temperature pages' charts look: colours, widths, dots and label bands, one
// function a page, over the views that forecast_rules computes from the rows.
import { labelAt, type Point } from '../lib/series';
import { clippedText } from '../lib/text_limit';
import type { Theme } from '../theme/app_theme';
import { space, typeRoles } from '../theme/sizes';
import { rowAnnouncements } from '../ui/chart/selection';
import type { ChartSeries, LineChartProps, SelectedPoint } from '../ui/chart/types';
import {
  HOURLY_LABEL_INTERVAL,
  MULTI_DAY_GRID_INTERVAL,
  hourlyTooltip,
  type HourlyView,
  type MultiDayView,
} from './forecast_rules';

/** The temperature pages' curve: orange, 3 wide with rounded ends, white dots ringed in orange. */
function orangeCurve(
  points: readonly Point[],
  theme: Theme,
  { dotRadius, area }: { dotRadius: number; area: string },
): ChartSeries {
  const color = theme.accent.temperature;
  return {
    points,
    color,
    width: 3,
    roundedEnds: true,
    smoothness: 0.35,
    dots: { radius: dotRadius, fill: theme.chart.point, stroke: color, strokeWidth: 2 },
    area: { color: area },
  };
}

export type TemperatureChart = Omit<LineChartProps, 'height'>;

/** The "24h" page's chart. */
export function hourlyTemperatureChart(view: HourlyView, theme: Theme): TemperatureChart {
  const { chart } = theme;
  return {
    testID: 'nhietdo24h-chart',
    series: [orangeCurve(view.points, theme, { dotRadius: 3, area: chart.area.temperatureLight })],
    bottomLabels: {
      bandSize: 22,
      interval: HOURLY_LABEL_INTERVAL,
      text: (x) => clippedText(labelAt(view.labels, x)),
      fontSize: 6,
      color: theme.ink.onWhiteFaint,
      gap: space[4],
    },
    tooltip: {
      background: chart.tooltipWarm,
      color: theme.ink.onBlue,
      lines: (selected: readonly SelectedPoint[]) =>
        selected.map((p) => ({ text: hourlyTooltip(p.y), color: theme.ink.onBlue })),
      announce: rowAnnouncements(view.announce),
    },
    accessibilityLabel: view.summary,
  };
}

/** The multi-day pages' chart: a fixed range with grid lines, a label under every point. */
export function multiDayTemperatureChart(view: MultiDayView, theme: Theme): TemperatureChart {
  const { chart } = theme;
  return {
    testID: 'multi-day-chart',
    minX: view.minX,
    maxX: view.maxX,
    minY: view.minY,
    maxY: view.maxY,
    series: [orangeCurve(view.points, theme, { dotRadius: 4, area: chart.area.temperature })],
    grid: {
      interval: MULTI_DAY_GRID_INTERVAL,
      color: chart.gridFaint,
      width: 1,
    },
    bottomLabels: {
      bandSize: 30,
      interval: 1,
      text: (x) => clippedText(labelAt(view.labels, x)),
      fontSize: typeRoles.axis.fontSize,
      color: theme.ink.onWhiteFaint,
      gap: space[4],
    },
    tooltip: {
      background: theme.accent.temperature,
      color: theme.ink.onBlue,
      lines: (selected: readonly SelectedPoint[]) =>
        selected.flatMap((p) =>
          view.tooltipAt(p.x).map((text) => ({ text, color: theme.ink.onBlue })),
        ),
      announce: rowAnnouncements(view.announce),
    },
    accessibilityLabel: view.summary,
  };
}
