import type { TextStyle, ViewStyle } from 'react-native';

import { palette, withOpacity } from './palette';
import { radius, shadow, space, typeRoles } from './tokens';

/**
 * The app theme: the colour scheme, the text roles, the default app bar and card, the text
 * colour of each surface, and the design tokens (spacing, radii, more type roles, shadows).
 * Roles the app does not draw with yet (title large, body large, the default card) are kept
 * as the theme defines them, so a new screen finds them here.
 */
export interface Theme {
  dark: boolean;
  /** A dark scheme around the app's own deep blue (`navyBlue`). */
  colors: {
    /** The app's own blue: the manifest's theme colour, the dashboard's series. */
    brand: string;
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
  /** Text and glyph colours, by what they stand on and how loud they are. */
  ink: {
    /** Headings, figures and glyphs on the blue screens and cards. */
    onBlue: string;
    /** Secondary text on blue: subtitles, labels, the dashboard chart's axis. */
    onBlueQuiet: string;
    /** White at 70 %: the UV banner's small text, a hub's unselected tabs. */
    onBlueDim: string;
    /** The bottom bar's unselected tabs. */
    navIdle: string;
    /** Text on white and the pale pages. */
    onWhite: string;
    /** Figures on white that stand out most (the 24-hour list's temperatures). */
    onWhiteStrong: string;
    /** The 10-day UV list's dates. */
    onWhiteMuted: string;
    /** Captions, the lowest temperatures, the "no forecast" text. */
    caption: string;
  };
  /** Colours that carry a meaning wherever they appear. */
  accent: {
    /** The sun and weather glyphs on the dashboard. */
    sun: string;
    /** Temperature: the temperature curves, the highest temperatures, the sun glyph on white. */
    temperature: string;
    rainfall: string;
    /** UV: the UV curves and glyphs. */
    uv: string;
  };
  /** The colour of each UV warning level. */
  uvLevel: { low: string; moderate: string; high: string; veryHigh: string; extreme: string };
  spinner: { onBlue: string; onWhite: string };
  /** Fills and borders of screens, cards, bars and controls. */
  fill: {
    /** The blue screens behind their content, and their plain blue cards. */
    screen: string;
    card: string;
    whiteCard: string;
    /** The temperature pages' pale grey, and the white bar above them. */
    palePage: string;
    paleBar: string;
    /** The dashboard's frosted cards. */
    frostedBorder: string;
    /** The current-conditions card. */
    nowCard: string;
    alertCard: string;
    alertBorder: string;
    /** One hour of the quick forecast strip. */
    stripTile: string;
    bell: string;
    bellPressed: string;
    bellRipple: string;
    /** The pull-to-refresh indicator's disc. */
    pullIndicator: string;
    /** The bottom bar, and its selected tab. */
    navBar: string;
    navSelected: string;
  };
  /** The hubs' header and segmented tabs. */
  hub: {
    tabSelected: string;
    tabOther: string;
    uvRefresh: string;
    uvTrack: string;
    uvTrackBorder: string;
    forecastTrack: string;
    forecastIndicator: string;
  };
  /** Gradients, first colour first (top to bottom, or left to right). */
  gradient: {
    tab: readonly [string, string, ...string[]];
    frosted: readonly [string, string, ...string[]];
    uvTab: readonly [string, string, ...string[]];
    uvBanner: readonly [string, string, ...string[]];
  };
  /** Coloured shadows (shadows are black otherwise). */
  shadowTint: { uvList: string };
  /** The line charts. */
  chart: {
    /** Axis text: on blue, and on the temperature pages. */
    axisOnBlue: string;
    axisTemperature: string;
    grid: { hourly: string; uv: string; temperature: string };
    /** The dashboard's hourly curve, its dots' fill and its area gradient. */
    hourlyLine: string;
    dotFill: string;
    hourlyAreaTop: string;
    hourlyAreaBottom: string;
    /** The curves' areas: the 24-hour pages' and the multi-day pages'. */
    temperatureArea24h: string;
    temperatureArea: string;
    uvArea24h: string;
    uvArea: string;
    tooltip: {
      /** The chart's own value tooltip (dashboard, UV 3 days). */
      background: string;
      text: string;
      /** The dashboard's tooltip lines. */
      hourlyText: string;
      uv: string;
      temperature24h: string;
      temperature: string;
    };
    /** The ring around each selected point. */
    markerRing: string;
    /** A default tooltip line of a series without a colour. */
    uncolouredLine: string;
  };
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
        brand: palette.navyBlue,
        // On dark surfaces the primary is a light tone of that blue, so it stays readable.
        primary: palette.tonalBlue,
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
      ink: {
        onBlue: palette.white,
        onBlueQuiet: palette.mistBlue,
        onBlueDim: withOpacity(palette.white, 0.7),
        navIdle: withOpacity(palette.mistBlue, 0.75),
        onWhite: palette.darkText,
        onWhiteStrong: palette.black,
        onWhiteMuted: palette.midGrey,
        caption: palette.captionGrey,
      },
      accent: {
        sun: palette.sunAmber,
        temperature: palette.orange,
        rainfall: palette.rainBlue,
        uv: palette.uvPurple,
      },
      uvLevel: {
        low: palette.uvGreen,
        moderate: palette.uvYellow,
        high: palette.uvOrange,
        veryHigh: palette.uvRed,
        extreme: palette.uvViolet,
      },
      spinner: { onBlue: palette.white, onWhite: palette.rainBlue },
      fill: {
        screen: palette.cardBlue,
        card: palette.cardBlue,
        whiteCard: palette.white,
        palePage: palette.paleGrey,
        paleBar: palette.white,
        frostedBorder: withOpacity(palette.white, 0.1),
        nowCard: withOpacity(palette.navyBlue, 0.16),
        alertCard: withOpacity(palette.white, 0.08),
        alertBorder: withOpacity(palette.white, 0.08),
        stripTile: withOpacity(palette.white, 0.05),
        bell: withOpacity(palette.white, 0.08),
        bellPressed: withOpacity(palette.white, 0.12),
        bellRipple: withOpacity(palette.white, 0.24),
        pullIndicator: withOpacity(palette.navyBlue, 0.9),
        navBar: palette.cardBlue,
        navSelected: withOpacity(palette.navyBlue, 0.18),
      },
      hub: {
        tabSelected: palette.white,
        tabOther: withOpacity(palette.white, 0.7),
        uvRefresh: withOpacity(palette.white, 0.08),
        uvTrack: withOpacity(palette.white, 0.06),
        uvTrackBorder: withOpacity(palette.white, 0.05),
        forecastTrack: withOpacity(palette.white, 0.1),
        forecastIndicator: palette.navyBlue,
      },
      gradient: {
        tab: palette.tabGradient,
        frosted: [withOpacity(palette.white, 0.12), withOpacity(palette.white, 0.05)],
        uvTab: palette.uvTabGradient,
        uvBanner: palette.uvBannerGradient,
      },
      shadowTint: { uvList: palette.rainBlue },
      chart: {
        axisOnBlue: palette.mistBlue,
        axisTemperature: palette.captionGrey,
        grid: {
          hourly: withOpacity(palette.white, 0.08),
          uv: palette.blueGrey,
          temperature: withOpacity(palette.captionGrey, 0.15),
        },
        hourlyLine: palette.navyBlue,
        dotFill: palette.white,
        hourlyAreaTop: withOpacity(palette.navyBlue, 0.3),
        hourlyAreaBottom: withOpacity(palette.navyBlue, 0.02),
        temperatureArea24h: withOpacity(palette.orange, 0.1),
        temperatureArea: withOpacity(palette.orange, 0.12),
        uvArea24h: withOpacity(palette.uvPurple, 0.15),
        uvArea: withOpacity(palette.uvPurple, 0.12),
        tooltip: {
          background: palette.blueGrey,
          text: palette.white,
          hourlyText: palette.navyBlue,
          uv: palette.uvPurple,
          temperature24h: withOpacity(palette.orangeAccent, 0.9),
          temperature: palette.orange,
        },
        markerRing: palette.white,
        uncolouredLine: palette.black,
      },
      space,
      radius,
      typeRoles,
      shadow,
    };
  },
};
