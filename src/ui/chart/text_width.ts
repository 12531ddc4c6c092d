// Label widths and line boxes where nothing can measure the real font: an estimate, and the
// phones' tables of glyph advances. The web build measures with its font (./measure_label.web).

// Where nothing better is at hand (tests, the tooltip's first guess), text widths are an
// estimate: most labels are digits, colons and short words, about 0.6 em each.
const CHAR_WIDTH_EM = 0.6;
const LINE_HEIGHT_EM = 1.2;

/** The pixel width of a one-line label text at a font size. */
export type MeasureText = (text: string, fontSize: number) => number;

/** The pixel width a one-line text of this size is taken to have when nothing can measure it. */
export function estimateTextWidth(text: string, fontSize: number): number {
  // Count code points, not UTF-16 units, so emoji are not counted twice.
  return Array.from(text).length * fontSize * CHAR_WIDTH_EM;
}

// Advance widths (em) of Roboto Regular, Android's font, for the characters labels are made
// of; accented letters take their base letter's width. San Francisco, iOS's font, runs
// about 8 % wider at label sizes. Anything else counts as 0.6 em, or 1 em for wide scripts.
const ROBOTO_EM: Readonly<Record<string, number>> = (() => {
  const table: Record<string, number> = {};
  const set = (chars: string, widths: readonly number[]) =>
    Array.from(chars).forEach((c, i) => (table[c] = widths[i]!));
  set('0123456789', Array(10).fill(0.5615));
  set(
    ' .,:;°%/-+()\'"!?',
    [
      0.2476, 0.2637, 0.1963, 0.2422, 0.2119, 0.3838, 0.7324, 0.4121, 0.2764, 0.5669, 0.3418,
      0.3477, 0.1748, 0.3188, 0.2461, 0.4727,
    ],
  );
  set(
    'abcdefghijklmnopqrstuvwxyz',
    [
      0.5439, 0.5615, 0.5239, 0.564, 0.5293, 0.3477, 0.5615, 0.5508, 0.2427, 0.2388, 0.5068, 0.2427,
      0.876, 0.5518, 0.5703, 0.5615, 0.5684, 0.3384, 0.5156, 0.3271, 0.5508, 0.4839, 0.751, 0.4966,
      0.4731, 0.4966,
    ],
  );
  set(
    'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
    [
      0.6523, 0.6226, 0.6523, 0.6567, 0.5688, 0.5532, 0.6826, 0.7139, 0.2725, 0.5522, 0.6274,
      0.5391, 0.8735, 0.7139, 0.6885, 0.6318, 0.6885, 0.6162, 0.5932, 0.5967, 0.6494, 0.6362,
      0.8877, 0.6284, 0.6006, 0.5991,
    ],
  );
  table['đ'] = table.d!;
  table['Đ'] = 0.6641;
  return table;
})();

export type GlyphFont = 'roboto' | 'sanFrancisco';

/** A one-line text's width from the platform font's glyph advances. */
export function glyphTableWidth(text: string, fontSize: number, font: GlyphFont): number {
  let em = 0;
  for (const c of text) {
    const known = ROBOTO_EM[c] ?? ROBOTO_EM[c.normalize('NFD').charAt(0)];
    if (known !== undefined) em += known;
    else if (/\p{M}/u.test(c)) continue;
    else em += c.codePointAt(0)! >= 0x2e80 ? 1 : CHAR_WIDTH_EM;
  }
  return em * fontSize * (font === 'sanFrancisco' ? 1.08 : 1);
}

/**
 * The line box a one-line label gets: 1.2 em rounded up to a pixel, which holds the ascent
 * and descent of every font the labels meet (Roboto, San Francisco, Helvetica's metrics in
 * WebKit, DejaVu), so that a label clipped to its one line loses no part of a glyph.
 */
export function lineHeight(fontSize: number): number {
  return Math.ceil(fontSize * LINE_HEIGHT_EM);
}
