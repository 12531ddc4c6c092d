import { memo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { pieces } from '../theme/sizes';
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
  size = pieces.glyph,
  color,
  accessibilityLabel,
  testID,
}: GlyphProps) {
  const svg = (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      {...accessibility(accessibilityLabel)}
    >
      <Path d={GLYPH_PATHS[name]} fill={Platform.OS === 'web' ? 'currentColor' : color} />
    </Svg>
  );
  if (Platform.OS !== 'web') return svg;
  // On the web the glyph is drawn in the text colour of a box that takes no room: forced
  // colours (Windows' high contrast) replace that colour with the system's, where a fill of
  // its own would stay as it is and a white glyph vanish on the system's white.
  return <View style={[styles.ink, { color } as ViewStyle]}>{svg}</View>;
});

const styles = StyleSheet.create({ ink: { display: 'contents' } });
