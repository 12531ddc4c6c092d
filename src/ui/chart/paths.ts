// SVG path data of the chart's lines, areas and dots, from points already in pixels.

export interface Pt {
  readonly x: number;
  readonly y: number;
}

export interface CubicSegment {
  readonly c1: Pt;
  readonly c2: Pt;
  readonly to: Pt;
}

/** Smoothness of every curved line in the app. */

/**
 * The cubic segments of a smooth curve through `p`: tangent t[i] = s·(p[i+1] − p[i−1])/2,
 * one-sided at the ends; the segment into p[i] has control points p[i−1] + t[i−1] and
 * p[i] − t[i]. No overshoot clamping. Works in whatever space `p` is in (pixels here).
 */
export function curveSegments(p: readonly Pt[], s: number): CubicSegment[] {
  const n = p.length;
  if (n < 2) return [];
  const tx = new Float64Array(n);
  const ty = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const a = p[i === 0 ? 0 : i - 1]!;
    const b = p[i === n - 1 ? n - 1 : i + 1]!;
    const k = i === 0 || i === n - 1 ? s : s / 2;
    tx[i] = k * (b.x - a.x);
    ty[i] = k * (b.y - a.y);
  }
  const out: CubicSegment[] = [];
  for (let i = 1; i < n; i++) {
    const a = p[i - 1]!;
    const b = p[i]!;
    out.push({
      c1: { x: a.x + tx[i - 1]!, y: a.y + ty[i - 1]! },
      c2: { x: b.x - tx[i]!, y: b.y - ty[i]! },
      to: b,
    });
  }
  return out;
}

// Two decimals are far below a pixel and keep the path text short for 720 points.
export function num(v: number): string {
  return String(Math.round(v * 100) / 100);
}

/** SVG path data of the line: cubic segments when `smoothness` is given, straight otherwise. */
export function linePath(p: readonly Pt[], smoothness?: number): string {
  if (p.length === 0) return '';
  const first = p[0]!;
  const parts = [`M${num(first.x)} ${num(first.y)}`];
  if (smoothness === undefined) {
    for (let i = 1; i < p.length; i++) parts.push(`L${num(p[i]!.x)} ${num(p[i]!.y)}`);
  } else {
    for (const { c1, c2, to } of curveSegments(p, smoothness)) {
      parts.push(`C${num(c1.x)} ${num(c1.y)} ${num(c2.x)} ${num(c2.y)} ${num(to.x)} ${num(to.y)}`);
    }
  }
  return parts.join('');
}

/** The line closed down to `bottom`: the area below it. Empty under two points. */
export function areaPath(p: readonly Pt[], bottom: number, smoothness?: number): string {
  if (p.length < 2) return '';
  const last = p[p.length - 1]!;
  return `${linePath(p, smoothness)}L${num(last.x)} ${num(bottom)}L${num(p[0]!.x)} ${num(bottom)}Z`;
}

/** All dots as one path of circles, so hundreds of dots cost one drawing element. */
export function dotsPath(p: readonly Pt[], r: number): string {
  if (r <= 0) return '';
  const d = num(2 * r);
  const rr = num(r);
  return p
    .map(
      ({ x, y }) => `M${num(x - r)} ${num(y)}a${rr} ${rr} 0 1 0 ${d} 0a${rr} ${rr} 0 1 0 -${d} 0Z`,
    )
    .join('');
}
