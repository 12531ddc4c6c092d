// Axis label widths in the web build, measured with the font the labels are drawn in and at
// the size they are drawn, so a label is only dropped when it really would touch its
// neighbour and its box holds it whole.
import { estimateTextWidth, type MeasureText } from './text_width';

// The font the labels are drawn in: the page's text font (public/index.html), system-ui
// first. Measuring in react-native-web's own list instead would measure another font where
// the Apple names are missing, and look each missing name up on the first measure.
const SYSTEM_FONT = 'system-ui,-apple-system,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let context: CanvasRenderingContext2D | null | undefined;
// Each text and size is measured once: a redraw of a chart measures nothing new. Labels are
// hours, days and degrees, so the set stays small; it is dropped whole if it ever is not.
const widths = new Map<string, number>();
const MAX_CACHED = 5000;
let scale: number | undefined;

/**
 * How much larger than their font size texts are drawn: a phone browser's text-size setting
 * (`text-size-adjust`) scales the computed size of every text, and a canvas knows nothing
 * of it. Read once from a probe's computed size.
 */
export function labelTextScale(): number {
  if (scale !== undefined) return scale;
  scale = 1;
  if (typeof document === 'undefined' || !document.body) return scale;
  const probe = document.createElement('span');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:100px';
  probe.textContent = '0';
  document.body.appendChild(probe);
  const computed = Number.parseFloat(getComputedStyle(probe).fontSize) / 100;
  probe.remove();
  if (Number.isFinite(computed) && computed > 0) scale = computed;
  return scale;
}

export const measureLabel: MeasureText = (text, fontSize) => {
  const size = fontSize * labelTextScale();
  const key = `${size}\u0000${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  let width: number;
  if (context) {
    context.font = `${size}px ${SYSTEM_FONT}`;
    width = context.measureText(text).width;
  } else {
    width = estimateTextWidth(text, size);
  }
  if (widths.size >= MAX_CACHED) widths.clear();
  widths.set(key, width);
  return width;
};
