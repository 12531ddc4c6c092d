import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FeedRow } from '../lib/row';
import { useTheme } from '../theme/theme_context';
import { palette, withOpacity } from '../theme/palette';
import { Glyph } from '../ui/glyph';
import type { LineChartProps, SelectedPoint } from '../ui/line_chart';
import { WhiteCard } from '../ui/white_card';
import {
  MULTI_DAY_GRID_INTERVAL,
  labelAt,
  multiDayView,
  tooltipAt,
  type MultiDayView,
  type WeatherCardView,
} from './forecast_rules';
import { TemperatureChartCard, TemperaturePage, orangeCurve } from './temperature_page';

/** What sets the two multi-day pages apart: the feed, and each page's own card builder. */
export interface MultiDayPage {
  fetch7DayData: (signal: AbortSignal) => Promise<FeedRow[]>;
  buildWeatherCard: (card: WeatherCardView) => ReactElement;
  testID: string;
}

const CHART_CARD_HEIGHT = 250;

/** A multi-day temperature page: its feed as a chart over a fixed range, then one card a row. */
export function MultiDayForecast({ page }: { page: MultiDayPage }) {
  const theme = useTheme();
  return (
    <TemperaturePage
      testID={page.testID}
      title="Dự báo 7 ngày tới"
      titleStyle={styles.title}
      load={page.fetch7DayData}
      spinnerColor={theme.colors.primary}
      emptyText="Không có dữ liệu"
      emptyStyle={{ ...theme.text.bodyMedium, ...styles.empty }}
      view={multiDayView}
      items={cardsOf}
      renderChart={renderChart}
      renderItem={page.buildWeatherCard}
    />
  );
}

const cardsOf = (view: MultiDayView) => view.cards;

function renderChart(view: MultiDayView) {
  return <TemperatureChartCard height={CHART_CARD_HEIGHT} chart={chartProps(view)} />;
}

function chartProps(view: MultiDayView): Omit<LineChartProps, 'height'> {
  return {
    testID: 'multi-day-chart',
    minX: view.minX,
    maxX: view.maxX,
    minY: view.minY,
    maxY: view.maxY,
    series: [orangeCurve(view.points, { dotRadius: 4, areaOpacity: 0.12 })],
    grid: { interval: MULTI_DAY_GRID_INTERVAL, color: withOpacity(palette.grey, 0.15), width: 1 },
    bottomLabels: {
      bandSize: 30,
      interval: 1,
      text: (x) => labelAt(view.labels, x),
      fontSize: 10,
      color: palette.grey,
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

/** One row's card: the hour, a sun and the temperature to a tenth of a degree. */
export function WeatherCard({ card }: { card: WeatherCardView }) {
  return (
    <WhiteCard style={styles.card}>
      <View style={styles.cardRow}>
        <Text style={styles.hour}>{card.hour}</Text>
        <Glyph name="wb_sunny" color={palette.orange} accessibilityLabel="Nắng" />
        <Text style={styles.temp}>{card.temp}</Text>
      </View>
    </WhiteCard>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.darkText, fontWeight: '700' },
  // The theme's plain text is a pale blue meant for dark screens; on this pale page it
  // would vanish, so the message keeps the style's size and weight in a readable grey.
  empty: { color: withOpacity('#000000', 0.6) },
  card: { marginHorizontal: 16, marginVertical: 4 },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 8,
  },
  hour: { flex: 1, color: palette.darkText, fontSize: 16, fontWeight: '700' },
  temp: { color: palette.orange, fontSize: 18, fontWeight: '700' },
});
