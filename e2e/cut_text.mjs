// Whether any text on the page is cut: run in the page by `cutTexts(page)`, which lists each
// text a person cannot read whole, and why.
//
// A text is cut when
// - its own box is too small for it and does not let it show outside (overflow not visible:
//   content wider or taller than the box), or it ends in an ellipsis or a line clamp that is
//   in force (its content is larger than its box);
// - an ancestor that clips (overflow hidden or clip on an axis) cuts into the glyphs' extent
//   on that axis. A scroller is no cut: what lies beyond its edge scrolls into view.
// Texts that are not drawn (display none, hidden, no size) are not looked at.

/** Within this many px a text counts as fitting: rounding of sub-pixel layout. */
const SLACK = 1;

function findCutTexts({ slack }) {
  const out = [];
  const clips = (value) => value === 'hidden' || value === 'clip';
  const textNodesOf = (el) =>
    [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.data.trim() !== '');
  for (const el of document.body.querySelectorAll('*')) {
    const texts = textNodesOf(el);
    if (texts.length === 0) continue;
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    const own = el.getBoundingClientRect();
    if (own.width === 0 || own.height === 0) continue;
    const text = el.textContent.trim().slice(0, 60);
    const style = getComputedStyle(el);
    // A text clipped to nothing on purpose is there for screen readers only: never seen, never cut.
    if (style.clipPath === 'inset(50%)') continue;
    const wider = el.scrollWidth > el.clientWidth + slack;
    const taller = el.scrollHeight > el.clientHeight + slack;
    if (style.textOverflow === 'ellipsis' && clips(style.overflowX) && wider) {
      out.push({ text, why: 'ends in an ellipsis' });
      continue;
    }
    if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '' && taller) {
      out.push({ text, why: `clamped to ${style.webkitLineClamp} lines` });
      continue;
    }
    if ((clips(style.overflowX) && wider) || (clips(style.overflowY) && taller)) {
      out.push({
        text,
        why: `too big for its own box (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`,
      });
      continue;
    }
    // Where the glyphs are: the text's own line boxes.
    const range = document.createRange();
    let ink = null;
    for (const node of texts) {
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        if (r.width === 0) continue;
        ink = ink
          ? {
              left: Math.min(ink.left, r.left),
              right: Math.max(ink.right, r.right),
              top: Math.min(ink.top, r.top),
              bottom: Math.max(ink.bottom, r.bottom),
            }
          : { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      }
    }
    if (!ink) continue;
    // Past a scroller, that axis is the scroller's: its content moves, nothing is lost.
    let scrollsX = false;
    let scrollsY = false;
    const scrolls = (value) => value === 'auto' || value === 'scroll';
    for (let up = el.parentElement; up && up !== document.documentElement; up = up.parentElement) {
      const s = getComputedStyle(up);
      const x = !scrollsX && clips(s.overflowX);
      const y = !scrollsY && clips(s.overflowY);
      scrollsX ||= scrolls(s.overflowX);
      scrollsY ||= scrolls(s.overflowY);
      if (!x && !y) continue;
      const box = up.getBoundingClientRect();
      const left = box.left + up.clientLeft;
      const top = box.top + up.clientTop;
      const cutX = x && (ink.left < left - slack || ink.right > left + up.clientWidth + slack);
      const cutY = y && (ink.top < top - slack || ink.bottom > top + up.clientHeight + slack);
      if (cutX || cutY) {
        const where = (n) => Math.round(n * 10) / 10;
        out.push({
          text,
          why:
            `clipped by <${up.tagName.toLowerCase()}${up.dataset.testid ? ` data-testid="${up.dataset.testid}"` : ''}> ` +
            `(text ${where(ink.left)}–${where(ink.right)} × ${where(ink.top)}–${where(ink.bottom)}, ` +
            `box ${where(left)}–${where(left + up.clientWidth)} × ${where(top)}–${where(top + up.clientHeight)})`,
        });
        break;
      }
    }
  }
  return out;
}

/**
 * Every text on the page that is cut, clipped or ellipsized: `[{ text, why }]`.
 * @param {import('playwright-core').Page} page
 */
export function cutTexts(page) {
  return page.evaluate(findCutTexts, { slack: SLACK });
}
