// The app's sizes: spacing, corner radii, type roles and the shared pieces' own sizes. Plain
// numbers that import nothing of the app, so that a pure rule reckoning with a layout (how
// many metric tiles fit a row) reads the very sizes the styles draw with: a change here moves
// both.
import type { TextStyle } from 'react-native';

/**
 * Spacing steps for paddings, margins and gaps, smallest first: a plain scale, each step the
 * next larger one, in px.
 */
export const space = {
  1: 2,
  2: 4,
  3: 6,
  4: 8,
  5: 10,
  6: 12,
  7: 14,
  8: 16,
  9: 20,
  10: 24,
  11: 32,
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
 * Type roles beyond the theme's five (`Theme.text`): sizes, line heights and weights only,
 * each screen giving the colour of its surface. A role without a line height takes the
 * font's normal one, about 1.2 of its size.
 */
export const typeRoles = {
  /** A chart's axis labels. */
  axis: { fontSize: 10 },
  /** Small print under a figure: update times, captions. */
  caption: { fontSize: 12 },
  /** A tile's label over its figure (the metric tiles'). */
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
  /** A bar's title (Material's app bar title size), and a summary card's leading figure. */
  title: { fontSize: 22 },
} as const satisfies Record<string, TextStyle>;

/** The shared pieces' own sizes, in px. */
export const pieces = {
  /** A glyph's size unless its place gives another. */
  glyph: 24,
  /** An icon button's square target (round its glyph), the platforms' least touch target. */
  iconButton: 48,
  /** Inside a frosted card, on every side. */
  frostedPadding: space[8],
} as const;
