// A list row that a screen reader reads as one text, the sentence of what the row shows,
// while a sighted person sees the row's own parts, laid out as before.
//
// Phones read an accessible view as one element by its label. Browsers drop a label on a
// plain element (and its parts would be read one by one anyway), so the web build carries
// the sentence as text of its own, out of sight and out of the layout, and hides the parts.
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

const WEB = Platform.OS === 'web';

/** Props for the row's own view: one element on phones, labelled `text`. */
export function spokenRow(text: string): { accessible?: true; accessibilityLabel?: string } {
  return WEB ? {} : { accessible: true, accessibilityLabel: text };
}

/** Props for each visible part of a spoken row: hidden from the browser's screen readers. */
export const unspoken: { 'aria-hidden'?: true } = WEB ? { 'aria-hidden': true } : {};

/** The row's sentence for the browser's screen readers: put it first in the row. */
export function SpokenText({ text }: { text: string }) {
  if (!WEB) return null;
  return <Text style={styles.hidden}>{text}</Text>;
}

const styles = StyleSheet.create({
  // Out of the flow (no gap or wrap counts it) and clipped to nothing, but still in the
  // page's text. Not by opacity: an unpainted text still changed how Chromium painted the
  // row around it (its shadow's edge, the glyphs' anti-aliasing).
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    pointerEvents: 'none',
    ...({ clipPath: 'inset(50%)' } as TextStyle),
  },
});
