import { memo } from 'react';
import { Platform } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GLYPH_PATHS, type GlyphName } from './glyph_paths';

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

/** A Material icon drawn as a vector path, so no icon font has to load before it shows. */
export const Glyph = memo(function Glyph({
  name,
  size = 24,
  color,
  accessibilityLabel,
  testID,
}: GlyphProps) {
  const labelled = accessibilityLabel !== undefined;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={labelled ? undefined : true}
      // Android's way of hiding from TalkBack; the web build would pass it on as an attribute.
      importantForAccessibility={
        Platform.OS === 'android' ? (labelled ? 'yes' : 'no-hide-descendants') : undefined
      }
      pointerEvents="none"
    >
      <Path d={GLYPH_PATHS[name]} fill={color} />
    </Svg>
  );
});
