/*
 * Checks curve geometry and the SVG strings built from it on inputs small enough to work out by
 * hand. The segment cases compare control points before any rounding. The path cases compare whole
 * strings, so a change in separators, rounding or command order fails them too.
 */
import { areaPath, curveSegments, dotsPath, linePath } from './paths';

describe('curveSegments', () => {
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

  // Each row is spread into arguments, so the extra brackets pass the point list as one argument.
  it.each([[[]], [[{ x: 1, y: 2 }]]])('gives no segment for %j', (pts) => {
    expect(curveSegments(pts, 0.35)).toEqual([]);
  });
});

describe('paths', () => {
  const pts = [
    { x: 0, y: 10 },
    { x: 10, y: 0 },
  ];
  // With two points both tangents are 0.35·(10,−10) = (3.5, −3.5), so the controls are (3.5, 6.5)
  // and (6.5, 3.5).
  it.each([
    ['straight', undefined, 'M0 10L10 0'],
    ['curved', 0.35, 'M0 10C3.5 6.5 6.5 3.5 10 0'],
  ])('draws the %s line', (_, s, d) => {
    expect(linePath(pts, s)).toBe(d);
  });

  it('closes the area down to the axis and skips it under two points', () => {
    expect(areaPath(pts, 20)).toBe('M0 10L10 0L10 20L0 20Z');
    expect(areaPath(pts.slice(0, 1), 20)).toBe('');
  });

  it('draws every dot as two arcs of one path', () => {
    // Each circle starts at its leftmost point, 0 − 2 = −2 for the first dot.
    expect(dotsPath(pts, 2)).toBe(
      'M-2 10a2 2 0 1 0 4 0a2 2 0 1 0 -4 0ZM8 0a2 2 0 1 0 4 0a2 2 0 1 0 -4 0Z',
    );
    expect(linePath([])).toBe('');
  });
});
