// What the page's early script fills the dashboard's frame with: the frame for an outcome,
// its texts by the cards' rules, and how many rows of each list it keeps; its gradients turned
// as the library turns them (its own reckoning, which the page's script cannot carry).
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';

import { AppException } from '../lib/errors';
import { readJson } from '../lib/json';
import { expectObject, HourlyWeather, WeatherNow } from '../models/weather_models';
import { frameFor, gradientAngle } from './dashboard_frame_page';

const now = (fields: Record<string, number | string>) =>
  WeatherNow.fromJson(
    expectObject(
      readJson(
        JSON.stringify({
          temperature: 29.4,
          humidity: 83,
          chisouv: 6.2,
          daily_rain_mm: 1.5,
          wind_speed_kmh: 12.3,
          updated_at: '03/01/2027 07:45',
          ...fields,
        }),
      ),
      'now',
    ),
  );
const hours = (temps: number[]) =>
  temps.map((temp, i) =>
    HourlyWeather.fromJson(
      expectObject(readJson(JSON.stringify({ hour: `0${i}:00`, temp })), 'row'),
    ),
  );

describe('frameFor', () => {
  test('the ready frame: each text by its card\u2019s rule, under its key', () => {
    const frame = frameFor({
      state: 'done',
      data: { now: now({}), hourly: hours([24.4, 25.5, 26]) },
    });
    expect(frame.kind).toBe('ready');
    expect(frame.texts).toEqual({
      update: 'Cập nhật: 03/01/2027 07:45',
      temperature: '29.4°C',
      comfort: 'Dễ chịu',
      currentSaid: '29,4 độ C, Dễ chịu',
      'metric.0.value': '83%',
      'metric.0.said': 'Độ ẩm: 83 phần trăm',
      'metric.1.value': '6.2',
      'metric.1.said': 'Chỉ số UV: 6,2',
      'metric.2.value': '1.5 mm',
      'metric.2.said': 'Lượng mưa: 1,5 mi-li-mét',
      'metric.3.value': '12.3 km/h',
      'metric.3.said': 'Tốc độ gió: 12,3 ki-lô-mét một giờ',
      'strip.0.hour': '00:00',
      'strip.0.degrees': '24°',
      'strip.0.said': '0 giờ: 24 độ',
      'strip.1.hour': '01:00',
      'strip.1.degrees': '26°',
      'strip.1.said': '1 giờ: 26 độ',
      'strip.2.hour': '02:00',
      'strip.2.degrees': '26°',
      'strip.2.said': '2 giờ: 26 độ',
      'tip.0': 'Điều kiện thời tiết hôm nay tương đối thuận lợi cho sinh hoạt và di chuyển.',
    });
    expect(frame.rows).toEqual({ quick_tile: 3, recommendation_tip: 1 });
  });

  test.each([
    ['no hours, fair weather', {}, [], { quick_tile: 0, recommendation_tip: 1 }],
    [
      'a whole day, UV and wind high',
      { chisouv: 9, wind_speed_kmh: 30 },
      Array(24).fill(30),
      { quick_tile: 8, recommendation_tip: 2 },
    ],
    [
      'every warning',
      { chisouv: 11, daily_rain_mm: 40, temperature: 37, wind_speed_kmh: 25 },
      [30],
      { quick_tile: 1, recommendation_tip: 4 },
    ],
  ])('rows kept: %s', (_, fields, temps, rows) => {
    const frame = frameFor({ state: 'done', data: { now: now(fields), hourly: hours(temps) } });
    expect(frame.rows).toEqual(rows);
  });

  test.each([
    [
      'the app\u2019s own failure',
      new AppException('Không lấy được dữ liệu thời tiết hiện tại'),
      'Không thể tải dữ liệu.\nException: Không lấy được dữ liệu thời tiết hiện tại',
    ],
    [
      'a cut connection',
      new TypeError('Failed to fetch'),
      'Không thể tải dữ liệu.\nTypeError: Failed to fetch',
    ],
  ])('the failed frame, worded as the dashboard words it: %s', (_, error, message) => {
    expect(frameFor({ state: 'failed', error })).toEqual({
      kind: 'failed',
      texts: { message },
      rows: {},
    });
  });
});

describe('gradientAngle', () => {
  // The angle the library writes for a gradient from `start` to `end` in a w × h box.
  const libraryAngle = (start: [number, number], end: [number, number], w: number, h: number) =>
    Number(
      /\(([-\d.e]+)deg/.exec(getLinearGradientBackgroundImage([], null, start, end, w, h))![1],
    );

  test.each([
    // A card's diagonal (the frosted cards), in boxes from square to a wide, low strip.
    [[0, 0], [1, 1], 358, 106],
    [[0, 0], [1, 1], 173, 127],
    [[0, 0], [1, 1], 100, 100],
    // Down the page (the tab's gradient), whatever the box.
    [[0, 0], [0, 1], 390, 800],
    // Across, and up from a corner.
    [[0, 0], [1, 0], 300, 40],
    [[0, 1], [1, 0], 250, 80],
  ] as const)('from %j to %j in %d × %d, as the library draws it', (start, end, w, h) => {
    const square = libraryAngle([...start], [...end], 1, 1);
    expect(gradientAngle(square, w, h)).toBeCloseTo(libraryAngle([...start], [...end], w, h), 9);
  });

  test('a frosted card 358 × 106 px runs at about 106.5°', () => {
    expect(gradientAngle(135, 358, 106)).toBeCloseTo(106.493, 3);
  });
});
