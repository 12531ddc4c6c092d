// How the app lays itself out for the reader's text size: whether the text is large enough
// that fixed bars would crowd out the page, and how far each kind of text follows the
// setting. Phones report the setting as `fontScale`; the web build reads the factor by which
// the browser draws its texts larger (`text-size-adjust`). Both read these rules.

/** Kinds of text that follow the reader's text size each in their own measure. */
export type TextRole =
  /** Reading text: rows, captions, messages, cards' titles. Grows as far as asked. */
  | 'body'
  /** Texts that are large already: headings, the temperature, app bar titles. */
  | 'display'
  /** A segmented control's labels, three to a row. */
  | 'tab'
  /** The bottom bar's labels, four to a row, as the platforms' own tab bars keep them. */
  | 'navigation';

/** The most each role grows over its size at the default text size. */
export const TEXT_SCALE_CAPS: Readonly<Record<TextRole, number>> = {
  body: Infinity,
  display: 2,
  tab: 2,
  navigation: 1.5,
};

/** How much larger than at the default size a text of `role` is drawn at text scale `scale`. */
export function roleScale(role: TextRole, scale: number): number {
  return Math.min(scale, TEXT_SCALE_CAPS[role]);
}

/**
 * The factor to apply to a font size (and line height) of `role` where the platform scales
 * every text by `scale` itself and knows no per-text cap (the web): 1 unless the role's cap
 * is below the scale.
 */
export function cappedSizeFactor(role: TextRole, scale: number): number {
  return scale > 0 ? roleScale(role, scale) / scale : 1;
}

/**
 * Below this many px of the window's height per unit of text scale, the bars that stay put
 * at the top of a page (a hub's header, its tabs, a page's app bar) would leave the page
 * less than about half the screen: they scroll away with the page instead. A 390 × 844
 * phone keeps them up to about 150 % text, a 320 × 640 one at the default size.
 */
export const FIXED_BARS_LEAST_HEIGHT = 560;

/**
 * Whether a page's top bars scroll with its content rather than stay put: large text, or a
 * window that is low for its text (a page zoomed in, a phone held sideways).
 */
export function barsScrollAway(windowHeight: number, scale: number): boolean {
  return windowHeight / Math.max(scale, 1) < FIXED_BARS_LEAST_HEIGHT;
}

/**
 * Below this many px of the window's width per unit of text scale, two cards side by side
 * would squeeze their figures past their edges: they stand one above the other instead.
 */
export const PAIR_LEAST_WIDTH = 240;

/** Whether two cards that share a row stack into one column. */
export function pairStacks(windowWidth: number, scale: number): boolean {
  return windowWidth / Math.max(scale, 1) < PAIR_LEAST_WIDTH;
}

/**
 * The window width the line limits are set for: a phone of 390 px. A narrower window (a
 * page zoomed in, a small phone) wraps a text onto as many more lines as it is narrower.
 */
export const LINE_LIMIT_WIDTH = 390;

/**
 * How many lines a text limited to `lines` at the default size may take at text scale
 * `scale` in a window `windowWidth` wide: a limit that bounds a freak feed label never cuts
 * a plain one that large text or a narrow window has wrapped onto more lines.
 */
export function lineLimit(lines: number, scale: number, windowWidth = LINE_LIMIT_WIDTH): number {
  const narrower = windowWidth > 0 ? Math.max(1, LINE_LIMIT_WIDTH / windowWidth) : 1;
  return Math.ceil(lines * Math.max(scale, 1) * narrower);
}
