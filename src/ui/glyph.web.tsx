import { createElement, memo } from 'react';

import type { GlyphProps } from './glyph';
import { GLYPH_PATHS } from './glyph_paths';

export type { GlyphName } from './glyph_paths';
export type { GlyphProps };

const NO_POINTER = { pointerEvents: 'none' } as const;

/**
 * The web's glyph: the same path in a plain DOM <svg>. react-native-svg's web components
 * cost more to render than the glyph itself, and the dashboard draws about twenty at start.
 */
export const Glyph = memo(function Glyph({
  name,
  size = 24,
  color,
  accessibilityLabel,
  testID,
}: GlyphProps) {
  const labelled = accessibilityLabel !== undefined;
  return createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      'data-testid': testID,
      role: labelled ? 'img' : undefined,
      'aria-label': accessibilityLabel,
      'aria-hidden': labelled ? undefined : true,
      style: NO_POINTER,
    },
    createElement('path', { d: GLYPH_PATHS[name], fill: color }),
  );
});
