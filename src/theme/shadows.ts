// The app's shadows. Styles take them from here (through the theme) rather than writing them
// again, so that one look has one name; the sizes are in sizes.ts.
import { Platform, type ViewStyle } from 'react-native';

import { palette, withOpacity } from './palette';

/** How far a surface stands off what is under it. */
export type ShadowLevel = 1 | 2 | 3 | 4;

/** A shadow given exactly, where a page's look names its own. */
export interface ShadowShape {
  readonly offsetY: number;
  readonly blur: number;
  readonly opacity: number;
  readonly elevation: number;
}

const SHADOWS: Record<ShadowLevel, ShadowShape> = {
  /** A list item on its page. */
  1: { offsetY: 1, blur: 3, opacity: 0.2, elevation: 1 },
  /** A white card on a pale or blue page. */
  2: { offsetY: 2, blur: 8, opacity: 0.08, elevation: 2 },
  /** A bar or banner floating over the page. */
  3: { offsetY: 8, blur: 16, opacity: 0.18, elevation: 8 },
  /** The bottom navigation bar, casting its shadow upwards onto the page. */
  4: { offsetY: -4, blur: 12, opacity: 0.25, elevation: 12 },
};

/**
 * The shadow of a surface at `level` (or given exactly), in `color` (black unless given): a CSS box shadow on
 * the web, elevation and shadow props on Android and iOS.
 */
export function shadow(level: ShadowLevel | ShadowShape, color: string = palette.black): ViewStyle {
  const { offsetY, blur, opacity, elevation } = typeof level === 'number' ? SHADOWS[level] : level;
  return Platform.select<ViewStyle>({
    web: { boxShadow: `0px ${offsetY}px ${blur}px ${withOpacity(color, opacity)}` },
    default: {
      elevation,
      shadowColor: color,
      shadowOpacity: opacity,
      shadowRadius: blur / 2,
      shadowOffset: { width: 0, height: offsetY },
    },
  });
}
