// How the dashboard's hourly chart looks: its colours, widths and label bands, over what
// dashboard_rules computes from the records.
import { clippedText } from '../lib/text_limit';
import type { HourlyWeather } from '../models/weather_models';
import type { Theme } from '../theme/app_theme';
import { space, typeRoles } from '../theme/sizes';
import { rowAnnouncements } from '../ui/chart/selection';
import type { LineChartProps, SelectedPoint } from '../ui/chart/types';
import {
  HOURLY_GRID_INTERVAL,
  hourlyBottomLabel,
  hourlyChartRange,
  hourlyChartSummary,
  hourlyLabelStep,
  hourlyLeftLabel,
  hourlyPointSpoken,
  hourlyTooltipText,
} from './dashboard_rules';

/** Everything the hourly chart draws, from the day's records. */
export function hourlyChartProps(hourly: readonly HourlyWeather[], theme: Theme): LineChartProps {
  const { chart } = theme;
  // Spread last into both label bands, so the two axes share one size and colour, and a `fontSize`
  // or `color` written earlier in either band would be overridden by this one.
  const labelStyle = { fontSize: 11, color: theme.ink.onBlueQuiet };
  return {
    testID: 'hourly_chart',
    height: 220,
    ...hourlyChartRange(hourly),
    series: [
      {
        points: hourly.map((h, i) => ({ x: i, y: h.temp })),
        color: chart.lineOnBlue,
        width: 3.5,
        smoothness: 0.35,
        dots: { radius: 3.2, fill: chart.point, stroke: chart.lineOnBlue, strokeWidth: 2 },
        area: { gradient: { top: chart.area.fadeTop, bottom: chart.area.fadeBottom } },
        forcedColoursInk: true,
      },
    ],
    grid: { interval: HOURLY_GRID_INTERVAL, color: theme.veil.soft, width: 1 },
    leftLabels: { bandSize: 34, text: hourlyLeftLabel, ...labelStyle },
    bottomLabels: {
      bandSize: 22,
      interval: hourlyLabelStep(hourly.length),
      // `x` is a record's index, not an hour, because the series sets `x: i`: the third record is
      // at x = 2. That is why the records go along with it.
      text: (x) => clippedText(hourlyBottomLabel(hourly, x)),
      gap: space[4],
      ...labelStyle,
    },
    tooltip: {
      background: chart.tooltip,
      fontSize: typeRoles.body.fontSize,
      color: theme.brand,
      // One line for each selected point, made from its temperature alone. The hour is left out
      // here and is given only to `announce` below.
      lines: (selected: readonly SelectedPoint[]) =>
        selected.map((p) => ({ text: hourlyTooltipText(p.y), color: theme.brand })),
      announce: rowAnnouncements((i) => {
        // An index past the end reads as undefined: with 24 records, i = 24 finds none. The test
        // on the next line keeps `h.hour` from throwing then.
        const h = hourly[i];
        return h === undefined ? '' : hourlyPointSpoken(h.hour, h.temp);
      }),
    },
    accessibilityLabel: hourlyChartSummary(hourly),
  };
}
