/*
 * Checks the chart's drawing arithmetic: how data points become path strings, pixel positions,
 * axis labels and tooltip places. The early blocks test single steps, such as tangents, spans,
 * scales and intervals, on inputs small enough to work out by hand. The later ones run layoutChart
 * over whole charts, where those steps must agree with each other, including charts with far more
 * points than pixels. Pixel y grows downwards while data y grows upwards, so an axis lies at the
 * larger pixel y. Fixtures built directly in a describe body are shared by its tests, which only
 * read them, so the tests do not depend on their order.
 */
import {
  areaPath,
  curveSegments,
  defaultTooltipLines,
  dotsPath,
  drawsReduced,
  dropColliding,
  glyphTableWidth,
  guessTooltipSize,
  gridValues,
  labelValues,
  layoutChart,
  linePath,
  linearScale,
  nearestIndex,
  niceInterval,
  placeBottomLabels,
  reduceDots,
  reduceToColumns,
  resolveSpan,
  stepPositions,
  tooltipBelow,
  tooltipCentre,
  type LabelBox,
} from './chart_geometry';
import type { ChartAxisLabels, ChartSeries } from './line_chart_types';

/**
 * Includes `to` when a whole number of steps reaches it: range(0, 21, 3) has floor(21 / 3) + 1 = 8
 * values and ends at 21.
 */
const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

describe('curveSegments', () => {
  // A segment leaves its start along that point's tangent and reaches its end against that one's.
  // So the first c1 is (0,0) + (3.5,3.5), and its c2 is (10,10) − (3.5,0) = (6.5,10). The middle
  // tangent is flat because its two neighbours have the same y.
  it('uses half the neighbours’ difference inside and a one-sided tangent at the ends', () => {
    const segs = curveSegments(
      [
        { x: 0, y: 0 },
        { x: 10, y: 10 },
        { x: 20, y: 0 },
      ],
      0.35,
    );
    // t0 = 0.35·(10,10), t1 = 0.35·(20,0)/2, t2 = 0.35·(10,−10)
    expect(segs).toEqual([
      { c1: { x: 3.5, y: 3.5 }, c2: { x: 6.5, y: 10 }, to: { x: 10, y: 10 } },
      { c1: { x: 13.5, y: 10 }, c2: { x: 16.5, y: 3.5 }, to: { x: 20, y: 0 } },
    ]);
  });

  // The control point is (10,0) − (3.5,17.5), so its y of −17.5 lies outside the segment, whose
  // two ends both have y = 0. Holding control points within the ends' range would turn this into 0
  // and change the shape of every such curve.
  it('does not clamp overshoot: a peak between two lows bulges past the points', () => {
    const segs = curveSegments(
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 20, y: 100 },
        { x: 30, y: 100 },
      ],
      0.35,
    );
    // The flat stretch 0→10 leaves point 1 with tangent 0.35·(20,100)/2 = (3.5, 17.5).
    expect(segs[0]!.c2).toEqual({ x: 6.5, y: -17.5 });
  });

  // Each row wraps its single argument in an array, so `[[]]` passes one empty list rather than no
  // argument. A segment needs two points; with none or one the result is an empty array, not an
  // error.
  it.each([[[]], [[{ x: 1, y: 2 }]]])('gives no segment for %j', (pts) => {
    expect(curveSegments(pts, 0.35)).toEqual([]);
  });
});

describe('paths', () => {
  const pts = [
    { x: 0, y: 10 },
    { x: 10, y: 0 },
  ];
  // With two points both tangents are one-sided, 0.35·(10,−10) = (3.5,−3.5). That gives the
  // controls (0+3.5, 10−3.5) and (10−3.5, 0+3.5) seen in the curved string, which lie on the
  // straight line itself.
  it.each([
    ['straight', undefined, 'M0 10L10 0'],
    ['curved', 0.35, 'M0 10C3.5 6.5 6.5 3.5 10 0'],
  ])('draws the %s line', (_, s, d) => {
    expect(linePath(pts, s)).toBe(d);
  });

  // The outline follows the line, drops to the axis at the last x, returns along it to the first x
  // and closes. One point encloses nothing, so its area is an empty string.
  it('closes the area down to the axis and skips it under two points', () => {
    expect(areaPath(pts, 20)).toBe('M0 10L10 0L10 20L0 20Z');
    expect(areaPath(pts.slice(0, 1), 20)).toBe('');
  });

  // Each dot starts at its leftmost point, x − 2, and goes out by 4 and back by 4. Two half
  // circles are needed because an SVG arc that ends where it starts draws nothing.
  it('draws every dot as two arcs of one path', () => {
    expect(dotsPath(pts, 2)).toBe(
      'M-2 10a2 2 0 1 0 4 0a2 2 0 1 0 -4 0ZM8 0a2 2 0 1 0 4 0a2 2 0 1 0 -4 0Z',
    );
    expect(linePath([])).toBe('');
  });
});

describe('ranges and scales', () => {
  // A given end replaces the fitted one, even when it is 0, so a test for truthiness would break
  // the second row. Without points, a single given end serves as both ends, and null is left for
  // the case where nothing is known.
  it.each([
    [{ min: 1, max: 5 }, undefined, undefined, { min: 1, max: 5 }],
    [{ min: 1, max: 5 }, 0, undefined, { min: 0, max: 5 }],
    [{ min: 1, max: 5 }, undefined, 11.5, { min: 1, max: 11.5 }],
    [null, 0, 0, { min: 0, max: 0 }],
    [null, 0, undefined, { min: 0, max: 0 }],
    [null, undefined, undefined, null],
  ])('extent %j with min %p, max %p gives %j', (extent, min, max, want) => {
    expect(resolveSpan(extent, min, max)).toEqual(want);
  });

  // A span of no width, or none at all, maps to the middle of the pixel range instead of dividing
  // by zero. Values outside the span go on in proportion: 12 of 0..10 lands at 120, which lets a
  // line run past the plot.
  it.each([
    [{ min: 0, max: 10 }, 5, 50],
    [{ min: 0, max: 10 }, 12, 120], // beyond the range: not clamped
    [{ min: 3, max: 3 }, 3, 50],
    [null, 0, 50],
  ])('maps %j: %p lands at %p on 0..100', (span, v, px) => {
    expect(linearScale(span, 0, 100)(v)).toBe(px);
  });
});

describe('niceInterval', () => {
  // In the ordinary rows the interval is the span divided by the steps, taken up to a round
  // number: 7.3 / 4.75 is about 1.54 and becomes 2, while 0.3 / 5 = 0.06 becomes 0.1. Less than
  // one step does not widen the interval: 1 over 0.5 steps gives 1, not 2. A span of 0 or NaN
  // gives 1, so callers still get a usable distance.
  it.each([
    // span, steps that fit, interval
    [7.3, 190 / 40, 2], // the dashboard's 26.4..33.7 over 190 px
    [11.5, 238 / 40, 2], // UV 24h, chart top 11.5
    [13, 298 / 40, 2],
    [100, 5, 20],
    [0.3, 5, 0.1],
    [2, 1, 2],
    [1, 0.5, 1],
    [0, 5, 1],
    [NaN, 5, 1],
  ])('span %p in %p steps → %p', (span, steps, want) => {
    expect(niceInterval(span, steps)).toBe(want);
  });
});

describe('gridValues', () => {
  // Lines stand at multiples of the interval counted from zero, not from the range's lower end:
  // −7..2 every 2 begins at −6, not −5. An end is left out even when it is a multiple itself, like
  // 26 in 26..35.
  it.each([
    [{ min: 26.4, max: 33.7 }, 2, [28, 30, 32]],
    [{ min: 26, max: 35 }, 2, [28, 30, 32, 34]],
    [{ min: 0, max: 4 }, 2, [2]], // ends are never grid lines
    [{ min: 0, max: 0.6 }, 0.2, [0.2, 0.4]],
    [{ min: 5, max: 5 }, 1, []],
    [{ min: -7, max: 2 }, 2, [-6, -4, -2, 0]],
  ])('%j every %p → %j', (span, interval, want) => {
    expect(gridValues(span, interval)).toEqual(want);
  });
});

describe('labelValues for the app’s charts', () => {
  // The values are row indexes, so 24 rows run from 0 to 23. The last row is labelled even where
  // the step misses it: with step 3 the multiples end at 21 and 23 is added. With one row the
  // first and last coincide and must give one label, not two.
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

  // Unlike the grid lines for the same range and interval, labels include both ends, and at their
  // exact values rather than rounded to a multiple.
  it('includes ends that are not multiples', () => {
    expect(labelValues({ min: 26.4, max: 33.7 }, 2)).toEqual([26.4, 28, 30, 32, 33.7]);
  });
});

describe('dropColliding', () => {
  // Boxes are 10 wide unless an end is given, so in the table two labels overlap when their starts
  // are less than 10 apart.
  const box = (value: number, start: number, end = start + 10): LabelBox => ({
    value,
    text: String(value),
    start,
    end,
  });
  it.each([
    ['nothing collides', [0, 20, 40], [0, 20, 40]],
    ['a crowded middle drops every other', [0, 8, 16, 24, 32, 40, 48], [0, 16, 32, 48]],
    ['a label too near the last goes, the last stays', [0, 20, 40, 45], [0, 20, 45]],
    ['first and last are kept even when they touch', [0, 5], [0, 5]],
    ['dense labels all yield to first and last', [0, 3, 6, 9, 14], [0, 14]],
  ])('%s', (_, starts, kept) => {
    // Labels are taken from the left, each measured against the last one kept rather than its
    // direct neighbour. In the crowded row 8 falls inside 0..10 and goes, then 16 is compared with
    // that same box and stays. The last label has priority: 40..50 yields to 45..55 although it
    // comes first.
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
  // 72 points over 360 px stand about 5 px apart, far closer than the width of an 11-character
  // label, so most labels have to go.
  const sx = linearScale({ min: 0, max: 71 }, 0, 360);
  const placed = placeBottomLabels(axis, { min: 0, max: 71 }, 1, sx, 220, 360);

  it('keeps the first and the last, inside the chart, and no two overlap', () => {
    expect(placed[0]!.text).toBe('06-00 13:00');
    expect(placed.at(-1)!.text).toBe('06-71 13:00');
    // Centred under its point at x = 0, the first label would begin left of the chart. It is moved
    // in to start at 0, and the last one to end at 360, because this axis gives no overhang.
    expect(placed[0]!.left).toBe(0);
    expect(placed.at(-1)!.left + placed.at(-1)!.width).toBe(360);
    for (let i = 1; i < placed.length; i++) {
      expect(placed[i]!.left).toBeGreaterThanOrEqual(placed[i - 1]!.left + placed[i - 1]!.width);
    }
    // The count is bounded rather than exact because it follows from the width taken for the
    // texts.
    expect(placed.length).toBeGreaterThan(3);
    expect(placed.length).toBeLessThan(8);
    // The plot ends at 220 and the axis sets no gap, so the default of 8 puts each label's top at
    // 228.
    expect(placed.every((p) => p.top === 228)).toBe(true);
  });

  it('skips empty texts', () => {
    const got = placeBottomLabels({ ...axis, text: () => '' }, { min: 0, max: 0 }, 1, sx, 220, 360);
    expect(got).toEqual([]);
  });
});

describe('nearestIndex', () => {
  const xs = [0, 13, 26];
  // Two rules are tested at their edges. Halfway between points, at 6.5, the earlier index wins.
  // The reach of 10 px counts as inside, so 36 still finds the point at 26 while 36.01 gives −1.
  // NaN must give −1 too, not an index left over from the search.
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

  // The points lie 0.5 px apart and end at 359.5. So 200.2 is nearest to index 400 at 200.0, and
  // 369.5 is exactly 10 px past the last point.
  it('searches 720 points', () => {
    const many = Float64Array.from({ length: 720 }, (_, i) => i * 0.5);
    expect(nearestIndex(many, 200.2)).toBe(400);
    expect(nearestIndex(many, 369.5)).toBe(719);
    expect(nearestIndex(many, 369.6)).toBe(-1);
  });
});

describe('defaultTooltipLines', () => {
  const colors = ['#673AB7', '#2196F3'];
  it.each([
    [
      'larger first',
      [2.5, 7],
      undefined,
      [
        { text: '7.0', color: '#2196F3' },
        { text: '2.5', color: '#673AB7' },
      ],
    ],
    [
      'series order on ties',
      [3, 3],
      undefined,
      [
        { text: '3.0', color: '#673AB7' },
        { text: '3.0', color: '#2196F3' },
      ],
    ],
    ['one colour when given', [30.25], '#023994', [{ text: '30.25', color: '#023994' }]],
  ])('%s', (_, ys, color, want) => {
    // The position in `ys` becomes the series index, which picks the line's colour. That is why
    // sorting by value must carry the index along: in the first row 7 is drawn first but keeps the
    // second series' colour.
    const selected = ys.map((y, i) => ({ seriesIndex: i, pointIndex: 4, x: 4, y }));
    expect(defaultTooltipLines(selected, colors, color)).toEqual(want);
  });
});

describe('tooltip placement', () => {
  // A 300×200 chart; the bubble is 12 px from the point (TOOLTIP_LIFT).
  it.each([
    ['over the point', 150, 60, 150],
    ['pushed in from the left side', 10, 60, 30],
    ['pushed in from the right side', 295, 60, 270],
    ['exactly at the edge', 30, 60, 30],
    ['wider than the chart: starts at its left', 150, 400, 200],
  ])('centres %s', (_, x, width, centre) => {
    // The centre is held between half the bubble's width and the chart's width less that half: a
    // 60 px bubble stays within 30..270. When the bubble is 400 px wide the two limits cross and
    // the left one wins, giving 200, so its start is what stays visible.
    expect(tooltipCentre(x, width, 300)).toBe(centre);
  });

  it.each([
    ['room above', 100, 40, false],
    ['just enough room above', 52, 40, false],
    ['no room above, room below', 51, 40, true],
    ['no room either way: stays above', 30, 180, false],
    ['below only where it fits', 30, 158, true],
  ])('goes below the point only when it must: %s', (_, y, height, below) => {
    // Above needs y − 12 − height to be at least 0: 52 − 12 − 40 is exactly 0 and fits, 51 does
    // not. Below is taken only if the bubble also fits there: 30 + 12 + 158 = 200 just does, while
    // a height of 180 would reach 222 and stays above.
    expect(tooltipBelow(y, height, 200)).toBe(below);
  });

  it.each([
    ['one short line', ['27,2'], 14, 32 + 0.6 * 14 * 4, 16 + 14 * 1.3],
    ['lines with breaks count each line', ['a\nbb', 'c'], 10, 32 + 12, 16 + 3 * 13],
    ['emoji count once', ['☀️x'], 10, 32 + 18, 16 + 13],
    ['a long line is capped at the widest bubble', ['x'.repeat(40)], 14, 120, 16 + 18.2],
    ['no lines', [], 14, 32, 16],
  ])('guesses the size of %s', (_, texts, fontSize, width, height) => {
    const size = guessTooltipSize(
      texts.map((text) => ({ text, color: '#fff' })),
      fontSize,
    );
    // The guess is 32 plus 0.6 of the font size for each character of the longest line, and 16
    // plus 1.3 font sizes a line. Forty characters at 14 would be 368 wide and are cut to 120, yet
    // the height still counts them as one line.
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(height);
  });
});

describe('layoutChart', () => {
  const line = (points: { x: number; y: number }[], extra: Partial<ChartSeries> = {}) => ({
    points,
    color: '#000',
    width: 3,
    smoothness: 0.35,
    ...extra,
  });

  // One point gives both axes a span of no width, so it lands in the middle of each: 300 / 2 and
  // 200 / 2.
  it('puts a single point in the middle of the plot', () => {
    const l = layoutChart({ series: [line([{ x: 0, y: 5 }])], height: 200 }, 300);
    expect(Array.from(l.series[0]!.xs)).toEqual([150]);
    expect(Array.from(l.series[0]!.ys)).toEqual([100]);
  });

  // The grid and left labels are asked for here, but with no points and no given range there is no
  // span to place them on, so both come back empty.
  it('lays out an empty chart without axes', () => {
    const l = layoutChart(
      {
        series: [line([])],
        height: 200,
        grid: { color: '#000', width: 1 },
        leftLabels: { bandSize: 30, text: String, fontSize: 10, color: '#000' },
      },
      300,
    );
    expect(l.series[0]!.line).toBe('');
    expect(l.grid).toBe('');
    expect(l.leftLabels).toEqual([]);
  });

  it('grows the canvas to a line drawn above the range instead of clipping it', () => {
    const l = layoutChart(
      {
        series: [
          line([
            { x: 0, y: 1 },
            { x: 1, y: 2 },
          ]),
          line([
            { x: 0, y: 0 },
            { x: 1, y: 8 },
          ]),
        ],
        height: 200,
        minY: 0,
        maxY: 4,
      },
      300,
    );
    // y = 8 is 200 px above the top; the stroke adds 1.5 and a pixel of margin.
    expect(l.pad.top).toBe(203);
    // The point at y = 0 sits on the lower edge, so only the 1.5 of half the stroke and the 1 px
    // margin pass it. That 2.5 is rounded up to whole pixels, as 202.5 is at the top.
    expect(l.pad.bottom).toBe(3);
  });

  it('draws grid lines across the plot at the automatic interval', () => {
    const l = layoutChart(
      {
        series: [
          line([
            { x: 0, y: 0 },
            { x: 1, y: 11.5 },
          ]),
        ],
        height: 260,
        grid: { color: '#000', width: 0.4, dashed: true },
        bottomLabels: { bandSize: 22, text: String, fontSize: 10, color: '#000' },
      },
      300,
    );
    // The label band leaves 260 − 22 = 238 px of plot, for which niceInterval gives 2. Each grid
    // line starts with its own M, so counting them counts the lines; the ends 0 and 11.5 get none.
    expect(l.grid.match(/M/g)).toHaveLength(5); // 2, 4, 6, 8, 10
    expect(l.grid.startsWith('M0 ')).toBe(true);
  });
});

describe('reduceToColumns', () => {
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
    // A column is one pixel wide, the whole part of x, and keeps its first, lowest, highest and
    // last points without repeats. In the last row, column 0 holds indexes 0 to 2 and keeps each
    // of them, while column 1 keeps 3 and 5, since 4 only equals the lowest y already taken.
    expect(reduceToColumns(xs, ys)).toEqual(want);
  });

  it('keeps at most four points a column and each column’s vertical extent', () => {
    const n = 200000;
    const xs = Float64Array.from({ length: n }, (_, i) => (300 * i) / n);
    const ys = Float64Array.from({ length: n }, (_, i) => 100 + 50 * Math.sin(i / 97) + (i % 7));
    const kept = reduceToColumns(xs, ys);
    expect(kept.length).toBeLessThanOrEqual(4 * 300);
    // Records the lowest and highest y in each pixel column for a set of indexes. Comparing the
    // kept points with the full set shows that no column lost a peak or a dip, which a bound on
    // the count alone would miss.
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
  // The first two dots both round to pixel (0, 1) and become one; the third rounds to (4, 2).
  it('snaps to pixels and draws one dot per pixel', () => {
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
    // 9 × 9 pixels have 81 − 49 = 32 on the edge, plus the one lattice dot inside.
    expect(dots).toHaveLength(33);
    expect(dots.filter((d) => d.x > 0 && d.x < 8 && d.y > 0 && d.y < 8)).toEqual([{ x: 4, y: 4 }]);
  });

  it('stays within the pixels for 200,000 noisy points and far-off values', () => {
    const n = 200000;
    const xs = Float64Array.from({ length: n }, (_, i) => (300 * i) / n);
    const ys = Float64Array.from(
      { length: n },
      (_, i) => ((i * 7919) % 251) + (i === 5 ? 1e300 : 0),
    );
    const dots = reduceDots(xs, ys, 4);
    // 301 × 251 pixels: the edges and one lattice pixel in 16 inside, and the far-off dot.
    expect(dots.length).toBeLessThan(2 * 301 + 2 * 251 + (301 * 251) / 16 + 400);
    // The value of 1e300 is held at 1e7 rather than dropped, so the dot still exists, far outside
    // the chart.
    expect(dots.some((d) => d.y === 1e7)).toBe(true);
  });
});

describe('layoutChart with long series', () => {
  const series = (n: number, extra: Partial<ChartSeries> = {}): ChartSeries => ({
    points: Array.from({ length: n }, (_, i) => ({
      x: i,
      y: 26 + 4 * Math.sin(i / 3) + (i % 5) / 10,
    })),
    color: '#000',
    width: 3,
    smoothness: 0.35,
    dots: { radius: 4 },
    area: { color: '#0001' },
    ...extra,
  });

  it.each([24, 720, 1200])('draws %i points exactly as given at 300 wide', (n) => {
    const s = series(n);
    const l = layoutChart({ series: [s], height: 200 }, 300);
    const sx = linearScale({ min: 0, max: n - 1 }, 0, 300);
    const ys = Array.from(l.series[0]!.ys);
    // The x positions are worked out afresh but the y positions are taken from the layout itself,
    // so this test compares the path strings and does not check the vertical scale.
    const px = s.points.map((p, i) => ({ x: sx(p.x), y: ys[i]! }));
    expect(l.series[0]!.line).toBe(linePath(px, 0.35));
    expect(l.series[0]!.dots).toBe(dotsPath(px, 4));
    expect(l.series[0]!.area).toBe(areaPath(px, 200, 0.35));
  });

  it('draws 200,000 points in a path that follows the width, touch still on every point', () => {
    const l = layoutChart({ series: [series(200000)], height: 200 }, 300);
    const d = l.series[0]!;
    expect(d.line.length).toBeLessThan(60000);
    // Once reduced, the line is made of straight segments even though the series asks for a smooth
    // curve, so the path holds no cubic command.
    expect(d.line).not.toContain('C');
    expect(d.area.length).toBeLessThan(60000);
    expect(d.dots.length).toBeLessThan(400000);
    // The reduction applies to the drawn paths alone. The positions keep one entry for each point
    // given, so an index found by touch still refers to the original data.
    expect(d.xs).toHaveLength(200000);
    expect(d.xs[199999]).toBe(300);
  });

  // Reduction begins above four points a pixel, the most that a column can keep: 1200 over 300 px
  // is drawn whole, 1201 is not. Four points over half a pixel also stay whole, although 4 × 0.5
  // is only 2.
  it.each([
    [1200, 300, false],
    [1201, 300, true],
    [5, 0, true],
    [4, 0.5, false],
  ])('%i points over %d px reduced: %s', (n, w, want) => {
    expect(drawsReduced(n, w)).toBe(want);
  });
});

describe('label widths and placement', () => {
  it.each([
    // Four digits at 0.5615 em and a hyphen at 0.2764.
    ['12-20', 10, 'roboto', 25.22],
    ['27°', 11, 'roboto', 16.58],
    ['Thứ Hai', 14, 'roboto', 48.25],
    ['12-20', 10, 'sanFrancisco', 27.24],
    ['', 10, 'roboto', 0],
  ] as const)('%s at %d in %s is %d px', (text, size, font, want) => {
    expect(glyphTableWidth(text, size, font)).toBeCloseTo(want, 1);
  });

  // The first text is a single precomposed character, the second a letter followed by a separate
  // mark. Both must measure as a plain o, or the same word would get different widths depending on
  // how it was encoded.
  it('counts an accented letter as its base letter and a combining mark as nothing', () => {
    expect(glyphTableWidth('ố', 10, 'roboto')).toBeCloseTo(glyphTableWidth('o', 10, 'roboto'));
    expect(glyphTableWidth('o\u0301', 10, 'roboto')).toBeCloseTo(
      glyphTableWidth('o', 10, 'roboto'),
    );
  });

  // The 10-day UV chart on a 360-wide phone: 304 px, ten day labels about 29 px wide.
  const days = Array.from({ length: 10 }, (_, i) => `12-${19 + i}`);
  const axis: ChartAxisLabels = {
    bandSize: 34,
    interval: 1,
    text: (v) => days[Math.trunc(v)] ?? '',
    fontSize: 10,
    color: '#000',
  };
  const sx = linearScale({ min: 0, max: 9 }, 0, 304);
  // Stands in for text measurement, so that the expected labels follow from a known width and not
  // from a font table.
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
    // Points are about 33.8 px apart, so the second label starts near 19.3. With an overhang of 12
    // the first label covers −12..17 and clears it; held inside the chart it covers 0..29 and
    // pushes it out. The same happens in mirror image at the right end.
    expect(place({ overhang })).toEqual(want);
  });

  // At 40 px wide, neighbours 33.8 px apart overlap and every other label goes. 12-27 would be
  // next to stay, but it covers about 250..290 and the last label begins at 264, so it yields and
  // leaves a wider space before 12-28.
  it('drops a label only where measured widths overlap', () => {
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
    // Centred on x = 0, a 29 px label would start at −14.5; the overhang stops it at −12. At the
    // other end 318.5 is held to 304 + 12 = 316.
    expect(placed[0]!.left).toBe(-12);
    expect(placed.at(-1)!.left + placed.at(-1)!.width).toBe(316);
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
    // toBe compares identity: a second call for the same layout must return the very same object,
    // not an equal copy built again.
    expect(stepPositions(l)).toBe(stepPositions(l));
  });
});
