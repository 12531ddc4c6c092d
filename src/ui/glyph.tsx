import { memo } from 'react';
import { Platform } from 'react-native';

import { GLYPH_PATHS, type GlyphName } from './glyph_paths';
import { Path, Svg } from './svg';

export type { GlyphName };

export interface GlyphProps {
  /** Standard Material glyph name, with its theme suffix (`home_outlined`, `wb_sunny_rounded`). */
  name: GlyphName;
  size?: number;
  color: string;
  /**
   * What the glyph means, for screen readers. Leave it out for decorative glyphs:
   * they are then hidden from assistive technology.
   */
  accessibilityLabel?: string;
  testID?: string;
}

const NO_POINTER = { pointerEvents: 'none' } as const;

/**
 * How the glyph shows itself to screen readers. The web's <svg> is a plain DOM element, which
 * takes the ARIA attributes and would pass native-only props on as unknown attributes.
 */
function accessibility(label: string | undefined) {
  const labelled = label !== undefined;
  if (Platform.OS === 'web')
    return {
      role: labelled ? ('img' as const) : undefined,
      'aria-label': label,
      'aria-hidden': labelled ? undefined : true,
      style: NO_POINTER,
    };
  return {
    accessible: labelled,
    accessibilityRole: labelled ? ('image' as const) : undefined,
    accessibilityLabel: label,
    'aria-hidden': labelled ? undefined : true,
    // Android's way of hiding from TalkBack.
    ...(Platform.OS === 'android'
      ? {
          importantForAccessibility: labelled ? ('yes' as const) : ('no-hide-descendants' as const),
        }
      : {}),
    pointerEvents: 'none' as const,
  };
}

/** A Material icon drawn as a vector path, so no icon font has to load before it shows. */
export const Glyph = memo(function Glyph({
  name,
  size = 24,
  color,
  accessibilityLabel,
  testID,
}: GlyphProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      {...accessibility(accessibilityLabel)}
    >
      <Path d={GLYPH_PATHS[name]} fill={color} />
    </Svg>
  );
});
