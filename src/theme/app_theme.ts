import type { TextStyle, ViewStyle } from 'react-native';

import { palette } from './palette';
import { radius, shadow, space, typeRoles } from './tokens';

/**
 * The app theme: the colour scheme, the text roles, the default app bar and card, the text
 * colour of each surface, and the design tokens (spacing, radii, more type roles, shadows).
 * Roles the app does not draw with yet (title large, body large, the default card) are kept
 * as the theme defines them, so a new screen finds them here.
 */
export interface Theme {
  dark: boolean;
  /** Generated from the seed `navyBlue` for a dark appearance. */
  colors: {
    seed: string;
    primary: string;
    /** Of screens that set none of their own. */
    background: string;
  };
  text: {
    headlineLarge: TextStyle;
    headlineMedium: TextStyle;
    titleLarge: TextStyle;
    bodyLarge: TextStyle;
    /** The default style of plain text. */
    bodyMedium: TextStyle;
  };
  appBar: {
    backgroundColor: string;
    foregroundColor: string;
    elevation: number;
    centerTitle: boolean;
  };
  card: ViewStyle;
  /**
   * The colour of a text that has none of its own, by the surface it stands on. The
   * body style's pale blue is meant for the blue screens; on a white card it cannot be
   * read, so light surfaces take near-black instead.
   */
  surfaces: Record<Surface, SurfaceText>;
  space: typeof space;
  radius: typeof radius;
  typeRoles: typeof typeRoles;
  shadow: typeof shadow;
}

/** What a text stands on: the app's blue screens and cards, or a white or near-white card. */
export type Surface = 'dark' | 'light';

export interface SurfaceText {
  /** Plain text. */
  text: string;
  /** A chart's axis labels: quieter than the text, still readable. */
  axisLabel: string;
}

export const AppTheme = {
  /** The app's theme, built afresh on each call. */
  lightTheme(): Theme {
    return {
      dark: true,
      colors: {
        seed: palette.navyBlue,
        // A dark scheme from a deep blue seed: light tonal primary on dark surfaces.
        primary: '#B1C5FF',
        background: palette.cardBlue,
      },
      text: {
        headlineLarge: { color: palette.white, fontSize: 34, fontWeight: '700' },
        headlineMedium: { color: palette.white, fontSize: 28, fontWeight: '700' },
        titleLarge: { color: palette.white, fontSize: 20, fontWeight: '700' },
        bodyLarge: { color: palette.white, fontSize: 16, fontWeight: '400' },
        bodyMedium: { color: palette.mistBlue, fontSize: 14, fontWeight: '400' },
      },
      appBar: {
        backgroundColor: 'transparent',
        foregroundColor: palette.white,
        elevation: 0,
        centerTitle: false,
      },
      card: { backgroundColor: palette.cardBlue, borderRadius: radius.card, elevation: 0 },
      surfaces: {
        dark: { text: palette.mistBlue, axisLabel: palette.mistBlue },
        light: { text: palette.darkText, axisLabel: palette.darkAxisLabel },
      },
      space,
      radius,
      typeRoles,
      shadow,
    };
  },
};
