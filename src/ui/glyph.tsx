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

/**
 * The props only the native views take. On the web the Svg hands unknown props to the DOM
 * as attributes (and React warns of each, even left undefined); there the role, the label
 * and aria-hidden say it all.
 */
function nativeAccessibility(labelled: boolean) {
  if (Platform.OS === 'web') return {};
  return {
    accessible: labelled,
    // Android's way of hiding from TalkBack.
    ...(Platform.OS === 'android'
      ? {
          importantForAccessibility: labelled ? ('yes' as const) : ('no-hide-descendants' as const),
        }
      : {}),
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
  const labelled = accessibilityLabel !== undefined;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={labelled ? undefined : true}
      {...nativeAccessibility(labelled)}
      pointerEvents="none"
    >
      <Path d={GLYPH_PATHS[name]} fill={color} />
    </Svg>
  );
});
