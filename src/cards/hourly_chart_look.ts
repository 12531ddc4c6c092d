// How the dashboard's hourly chart looks: its colours, widths and label bands, over what
// dashboard_rules computes from the records.
import { clippedText } from '../lib/text_limit';
import type { HourlyWeather } from '../models/weather_models';
import { palette, withOpacity } from '../theme/palette';
import type { LineChartProps, SelectedPoint } from '../ui/chart/types';
import {
  HOURLY_GRID_INTERVAL,
  hourlyBottomLabel,
  hourlyChartRange,
  hourlyChartSummary,
  hourlyLabelStep,
  hourlyLeftLabel,
  hourlyTooltipText,
} from './dashboard_rules';

/** Everything the hourly chart draws, from the day's records. */
export function hourlyChartProps(hourly: readonly HourlyWeather[]): LineChartProps {
  const labelStyle = { fontSize: 11, color: palette.mistBlue };
  return {
    testID: 'hourly_chart',
    height: 220,
    ...hourlyChartRange(hourly),
    series: [
      {
        points: hourly.map((h, i) => ({ x: i, y: h.temp })),
        color: palette.navyBlue,
        width: 3.5,
        smoothness: 0.35,
        dots: { radius: 3.2, fill: palette.white, stroke: palette.navyBlue, strokeWidth: 2 },
        area: {
          gradient: {
            top: withOpacity(palette.navyBlue, 0.3),
            bottom: withOpacity(palette.navyBlue, 0.02),
          },
        },
      },
    ],
    grid: { interval: HOURLY_GRID_INTERVAL, color: withOpacity(palette.white, 0.08), width: 1 },
    leftLabels: { bandSize: 34, text: hourlyLeftLabel, ...labelStyle },
    bottomLabels: {
      bandSize: 22,
      interval: hourlyLabelStep(hourly.length),
      text: (x) => clippedText(hourlyBottomLabel(hourly, x)),
      gap: 8,
      ...labelStyle,
    },
    tooltip: {
      background: palette.blueGrey,
      fontSize: 14,
      color: palette.navyBlue,
      lines: (selected: readonly SelectedPoint[]) =>
        selected.map((p) => ({ text: hourlyTooltipText(p.y), color: palette.navyBlue })),
    },
    accessibilityLabel: hourlyChartSummary(hourly),
  };
}
