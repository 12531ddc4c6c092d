// A text whose numbers, times, dates and values never break across lines (lib/whole_tokens
// says which runs those are): its box is never narrower than its widest such run at the
// size it is drawn, so a row that cannot hold it beside its neighbours puts them on a line
// of their own instead. Phones measure from the platform font's glyph advances; the web
// build measures its real font and keeps each run on one line itself (./whole_text.web).
import { useMemo } from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { wholeTokens, widestToken } from '../lib/whole_tokens';
import { glyphTableWidth } from './chart/text_width';
import { useTextScale } from './text_scale';

/**
 * A text with its tokens whole: the Text's children, and the least width of its widest token
 * (0 for none), for the box that the row lays out beside its neighbours (the Text itself, or
 * the column it stands in: `tokenRoom`).
 */
export interface WholeText {
  children: string;
  minWidth: number;
}

// Bold digits and letters run about 5 % wider than the regular ones the table holds.
const BOLD_WIDER = 1.06;
const font = Platform.OS === 'ios' ? 'sanFrancisco' : 'roboto';

/** Whether a font weight draws bold (600 and up). */
export function isBold(weight: TextStyle['fontWeight']): boolean {
  return weight === 'bold' || Number(weight) >= 600;
}

/** `text` drawn in `style`, with its tokens whole. */
export function useWholeText(text: string, style: StyleProp<TextStyle>): WholeText {
  const scale = useTextScale();
  const flat = StyleSheet.flatten(style) ?? {};
  const { fontSize = 14, fontWeight } = flat;
  return useMemo(() => {
    // React Native's Text is 14 unless told otherwise; the phone scales it by its setting.
    const size = fontSize * scale;
    const wider = isBold(fontWeight) ? BOLD_WIDER : 1;
    const widest = widestToken(wholeTokens(text), (t) => glyphTableWidth(t, size, font) * wider);
    return { children: text, minWidth: widest };
  }, [text, fontSize, fontWeight, scale]);
}

/** The style that keeps a box at least as wide as the widest of the texts' tokens. */
export function tokenRoom(...texts: readonly WholeText[]): ViewStyle {
  let widest = 0;
  for (const t of texts) widest = Math.max(widest, t.minWidth);
  return widest > 0 ? { minWidth: widest } : NO_ROOM;
}

const NO_ROOM: ViewStyle = {};
