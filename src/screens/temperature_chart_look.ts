// How the temperature pages' charts look: colours, widths, dots and label bands, one
// function a page, over the views that forecast_rules computes from the rows.
import { labelAt, type Point } from '../lib/series';
import { clippedText } from '../lib/text_limit';
import { palette, withOpacity } from '../theme/palette';
import type { ChartSeries, LineChartProps, SelectedPoint } from '../ui/chart/types';
import {
  HOURLY_LABEL_INTERVAL,
  MULTI_DAY_GRID_INTERVAL,
  hourlyTooltip,
  tooltipAt,
  type HourlyView,
  type MultiDayView,
} from './forecast_rules';

/** The temperature pages' curve: orange, 3 wide with rounded ends, white dots ringed in orange. */
function orangeCurve(
  points: readonly Point[],
  { dotRadius, areaOpacity }: { dotRadius: number; areaOpacity: number },
): ChartSeries {
  return {
    points,
    color: palette.orange,
    width: 3,
    roundedEnds: true,
    smoothness: 0.35,
    dots: { radius: dotRadius, fill: palette.white, stroke: palette.orange, strokeWidth: 2 },
    area: { color: withOpacity(palette.orange, areaOpacity) },
  };
}

export type TemperatureChart = Omit<LineChartProps, 'height'>;

/** The "24h" page's chart. */
export function hourlyTemperatureChart(view: HourlyView): TemperatureChart {
  return {
    testID: 'nhietdo24h-chart',
    series: [orangeCurve(view.points, { dotRadius: 3, areaOpacity: 0.1 })],
    bottomLabels: {
      bandSize: 22,
      interval: HOURLY_LABEL_INTERVAL,
      text: (x) => clippedText(labelAt(view.labels, x)),
      fontSize: 6,
      color: palette.captionGrey,
      gap: 8,
    },
    tooltip: {
      background: withOpacity(palette.orangeAccent, 0.9),
      color: palette.white,
      lines: (selected: readonly SelectedPoint[]) =>
        selected.map((p) => ({ text: hourlyTooltip(p.y), color: palette.white })),
    },
    accessibilityLabel: view.summary,
  };
}

/** The multi-day pages' chart: a fixed range with grid lines, a label under every point. */
export function multiDayTemperatureChart(view: MultiDayView): TemperatureChart {
  return {
    testID: 'multi-day-chart',
    minX: view.minX,
    maxX: view.maxX,
    minY: view.minY,
    maxY: view.maxY,
    series: [orangeCurve(view.points, { dotRadius: 4, areaOpacity: 0.12 })],
    grid: {
      interval: MULTI_DAY_GRID_INTERVAL,
      color: withOpacity(palette.captionGrey, 0.15),
      width: 1,
    },
    bottomLabels: {
      bandSize: 30,
      interval: 1,
      text: (x) => clippedText(labelAt(view.labels, x)),
      fontSize: 10,
      color: palette.captionGrey,
      gap: 8,
    },
    tooltip: {
      background: palette.orange,
      color: palette.white,
      lines: (selected: readonly SelectedPoint[]) =>
        selected.flatMap((p) =>
          tooltipAt(view.tooltips, p.x).map((text) => ({ text, color: palette.white })),
        ),
    },
    accessibilityLabel: view.summary,
  };
}
