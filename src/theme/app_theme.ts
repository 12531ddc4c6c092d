import type { TextStyle, ViewStyle } from 'react-native';

import { palette, withOpacity } from './palette';
import { shadow } from './shadows';
import { radius } from './sizes';

export type { ShadowLevel, ShadowShape } from './shadows';

/** A gradient's colours, first colour first (top to bottom, or left to right). */
export type Gradient = readonly [string, string, ...string[]];

/** The UV warning levels, lowest first, each with a colour of its own. */
export interface UVLevelColours {
  low: string;
  moderate: string;
  high: string;
  veryHigh: string;
  extreme: string;
}

/**
 * Every colour the app draws with, named by what it is for. The app has one table of these
 * for its usual look and one for a person who asks for more contrast: the same roles, so a
 * component never knows which one it is drawn with.
 */
export interface ColourRoles {
  /** The app's own deep blue: the manifest's theme colour, the forecast hub's selected pill, the dashboard tooltip's text. */
  brand: string;
  /** Text and glyphs, by the surface under them and how loud they are. */
  ink: {
    /** Headings, figures and glyphs on the blue, and on coloured fills (UV badges, tooltips). */
    onBlue: string;
    /** Secondary text on the blue: subtitles, labels, update times, the dashboard chart's axis. */
    onBlueQuiet: string;
    /** Small text on the blue that steps back: the UV banners' caption, a hub's unselected tabs. */
    onBlueDim: string;
    /** The bottom bar's unselected tabs. */
    navIdle: string;
    /** Text on white cards and the pale pages. */
    onWhite: string;
    /** Figures on white that stand out most (the 24-hour list's temperatures). */
    onWhiteStrong: string;
    /** Secondary text on white: the 10-day UV list's dates. */
    onWhiteMuted: string;
    /** Quieter text on white, and on the pale pages: the UV charts' axis labels. */
    onWhiteQuiet: string;
    /** The quietest text on white: captions, the lowest temperatures, the temperature charts' axis. */
    onWhiteFaint: string;
  };
  /** Colours that carry a meaning wherever they appear: curves, glyphs and figures. */
  accent: {
    /** The sun and weather glyphs on the dashboard. */
    sun: string;
    /** Temperature: its curves, figures and glyphs on white, the multi-day tooltip. */
    temperature: string;
    /** Rainfall: its curve, figures and glyphs on white. */
    rainfall: string;
    /** UV: its curves and glyphs, its tooltips. */
    uv: string;
  };
  /** Each UV warning level's colour: its badge, legend dot and figures on white. */
  uvLevel: UVLevelColours;
  /** The level colours as text on the blue (the 24-hour UV list). */
  uvLevelOnBlue: UVLevelColours;
  /** Progress spinners, by the surface they turn on: a plain one, or the theme's light tonal blue. */
  spinner: { onBlue: string; tonalOnBlue: string; onWhite: string; tonalOnWhite: string };
  /**
   * The keyboard's focus ring, two bands round a control: the light one next to it, the dark
   * one outside, so that one of them reads at 3:1 or more on whatever the control stands on
   * (white, the blues, the cards) and each reads so on the other.
   */
  focusRing: { light: string; dark: string };
  /** Opaque fills. */
  fill: {
    /** The blue screens behind their content, their plain cards and the bottom bar. */
    screen: string;
    /** White cards, and the white bar over the temperature pages. */
    whiteCard: string;
    /** The temperature pages' pale grey. */
    palePage: string;
    /** A patch of the brand blue under a glyph (the current conditions' sun). */
    brandPatch: string;
    /** The pill behind the bottom bar's selected tab. */
    navSelected: string;
    /** The pull-to-refresh indicator's disc. */
    pullIndicator: string;
    /** The coloured glow under the 10-day UV banner. */
    glow: string;
  };
  /** White veils over the blue, faintest first: how far a patch stands out of it. */
  veil: {
    /** A tile inside a card, a track's edge, the frosted cards' lower end. */
    faint: string;
    /** The UV hub's tab track. */
    low: string;
    /** The notice card and its edge, the bell's and refresh button's backing, the dashboard chart's grid. */
    soft: string;
    /** The frosted cards' edge, the forecast hub's tab track. */
    mid: string;
    /** A pressed button, the frosted cards' upper end. */
    strong: string;
    /** The ripple of a press on Android. */
    pressed: string;
  };
  gradient: {
    /** Behind every tab: navy at the top to sky blue at the bottom. */
    tab: Gradient;
    /** The dashboard's frosted cards, corner to corner. */
    frosted: Gradient;
    /** The UV hub's selected-tab pill. */
    uvTab: Gradient;
    /** The multi-day UV pages' banner. */
    uvBanner: Gradient;
  };
  /** What the line charts draw besides their series' own colours. */
  chart: {
    /** A curve on the blue (the dashboard's). */
    lineOnBlue: string;
    /** The face of a curve's dots, and the ring round a selected point. */
    point: string;
    /** Grid lines on white: the UV charts' dashed ones, the temperature charts' faint ones. */
    grid: string;
    gridFaint: string;
    /** The faint fill under a curve, in its series' colour. */
    area: {
      /** The multi-day temperature charts, and the 24-hour one's lighter. */
      temperature: string;
      temperatureLight: string;
      /** The multi-day UV charts, and the 24-hour one's stronger. */
      uv: string;
      uvStrong: string;
      /** The dashboard's, fading from the top of its curve to the axis. */
      fadeTop: string;
      fadeBottom: string;
    };
    /** The chart's own value bubble (the dashboard, the multi-day UV pages). */
    tooltip: string;
    /** The 24-hour temperature page's bubble, a lighter orange. */
    tooltipWarm: string;
  };
}

/**
 * The app theme: the colour roles, the text roles, the default app bar and card, the text
 * colour of each surface, and the shadows (cast in a colour). Sizes (spacing, radii, more
 * type roles) are plain constants in `sizes.ts`.
 * Roles the app does not draw with yet (title large, body large, the default card) are kept
 * as the theme defines them, so a new screen finds them here.
 */
export interface Theme extends ColourRoles {
  dark: boolean;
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

const white = (opacity: number) => withOpacity(palette.white, opacity);

/** The app's usual colours. */
const DEFAULT_ROLES: ColourRoles = {
  brand: palette.navy,
  ink: {
    onBlue: palette.white,
    onBlueQuiet: palette.mistBlue,
    onBlueDim: white(0.7),
    navIdle: withOpacity(palette.mistBlue, 0.75),
    onWhite: withOpacity(palette.black, 0.87),
    onWhiteStrong: palette.black,
    onWhiteMuted: palette.midGrey,
    onWhiteQuiet: withOpacity(palette.black, 0.6),
    onWhiteFaint: palette.grey,
  },
  accent: {
    sun: palette.amber,
    temperature: palette.orange,
    rainfall: palette.blue,
    uv: palette.purple,
  },
  uvLevel: {
    low: palette.green,
    moderate: palette.yellow,
    high: palette.orange,
    veryHigh: palette.red,
    extreme: palette.violet,
  },
  uvLevelOnBlue: {
    low: palette.green,
    moderate: palette.yellow,
    high: palette.orange,
    veryHigh: palette.red,
    extreme: palette.violet,
  },
  focusRing: { light: palette.white, dark: palette.black },
  spinner: {
    onBlue: palette.white,
    tonalOnBlue: palette.paleNavy,
    onWhite: palette.blue,
    tonalOnWhite: palette.paleNavy,
  },
  fill: {
    screen: palette.cobalt,
    whiteCard: palette.white,
    palePage: palette.paleGrey,
    brandPatch: withOpacity(palette.navy, 0.16),
    navSelected: withOpacity(palette.navy, 0.18),
    pullIndicator: withOpacity(palette.navy, 0.9),
    glow: palette.blue,
  },
  veil: {
    faint: white(0.05),
    low: white(0.06),
    soft: white(0.08),
    mid: white(0.1),
    strong: white(0.12),
    pressed: white(0.24),
  },
  gradient: {
    tab: palette.navySkyGradient,
    frosted: [white(0.12), white(0.05)],
    uvTab: palette.azureGradient,
    uvBanner: palette.cornflowerGradient,
  },
  chart: {
    lineOnBlue: palette.navy,
    point: palette.white,
    grid: palette.blueGrey,
    gridFaint: withOpacity(palette.grey, 0.15),
    area: {
      temperature: withOpacity(palette.orange, 0.12),
      temperatureLight: withOpacity(palette.orange, 0.1),
      uv: withOpacity(palette.purple, 0.12),
      uvStrong: withOpacity(palette.purple, 0.15),
      fadeTop: withOpacity(palette.navy, 0.3),
      fadeBottom: withOpacity(palette.navy, 0.02),
    },
    tooltip: palette.blueGrey,
    tooltipWarm: withOpacity(palette.orangeAccent, 0.9),
  },
};

/**
 * The same roles for a person who asks for more contrast. Every text and glyph reads at
 * 4.5:1 or more on what it stands on (app_theme.test.ts checks each pair): the gradient
 * behind the light text is deeper, the colours written on white are darker, and the value
 * bubble is pale under its dark text.
 */
const MORE_CONTRAST_ROLES: ColourRoles = {
  brand: palette.navy,
  ink: {
    onBlue: palette.white,
    onBlueQuiet: palette.mistBlue,
    onBlueDim: palette.mistBlue,
    navIdle: palette.mistBlue,
    onWhite: withOpacity(palette.black, 0.87),
    onWhiteStrong: palette.black,
    onWhiteMuted: palette.charcoal,
    onWhiteQuiet: palette.charcoal,
    onWhiteFaint: palette.darkGrey,
  },
  accent: {
    sun: palette.brightAmber,
    temperature: palette.burntOrange,
    rainfall: palette.deepBlue,
    uv: palette.deepPurple,
  },
  uvLevel: {
    low: palette.darkGreen,
    moderate: palette.darkYellow,
    high: palette.darkOrange,
    veryHigh: palette.darkRed,
    extreme: palette.darkViolet,
  },
  uvLevelOnBlue: {
    low: palette.lightGreen,
    moderate: palette.lightYellow,
    high: palette.lightOrange,
    veryHigh: palette.lightRed,
    extreme: palette.lightViolet,
  },
  focusRing: DEFAULT_ROLES.focusRing,
  spinner: {
    onBlue: palette.white,
    tonalOnBlue: palette.paleNavy,
    onWhite: palette.deepBlue,
    tonalOnWhite: palette.deepBlue,
  },
  fill: DEFAULT_ROLES.fill,
  veil: DEFAULT_ROLES.veil,
  gradient: {
    tab: palette.deepNavyGradient,
    frosted: DEFAULT_ROLES.gradient.frosted,
    uvTab: palette.deepAzureGradient,
    uvBanner: palette.deepCornflowerGradient,
  },
  chart: {
    ...DEFAULT_ROLES.chart,
    lineOnBlue: palette.white,
    tooltip: palette.paleSlate,
    tooltipWarm: palette.burntOrange,
  },
};

/** The theme over a table of colour roles. */
function themeOf(roles: ColourRoles): Theme {
  const { ink, fill } = roles;
  return {
    ...roles,
    dark: true,
    text: {
      headlineLarge: { color: ink.onBlue, fontSize: 34, fontWeight: '700' },
      headlineMedium: { color: ink.onBlue, fontSize: 28, fontWeight: '700' },
      titleLarge: { color: ink.onBlue, fontSize: 20, fontWeight: '700' },
      bodyLarge: { color: ink.onBlue, fontSize: 16, fontWeight: '400' },
      bodyMedium: { color: ink.onBlueQuiet, fontSize: 14, fontWeight: '400' },
    },
    appBar: {
      backgroundColor: 'transparent',
      foregroundColor: ink.onBlue,
      elevation: 0,
      centerTitle: false,
    },
    card: { backgroundColor: fill.screen, borderRadius: radius.card, elevation: 0 },
    surfaces: {
      dark: { text: ink.onBlueQuiet, axisLabel: ink.onBlueQuiet },
      light: { text: ink.onWhite, axisLabel: ink.onWhiteQuiet },
    },
    shadow,
  };
}

export const AppTheme = {
  /** The app's theme, built afresh on each call. */
  lightTheme(): Theme {
    return themeOf(DEFAULT_ROLES);
  },
  /** The same theme with more contrast, for a person who asks for it. */
  moreContrastTheme(): Theme {
    return themeOf(MORE_CONTRAST_ROLES);
  },
};
