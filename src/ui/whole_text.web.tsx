// The web build's text with its tokens whole (see ./whole_text): each token is a nested run
// that a line does not break inside, and the box is never narrower than the widest of them as the page's font
// draws it, nor wider than what holds it.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { textRuns, widestToken, type TextRun } from '../lib/whole_tokens';
import { PAGE_FONT } from './page_font';
import { useTextScale } from './text_scale';

/** A text with its tokens whole: the Text's children and its widest token's width. */
export interface WholeText {
  children: ReactNode;
  minWidth: number;
}

let context: CanvasRenderingContext2D | null | undefined;

function measure(text: string, font: string): number {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!context) return 0;
  context.font = font;
  return context.measureText(text).width;
}

// A box of its own in the line, which a line never breaks inside: it moves to the next line
// whole. Only where no line could hold it (a date at the largest text on the narrowest phone)
// is it as wide as the line and wraps inside, rather than being cut.
const styles = StyleSheet.create({
  whole: { display: 'inline-block', maxWidth: '100%' } as unknown as TextStyle,
});

/**
 * Where the browser may break a line inside a token: after a hyphen or a dash ("2026-" over
 * "12-20"), and at a space ("9.3" over "mm"). Digits, points, colons and slashes hold together
 * by themselves, so such a token stays in the text's own run: a run of its own is shaped apart
 * from its neighbours, which moves its glyphs by a fraction of a pixel.
 */
const BREAKS_INSIDE = /[\s\-–]/u;

/**
 * The Text's children: each token the browser could break inside as a run of its own,
 * the rest as one string between them. Every other text stays one text node, shaped as a
 * whole as before; the text alone when nothing needs holding together.
 */
function withUnbrokenRuns(runs: readonly TextRun[]): ReactNode {
  const children: ReactNode[] = [];
  let plain = '';
  for (const r of runs) {
    if (!r.whole || !BREAKS_INSIDE.test(r.text)) {
      plain += r.text;
      continue;
    }
    if (plain !== '') children.push(plain);
    plain = '';
    children.push(
      <Text key={children.length} style={styles.whole}>
        {r.text}
      </Text>,
    );
  }
  if (children.length === 0) return plain;
  if (plain !== '') children.push(plain);
  return children;
}

/** `text` drawn in `style`, with its tokens whole. */
export function useWholeText(text: string, style: StyleProp<TextStyle>): WholeText {
  // The drawn size: the browser scales every text by the text-size setting.
  const scale = useTextScale();
  const flat = StyleSheet.flatten(style) ?? {};
  // react-native-web's Text is 14 px unless told otherwise.
  const { fontSize = 14, fontWeight = 'normal' } = flat;
  return useMemo(() => {
    const runs = textRuns(text);
    const tokens = runs.filter((r) => r.whole).map((r) => r.text);
    if (tokens.length === 0) return { children: text, minWidth: 0 };
    const font = `${fontWeight} ${fontSize * scale}px ${PAGE_FONT}`;
    return {
      children: withUnbrokenRuns(runs),
      minWidth: widestToken(tokens, (t) => measure(t, font)),
    };
  }, [text, fontSize, fontWeight, scale]);
}

/**
 * The style that keeps a box at least as wide as the widest of the texts' tokens, and never
 * wider than what holds it: a row too narrow for a token still keeps it inside its card.
 */
export function tokenRoom(...texts: readonly WholeText[]): ViewStyle {
  let widest = 0;
  for (const t of texts) widest = Math.max(widest, t.minWidth);
  return widest > 0 ? ({ minWidth: `min(${widest}px, 100%)` } as unknown as ViewStyle) : NO_ROOM;
}

const NO_ROOM: ViewStyle = {};
