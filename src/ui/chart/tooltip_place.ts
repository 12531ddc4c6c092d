// What the tooltip says by default, and where its bubble stands.
import { realText } from '../../lib/number_text';
import { defaultTheme } from '../../theme/theme_context';
import { estimateTextWidth } from './text_width';
import type { SelectedPoint, TooltipLine } from './types';

/** Default tooltip: each selected y as a real, larger first, series order on ties. */
export function defaultTooltipLines(
  selected: readonly SelectedPoint[],
  seriesColors: readonly string[],
  color?: string,
): TooltipLine[] {
  return [...selected]
    .sort((a, b) => b.y - a.y || a.seriesIndex - b.seriesIndex)
    .map((p) => ({
      text: realText(p.y),
      color: color ?? seriesColors[p.seriesIndex] ?? defaultTheme.ink.onWhiteStrong,
    }));
}

/** Radius of the ring drawn on each selected point. */
export const MARKER_RADIUS = 5;
export const TOOLTIP_MAX_WIDTH = 120;
export const TOOLTIP_PAD_X = 16;
export const TOOLTIP_PAD_Y = 8;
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
 * Whether a tooltip `height` high goes below the point at `y` rather than above it: only
 * when above would leave the chart's box (where a scrolling page or the card above would
 * cut it off) and below fits.
 */
export function tooltipBelow(y: number, height: number, chartHeight: number): boolean {
  return y - TOOLTIP_LIFT - height < 0 && y + TOOLTIP_LIFT + height <= chartHeight;
}
