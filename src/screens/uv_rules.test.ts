import { readJson } from '../lib/json';
import type { FeedRow } from '../lib/row';
import { labelAt } from '../lib/series';
import {
  dayLabel,
  largestFromZero,
  total,
  uv720Tooltip,
  uv720View,
  uv72View,
  uvChartTop,
  uvRainChartTop,
} from './uv_rules';

/** Rows as the JSON reader gives them, so 7 and 7.0 stay apart. */
const rows = (text: string) => readJson(`[${text}]`) as FeedRow[];

describe('largest and total', () => {
  it.each([
    [[2, 5.5, 3], 5.5],
    [[0, 1.26, 0.4], 1.26],
    [[-3, -1], 0],
    [[], 0],
  ])('largestFromZero(%p) = %p', (values, largest) => {
    expect(largestFromZero(values)).toBe(largest);
  });

  it('adds in feed order without rounding', () => {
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
  it.each([
    [0, '00:00'],
    [1.9, '01:00'],
    [2, '02:00'],
    [3, ''],
    [-1, ''],
  ])('at x %p: %p', (x, text) => {
    expect(labelAt(labels, x)).toBe(text);
  });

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
  expect(uv720Tooltip(row!)).toBe('2025-07-14\n☀ UV 9\n🌡 34.5° / 26°\n🌧 2.5 mm');
});

describe('uv72View', () => {
  const view = uv72View(
    rows(
      '{"hour":"00:00","uv":2,"rain":0,"temp":27},' +
        '{"hour":"01:00","uv":5.5,"rain":1.26,"temp":28.25},' +
        '{"hour":"02:00","uv":3,"rain":0.4,"temp":29}',
    ),
  );
  it('summarises the largest UV and rainfall', () => {
    expect(view.largestUV).toEqual({ text: '5.5', level: 'moderate' });
    expect(view.rainFigure).toBe('1.3 mm');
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
    expect(view.largestUV).toEqual({ text: '11.0', level: 'extreme' });
    expect(view.rainFigure).toBe('4.6 mm');
    expect(view.chartTop).toBe(13);
    expect(view.rainPoints).toBeNull();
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
    expect(() => uv720View(rows(text))).toThrow(new TypeError(message));
  });
});
