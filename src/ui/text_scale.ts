// The reader's text size on phones: React Native reports it as the window's `fontScale`
// and scales every Text by it (font scaling is left on), so a cap is the Text's own
// `maxFontSizeMultiplier`. The web build reads it otherwise (./text_scale.web).
import { useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';

import { roleScale, type TextRole } from '../lib/large_text';

/** How much larger than their font size texts are drawn: the phone's text-size setting. */
export function useTextScale(): number {
  return useWindowDimensions().fontScale;
}

/** What a Text of `role` is given so that it grows no further than its role allows. */
export interface CappedText {
  style: StyleProp<TextStyle>;
  maxFontSizeMultiplier: number | undefined;
}

/**
 * The props that cap a Text of `role` at its role's scale: the platform applies the cap
 * itself, so the style stays the one given.
 */
export function cappedText(
  role: TextRole,
  style: StyleProp<TextStyle>,
  _scale: number,
): CappedText {
  const cap = roleScale(role, Infinity);
  return { style, maxFontSizeMultiplier: Number.isFinite(cap) ? cap : undefined };
}
