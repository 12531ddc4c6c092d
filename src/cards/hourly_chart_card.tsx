import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { HourlyWeather } from '../models/weather_models';
import { palette } from '../theme/palette';
import { typeRoles } from '../theme/tokens';
import { heading } from '../ui/a11y';
import { LineChart } from '../ui/chart/line_chart';
import { FrostedCard } from '../ui/frosted_card';
import { hourlyChartProps } from './hourly_chart_look';

/** The day's temperatures as one curve against the hour. */
export function HourlyChartCard({ hourly }: { hourly: readonly HourlyWeather[] }) {
  // The chart lays itself out again whenever its props change identity.
  const chart = useMemo(() => hourlyChartProps(hourly), [hourly]);
  return (
    <FrostedCard style={styles.card}>
      <Text style={styles.title} {...heading(2)}>
        Xu hướng nhiệt độ 24h
      </Text>
      <Text style={styles.subtitle}>Theo dõi diễn biến nhiệt độ trong ngày</Text>
      <LineChart {...chart} />
    </FrostedCard>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'stretch' },
  title: { color: palette.white, ...typeRoles.cardTitle },
  subtitle: { color: palette.mistBlue, ...typeRoles.label, marginTop: 4, marginBottom: 16 },
});
