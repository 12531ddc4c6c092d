import { StyleSheet, Text, View } from 'react-native';

import { palette, withOpacity } from '../theme/palette';
import { Glyph } from '../ui/glyph';
import type { LineChartProps, SelectedPoint } from '../ui/line_chart';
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
import { TemperatureChartCard, TemperaturePage, orangeCurve } from './temperature_page';
import { clippedText } from '../lib/text_limit';

const CHART_CARD_HEIGHT = 220;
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
  return <TemperatureChartCard height={CHART_CARD_HEIGHT} chart={chartProps(view)} />;
}

function chartProps(view: HourlyView): Omit<LineChartProps, 'height'> {
  return {
    testID: 'nhietdo24h-chart',
    series: [orangeCurve(view.points, { dotRadius: 3, areaOpacity: 0.1 })],
    bottomLabels: {
      bandSize: 22,
      interval: HOURLY_LABEL_INTERVAL,
      text: (x) => clippedText(labelAt(view.labels, x)),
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
        <Text style={styles.hour} numberOfLines={2}>
          {item.hour}
        </Text>
        <View style={styles.tempBox}>
          <Glyph
            name="wb_sunny_rounded"
            color={palette.orange}
            size={22}
            accessibilityLabel="Nắng"
          />
          <Text style={styles.temp} numberOfLines={1}>
            {item.temp}
          </Text>
        </View>
      </View>
    </WhiteCard>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.darkText, fontSize: 18, fontWeight: '700' },
  empty: { color: palette.grey },
  itemCard: { marginHorizontal: 16, marginVertical: 4 },
  itemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  // minWidth 0: a label with no place to break must still give way to the temperature.
  hour: { color: palette.darkText, fontSize: 16, fontWeight: '700', flexShrink: 1, minWidth: 0 },
  // The feed's own texts get a bounded share of the row, so neither pushes the other out.
  tempBox: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '50%' },
  temp: { color: '#000000', fontSize: 16, fontWeight: '700', flexShrink: 1 },
});
