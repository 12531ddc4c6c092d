// Axis label widths in the web build, measured with the font the labels are drawn in and at
// the size they are drawn, so a label is only dropped when it really would touch its
// neighbour and its box holds it whole.
import { useSyncExternalStore } from 'react';

import { estimateTextWidth, type MeasureText } from './text_width';

// The font the labels are drawn in: the page's text font (public/index.html), system-ui
// first. Measuring in react-native-web's own list instead would measure another font where
// the Apple names are missing, and look each missing name up on the first measure.
export const SYSTEM_FONT = 'system-ui,-apple-system,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let context: CanvasRenderingContext2D | null | undefined;
// Each text and size is measured once: a redraw of a chart measures nothing new. Labels are
// hours, days and degrees, so the set stays small; it is dropped whole if it ever is not.
const widths = new Map<string, number>();
const MAX_CACHED = 5000;

// A phone browser's text-size setting (`text-size-adjust`) scales the computed size of every
// text, and a canvas knows nothing of it. A hidden probe of a known size tells the factor;
// it can change while the page is open (the setting changed, or the style that applies it
// came in after the first charts were laid out), so the probe is watched, not read once.
const PROBE_SIZE = 100;
let probe: HTMLElement | null = null;
let scale = 1;
const listeners = new Set<() => void>();

function readScale(node: HTMLElement): number {
  const computed = Number.parseFloat(getComputedStyle(node).fontSize) / PROBE_SIZE;
  return Number.isFinite(computed) && computed > 0 ? computed : 1;
}

function watchProbe(): void {
  if (probe || typeof document === 'undefined' || !document.body) return;
  const node = document.createElement('span');
  node.setAttribute('aria-hidden', 'true');
  node.style.cssText = `position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;font-size:${PROBE_SIZE}px;line-height:1`;
  node.textContent = '0';
  document.body.appendChild(node);
  probe = node;
  scale = readScale(node);
  if (typeof ResizeObserver === 'undefined') return;
  // The probe's box follows its drawn size: it resizes exactly when the factor changes.
  new ResizeObserver(() => {
    const now = readScale(node);
    if (now === scale) return;
    scale = now;
    for (const listener of listeners) listener();
  }).observe(node);
}

/** How much larger than their font size texts are drawn now. */
export function labelTextScale(): number {
  watchProbe();
  return scale;
}

function subscribe(listener: () => void): () => void {
  watchProbe();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The text-size factor, re-rendering the caller when it changes. */
export function useLabelTextScale(): number {
  return useSyncExternalStore(subscribe, labelTextScale, () => 1);
}

/** Width of a label drawn at `fontSize` px (the size drawn: any text-size factor included). */
export const measureLabel: MeasureText = (text, fontSize) => {
  const key = `${fontSize}\u0000${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  let width: number;
  if (context) {
    context.font = `${fontSize}px ${SYSTEM_FONT}`;
    width = context.measureText(text).width;
  } else {
    width = estimateTextWidth(text, fontSize);
  }
  if (widths.size >= MAX_CACHED) widths.clear();
  widths.set(key, width);
  return width;
};
