// Every page's rules over a feed of 200,000 rows: past 125,000 or so, passing a whole list
// as arguments (Math.min(...values)) throws RangeError, so this size catches any such call.
import { hourlyChartProps } from '../cards/hourly_chart_look';
import { readFeed } from '../lib/feed';
import { expectObject, HourlyWeather } from '../models/weather_models';
import { defaultTheme } from '../theme/theme_context';
import { hourlyView, multiDayView } from './forecast_rules';
import { uv24View, uv720View, uv72View } from './uv_rules';

/**
 * Kept even, so that COUNT / 2 is a whole index (100,000) and the dip in bigFeed lands on a real
 * row.
 */
const COUNT = 200_000;

/** A feed document of COUNT rows; row i peaks at the last row, dips at the middle one. */
function bigFeed(row: (i: number, v: number) => Record<string, unknown>): string {
  const data = Array.from({ length: COUNT }, (_, i) => {
    // Ordinary rows cycle from 2 to 5 in steps of 0.5, so 9.5 and 0.5 each occur once. A rule that
    // stops before the last row misses the peak.
    const v = i === COUNT - 1 ? 9.5 : i === COUNT / 2 ? 0.5 : 2 + (i % 7) / 2;
    return row(i, v);
  });
  return JSON.stringify({ data });
}

/**
 * Labels repeat every 24 rows on one date: row 24 reads 00:00 again, as row 0 does.
 */
const hour = (i: number) => `2026-01-01 ${String(i % 24).padStart(2, '0')}:00`;

describe('feeds of 200,000 rows', () => {
  // Each summary is a function, so its feed is built inside its own test and not while the table
  // is read. The temperature rows add 20 to v, which gives 20.5 and 29.5; the patterns end in $,
  // so the expected figures must close the sentence.
  it.each([
    [
      '24-hour temperature',
      () => hourlyView(readFeed(bigFeed((i, v) => ({ hour: hour(i), temp: v + 20 })))).summary,
      /thấp nhất 20,5 độ C, cao nhất 29,5 độ C$/,
    ],
    [
      'multi-day temperature',
      () =>
        multiDayView(readFeed(bigFeed((i, v) => ({ hour: hour(i), temp: v + 20, uv: v })))).summary,
      /thấp nhất 20,5 độ C, cao nhất 29,5 độ C$/,
    ],
    [
      'UV 24 hours',
      () =>
        uv24View(readFeed(bigFeed((i, v) => ({ hour: hour(i), uv: v, rain: 0.2, temp: 30 }))))
          .summary,
      /thấp nhất 0,5, cao nhất 9,5$/,
    ],
    [
      'UV 3 days',
      () =>
        uv72View(readFeed(bigFeed((i, v) => ({ hour: hour(i), uv: v, rain: v, temp: 30 }))))
          .summary,
      /UV cao nhất 9,5, mưa lớn nhất 9,5 mi-li-mét$/,
    ],
    [
      'UV 10 days',
      () =>
        uv720View(
          readFeed(
            bigFeed((i, v) => ({
              day: `2026-01-${i}`,
              uv: v,
              rain: 0,
              temp_max: 33,
              temp_min: 25,
            })),
          ),
        ).summary,
      /thấp nhất 0,5, cao nhất 9,5, tổng lượng mưa 0,0 mi-li-mét$/,
    ],
    [
      'dashboard hourly chart',
      () => {
        const rows = readFeed(bigFeed((i, v) => ({ hour: hour(i), temp: v + 20 })));
        // This chart takes HourlyWeather records rather than feed rows, so each row is checked and
        // converted first. A missing label becomes an empty string and fails the match.
        const hourly = rows.map((r, i) => HourlyWeather.fromJson(expectObject(r, `row ${i}`)));
        return hourlyChartProps(hourly, defaultTheme).accessibilityLabel ?? '';
      },
      /thấp nhất 20,5 độ C, cao nhất 29,5 độ C$/,
    ],
  ])('the %s rules give the lowest and highest', (_, summary, expected) => {
    expect(summary()).toMatch(expected);
  });
});
