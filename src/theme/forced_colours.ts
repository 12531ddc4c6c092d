// Forced colours (Windows' high contrast, `forced-colors: active` on the web): the browser
// paints every text, border and fill in the person's system colours and drops background
// images. A shape that is only a fill would vanish.
import { Platform, type ViewStyle } from 'react-native';

/**
 * A ring inside the shape's edge that only forced colours paint (in the system's text
 * colour): the shape keeps its outline when its fill is taken away. Invisible otherwise.
 */
export const forcedColoursRing: ViewStyle =
  Platform.OS === 'web'
    ? { outlineColor: 'transparent', outlineStyle: 'solid', outlineWidth: 2, outlineOffset: -2 }
    : {};

/** The same as the edge of a plain fill: the fill shows through it unless forced colours paint it. */
export const forcedColoursEdge: ViewStyle =
  Platform.OS === 'web' ? { borderWidth: 2, borderColor: 'transparent' } : {};

/**
 * The attribute that marks a chart's line or dots' outline (web) to be drawn in the system's
 * text colour under forced colours: the browser replaces the colours of HTML, not those of an
 * SVG's strokes, so a curve coloured for the blue would keep its colour on the system's
 * background, white on white with more contrast (the page's rule: ui/page_style.web).
 */
export const FORCED_INK_ATTRIBUTE = 'data-forced-ink';
