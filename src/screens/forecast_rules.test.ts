/*
 * Checks the functions that turn forecast rows into what the temperature pages draw and say. Rows
 * are written as JSON text and parsed by the app's own reader, because 31 and 31.0 must arrive as
 * different types and a JavaScript number literal can't hold that difference. Tables of input and
 * expected output cover the single functions and the bad rows, while two tests build a whole view
 * from three rows.
 */
import { readJson } from '../lib/json';
import type { FeedRow } from '../lib/row';
import { labelAt } from '../lib/series';
import {
  dayHourLabel,
  hourLabel,
  hourlyTooltip,
  hourlyItemSpoken,
  hourlyView,
  multiDayPointSpoken,
  multiDayTooltip,
  multiDayView,
  verticalRange,
  weatherCardSpoken,
} from './forecast_rules';

/** Rows exactly as the feed reader gives them (integers as bigint, reals as number). */
const rows = (json: string) => readJson(json) as FeedRow[];

describe('24-hour labels', () => {
  // What precedes the first colon is kept: ':30' has its colon at index 0, so nothing is left
  // before the added 'h', the same result as for an empty hour.
  it.each([
    ['07:00', '07h'],
    ['13', '13h'],
    ['23:59:59', '23h'],
    [':30', 'h'],
    ['', 'h'],
  ])('hour %j gives %j', (hour, label) => expect(hourLabel(hour)).toBe(label));

  const labels = hourlyView(
    rows('[{"hour":"00:00","temp":25},{"hour":"01:00","temp":26},{"hour":"02:00","temp":27}]'),
  ).labels;

  // A position is cut toward zero before the lookup: 1.9 reads row 1, 2.5 still reads the last row
  // and -0.5 becomes row 0, while -1 and 3 fall outside the three rows and read as empty.
  it.each([
    [0, '00h'],
    [1, '01h'],
    [2, '02h'],
    [1.9, '01h'],
    [-0.5, '00h'],
    [-1, ''],
    [3, ''],
    [2.5, '02h'],
  ])('position %d reads %j', (x, text) => expect(labelAt(labels, x)).toBe(text));
});

describe('24-hour view', () => {
  it('keeps the integer/real distinction in the list but not in the tooltip', () => {
    const view = hourlyView(
      rows(
        '[{"hour":"07:00","temp":31},{"hour":"08:00","temp":30.5},{"hour":"09:00","temp":31.0}]',
      ),
    );
    // 31 is parsed as a bigint and 31.0 as a number, so the list prints them differently though
    // their values are equal.
    expect(view.items.map((item) => item.temp)).toEqual(['31°C', '30.5°C', '31.0°C']);
    expect(view.items.map(hourlyItemSpoken)).toEqual([
      '7 giờ, 31 độ C',
      '8 giờ, 30,5 độ C',
      '9 giờ, 31,0 độ C',
    ]);
    // A screen reader hears the tooltip's value with the row's hour; nothing past the rows.
    expect([0, 1, 2, 3].map(view.announce)).toEqual([
      '7 giờ, 31,0 độ C',
      '8 giờ, 30,5 độ C',
      '9 giờ, 31,0 độ C',
      '',
    ]);
    // toEqual tells the bigint 31n from 31, so this fails if a row's integer reaches the chart
    // unconverted.
    expect(view.points).toEqual([
      { x: 0, y: 31 },
      { x: 1, y: 30.5 },
      { x: 2, y: 31 },
    ]);
    expect(view.points.map((p) => hourlyTooltip(p.y))).toEqual(['31.0°C', '30.5°C', '31.0°C']);
    // The span comes from the first and last rows, but the extremes from wherever they occur: here
    // the lowest, 30.5, is in the middle row.
    expect(view.summary).toBe(
      'Biểu đồ nhiệt độ 24 giờ tới, từ 7 giờ đến 9 giờ; thấp nhất 30,5 độ C, cao nhất 31,0 độ C',
    );
  });

  // One bad row fails the whole view: in the last case the first row is sound, and the 5 after it
  // still makes the call throw.
  it.each([
    ['a missing temp', '[{"hour":"07:00"}]'],
    ['a text temp', '[{"hour":"07:00","temp":"31"}]'],
    ['a null temp', '[{"hour":"07:00","temp":null}]'],
    ['a numeric hour', '[{"hour":7,"temp":31}]'],
    ['a row that is not an object', '[{"hour":"07:00","temp":31}, 5]'],
  ])('throws a TypeError on %s', (_, json) => {
    expect(() => hourlyView(rows(json))).toThrow(TypeError);
  });
});

describe('multi-day vertical range', () => {
  // The search starts from lowest 100 and highest 0. For -5 and -3 the highest stays 0, giving 2;
  // for 101 and 105 the lowest stays 100, giving 98. With no rows both starting values remain, so
  // minY 98 lies above maxY 2.
  it.each([
    ['28, 31, 33', [28, 31, 33], 26, 35],
    ['−5, −3 (highest never below 0)', [-5, -3], -7, 2],
    ['one value', [20], 18, 22],
    ['above 100 (lowest never above 100)', [101, 105], 98, 107],
    ['no rows', [], 98, 2],
    ['fractions', [29.96, 30.04], 27.96, 32.04],
  ])('%s', (_, temps, minY, maxY) => {
    expect(verticalRange(temps)).toEqual({ minY, maxY });
  });
});

describe('multi-day labels and tooltips', () => {
  // Five characters are dropped without checking that they are a year, so '13:00', exactly five
  // long, leaves nothing.
  it.each([
    ['2024-06-01 13:00', '06-01 13:00'],
    ['13:00', ''],
    ['abc', ''],
    ['2024-06', '06'],
  ])('hour %j is labelled %j', (hour, label) => expect(dayHourLabel(hour)).toBe(label));

  it.each([
    [
      'integer temp, real uv',
      '{"hour":"2024-06-01 13:00","temp":31,"uv":7.5}',
      ['2024-06-01 13:00', '🌡 31°C', '☀ UV 7.5'],
    ],
    ['real temp 31.0', '{"hour":"h","temp":31.0,"uv":7}', ['h', '🌡 31.0°C', '☀ UV 7']],
    ['29.96 unrounded', '{"hour":"h","temp":29.96,"uv":0}', ['h', '🌡 29.96°C', '☀ UV 0']],
    ['missing uv', '{"hour":"h","temp":20}', ['h', '🌡 20°C', '☀ UV null']],
    ['text uv', '{"hour":"h","temp":20,"uv":"cao"}', ['h', '🌡 20°C', '☀ UV cao']],
  ])('%s', (_, json, lines) => {
    expect(multiDayTooltip(readJson(json))).toEqual(lines);
  });

  // A level is named only when uv is a number, and a level's lower bound belongs to it: 3 is
  // already 'Trung bình'.
  it.each([
    [
      'integer temp, real uv',
      '{"hour":"2024-06-01 13:00","temp":31,"uv":7.5}',
      '13 giờ ngày 1 tháng 6 năm 2024, 31 độ C, chỉ số UV 7,5, mức Cao',
    ],
    [
      'a bound of the scale',
      '{"hour":"h","temp":31.0,"uv":3}',
      'h, 31,0 độ C, chỉ số UV 3, mức Trung bình',
    ],
    [
      '29.96 unrounded, below zero',
      '{"hour":"h","temp":-29.96,"uv":0}',
      'h, âm 29,96 độ C, chỉ số UV 0, mức Thấp',
    ],
    ['missing uv: no level', '{"hour":"h","temp":20}', 'h, 20 độ C, chỉ số UV null'],
    ['text uv: no level', '{"hour":"h","temp":20,"uv":"cao"}', 'h, 20 độ C, chỉ số UV cao'],
  ])('a screen reader hears the point with %s as %j', (_, json, text) => {
    expect(multiDayPointSpoken(readJson(json))).toBe(text);
  });

  it('labels every point, cards in one-decimal form, x over the rows', () => {
    const view = multiDayView(
      rows(
        '[{"hour":"2024-06-01 13:00","temp":28,"uv":1},{"hour":"2024-06-01 16:00","temp":29.96,"uv":2},{"hour":"2024-06-01 19:00","temp":33,"uv":3}]',
      ),
    );
    expect(view.labels).toEqual(['06-01 13:00', '06-01 16:00', '06-01 19:00']);
    // x ends at the row count less one, 3 - 1; y runs from 28 - 2 to 33 + 2.
    expect([view.minX, view.maxX, view.minY, view.maxY]).toEqual([0, 2, 26, 35]);
    expect(view.cards.map((c) => c.temp)).toEqual(['28.0°C', '30.0°C', '33.0°C']);
    expect(view.cards.map(weatherCardSpoken)).toEqual([
      '13 giờ ngày 1 tháng 6 năm 2024, 28,0 độ C',
      '16 giờ ngày 1 tháng 6 năm 2024, 30,0 độ C',
      '19 giờ ngày 1 tháng 6 năm 2024, 33,0 độ C',
    ]);
    // The chart point reads the row's plain 33, where the card for the same row says 33,0.
    expect(view.announce(2)).toBe(
      '19 giờ ngày 1 tháng 6 năm 2024, 33 độ C, chỉ số UV 3, mức Trung bình',
    );
    expect(view.announce(3)).toBe('');
    // The chart's span, day first, without the year its labels leave out.
    expect(view.summary).toBe(
      'Biểu đồ nhiệt độ những ngày tới, từ 13 giờ ngày 1 tháng 6 đến 19 giờ ngày 1 tháng 6; ' +
        'thấp nhất 28,0 độ C, cao nhất 33,0 độ C',
    );
    // 1.7 is cut to row 1, whose tooltip keeps 29.96 while its card rounds to 30.0.
    expect(view.tooltipAt(1.7)[1]).toBe('🌡 29.96°C');
    expect(view.tooltipAt(3)).toEqual([]);
    expect(labelAt(view.labels, -1)).toBe('');
  });

  // A missing uv is accepted, but a missing or numeric hour is not: labels and tooltips take the
  // hour in plain form, while the cards need it as text, and that read throws.
  it.each([
    ['a missing temp', '[{"hour":"2024-06-01 13:00","uv":1}]'],
    ['a text temp', '[{"hour":"2024-06-01 13:00","temp":"28","uv":1}]'],
    ['a missing hour', '[{"temp":28,"uv":1}]'],
    ['a numeric hour', '[{"hour":2024,"temp":28,"uv":1}]'],
    ['a row that is a list', '[[1,2]]'],
  ])('throws a TypeError on %s', (_, json) => {
    expect(() => multiDayView(rows(json))).toThrow(TypeError);
  });
});
