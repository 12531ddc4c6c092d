/*
 * Draws the card with the day's temperature curve under a title and a subtitle. The hours and the
 * theme are turned into the chart's props by hourlyChartProps, and that result is kept until one
 * of the two changes.
 */
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { spokenTitle } from '../lib/spoken';
import type { HourlyWeather } from '../models/weather_models';
import { space, typeRoles } from '../theme/sizes';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { heading } from '../ui/a11y';
import { LineChart } from '../ui/chart/line_chart';
import { FrostedCard } from '../ui/frosted_card';
import { hourlyChartProps } from './hourly_chart_look';

/**
 * Used both as the drawn title and as the source of its spoken label, so the two cannot drift
 * apart.
 */
const TITLE = 'Xu hướng nhiệt độ 24h';

/** The day's temperatures as one curve against the hour. */
export function HourlyChartCard({ hourly }: { hourly: readonly HourlyWeather[] }) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  // The chart lays itself out again whenever its props change identity.
  const chart = useMemo(() => hourlyChartProps(hourly, theme), [hourly, theme]);
  // The kept props help only while the caller passes the same array; a new one on every render
  // would lay the chart out each time.
  return (
    <FrostedCard style={styles.card}>
      <Text style={styles.title} {...heading(2)} accessibilityLabel={spokenTitle(TITLE)}>
        {TITLE}
      </Text>
      <Text style={styles.subtitle}>Theo dõi diễn biến nhiệt độ trong ngày</Text>
      <LineChart {...chart} />
    </FrostedCard>
  );
}

const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    card: { alignItems: 'stretch' },
    title: { color: theme.ink.onBlue, ...typeRoles.cardTitle },
    subtitle: {
      color: theme.ink.onBlueQuiet,
      ...typeRoles.label,
      marginTop: space[2],
      marginBottom: space[8],
    },
  }),
);
