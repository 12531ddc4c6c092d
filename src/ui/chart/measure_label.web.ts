// Axis label widths in the web build, measured with the font the labels are drawn in and at
// the size they are drawn, so a label is only dropped when it really would touch its
// neighbour and its box holds it whole.
import { PAGE_FONT } from '../page_font';
import { useTextScale } from '../text_scale';
import { estimateTextWidth, type MeasureText } from './text_width';

// The labels are drawn in the page's text font, system-ui first. Measuring in
// react-native-web's own list instead would measure another font where the Apple names are
// missing, and look each missing name up on the first measure.

let context: CanvasRenderingContext2D | null | undefined;
// Each text and size is measured once: a redraw of a chart measures nothing new. Labels are
// hours, days and degrees, so the set stays small; it is dropped whole if it ever is not.
const widths = new Map<string, number>();
const MAX_CACHED = 5000;

/** The text-size factor, re-rendering the caller when it changes. */
export const useLabelTextScale = useTextScale;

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
    context.font = `${fontSize}px ${PAGE_FONT}`;
    width = context.measureText(text).width;
  } else {
    width = estimateTextWidth(text, fontSize);
  }
  if (widths.size >= MAX_CACHED) widths.clear();
  widths.set(key, width);
  return width;
};
