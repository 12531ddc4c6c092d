import { StyleSheet, Text, View } from 'react-native';

import { palette, withOpacity } from '../theme/palette';
import { Glyph } from '../ui/glyph';
import { LineChart, type LineChartProps, type SelectedPoint } from '../ui/line_chart';
import { WhiteCard } from '../ui/white_card';
import { fetchForecast } from './forecast_screen_feed';
import {
  HOURLY_LABEL_INTERVAL,
  hourlyTooltip,
  hourlyView,
  labelAt,
  type HourlyItem,
  type HourlyView,
} from './forecast_rules';
import { TemperaturePage } from './temperature_page';

const CHART_CARD_HEIGHT = 220;
const CHART_PADDING = 12;
const SPINNER_BLUE = '#2196F3';

/** The "24h" page of the forecast hub: the next 24 hours' temperatures, fetched on every mount. */
export function Nhietdo24h() {
  return (
    <TemperaturePage
      testID="nhietdo24h"
      title="Nhiệt độ 24h tới"
      titleStyle={styles.title}
      load={fetchForecast}
      spinnerColor={SPINNER_BLUE}
      emptyText="Không có dữ liệu dự báo"
      emptyStyle={styles.empty}
      view={hourlyView}
      items={hourlyItems}
      renderChart={renderChart}
      renderItem={renderItem}
    />
  );
}

const hourlyItems = (view: HourlyView) => view.items;

function renderChart(view: HourlyView) {
  return (
    <WhiteCard style={styles.chartCard}>
      <LineChart {...chartProps(view)} />
    </WhiteCard>
  );
}

function chartProps(view: HourlyView): LineChartProps {
  return {
    testID: 'nhietdo24h-chart',
    height: CHART_CARD_HEIGHT - 2 * CHART_PADDING,
    series: [
      {
        points: view.points,
        color: palette.orange,
        width: 3,
        roundedEnds: true,
        smoothness: 0.35,
        dots: { radius: 3, fill: palette.white, stroke: palette.orange, strokeWidth: 2 },
        area: { color: withOpacity(palette.orange, 0.1) },
      },
    ],
    bottomLabels: {
      bandSize: 22,
      interval: HOURLY_LABEL_INTERVAL,
      text: (x) => labelAt(view.labels, x),
      fontSize: 6,
      color: palette.grey,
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

function renderItem(item: HourlyItem) {
  return (
    <WhiteCard style={styles.itemCard}>
      <View style={styles.itemRow}>
        <Text style={styles.hour}>{item.hour}</Text>
        <View style={styles.tempBox}>
          <Glyph
            name="wb_sunny_rounded"
            color={palette.orange}
            size={22}
            accessibilityLabel="Nắng"
          />
          <Text style={styles.temp}>{item.temp}</Text>
        </View>
      </View>
    </WhiteCard>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.darkText, fontSize: 18, fontWeight: '700' },
  empty: { color: palette.grey },
  chartCard: { height: CHART_CARD_HEIGHT, margin: 16, padding: CHART_PADDING },
  itemCard: { marginHorizontal: 16, marginVertical: 4 },
  itemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  hour: { color: palette.darkText, fontSize: 16, fontWeight: '700', flexShrink: 1 },
  tempBox: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  temp: { color: '#000000', fontSize: 16, fontWeight: '700' },
});
