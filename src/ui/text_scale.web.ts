// The reader's text size in the web build. A phone browser's text-size setting
// (`text-size-adjust`) scales the drawn size of every text, font sizes and line heights in
// px alike, while react-native-web reports a `fontScale` of 1. A hidden probe of a known size
// tells the factor; it can change while the page is open (the setting changed, or the style
// that applies it came in after the first frame), so the probe is watched, not read once.
import { useSyncExternalStore } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { cappedSizeFactor, type TextRole } from '../lib/large_text';
import { probedTextScale, textScaleProbe } from '../lib/text_scale_probe';
import type { CappedText } from './text_scale';

export type { CappedText } from './text_scale';

let probe: HTMLElement | null = null;
let scale = 1;
const listeners = new Set<() => void>();

function watchProbe(): void {
  if (probe || typeof document === 'undefined' || !document.body) return;
  const node = textScaleProbe(document);
  probe = node;
  scale = probedTextScale(node);
  if (typeof ResizeObserver === 'undefined') return;
  // The probe's box follows its drawn size: it resizes exactly when the factor changes.
  new ResizeObserver(() => {
    const now = probedTextScale(node);
    if (now === scale) return;
    scale = now;
    for (const listener of listeners) listener();
  }).observe(node);
}

/** How much larger than their font size texts are drawn now. */
export function textScale(): number {
  watchProbe();
  return scale;
}

function subscribe(listener: () => void): () => void {
  watchProbe();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The text-size factor, re-rendering the caller when it changes. The build-time first frame
 * is drawn at the default size (1); the first client frame reads the probe.
 */
export function useTextScale(): number {
  return useSyncExternalStore(subscribe, textScale, () => 1);
}

/**
 * The props that cap a Text of `role` at its role's scale. The browser knows no per-text
 * cap, so the font size and line height asked for shrink by as much as the browser would
 * grow them past the cap; under the cap the style is the one given, untouched.
 */
export function cappedText(role: TextRole, style: StyleProp<TextStyle>, scale: number): CappedText {
  const factor = cappedSizeFactor(role, scale);
  if (factor === 1) return { style, maxFontSizeMultiplier: undefined };
  const flat = StyleSheet.flatten(style) ?? {};
  const { fontSize, lineHeight } = flat;
  return {
    style: {
      ...flat,
      // react-native-web's Text is 14 px unless told otherwise.
      fontSize: (fontSize ?? 14) * factor,
      ...(typeof lineHeight === 'number' && { lineHeight: lineHeight * factor }),
    },
    maxFontSizeMultiplier: undefined,
  };
}
