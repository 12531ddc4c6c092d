/*
 * Covers the three parts of picking a point: the search for the nearest x, the positions the
 * keyboard steps through, and the selector that builds selections and keeps them. Layouts come
 * from the real `layoutChart`, so pixel positions follow from the series and the width. A mocked
 * `lines` callback runs once for each non-empty selection built, and its call count is how the
 * tests tell a kept selection from a rebuilt one.
 */
import { layoutChart } from './layout';
import { KEPT_SELECTIONS, makeSelector, nearestIndex, stepPositions } from './selection';
import type { ChartSeries, SelectedPoint, TooltipLine } from './types';

describe('nearestIndex', () => {
  // The ends sit at 0 and 26, so with the default radius of 10 the last hits are at −10 and 36,
  // both inclusive. The 13 px gaps are under twice the radius, so no x between the ends misses.
  const xs = [0, 13, 26];
  it.each([
    [6, 0],
    [6.5, 0], // a tie goes to the earlier point
    [7, 1],
    [26, 2],
    [36, 2], // exactly 10 px away
    [36.01, -1],
    [-10, 0],
    [-10.5, -1],
    [NaN, -1],
  ])('finger at %p → %p', (x, want) => {
    expect(nearestIndex(xs, x)).toBe(want);
  });

  it('finds nothing in an empty series', () => {
    expect(nearestIndex([], 5)).toBe(-1);
  });

  it('searches 720 points', () => {
    // Points lie every 0.5 px, the last at 359.5. 200.2 is 0.2 px from index 400 and 0.3 px from
    // 401; 369.5 is exactly 10 px past the end.
    const many = Float64Array.from({ length: 720 }, (_, i) => i * 0.5);
    expect(nearestIndex(many, 200.2)).toBe(400);
    expect(nearestIndex(many, 369.5)).toBe(719);
    expect(nearestIndex(many, 369.6)).toBe(-1);
  });
});

const mk = (points: { x: number; y: number }[], color = '#000'): ChartSeries => ({
  points,
  color,
  width: 1,
});

describe('stepPositions', () => {
  it('merges every series’ points in order without repeats', () => {
    const l = layoutChart(
      {
        series: [
          mk([
            { x: 0, y: 1 },
            { x: 2, y: 1 },
          ]),
          mk([
            { x: 0, y: 0 },
            { x: 1, y: 0 },
            { x: 2, y: 5 },
          ]),
        ],
        height: 100,
      },
      200,
    );
    expect(Array.from(stepPositions(l))).toEqual([0, 100, 200]);
    // `toBe` compares identity: the second call must return the array remembered for this layout,
    // not an equal copy.
    expect(stepPositions(l)).toBe(stepPositions(l));
  });
});

describe('makeSelector', () => {
  // Two series over 200 px: x 0 and 2 (at 0 and 200 px), x 0, 1 and 2 (at 0, 100, 200 px).
  const series = [
    mk(
      [
        { x: 0, y: 1 },
        { x: 2, y: 3 },
      ],
      '#a00',
    ),
    mk(
      [
        { x: 0, y: 5 },
        { x: 1, y: 4 },
        { x: 2, y: 2 },
      ],
      '#00a',
    ),
  ];
  const layout = layoutChart({ series, height: 100 }, 200);
  const counted = () => {
    // Each text reads "series:point", so an assertion on the lines shows which points were picked.
    const lines = jest.fn((picked: readonly SelectedPoint[]): TooltipLine[] =>
      picked.map((p) => ({ text: `${p.seriesIndex}:${p.pointIndex}`, color: '#fff' })),
    );
    return { lines, selector: makeSelector(layout, series, { background: '#000', lines }, '#111') };
  };
  const texts = (s: { lines: readonly TooltipLine[] } | null) => s?.lines.map((l) => l.text);

  it('picks what is within reach in each series, the same object while the same points stay', () => {
    const { lines, selector } = counted();
    expect(texts(selector.at(3))).toEqual(['0:0', '1:0']);
    expect(selector.at(-4)).toBe(selector.at(3));
    // Only the second series has a point at 100 px.
    expect(texts(selector.at(95))).toEqual(['1:1']);
    // Both series are out of reach here, so the selection is null and `lines` isn't called. It
    // also replaces the last key, so the next lookup of 3 is answered from the kept map.
    expect(selector.at(50)).toBeNull();
    expect(texts(selector.at(3))).toEqual(['0:0', '1:0']);
    expect(lines).toHaveBeenCalledTimes(2);
  });

  it('shows the default lines, larger value first, when the tooltip has none of its own', () => {
    const selector = makeSelector(layout, series, { background: '#000' }, '#111');
    expect(selector.at(200)?.lines).toEqual([
      { text: '3.0', color: '#a00' },
      { text: '2.0', color: '#00a' },
    ]);
  });

  it('fills in the points ahead of the finger, outward from where it started, while there is time', () => {
    const { lines, selector } = counted();
    let budget = 2;
    // The start is the position at 200. It is made first, then, with nothing to its right, the one
    // at 100; the third `more()` says no while 0 is still unmade, hence false.
    expect(selector.fill(190, () => budget-- > 0)).toBe(false);
    // The point under the start and its nearer neighbour are made; the far end is not.
    expect(texts(selector.at(200))).toEqual(['0:1', '1:2']);
    expect(texts(selector.at(100))).toEqual(['1:1']);
    expect(lines).toHaveBeenCalledTimes(2);
    expect(selector.at(0)).not.toBeNull();
    expect(lines).toHaveBeenCalledTimes(3);

    const { lines: again, selector: fresh } = counted();
    expect(fresh.fill(190, () => true)).toBe(true);
    expect(again).toHaveBeenCalledTimes(3);
    for (const x of [0, 100, 200, 5]) fresh.at(x);
    expect(again).toHaveBeenCalledTimes(3);
    // The range done spans all three positions by now, so a new x neither restarts the fill nor
    // makes anything.
    expect(fresh.fill(0, () => true)).toBe(true);
    expect(again).toHaveBeenCalledTimes(3);
  });

  it('keeps a huge series only near where it was filled from', () => {
    const many = [mk(Array.from({ length: 20_000 }, (_, i) => ({ x: i, y: i % 7 })))];
    const wide = layoutChart({ series: many, height: 100 }, 20_000 - 1);
    const lines = jest.fn((picked: readonly SelectedPoint[]): TooltipLine[] =>
      picked.map((p) => ({ text: String(p.pointIndex), color: '#fff' })),
    );
    const selector = makeSelector(wide, many, { background: '#000', lines }, '#111');
    // True here means the limit was reached, not the ends. Alternating sides from 10,000 covers
    // points 7,952 to 12,047, so 9,000 is kept and 100 is not.
    expect(selector.fill(10_000, () => true)).toBe(true);
    expect(lines).toHaveBeenCalledTimes(KEPT_SELECTIONS);
    expect(texts(selector.at(10_000))).toEqual(['10000']);
    expect(texts(selector.at(9_000))).toEqual(['9000']);
    expect(lines).toHaveBeenCalledTimes(KEPT_SELECTIONS);
    // Far off, a point is made when reached, and not again while the finger stays on it.
    expect(texts(selector.at(100))).toEqual(['100']);
    // 100.4 is still nearest to point 100, so the key matches the last one and the selection is
    // reused although the full map never stored it.
    selector.at(100.4);
    expect(lines).toHaveBeenCalledTimes(KEPT_SELECTIONS + 1);
  });
});
