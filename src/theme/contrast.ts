// How far apart two colours read: the contrast ratio of WCAG 2, from the relative luminance
// of each. A translucent colour is first laid over what is under it, as the screen paints it.

/** A colour as red, green and blue (0–255) and its opacity (0–1). */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** `#RGB`, `#RRGGBB`, `#RRGGBBAA`, `rgb(…)` or `rgba(…)` as its channels; throws on anything else. */
export function parseColour(text: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (hex) {
    const h = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d).join('') : hex[1]!;
    const at = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return { r: at(0), g: at(2), b: at(4), a: h.length === 8 ? at(6) / 255 : 1 };
  }
  const fn = /^rgba?\(([^)]*)\)$/i.exec(text.trim());
  const parts = fn?.[1]!
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  if (!parts || (parts.length !== 3 && parts.length !== 4) || parts.some((n) => !isFinite(n))) {
    throw new Error(`not a colour: "${text}"`);
  }
  const [r, g, b, a = 1] = parts as [number, number, number, number?];
  return { r, g, b, a };
}

const asRgba = (c: string | Rgba): Rgba => (typeof c === 'string' ? parseColour(c) : c);

/** `top` painted over `below`: what the screen shows where both are. */
export function over(top: string | Rgba, below: string | Rgba): Rgba {
  const t = asRgba(top);
  const u = asRgba(below);
  const a = t.a + u.a * (1 - t.a);
  if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
  const mix = (x: number, y: number) => (x * t.a + y * u.a * (1 - t.a)) / a;
  return { r: mix(t.r, u.r), g: mix(t.g, u.g), b: mix(t.b, u.b), a };
}

/** Relative luminance of an opaque colour: 0 for black, 1 for white. */
export function relativeLuminance(colour: string | Rgba): number {
  const { r, g, b } = asRgba(colour);
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast ratio (1 to 21) of a text or glyph in `fg` over `bg`. Each may be
 * translucent: `bg` is taken as laid over white, as the page under everything is, and `fg`
 * as laid over `bg`.
 */
export function contrastRatio(fg: string | Rgba, bg: string | Rgba): number {
  const ground = over(bg, { r: 255, g: 255, b: 255, a: 1 });
  const ink = over(fg, ground);
  const [hi, lo] = [relativeLuminance(ink), relativeLuminance(ground)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}
