// How much larger than their font size the browser draws texts (a phone browser's
// text-size setting, `text-size-adjust`): read off a hidden probe of a known size. The app
// watches one (ui/text_scale.web.ts); the page's early script reads one once.

const PROBE_SIZE = 100;

/** A hidden probe, put at the end of `doc`'s body. */
export function textScaleProbe(doc: Document): HTMLElement {
  const node = doc.createElement('span');
  node.setAttribute('aria-hidden', 'true');
  node.style.cssText = `position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;font-size:${PROBE_SIZE}px;line-height:1`;
  node.textContent = '0';
  doc.body.appendChild(node);
  return node;
}

/** The factor the probe is drawn at now (1 when it cannot tell). */
export function probedTextScale(node: HTMLElement): number {
  const computed = Number.parseFloat(getComputedStyle(node).fontSize) / PROBE_SIZE;
  return Number.isFinite(computed) && computed > 0 ? computed : 1;
}
