/*
 * Checks the dashboard's rules as plain functions, with nothing rendered. Most tables place
 * readings on both sides of a bound or a rounding half, so moving a threshold or changing the
 * rounding fails a named row. Some cases pass bare objects with just the fields a rule reads;
 * others go through fromJson and so cover the conversion from JSON as well. The expected texts
 * also hold the drawn and the spoken form of a reading to the same rounding.
 */
import { HourlyWeather, WeatherNow } from '../models/weather_models';
import {
  FAIR_WEATHER_ADVICE,
  adviceFor,
  comfortLabel,
  currentSpoken,
  hourlyBottomLabel,
  hourlyChartRange,
  hourlyChartSummary,
  hourlyLabelStep,
  hourlyPointSpoken,
  quickTileSpoken,
  hourlyLeftLabel,
  hourlyTooltipText,
  metricTiles,
  metricTilesPerRow,
  quickStripHours,
  temperatureText,
  updateLine,
  wholeDegrees,
} from './dashboard_rules';

/**
 * These four are spelled out, so their wording is checked here. The fair-weather line is imported
 * instead, so for it the tests check when it appears, not what it says.
 */
const UV = 'Hạn chế ra ngoài từ 11h–14h do chỉ số UV cao.';
const RAIN = 'Nên mang theo áo mưa hoặc ô khi di chuyển.';
const HEAT = 'Bổ sung nước thường xuyên và tránh hoạt động ngoài trời kéo dài.';
const WIND = 'Chú ý an toàn khi di chuyển bằng xe máy trong điều kiện gió mạnh.';

/**
 * Zero is below every advice bound, so a case names just the readings it raises. They are spread
 * after this object and override it.
 */
const calm = { uvIndex: 0, rainMm: 0, temperature: 0, windKmh: 0 };

function hours(temps: number[]): HourlyWeather[] {
  return temps.map((temp, i) =>
    HourlyWeather.fromJson({ hour: `${String(i).padStart(2, '0')}:00`, temp }),
  );
}

describe('updateLine', () => {
  // Nothing is trimmed: "  10h " ends up behind three spaces, one from the label and two of its
  // own.
  it.each([
    ['2024-05-01 10:30:00', 'Cập nhật: 2024-05-01 10:30:00'],
    ['  10h ', 'Cập nhật:   10h '],
    ['', 'Cập nhật: '],
  ])('%j → %j', (time, line) => expect(updateLine(time)).toBe(line));
});

describe('temperatureText', () => {
  // -2.25 is the telling case: it goes away from zero to -2.3, where rounding with Math.round
  // would give -2.2.
  it.each([
    [34.96, '35.0°C'],
    [31.46, '31.5°C'],
    [31, '31.0°C'],
    [0, '0.0°C'],
    [-2.25, '-2.3°C'],
  ])('%p → %s', (t, text) => expect(temperatureText(t)).toBe(text));
});

describe('comfortLabel compares the unrounded readings, rain first', () => {
  // 29.99, 34.96 and 34.99 would be drawn as 30.0 and 35.0, yet keep the cooler label because the
  // raw value is compared. Heat bounds include their own value and the rain bound does not: 20.0
  // mm is ignored, 20.01 is rain even at 20 °C.
  it.each([
    [0, 0, 'Dễ chịu'],
    [29.99, 0, 'Dễ chịu'],
    [30.0, 0, 'Thời tiết khá nóng'],
    [34.96, 0, 'Thời tiết khá nóng'],
    [34.99, 0, 'Thời tiết khá nóng'],
    [35.0, 0, 'Thời tiết nóng'],
    [33.0, 20.0, 'Thời tiết khá nóng'],
    [33.0, 20.1, 'Mưa'],
    [36, 25, 'Mưa'],
    [20, 20.01, 'Mưa'],
  ])('%p °C, %p mm → %s', (temperature, rainMm, label) =>
    expect(comfortLabel({ temperature, rainMm })).toBe(label),
  );
});

describe('currentSpoken: the big temperature in words, then how it feels', () => {
  // The words are made from the same one-decimal text the card draws, so 31.94 is heard as 31,9. A
  // minus sign is said as "âm".
  it.each([
    [31.94, 0, '31,9 độ C, Thời tiết khá nóng'],
    [35, 0, '35,0 độ C, Thời tiết nóng'],
    [-2.25, 0, 'âm 2,3 độ C, Dễ chịu'],
    [24.8, 25, '24,8 độ C, Mưa'],
  ])('%p °C, %p mm → %j', (temperature, rainMm, words) =>
    expect(currentSpoken({ temperature, rainMm })).toBe(words),
  );
});

describe('adviceFor', () => {
  // UV and heat apply from their bound on, 8.0 and 35.0; rain and wind only beyond theirs, so 20.0
  // gives no tip and 20.01 does. The order of the tips comes from the rule, not from the readings,
  // as the wind and UV case shows by naming wind first.
  it.each([
    ['all calm', {}, [FAIR_WEATHER_ADVICE]],
    ['UV 8.0', { uvIndex: 8.0 }, [UV]],
    ['UV 7.99', { uvIndex: 7.99 }, [FAIR_WEATHER_ADVICE]],
    ['rain 20.0', { rainMm: 20.0 }, [FAIR_WEATHER_ADVICE]],
    ['rain 20.01', { rainMm: 20.01 }, [RAIN]],
    ['35.0 °C', { temperature: 35.0 }, [HEAT]],
    ['34.99 °C', { temperature: 34.99 }, [FAIR_WEATHER_ADVICE]],
    ['wind 20.0', { windKmh: 20.0 }, [FAIR_WEATHER_ADVICE]],
    ['wind 20.01', { windKmh: 20.01 }, [WIND]],
    [
      'everything at once',
      { uvIndex: 9, rainMm: 30, temperature: 36, windKmh: 25 },
      [UV, RAIN, HEAT, WIND],
    ],
    ['wind and UV, listed UV first', { windKmh: 25, uvIndex: 11 }, [UV, WIND]],
    ['rain and heat', { rainMm: 21, temperature: 35 }, [RAIN, HEAT]],
  ])('%s', (_, readings, tips) => expect(adviceFor({ ...calm, ...readings })).toEqual(tips));
});

describe('metricTiles', () => {
  // Returns the tiles, not the record, unlike the helper's name may suggest.
  const now = (json: Record<string, bigint | number>) => metricTiles(WeatherNow.fromJson(json));

  it('kinds, labels and zero values of an empty record', () => {
    expect(now({})).toEqual([
      { kind: 'humidity', label: 'Độ ẩm', value: '0%', spoken: 'Độ ẩm: 0 phần trăm' },
      { kind: 'uv', label: 'Chỉ số UV', value: '0.0', spoken: 'Chỉ số UV: 0,0' },
      { kind: 'rain', label: 'Lượng mưa', value: '0.0 mm', spoken: 'Lượng mưa: 0,0 mi-li-mét' },
      {
        kind: 'wind',
        label: 'Tốc độ gió',
        value: '0.0 km/h',
        spoken: 'Tốc độ gió: 0,0 ki-lô-mét một giờ',
      },
    ]);
  });

  it('says each value in words, as the tile shows it', () => {
    // Humidity is cut, not rounded: 72.8 is 72. That happens as the record is read, since
    // metricTiles merely turns the number into text. The other readings round to one decimal, 0.05
    // up to 0,1 and 29.96 to 30,0.
    const tiles = now({
      humidity: 72.8,
      chisouv: 7.25,
      daily_rain_mm: 0.05,
      wind_speed_kmh: 29.96,
    });
    expect(tiles.map((t) => t.spoken)).toEqual([
      'Độ ẩm: 72 phần trăm',
      'Chỉ số UV: 7,3',
      'Lượng mưa: 0,1 mi-li-mét',
      'Tốc độ gió: 30,0 ki-lô-mét một giờ',
    ]);
  });

  it.each([
    [
      { humidity: 100n, chisouv: 7.25, daily_rain_mm: 12n, wind_speed_kmh: 3.04 },
      ['100%', '7.3', '12.0 mm', '3.0 km/h'],
    ],
    [
      { humidity: 72.8, chisouv: 10n, daily_rain_mm: 0.05, wind_speed_kmh: 29.96 },
      ['72%', '10.0', '0.1 mm', '30.0 km/h'],
    ],
  ])('%p', (json, values) => expect(now(json).map((t) => t.value)).toEqual(values));
});

describe('metricTilesPerRow keeps two a row while a 1.35 tile still holds its texts', () => {
  // At text scale 1 the switch lies between 263 and 264. Each unit of grid width adds 1 / 2.7,
  // about 0.37, to a tile's height, so a small change to the gap, padding, glyph or font sizes can
  // move it and these rows must then be worked out again. Scale 2 doubles the text lines alone,
  // which is enough to bring a 358 wide grid down to one a row.
  it.each([
    [328, 1, 2], // a 360 phone
    [288, 1, 2], // a 320 phone
    [264, 1, 2],
    [263, 1, 1], // tiles now lower than glyph, label and value
    [163, 1, 1], // a 390 phone zoomed to 200 %
    [358, 2, 1], // a 390 phone with text at 200 %
    [560, 2, 2], // the tablet column
  ])('a %p wide grid at text scale %p: %p a row', (width, fontScale, perRow) => {
    expect(metricTilesPerRow(width, fontScale)).toBe(perRow);
  });
});

describe('quick strip', () => {
  it.each([
    [24, 8],
    [8, 8],
    [5, 5],
    [0, 0],
  ])('%i records → %i tiles, the first ones', (n, shown) => {
    // Each hour has a temperature of its own, so showing the wrong eight would fail, not just the
    // wrong number.
    const list = hours(Array.from({ length: n }, (_, i) => i));
    expect(quickStripHours(list)).toEqual(list.slice(0, shown));
  });

  // -2.5 goes away from zero to -3, and -0.4 must lose its sign: toFixed(0) would give "-0".
  it.each([
    [27.5, '28°'],
    [27.49, '27°'],
    [30.4, '30°'],
    [30.5, '31°'],
    [29.96, '30°'],
    [-2.5, '-3°'],
    [-0.4, '0°'],
    [0, '0°'],
  ])('%p → %s', (t, text) => expect(wholeDegrees(t)).toBe(text));
});

describe('hourly chart', () => {
  // The step changes past six records, so 7 is the first count to skip hours. An empty list still
  // gives 1, never a step of zero.
  it.each([
    [24, 3],
    [7, 3],
    [6, 1],
    [5, 1],
    [1, 1],
    [0, 1],
  ])('%i records → a bottom label every %i', (n, step) => expect(hourlyLabelStep(n)).toBe(step));

  // x is cut toward zero before the lookup, so 4.5 is still the last of five hours and -0.5 the
  // first; rounding down would put -0.5 off the series. Past either end, or for NaN, the label is
  // empty.
  it.each([
    [0, '00:00'],
    [2.9, '02:00'],
    [4, '04:00'],
    [4.5, '04:00'],
    [5, ''],
    [-1, ''],
    [-0.5, '00:00'],
    [Number.NaN, ''],
  ])('bottom label at x %p → %j', (x, text) =>
    expect(hourlyBottomLabel(hours([1, 2, 3, 4, 5]), x)).toBe(text),
  );

  // The temperature keeps the tooltip's digits, so 30.25 is not shortened to one decimal. An empty
  // hour leaves no stray comma in front, and text that is not a clock time is said as it came,
  // spaces included.
  it.each([
    ['01:00', 24.8, '1 giờ, 24,8 độ C'],
    ['13:30', 25, '13 giờ 30, 25,0 độ C'],
    ['', 30.25, '30,25 độ C'],
    [' 7h sáng ', -0.5, ' 7h sáng , âm 0,5 độ C'],
  ])('a screen reader hears %j at %p as %j', (hour, temp, words) =>
    expect(hourlyPointSpoken(hour, temp)).toBe(words),
  );

  // Whole degrees, as the tile draws them: 24.5 is said as 25, and -0.4 as plain 0, without "âm".
  it.each([
    ['01:00', 24.5, '1 giờ: 25 độ'],
    ['00:00', -0.4, '0 giờ: 0 độ'],
    ['7h', 30, '7h: 30 độ'],
  ])('a strip tile %j at %p is read %j', (hour, temp, words) =>
    expect(quickTileSpoken(hour, temp)).toBe(words),
  );

  it('bottom labels keep the hour text as it came', () => {
    // Position 1 is inside the series, so its empty label comes from the record without an hour,
    // not from running off the end.
    const list = [HourlyWeather.fromJson({ hour: ' 7h sáng ' }), HourlyWeather.fromJson({})];
    expect([0, 1].map((x) => hourlyBottomLabel(list, x))).toEqual([' 7h sáng ', '']);
  });

  // Cut toward zero, unlike the strip's rounding: 27.9 is 27° here but would be 28° there. -0.5
  // becomes 0° with no minus sign.
  it.each([
    [26.4, '26°'],
    [33.7, '33°'],
    [27.9, '27°'],
    [28, '28°'],
    [-0.5, '0°'],
    [-2.7, '-2°'],
  ])('left label at y %p → %s', (y, text) => expect(hourlyLeftLabel(y)).toBe(text));

  // No rounding: 29.96 stays as it is, and a whole number gains ".0".
  it.each([
    [31, '31.0'],
    [30.25, '30.25'],
    [29.96, '29.96'],
  ])('tooltip of %p → %s', (t, text) => expect(hourlyTooltipText(t)).toBe(text));

  // With no points minY and maxY are left out, so the starting infinities of the search never
  // reach the chart. A single point gives a range of no width and no height.
  it.each([
    [[], { minX: 0, maxX: 0 }],
    [[29], { minX: 0, maxX: 0, minY: 29, maxY: 29 }],
    [[30.1, 26.4, 33.7, 28], { minX: 0, maxX: 3, minY: 26.4, maxY: 33.7 }],
    [[-3, -1.5], { minX: 0, maxX: 1, minY: -3, maxY: -1.5 }],
  ])('range of %p is fitted exactly', (temps, range) =>
    expect(hourlyChartRange(hours(temps))).toEqual(range),
  );

  // The span runs from the first to the last hour, wherever the extremes fall: here the highest,
  // 33.7, is at hour 2 while the span ends at 3.
  it.each([
    [[], 'Biểu đồ nhiệt độ theo giờ: không có dữ liệu'],
    [
      [24.1, 30, 33.7, 28],
      'Biểu đồ nhiệt độ theo giờ, từ 0 giờ đến 3 giờ, thấp nhất 24,1 độ C, cao nhất 33,7 độ C',
    ],
    [
      [29],
      'Biểu đồ nhiệt độ theo giờ, từ 0 giờ đến 0 giờ, thấp nhất 29,0 độ C, cao nhất 29,0 độ C',
    ],
  ])('summary of %p', (temps, text) => expect(hourlyChartSummary(hours(temps))).toBe(text));
});
