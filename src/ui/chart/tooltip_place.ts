// What the tooltip says by default, and where its bubble stands.
import { realText } from '../../lib/number_text';
import { estimateTextWidth } from './text_width';
import type { SelectedPoint, TooltipLine } from './types';

/**
 * Default tooltip: each selected y as a real, larger first, series order on ties; in
 * `color`, else its series' colour, else `uncoloured` (the theme's, given by the chart).
 */
export function defaultTooltipLines(
  selected: readonly SelectedPoint[],
  seriesColors: readonly (string | undefined)[],
  uncoloured: string,
  color?: string,
): TooltipLine[] {
  return [...selected]
    .sort((a, b) => b.y - a.y || a.seriesIndex - b.seriesIndex)
    .map((p) => ({
      text: realText(p.y),
      color: color ?? seriesColors[p.seriesIndex] ?? uncoloured,
    }));
}

/** Radius of the ring drawn on each selected point. */
export const MARKER_RADIUS = 5;
export const TOOLTIP_MAX_WIDTH = 120;
export const TOOLTIP_PAD_X = 16;
export const TOOLTIP_PAD_Y = 8;
export const TOOLTIP_RADIUS = 4;
/** Space between the selected point and the tooltip's nearer edge. */
export const TOOLTIP_LIFT = 12;

/**
 * The tooltip's size before it has been laid out, from its text: lines at 1.3 em and
 * about 0.6 em a character, no wider than the tooltip may be.
 */
export function guessTooltipSize(
  lines: readonly TooltipLine[],
  fontSize: number,
): { width: number; height: number } {
  const texts = lines.flatMap((l) => l.text.split('\n'));
  const widest = Math.max(0, ...texts.map((t) => estimateTextWidth(t, fontSize)));
  return {
    width: Math.min(TOOLTIP_MAX_WIDTH, 2 * TOOLTIP_PAD_X + widest),
    height: 2 * TOOLTIP_PAD_Y + texts.length * fontSize * 1.3,
  };
}

/**
 * Centre x of a tooltip `width` wide over the point at `x`: the point itself, unless the
 * tooltip would then leave the chart's sides; wider than the chart, it starts at its left.
 */
export function tooltipCentre(x: number, width: number, chartWidth: number): number {
  return Math.min(Math.max(x, width / 2), Math.max(width / 2, chartWidth - width / 2));
}

/**
 * Where a tooltip stands, by the edge nearest its point, so that it grows away from the
 * point unmeasured: above it (`bottom`, from the chart's bottom), below it (`top`), or over
 * it, inside the chart (`top`).
 */
export type TooltipPlace =
  | { readonly side: 'above'; readonly bottom: number }
  | { readonly side: 'below' | 'inside'; readonly top: number };

/**
 * Where a tooltip `height` high stands for the point at `y`: above it, as long as it stays
 * in the chart's box (out of it, a scrolling page or the card above would cut it off);
 * below it when only that fits; and when neither does, inside the box on the point's
 * roomier side, against that side's edge, so that it covers as little near the point as it
 * can. Taller than the box, it starts at the box's top: its end then runs on down the page
 * rather than under whatever is above the chart. A point drawn past the chart's edge (a
 * value below the axis's range, such as a negative one) places it as a point on that edge.
 */
export function placeTooltip(y: number, height: number, chartHeight: number): TooltipPlace {
  const at = Math.min(Math.max(y, 0), chartHeight);
  const roomAbove = at - TOOLTIP_LIFT;
  const roomBelow = chartHeight - at - TOOLTIP_LIFT;
  if (height <= roomAbove) return { side: 'above', bottom: chartHeight - at + TOOLTIP_LIFT };
  if (height <= roomBelow) return { side: 'below', top: at + TOOLTIP_LIFT };
  const top = roomAbove >= roomBelow ? 0 : chartHeight - height;
  return { side: 'inside', top: Math.max(0, top) };
}
