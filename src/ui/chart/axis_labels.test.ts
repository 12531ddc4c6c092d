/*
 * Tests bottom-axis labelling at three points: which values get a label, which boxes survive a
 * collision, and where the texts land in pixels. The ends of the range have priority: they are
 * labelled even off the step, and labels between them give way. Placement runs once without a
 * measuring function and then with fixed widths, where the survivors can be worked out by hand.
 */
import { dropColliding, labelValues, placeBottomLabels, type LabelBox } from './axis_labels';
import { linearScale } from './scales';
import type { ChartAxisLabels } from './types';

const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

describe('labelValues for the app’s charts', () => {
  // The last index is added when the step misses it (23 at step 3) but is not doubled when the
  // step hits it (24 at step 2).
  it.each([
    ['dashboard, 24 hours, step 3', 23, 3, [...range(0, 21, 3), 23]],
    ['dashboard, 7 hours, step 3', 6, 3, [0, 3, 6]],
    ['dashboard, 6 hours, step 1', 5, 1, range(0, 5)],
    ['24 h temperature, 24 rows, step 4', 23, 4, [...range(0, 20, 4), 23]],
    ['24 h temperature, 3 rows, step 4', 2, 4, [0, 2]],
    ['multi-day temperature, 72 rows, every point', 71, 1, range(0, 71)],
    ['UV 24 h, 24 rows, step 2', 23, 2, [...range(0, 22, 2), 23]],
    ['UV 24 h, 25 rows, step 2', 24, 2, range(0, 24, 2)],
    ['UV 3 days, 72 rows, step 8', 71, 8, [...range(0, 64, 8), 71]],
    ['UV 10 days, every point', 9, 1, range(0, 9)],
    ['one row', 0, 3, [0]],
  ])('%s', (_, last, step, want) => {
    expect(labelValues({ min: 0, max: last }, step)).toEqual(want);
  });

  it('includes ends that are not multiples', () => {
    // Inner labels are multiples of the step counted from zero, not from the minimum: 28, not 26.4
    // + 2 = 28.4.
    expect(labelValues({ min: 26.4, max: 33.7 }, 2)).toEqual([26.4, 28, 30, 32, 33.7]);
  });
});

describe('dropColliding', () => {
  const box = (value: number, start: number, end = start + 10): LabelBox => ({
    value,
    text: String(value),
    start,
    end,
  });
  // Each box is 10 wide. In the crowded row 0 ends at 10 and removes 8, then 16 ends at 26 and
  // removes 24.
  it.each([
    ['nothing collides', [0, 20, 40], [0, 20, 40]],
    ['a crowded middle drops every other', [0, 8, 16, 24, 32, 40, 48], [0, 16, 32, 48]],
    ['a label too near the last goes, the last stays', [0, 20, 40, 45], [0, 20, 45]],
    ['first and last are kept even when they touch', [0, 5], [0, 5]],
    ['dense labels all yield to first and last', [0, 3, 6, 9, 14], [0, 14]],
  ])('%s', (_, starts, kept) => {
    expect(
      dropColliding(
        starts.map((s) => box(s, s)),
        4,
      ).map((b) => b.start),
    ).toEqual(kept);
  });
});

describe('placeBottomLabels', () => {
  const axis: ChartAxisLabels = {
    bandSize: 30,
    interval: 1,
    text: (v) => `06-${String(Math.trunc(v)).padStart(2, '0')} 13:00`,
    fontSize: 10,
    color: '#999',
  };
  // 72 values over 360 px stand about 5 px apart, so few of the eleven-character texts can stay.
  const sx = linearScale({ min: 0, max: 71 }, 0, 360);
  const placed = placeBottomLabels(axis, { min: 0, max: 71 }, 1, sx, 220, 360);

  it('keeps the first and the last, inside the chart, and no two overlap', () => {
    expect(placed[0]!.text).toBe('06-00 13:00');
    expect(placed.at(-1)!.text).toBe('06-71 13:00');
    expect(placed[0]!.left).toBe(0);
    expect(placed.at(-1)!.left + placed.at(-1)!.width).toBe(360);
    for (let i = 1; i < placed.length; i++) {
      expect(placed[i]!.left).toBeGreaterThanOrEqual(placed[i - 1]!.left + placed[i - 1]!.width);
    }
    expect(placed.length).toBeGreaterThan(3);
    expect(placed.length).toBeLessThan(8);
    expect(placed.every((p) => p.top === 228)).toBe(true);
  });

  it('skips empty texts', () => {
    const got = placeBottomLabels({ ...axis, text: () => '' }, { min: 0, max: 0 }, 1, sx, 220, 360);
    expect(got).toEqual([]);
  });
});

describe('label widths and placement', () => {
  // The 10-day UV chart on a 360-wide phone: 304 px, ten day labels about 29 px wide.
  const days = Array.from({ length: 10 }, (_, i) => `12-${19 + i}`);
  const axis: ChartAxisLabels = {
    bandSize: 34,
    interval: 1,
    text: (v) => days[Math.trunc(v)] ?? '',
    fontSize: 10,
    color: '#000',
  };
  // Neighbouring days stand 304 / 9, about 33.8 px, apart: room for 29 px labels, not for 40 px
  // ones.
  const sx = linearScale({ min: 0, max: 9 }, 0, 304);
  const measure29 = () => 29;
  const place = (extra: Partial<ChartAxisLabels>) =>
    placeBottomLabels({ ...axis, ...extra }, { min: 0, max: 9 }, 1, sx, 250, 304, measure29).map(
      (p) => p.text,
    );

  it.each([
    ['labels that fit are all shown when the ends may reach into the padding', 12, days],
    [
      'kept inside the chart, the ends crowd out their neighbours',
      0,
      days.filter((_, i) => i !== 1 && i !== 8),
    ],
  ])('%s', (_, overhang, want) => {
    // Without overhang the first label fills 0 to 29 and hides the second, which starts near 19.3;
    // with 12 it ends at 17 and both fit.
    expect(place({ overhang })).toEqual(want);
  });

  it('drops a label only where measured widths overlap', () => {
    // 12-27 would end near 290, past the last label's start at 264, so it yields too.
    expect(
      placeBottomLabels(axis, { min: 0, max: 9 }, 1, sx, 250, 304, () => 40).map((p) => p.text),
    ).toEqual(['12-19', '12-21', '12-23', '12-25', '12-28']);
  });

  it('keeps the ends inside the overhang', () => {
    const placed = placeBottomLabels(
      { ...axis, overhang: 12 },
      { min: 0, max: 9 },
      1,
      sx,
      250,
      304,
      measure29,
    );
    // Centred on 0, the label would start at -14.5; the overhang stops it at -12.
    expect(placed[0]!.left).toBe(-12);
    expect(placed.at(-1)!.left + placed.at(-1)!.width).toBe(316);
  });
});
