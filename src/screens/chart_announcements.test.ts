// What a screen reader hears as the keys or the finger reach a point, on every chart of the
// app, from the rows of its feed through its look's own `announce`.
import { hourlyChartProps } from '../cards/hourly_chart_look';
import { readJson } from '../lib/json';
import type { FeedRow } from '../lib/row';
import { HourlyWeather } from '../models/weather_models';
import { defaultTheme as theme } from '../theme/theme_context';
import type { LineChartProps, SelectedPoint } from '../ui/chart/types';
import { hourlyView, multiDayView } from './forecast_rules';
import { hourlyTemperatureChart, multiDayTemperatureChart } from './temperature_chart_look';
import { uv24Chart, uv720Chart, uv72Chart } from './uv_chart_look';
import { uv24View, uv720View, uv72View } from './uv_rules';

/**
 * The cast checks nothing at run time: the literals below must already have the fields that their
 * chart's rules read.
 */
const rows = (json: string) => readJson(`[${json}]`) as FeedRow[];

/** What the chart says with the finger on the points of row `i` (every series at that row). */
function heard(props: Pick<LineChartProps, 'series' | 'tooltip'>, i: number): string {
  // One selected point per series, all at the same index, so each series needs a point at `i`. The
  // 3-day UV chart depends on this: its sentence joins the UV value and the rainfall.
  const selected: SelectedPoint[] = props.series.map((s, seriesIndex) => ({
    seriesIndex,
    pointIndex: i,
    ...s.points[i]!,
  }));
  // A chart without `announce` throws here, which fails its row.
  return props.tooltip.announce!(selected);
}

/**
 * Model records, as the dashboard's chart takes them; the other charts start from feed rows.
 */
const HOURLY = [
  HourlyWeather.fromJson({ hour: '00:00', temp: 25.1 }),
  HourlyWeather.fromJson({ hour: '01:00', temp: 24.8 }),
];
/**
 * The whole number 25 is deliberate: the 24-hour chart says it with one decimal, "25,0", where the
 * multi-day chart says its 26 as "26".
 */
const TEMPERATURES = rows('{"hour":"00:00","temp":25},{"hour":"01:00","temp":24.8}');
const DAYS = rows(
  '{"hour":"2026-12-20 06:00","temp":26,"uv":0.5},{"hour":"2026-12-20 09:00","temp":29.5,"uv":6}',
);
/**
 * Shared by the 24-hour and 3-day charts, which word the same rows differently: a UV of 0 is "0"
 * in the first and "0,0" in the second, and only the first adds the temperature.
 */
const UV_HOURS = rows(
  '{"hour":"00:00","uv":0,"rain":0.4,"temp":25},{"hour":"12:00","uv":9.1,"rain":0,"temp":32.5}',
);
const UV_DAYS = rows(
  '{"day":"2026-12-20","uv":7.5,"rain":3.2,"temp_max":33,"temp_min":25.5},' +
    '{"day":"2026-12-21","uv":11,"rain":0,"temp_max":32.5,"temp_min":26}',
);

// The props are built while this table is read, before any test runs, so a look or rule that
// throws stops the whole file and not just its own row.
it.each([
  ['the dashboard', hourlyChartProps(HOURLY, theme), ['0 giờ, 25,1 độ C', '1 giờ, 24,8 độ C']],
  [
    '"Dự báo" 24h',
    hourlyTemperatureChart(hourlyView(TEMPERATURES), theme),
    ['0 giờ, 25,0 độ C', '1 giờ, 24,8 độ C'],
  ],
  [
    '"Dự báo" 3 and 7 days',
    multiDayTemperatureChart(multiDayView(DAYS), theme),
    [
      '6 giờ ngày 20 tháng 12 năm 2026, 26 độ C, chỉ số UV 0,5, mức Thấp',
      '9 giờ ngày 20 tháng 12 năm 2026, 29,5 độ C, chỉ số UV 6, mức Cao',
    ],
  ],
  [
    '"UV & Mưa" 24h',
    uv24Chart(uv24View(UV_HOURS), 200, theme.ink.onWhiteMuted, theme),
    [
      '0 giờ, chỉ số UV 0, mức Thấp, lượng mưa 0,4 mi-li-mét, nhiệt độ 25 độ C',
      '12 giờ, chỉ số UV 9,1, mức Rất cao, lượng mưa 0 mi-li-mét, nhiệt độ 32,5 độ C',
    ],
  ],
  [
    '"UV & Mưa" 3 days (UV and rainfall series)',
    uv72Chart(uv72View(UV_HOURS), 200, theme.ink.onWhiteMuted, theme),
    [
      '0 giờ, chỉ số UV 0,0, mức Thấp, lượng mưa 0,4 mi-li-mét',
      '12 giờ, chỉ số UV 9,1, mức Rất cao, lượng mưa 0,0 mi-li-mét',
    ],
  ],
  [
    '"UV & Mưa" 10 days',
    uv720Chart(uv720View(UV_DAYS), 200, theme.ink.onWhiteMuted, theme),
    [
      'ngày 20 tháng 12 năm 2026, chỉ số UV 7,5, mức Cao, ' +
        'nhiệt độ cao nhất 33 độ, thấp nhất 25,5 độ, lượng mưa 3,2 mi-li-mét',
      'ngày 21 tháng 12 năm 2026, chỉ số UV 11, mức Cực cao, ' +
        'nhiệt độ cao nhất 32,5 độ, thấp nhất 26 độ, lượng mưa 0 mi-li-mét',
    ],
  ],
])('%s: the label and the values with their units', (_, props, words) => {
  // Each feed above has exactly two rows, so indexes 0 and 1 cover every point of the chart.
  expect([heard(props, 0), heard(props, 1)]).toEqual(words);
});
