/*
 * Checks the figures, on-screen texts and spoken Vietnamese sentences that the UV pages derive
 * from their feed rows. Sample rows are written as JSON text and go through the app's own reader,
 * then into either a single text function or one of the view builders, whose results are compared
 * with literal values. Two ways of writing numbers are kept apart throughout: tooltips and chart
 * points speak the value unrounded, while cards and list rows round to one decimal. Nothing is
 * rendered or mocked.
 */
import { readJson } from '../lib/json';
import type { FeedRow } from '../lib/row';
import { labelAt } from '../lib/series';
import { UV_LEVELS } from './uv_levels';
import {
  dayLabel,
  largestFromZero,
  legendLevelSpoken,
  rainCardSpoken,
  total,
  uv24EntrySpoken,
  uv24PointSpoken,
  uv24View,
  uv720EntrySpoken,
  uv720PointSpoken,
  uv720Tooltip,
  uv720View,
  uv72EntrySpoken,
  uv72PointSpoken,
  uv72View,
  uvCardSpoken,
  uvChartTop,
  uvRainChartTop,
} from './uv_rules';

/** Rows as the JSON reader gives them, so 7 and 7.0 stay apart. */
const rows = (text: string) => readJson(`[${text}]`) as FeedRow[];

describe('largest and total', () => {
  // The scan starts at 0 and replaces it only with a greater value, so [-3, -1] and the empty list
  // both leave 0, where Math.max would give -1 and -Infinity.
  it.each([
    [[2, 5.5, 3], 5.5],
    [[0, 1.26, 0.4], 1.26],
    [[-3, -1], 0],
    [[], 0],
  ])('largestFromZero(%p) = %p', (values, largest) => {
    expect(largestFromZero(values)).toBe(largest);
  });

  it('adds in feed order without rounding', () => {
    // The expected sum is spelled out in the same order so that toBe compares identical
    // floating-point results.
    expect(total([1.2, 0, 3.4])).toBe(1.2 + 0 + 3.4);
    expect(total([0, 0])).toBe(0);
  });
});

describe('chart tops', () => {
  it.each([
    [0, 2],
    [9.5, 11.5],
    [11, 13],
  ])('a UV chart with largest UV %p tops at %p', (uv, top) => {
    expect(uvChartTop(uv)).toBe(top);
  });

  // The higher series decides: 5.5 beats 1.26 and gives 7.5, rain of 12 beats a UV of 4 and gives
  // 14. With both at 0 the margin alone still gives the chart a height of 2.
  it.each([
    [5.5, 1.26, 7.5],
    [4, 12, 14],
    [0, 0, 2],
  ])('UV %p with rain %p tops at %p, keeping both series inside', (uv, rain, top) => {
    expect(uvRainChartTop(uv, rain)).toBe(top);
  });
});

describe('axis labels', () => {
  const labels = ['00:00', '01:00', '02:00'];
  // The position is truncated, not rounded, so 1.9 still belongs to row 1. Positions off either
  // end give an empty label instead of failing.
  it.each([
    [0, '00:00'],
    [1.9, '01:00'],
    [2, '02:00'],
    [3, ''],
    [-1, ''],
  ])('at x %p: %p', (x, text) => {
    expect(labelAt(labels, x)).toBe(text);
  });

  // The label is cut by position and the text is not checked to be a date: five characters or
  // fewer leave nothing.
  it.each([
    ['2025-07-14', '07-14'],
    ['12345', ''],
    ['abc', ''],
  ])('day %p gives %p', (day, label) => {
    expect(dayLabel(day)).toBe(label);
  });
});

it('writes the 10-day tooltip in plain text form', () => {
  const [row] = rows('{"day":"2025-07-14","uv":9,"rain":2.5,"temp_max":34.5,"temp_min":26}');
  // Whole numbers stay as the feed wrote them, 9 and 26, where the cards would show 9.0 and 26.0.
  expect(uv720Tooltip(row!)).toBe('2025-07-14\n☀ UV 9\n🌡 34.5° / 26°\n🌧 2.5 mm');
});

describe('what a screen reader hears', () => {
  // The level comes from the numeric value, so 10.9 stays below the bound at 11. The -2.0 row must
  // still be heard with its decimal, which JSON.parse would lose by turning it into -2.
  it.each([
    [
      'as the feed wrote them',
      '{"hour":"01:00","uv":3.2,"rain":0.4,"temp":24.8}',
      '1 giờ, chỉ số UV 3,2, mức Trung bình, lượng mưa 0,4 mi-li-mét, nhiệt độ 24,8 độ C',
    ],
    [
      'integers stay integers',
      '{"hour":"12:00","uv":8,"rain":0,"temp":33}',
      '12 giờ, chỉ số UV 8, mức Rất cao, lượng mưa 0 mi-li-mét, nhiệt độ 33 độ C',
    ],
    [
      'just below a bound',
      '{"hour":"13:30","uv":10.9,"rain":1.25,"temp":-2.0}',
      '13 giờ 30, chỉ số UV 10,9, mức Rất cao, lượng mưa 1,25 mi-li-mét, nhiệt độ âm 2,0 độ C',
    ],
  ])('at a point of the 24-hour chart, %s', (_, text, words) => {
    expect(uv24PointSpoken(rows(text)[0]!)).toBe(words);
  });

  // These values arrive as plain numbers, so a whole one is spoken with one decimal (7 as 7,0)
  // while 0.26 and 2.99 keep both digits. An 11 is already in the top level, and 2.99 is not yet
  // in the second.
  it.each([
    ['13:00', 7, 0.26, '13 giờ, chỉ số UV 7,0, mức Cao, lượng mưa 0,26 mi-li-mét'],
    ['14:00', 11, 0, '14 giờ, chỉ số UV 11,0, mức Cực cao, lượng mưa 0,0 mi-li-mét'],
    ['15:00', 2.99, 12, '15 giờ, chỉ số UV 2,99, mức Thấp, lượng mưa 12,0 mi-li-mét'],
  ])('at %s of the 3-day chart, UV %p and rain %p: %j', (title, uv, rain, words) => {
    expect(uv72PointSpoken(title, uv, rain)).toBe(words);
  });

  it('at a day of the 10-day chart: the day, UV and level, highest and lowest, rainfall', () => {
    const [row] = rows('{"day":"2025-07-14","uv":9,"rain":2.5,"temp_max":34.5,"temp_min":26}');
    expect(uv720PointSpoken(row!)).toBe(
      'ngày 14 tháng 7 năm 2025, chỉ số UV 9, mức Rất cao, ' +
        'nhiệt độ cao nhất 34,5 độ, thấp nhất 26 độ, lượng mưa 2,5 mi-li-mét',
    );
  });

  it('for each list row: what the row shows, with the level that only its colour shows', () => {
    // 5.96 is shown as 6.0, a figure the legend places in the next level up, yet the level named
    // is that of the unrounded value.
    const hourly = uv24View(rows('{"hour":"01:00","uv":5.96,"rain":0.36,"temp":24}'));
    // The row shows the hour and the rainfall, then the temperature over the UV.
    expect(uv24EntrySpoken(hourly.entries[0]!)).toBe(
      '1 giờ, lượng mưa 0,4 mi-li-mét, nhiệt độ 24,0 độ C, chỉ số UV 6,0, mức Trung bình',
    );
    // The chart point speaks the feed's own 5,96 where the list row says 6,0. Index 1 is past the
    // only row and gives an empty string.
    expect([0, 1].map(hourly.announce)).toEqual([
      '1 giờ, chỉ số UV 5,96, mức Trung bình, lượng mưa 0,36 mi-li-mét, nhiệt độ 24 độ C',
      '',
    ]);
    const daily = uv720View(
      rows('{"day":"2025-07-14","uv":11,"rain":0,"temp_max":34.46,"temp_min":26}'),
    );
    // The card shows the temperatures ("34.5° / 26.0°") above the rainfall.
    expect(uv720EntrySpoken(daily.entries[0]!)).toBe(
      'ngày 14 tháng 7 năm 2025, chỉ số UV 11,0, mức Cực cao, ' +
        'nhiệt độ cao nhất 34,5 độ, thấp nhất 26,0 độ, lượng mưa 0,0 mi-li-mét',
    );
    // The announcement goes back to the row and not to the rounded entry: 34,46 here against 34,5
    // in the card, and 11 against 11,0.
    expect([0, 1].map(daily.announce)).toEqual([
      'ngày 14 tháng 7 năm 2025, chỉ số UV 11, mức Cực cao, ' +
        'nhiệt độ cao nhất 34,46 độ, thấp nhất 26 độ, lượng mưa 0 mi-li-mét',
      '',
    ]);
  });
});

describe('the figure cards and the scale, in words', () => {
  it.each([
    [uvCardSpoken('UV hiện tại', 0), 'UV hiện tại: 0,0, mức Thấp'],
    // The level of the unrounded value, whose colour the card shows.
    [uvCardSpoken('UV lớn nhất', 10.96), 'UV lớn nhất: 11,0, mức Rất cao'],
    [uvCardSpoken('UV lớn nhất', 2.99), 'UV lớn nhất: 3,0, mức Thấp'],
    [rainCardSpoken('Lượng mưa', 0), 'Lượng mưa: 0,0 mi-li-mét'],
    [rainCardSpoken('Tổng lượng mưa', 34.56), 'Tổng lượng mưa: 34,6 mi-li-mét'],
  ])('%j', (made, words) => expect(made).toBe(words));

  it('reads each row of the legend as it shows it', () => {
    expect(UV_LEVELS.map((l) => legendLevelSpoken(l.range, l.label))).toEqual([
      'từ 0 đến 2, mức Thấp',
      'từ 3 đến 5, mức Trung bình',
      'từ 6 đến 7, mức Cao',
      'từ 8 đến 10, mức Rất cao',
      'từ 11 trở lên, mức Cực cao',
    ]);
  });

  it('gives the 24-hour cards the first row', () => {
    const view = uv24View(rows('{"hour":"01:00","uv":5.96,"rain":0.36,"temp":24}'));
    // The raw numbers travel beside their texts because a level has to be taken from the unrounded
    // UV. The rainfall text carries its unit, the UV text is the bare figure.
    expect(view.current).toEqual({ uv: 5.96, uvValue: '6.0', rain: 0.36, rainText: '0.4 mm' });
  });
});

describe('chart summaries', () => {
  // Each row differs only in its hour, so the lowest and highest UV are both 1.5 and only the
  // span's wording varies.
  const hours = (...h: string[]) =>
    rows(h.map((hour) => `{"hour":"${hour}","uv":1.5,"rain":0.25,"temp":30}`).join(','));
  // Hour labels carry no date, so the days passed have to come from the hours running backwards:
  // once in the first case (23:00 to 00:00), three times in the second (14:00 or 13:00 to 01:00).
  it.each([
    [
      '24 hours, over midnight',
      uv24View(hours('02:00', '23:00', '00:00', '01:00')).summary,
      'Biểu đồ chỉ số UV 24 giờ, từ 2 giờ đến 1 giờ hôm sau, thấp nhất 1,5, cao nhất 1,5',
    ],
    [
      '3 days: the hours alone, with the days they run over',
      uv72View(hours('02:00', '14:00', '01:00', '13:00', '01:00', '13:00', '01:00')).summary,
      'Biểu đồ UV và lượng mưa 3 ngày, từ 2 giờ đến 1 giờ, 3 ngày sau, ' +
        'chỉ số UV cao nhất 1,5, mưa lớn nhất 0,3 mi-li-mét',
    ],
    [
      '10 days, day before month, over the new year',
      uv720View(
        rows(
          '{"day":"2026-12-20","uv":4,"rain":1.2,"temp_max":34.5,"temp_min":26},' +
            '{"day":"2027-01-18","uv":8.5,"rain":0,"temp_max":33,"temp_min":25.5}',
        ),
      ).summary,
      'Biểu đồ chỉ số UV 10 ngày, từ ngày 20 tháng 12 đến ngày 18 tháng 1, ' +
        'thấp nhất 4,0, cao nhất 8,5, tổng lượng mưa 1,2 mi-li-mét',
    ],
  ])('%s', (_, summary, words) => expect(summary).toBe(words));
});

describe('uv72View', () => {
  // Built once and shared by the tests below, which only read it.
  const view = uv72View(
    rows(
      '{"hour":"00:00","uv":2,"rain":0,"temp":27},' +
        '{"hour":"01:00","uv":5.5,"rain":1.26,"temp":28.25},' +
        '{"hour":"02:00","uv":3,"rain":0.4,"temp":29}',
    ),
  );
  it('summarises the largest UV and rainfall', () => {
    expect(view.largestUV).toEqual({ value: 5.5, text: '5.5', level: 'moderate' });
    // The rainfall figure here is the largest hour, 1.26, not the sum of 1.66.
    expect([view.rain, view.rainFigure]).toEqual([1.26, '1.3 mm']);
    expect(view.chartTop).toBe(7.5);
  });
  it('lists each hour with its level', () => {
    expect(view.entries[1]).toMatchObject({
      title: '01:00',
      uvText: 'UV 5.5',
      levelName: 'moderate',
      level: 'Trung bình',
      rainText: '1.3 mm',
      temp: { kind: 'single', text: '28.3°C' },
    });
    expect(uv72EntrySpoken(view.entries[1]!)).toBe(
      '1 giờ, chỉ số UV 5,5, mức Trung bình, lượng mưa 1,3 mi-li-mét, nhiệt độ 28,3 độ C',
    );
    // This view announces from its entries' unrounded numbers and leaves out the temperature, so
    // the point says 1,26 where the card says 1,3.
    expect([1, 3].map(view.announce)).toEqual([
      '1 giờ, chỉ số UV 5,5, mức Trung bình, lượng mưa 1,26 mi-li-mét',
      '',
    ]);
    expect(view.rainPoints).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 1.26 },
      { x: 2, y: 0.4 },
    ]);
  });
});

describe('uv720View', () => {
  it('totals the rainfall and tops the chart above the largest UV only', () => {
    const view = uv720View(
      rows(
        '{"day":"2025-07-14","uv":4,"rain":1.2,"temp_max":34.5,"temp_min":26},' +
          '{"day":"2025-07-15","uv":8.5,"rain":0,"temp_max":33,"temp_min":25.5},' +
          '{"day":"2025-07-16","uv":11,"rain":3.4,"temp_max":32,"temp_min":25}',
      ),
    );
    expect(view.largestUV).toEqual({ value: 11, text: '11.0', level: 'extreme' });
    // The rainfall figure here is the sum over the days, 1.2 + 0 + 3.4, unlike the 3-day view's
    // largest value.
    expect([view.rain, view.rainFigure]).toEqual([4.6, '4.6 mm']);
    expect(view.chartTop).toBe(13);
    // With no rainfall series to draw, the chart's top depends on the UV alone: 11 + 2 = 13.
    expect(view.rainPoints).toBeNull();
    // Axis labels drop the year, while the entry titles keep the whole day.
    expect(view.labels).toEqual(['07-14', '07-15', '07-16']);
    expect(view.entries[0]).toMatchObject({
      title: '2025-07-14',
      temp: { kind: 'range', max: '34.5°', min: '26.0°' },
    });
  });

  it('shows 0.0 mm when it never rains', () => {
    const view = uv720View(
      rows('{"day":"2025-07-14","uv":1,"rain":0,"temp_max":30,"temp_min":25}'),
    );
    expect(view.rainFigure).toBe('0.0 mm');
  });

  // A quoted "0" is not converted to a number, and a numeric day is not turned into text. The
  // message names the key, the type wanted and what was found, so rewording it in the row readers
  // breaks these cases.
  it.each([
    [
      '{"day":"2025-07-14","uv":1,"rain":"0","temp_max":30,"temp_min":25}',
      '"rain" must be a number, got string',
    ],
    [
      '{"day":20250714,"uv":1,"rain":0,"temp_max":30,"temp_min":25}',
      '"day" must be a string, got integer',
    ],
    [
      '{"day":"2025-07-14","uv":1,"rain":0,"temp_max":30}',
      '"temp_min" must be a number, got missing',
    ],
  ])('throws a TypeError for a bad row %s', (text, message) => {
    // The error comes from building the view itself, because the entries are read at once, whereas
    // the tooltip and the announcement read their row only when asked.
    expect(() => uv720View(rows(text))).toThrow(new TypeError(message));
  });
});
