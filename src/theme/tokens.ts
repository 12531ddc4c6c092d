// The app's design tokens: spacing, corner radii, type roles and shadows. Styles take their
// numbers from here rather than writing them again, so that one look has one name.
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { palette, withOpacity } from './palette';

/** Spacing steps: paddings, margins and gaps. */
export const space = {
  xxs: 2,
  xs: 4,
  /** Between xs and s. */
  xss: 6,
  s: 8,
  sm: 10,
  m: 12,
  ml: 14,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii. */
export const radius = {
  /** The theme's default card. */
  card: 5,
  /** The dashboard's frosted cards and tiles. */
  frosted: 10,
  /** The forecast and UV pages' white cards. */
  s: 12,
  m: 14,
  l: 16,
  xl: 20,
  pill: 30,
} as const;

/**
 * Type roles beyond the theme's five (`Theme.text`): sizes and weights only, each screen
 * giving the colour of its surface.
 */
export const typeRoles = {
  /** A chart's axis labels. */
  axis: { fontSize: 10 },
  /** Small print under a figure: update times, captions. */
  caption: { fontSize: 12 },
  label: { fontSize: 13 },
  /** Plain text at the body's size: subtitles, notes, tab labels, a chart's tooltip. */
  body: { fontSize: 14 },
  /** A page's message (what went wrong): the body's size, with room between its lines. */
  message: { fontSize: 14, lineHeight: 20 },
  /** A line a step above the body: list titles, the UV hub's tab labels, the news. */
  lead: { fontSize: 15 },
  /** A list item's or a tile's figure. */
  figure: { fontSize: 16, fontWeight: '700' },
  /** A figure that leads its card: the metric tiles' values, the forecast's temperatures. */
  figureLarge: { fontSize: 18, fontWeight: '700' },
  /** A card's title. */
  cardTitle: { fontSize: 18, fontWeight: '700' },
} as const satisfies Record<string, TextStyle>;

/** How far a surface stands off what is under it. */
export type ShadowLevel = 1 | 2 | 3 | 4;

/** A shadow given exactly, where a page's look names its own. */
export interface ShadowShape {
  readonly offsetY: number;
  readonly blur: number;
  readonly opacity: number;
  readonly elevation: number;
}

const SHADOWS: Record<ShadowLevel, ShadowShape> = {
  /** A list item on its page. */
  1: { offsetY: 1, blur: 3, opacity: 0.2, elevation: 1 },
  /** A white card on a pale or blue page. */
  2: { offsetY: 2, blur: 8, opacity: 0.08, elevation: 2 },
  /** A bar or banner floating over the page. */
  3: { offsetY: 8, blur: 16, opacity: 0.18, elevation: 8 },
  /** The bottom navigation bar, casting its shadow upwards onto the page. */
  4: { offsetY: -4, blur: 12, opacity: 0.25, elevation: 12 },
};

/**
 * The shadow of a surface at `level` (or given exactly), in `color` (black unless given): a CSS box shadow on
 * the web, elevation and shadow props on Android and iOS.
 */
export function shadow(level: ShadowLevel | ShadowShape, color: string = palette.black): ViewStyle {
  const { offsetY, blur, opacity, elevation } = typeof level === 'number' ? SHADOWS[level] : level;
  return Platform.select<ViewStyle>({
    web: { boxShadow: `0px ${offsetY}px ${blur}px ${withOpacity(color, opacity)}` },
    default: {
      elevation,
      shadowColor: color,
      shadowOpacity: opacity,
      shadowRadius: blur / 2,
      shadowOffset: { width: 0, height: offsetY },
    },
  });
}
