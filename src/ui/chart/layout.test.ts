import { layoutChart } from './layout';
import { areaPath, dotsPath, linePath } from './paths';
import { drawsReduced } from './reduce';
import { linearScale } from './scales';
import type { ChartSeries } from './types';

describe('layoutChart', () => {
  const line = (points: { x: number; y: number }[], extra: Partial<ChartSeries> = {}) => ({
    points,
    color: '#000',
    width: 3,
    smoothness: 0.35,
    ...extra,
  });

  it('puts a single point in the middle of the plot', () => {
    const l = layoutChart({ series: [line([{ x: 0, y: 5 }])], height: 200 }, 300);
    expect(Array.from(l.series[0]!.xs)).toEqual([150]);
    expect(Array.from(l.series[0]!.ys)).toEqual([100]);
  });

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
    expect(l.grid.match(/M/g)).toHaveLength(5); // 2, 4, 6, 8, 10
    expect(l.grid.startsWith('M0 ')).toBe(true);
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
    const px = s.points.map((p, i) => ({ x: sx(p.x), y: ys[i]! }));
    expect(l.series[0]!.line).toBe(linePath(px, 0.35));
    expect(l.series[0]!.dots).toBe(dotsPath(px, 4));
    expect(l.series[0]!.area).toBe(areaPath(px, 200, 0.35));
  });

  it('draws 200,000 points in a path that follows the width, touch still on every point', () => {
    const l = layoutChart({ series: [series(200000)], height: 200 }, 300);
    const d = l.series[0]!;
    expect(d.line.length).toBeLessThan(60000);
    expect(d.line).not.toContain('C');
    expect(d.area.length).toBeLessThan(60000);
    expect(d.dots.length).toBeLessThan(400000);
    expect(d.xs).toHaveLength(200000);
    expect(d.xs[199999]).toBe(300);
  });

  it.each([
    [1200, 300, false],
    [1201, 300, true],
    [5, 0, true],
    [4, 0.5, false],
  ])('%i points over %d px reduced: %s', (n, w, want) => {
    expect(drawsReduced(n, w)).toBe(want);
  });
});

describe('layoutChart at a larger text size', () => {
  // The dashboard's hourly chart: 24 hours, degrees at the left, every third hour below.
  const props = {
    series: [
      {
        points: Array.from({ length: 24 }, (_, i) => ({ x: i, y: 24 + (i % 7) })),
        color: '#000',
        width: 3,
      },
    ],
    height: 220,
    minY: 24,
    maxY: 31,
    leftLabels: { bandSize: 34, text: (v: number) => `${Math.trunc(v)}°`, fontSize: 11, color: '' },
    bottomLabels: {
      bandSize: 22,
      interval: 3,
      text: (x: number) => `${String(Math.trunc(x)).padStart(2, '0')}:00`,
      fontSize: 11,
      color: '',
    },
  };
  // 0.6 em a character, at the size it is given: the size drawn, when the layout is right.
  const measure = (text: string, size: number) => text.length * size * 0.6;
  const width = 330;

  it.each([
    // scale, "00:00" box width, lowest left label's top and bottom (plot bottom: 198 at 1×;
    // at 2× the bottom band deepens to hold its labels, 184)
    [1, 33, 191, 205],
    [2, 66, 163, 191],
  ])('at %d× keeps the ends inside and the corner clear', (scale, labelWidth, top, bottom) => {
    const l = layoutChart(props, width, measure, scale);
    const first = l.bottomLabels[0]!;
    const last = l.bottomLabels.at(-1)!;
    expect(first.width).toBeCloseTo(labelWidth);
    expect(first.left).toBeGreaterThanOrEqual(0);
    expect(last.left + last.width).toBeLessThanOrEqual(width);
    // The bottom row stays inside the chart's height, its labels' line box whole.
    expect(first.top + 14 * scale).toBeLessThanOrEqual(220);
    // Every left label starts inside the chart: the band has widened to hold the widest.
    for (const label of l.leftLabels) expect(label.left).toBeGreaterThanOrEqual(0);
    const lowest = l.leftLabels[0]!;
    expect(lowest.text).toBe('24°');
    expect(lowest.top).toBeCloseTo(top);
    expect(lowest.top + 14 * scale).toBeCloseTo(bottom);
    // The corner: the lowest left label ends above the bottom row, or left of its first.
    expect(lowest.top + 14 * scale <= first.top || lowest.left + lowest.width <= first.left).toBe(
      true,
    );
  });
});
