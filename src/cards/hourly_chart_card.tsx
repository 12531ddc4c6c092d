import { StyleSheet, Text } from 'react-native';

import type { HourlyWeather } from '../models/weather_models';
import { palette, withOpacity } from '../theme/palette';
import { FrostedCard } from '../ui/frosted_card';
import { LineChart, type LineChartProps, type SelectedPoint } from '../ui/line_chart';
import {
  HOURLY_GRID_INTERVAL,
  hourlyBottomLabel,
  hourlyChartRange,
  hourlyChartSummary,
  hourlyLabelStep,
  hourlyLeftLabel,
  hourlyTooltipText,
} from './dashboard_rules';

const TOOLTIP_BACKGROUND = palette.blueGrey;

/** The day's temperatures as one curve against the hour. */
export function HourlyChartCard({ hourly }: { hourly: readonly HourlyWeather[] }) {
  return (
    <FrostedCard style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        Xu hướng nhiệt độ 24h
      </Text>
      <Text style={styles.subtitle}>Theo dõi diễn biến nhiệt độ trong ngày</Text>
      <LineChart {...hourlyChartProps(hourly)} />
    </FrostedCard>
  );
}

function hourlyChartProps(hourly: readonly HourlyWeather[]): LineChartProps {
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
      text: (x) => hourlyBottomLabel(hourly, x),
      gap: 8,
      ...labelStyle,
    },
    tooltip: {
      background: TOOLTIP_BACKGROUND,
      fontSize: 14,
      color: palette.navyBlue,
      lines: (selected: readonly SelectedPoint[]) =>
        selected.map((p) => ({ text: hourlyTooltipText(p.y), color: palette.navyBlue })),
    },
    accessibilityLabel: hourlyChartSummary(hourly),
  };
}

const styles = StyleSheet.create({
  card: { alignItems: 'stretch' },
  title: { color: palette.white, fontSize: 18, fontWeight: '700' },
  subtitle: { color: palette.mistBlue, fontSize: 13, marginTop: 4, marginBottom: 16 },
});
