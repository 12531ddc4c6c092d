// Whether a number, a time, a date, a value with its unit or a UV figure is drawn across two
// lines: run in the page by `brokenTokens(page)`, which lists each such token that the
// browser has broken, with the lines it is drawn on.
//
// The texts are read as a person reads them: the text nodes of one block of text (a Text
// and the Texts nested in it) joined in order, so that "24.8" and "°C" in two spans are one
// token. Each match is a Range over those nodes; its line boxes (Range.getClientRects) on
// more than one line mean the token is broken.

/**
 * What counts as one token: a figure with its joined parts ("2026-12-20", "14:00", "19/12",
 * "24.8", "0-2", "11+", "-3.5"), with a unit of measure right after it, spaced or not
 * ("24.8°C", "12.5 mm", "15 km/h", "78%"). Words of a sentence ("trong 24 giờ tới") may
 * wrap between them as any words do.
 */
const TOKEN_SOURCE = String.raw`[-−]?\d+(?:[.,:/\-–]\d+)*\+?(?:\s?(?:°C|°|mm|km\/h|%))?`;

function findBrokenTokens({ source }) {
  const token = new RegExp(source, 'gu');
  const inline = (el) => getComputedStyle(el).display.startsWith('inline');
  /** The block that a text node's words flow in: its nearest ancestor that is not inline. */
  const blockOf = (node) => {
    let el = node.parentElement;
    while (el && inline(el) && el.parentElement) el = el.parentElement;
    return el;
  };
  const blocks = new Map();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.data.trim() === '') continue;
    const parent = node.parentElement;
    if (!parent?.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    // A text clipped to nothing on purpose is for screen readers only.
    if (getComputedStyle(parent).clipPath === 'inset(50%)') continue;
    const block = blockOf(node);
    if (!blocks.has(block)) blocks.set(block, []);
    blocks.get(block).push(node);
  }
  const out = [];
  const range = document.createRange();
  for (const nodes of blocks.values()) {
    const starts = [];
    let text = '';
    for (const n of nodes) {
      starts.push(text.length);
      text += n.data;
    }
    /** The node and offset of the text's `at`-th character. */
    const place = (at, end) => {
      let i = nodes.length - 1;
      while (i > 0 && (starts[i] > at || (end && starts[i] === at))) i--;
      return [nodes[i], at - starts[i]];
    };
    for (const m of text.matchAll(token)) {
      range.setStart(...place(m.index, false));
      range.setEnd(...place(m.index + m[0].length, true));
      const lines = [];
      for (const r of range.getClientRects()) {
        if (r.width === 0 || r.height === 0) continue;
        // Boxes on one line overlap vertically; a box wholly below the last one is a new line.
        const last = lines[lines.length - 1];
        if (!last || r.top >= last.bottom - 1) lines.push({ top: r.top, bottom: r.bottom });
        else last.bottom = Math.max(last.bottom, r.bottom);
      }
      if (lines.length > 1) {
        out.push({ token: m[0], text: text.trim().slice(0, 80), lines: lines.length });
      }
    }
  }
  return out;
}

/**
 * Every token on the page drawn across more than one line: `[{ token, text, lines }]`, `text`
 * being the block of text it is in.
 * @param {import('playwright-core').Page} page
 */
export function brokenTokens(page) {
  return page.evaluate(findBrokenTokens, { source: TOKEN_SOURCE });
}
