// Which parts of a text a line may never break inside: a number, a time, a date, a value
// with its unit of measure, a UV figure. Read as a person reads them, "2026-" at the end of
// one line and "12-20" on the next, or "14:0" over "0", is no longer the figure.

/**
 * A figure with its joined parts ("2026-12-20", "14:00", "19/12/2026", "24.8", "0-2", "11+",
 * "-3.5") and a unit of measure right after it, spaced or not ("24.8°C", "12.5 mm",
 * "15 km/h", "78%"). The words of a sentence around it ("trong 24 giờ tới") wrap as words do.
 */
const TOKEN = /[-−]?\d+(?:[.,:/\-–]\d+)*\+?(?:\s?(?:°C|°|mm|km\/h|%))?/gu;

/**
 * The longest run kept whole. A feed may send a freak text of digits with no place to break:
 * past this length it wraps where it must, as any long word does, rather than push past its
 * card.
 */
export const LONGEST_WHOLE_TOKEN = 24;

/** A stretch of a text: a token kept whole, or the text between tokens. */
export interface TextRun {
  readonly text: string;
  readonly whole: boolean;
}

/** `text` cut into its runs, in order: every character in exactly one run. */
export function textRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const m of text.matchAll(TOKEN)) {
    if (m[0].length > LONGEST_WHOLE_TOKEN) continue;
    if (m.index > at) runs.push({ text: text.slice(at, m.index), whole: false });
    runs.push({ text: m[0], whole: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), whole: false });
  return runs;
}

/** The runs of `text` that a line may not break inside. */
export function wholeTokens(text: string): string[] {
  return textRuns(text)
    .filter((r) => r.whole)
    .map((r) => r.text);
}

/**
 * The width of the widest of `tokens` by `measure`; 0 for none. Not rounded: a box given
 * exactly its text's width lays out as it would without it.
 */
export function widestToken(tokens: readonly string[], measure: (token: string) => number): number {
  let widest = 0;
  for (const t of tokens) widest = Math.max(widest, measure(t));
  return widest;
}
