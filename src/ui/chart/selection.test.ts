import { layoutChart } from './layout';
import { nearestIndex, stepPositions } from './selection';
import type { ChartSeries } from './types';

describe('nearestIndex', () => {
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
    const many = Float64Array.from({ length: 720 }, (_, i) => i * 0.5);
    expect(nearestIndex(many, 200.2)).toBe(400);
    expect(nearestIndex(many, 369.5)).toBe(719);
    expect(nearestIndex(many, 369.6)).toBe(-1);
  });
});

describe('stepPositions', () => {
  it('merges every series’ points in order without repeats', () => {
    const mk = (points: { x: number; y: number }[]): ChartSeries => ({
      points,
      color: '#000',
      width: 1,
    });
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
    expect(stepPositions(l)).toBe(stepPositions(l));
  });
});
