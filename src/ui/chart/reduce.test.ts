/*
 * Checks both ways of thinning a long series: indices kept per pixel column for lines, and snapped
 * pixels for dots. Small hand-worked inputs fix the exact output and its order. Series of 200,000
 * points then check what must hold at scale, namely an upper bound on the output and, for lines,
 * an unchanged vertical extent in each column.
 */
import { reduceDots, reduceToColumns } from './reduce';

describe('reduceToColumns', () => {
  // In the last row column 1 holds y values 2, 2, 8 at indices 3 to 5. A tie keeps the earlier
  // index as lowest, so 3 is both first and lowest, 5 both highest and last, and 4 goes.
  it.each([
    ['one point', [0.5], [3], [0]],
    ['one point per column is kept whole', [0, 1, 2, 3], [5, 1, 4, 2], [0, 1, 2, 3]],
    // Column 0: first 0, lowest y at 2, highest at 1, last 4 — in their own order.
    [
      'first, extremes and last of a column',
      [0, 0.2, 0.4, 0.6, 0.8],
      [5, 9, 1, 4, 6],
      [0, 1, 2, 4],
    ],
    ['a flat run keeps its ends', [0, 0.1, 0.2, 0.3], [2, 2, 2, 2], [0, 3]],
    ['an extreme at an end is not repeated', [0, 0.3, 0.6], [9, 5, 1], [0, 2]],
    ['each column on its own', [0, 0.5, 0.9, 1.1, 1.5, 1.9], [1, 7, 3, 2, 2, 8], [0, 1, 2, 3, 5]],
  ])('%s', (_, xs, ys, want) => {
    expect(reduceToColumns(xs, ys)).toEqual(want);
  });

  it('keeps at most four points a column and each column’s vertical extent', () => {
    const n = 200000;
    // x runs from 0 to just under 300, giving 300 columns of about 667 points each.
    const xs = Float64Array.from({ length: n }, (_, i) => (300 * i) / n);
    const ys = Float64Array.from({ length: n }, (_, i) => 100 + 50 * Math.sin(i / 97) + (i % 7));
    const kept = reduceToColumns(xs, ys);
    expect(kept.length).toBeLessThanOrEqual(4 * 300);
    const extent = (idx: Iterable<number>) => {
      const cols = new Map<number, [number, number]>();
      for (const i of idx) {
        const c = Math.floor(xs[i]!);
        const [lo, hi] = cols.get(c) ?? [Infinity, -Infinity];
        cols.set(c, [Math.min(lo, ys[i]!), Math.max(hi, ys[i]!)]);
      }
      return cols;
    };
    expect(extent(kept)).toEqual(extent(Array.from(xs, (_, i) => i)));
  });
});

describe('reduceDots', () => {
  it('snaps to pixels and draws one dot per pixel', () => {
    // The first two points both round to (0, 1), so the second adds no dot.
    expect(reduceDots([0.2, 0.4, 3.6], [1.1, 0.9, 2], 4)).toEqual([
      { x: 0, y: 1 },
      { x: 4, y: 2 },
    ]);
  });

  it('keeps a solid patch’s edge and a coarse lattice inside it', () => {
    // A 9 × 9 block of pixels: edge 32 dots; inside (1…7 × 1…7) only (4, 4) is on the lattice.
    const xs: number[] = [];
    const ys: number[] = [];
    for (let x = 0; x < 9; x++)
      for (let y = 0; y < 9; y++) {
        xs.push(x);
        ys.push(y);
      }
    const dots = reduceDots(xs, ys, 4);
    expect(dots).toHaveLength(33);
    expect(dots.filter((d) => d.x > 0 && d.x < 8 && d.y > 0 && d.y < 8)).toEqual([{ x: 4, y: 4 }]);
  });

  it('stays within the pixels for 200,000 noisy points and far-off values', () => {
    const n = 200000;
    const xs = Float64Array.from({ length: n }, (_, i) => (300 * i) / n);
    // Point 5 is clamped to y = 1e7, which stretches the bounding box to about 303 × 1e7 cells, so
    // this case runs on the sparse set, not the byte array.
    const ys = Float64Array.from(
      { length: n },
      (_, i) => ((i * 7919) % 251) + (i === 5 ? 1e300 : 0),
    );
    const dots = reduceDots(xs, ys, 4);
    // 301 × 251 pixels: the edges and one lattice pixel in 16 inside, and the far-off dot.
    expect(dots.length).toBeLessThan(2 * 301 + 2 * 251 + (301 * 251) / 16 + 400);
    expect(dots.some((d) => d.y === 1e7)).toBe(true);
  });
});
