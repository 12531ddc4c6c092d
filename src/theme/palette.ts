/** The app's named colours. */
export const palette = {
  navyBlue: '#023994',
  cardBlue: '#083EAA',
  mistBlue: '#E7EEF8',
  sunAmber: '#FFC857',
  paleGrey: '#F5F7FA',
  white: '#FFFFFF',
  /** Tab background gradient, top to bottom. */
  tabGradient: ['#023994', '#0357BF', '#0A85E7'] as const,
  uvPurple: '#673AB7',
  rainBlue: '#2196F3',
  /** Captions, quiet labels and the temperature charts' axis text. */
  captionGrey: '#9E9E9E',
  blueGrey: '#607D8B',
  orange: '#FF9800',
  /** Material "orange accent" (the 24-hour chart's tooltip). */
  orangeAccent: '#FFAB40',
  darkText: 'rgba(0,0,0,0.87)',
  /** Black at 60 %: secondary text on white, still 5.7:1 there. */
  darkAxisLabel: 'rgba(0,0,0,0.6)',
  black: '#000000',
  /** The 10-day UV list's dates. */
  midGrey: '#666666',
  /** A light tone of `navyBlue`: the primary on the dark surfaces. */
  tonalBlue: '#B1C5FF',
  /** The UV hub's selected-tab pill, left to right. */
  uvTabGradient: ['#2B8CFF', '#1E6FFF'] as const,
  /** The multi-day UV pages' banner, left to right. */
  uvBannerGradient: ['#5B7FFF', '#2F62FF'] as const,
  /** The UV warning scale's colours, lowest level first. */
  uvGreen: '#4CAF50',
  uvYellow: '#FBC02D',
  uvOrange: '#FF9800',
  uvRed: '#F44336',
  uvViolet: '#9C27B0',

  // The look with more contrast: each text and glyph at 4.5:1 or more on what it stands on.
  /** The tab gradient, deeper, so that light text reads on it top to bottom. */
  deepTabGradient: ['#012462', '#022C74', '#033384'] as const,
  /** The UV hub's selected-tab pill and the multi-day UV banner, deeper. */
  deepUVTabGradient: ['#1560D6', '#0F52C4'] as const,
  deepUVBannerGradient: ['#3350D6', '#1E44C8'] as const,
  /** A brighter amber for the sun on the deep gradient. */
  brightAmber: '#FFD54F',
  burntOrange: '#A84300',
  deepRainBlue: '#0D47A1',
  deepPurple: '#4527A0',
  /** Greys that read on white at 8.9:1 and 7:1. */
  charcoal: '#4A4A4A',
  darkGrey: '#595959',
  /** The value bubble's pale slate, under dark text. */
  paleSlate: '#ECEFF1',
  /** The UV warning scale, dark enough for text on white and for a white sun on it. */
  uvGreenDark: '#1B5E20',
  uvYellowDark: '#7A5C00',
  uvOrangeDark: '#B34700',
  uvRedDark: '#B71C1C',
  uvVioletDark: '#6A1B9A',
  /** The UV warning scale, light enough for text on the blue. */
  uvGreenLight: '#A5D6A7',
  uvYellowLight: '#FFF59D',
  uvOrangeLight: '#FFCC80',
  uvRedLight: '#FFB3B3',
  uvVioletLight: '#E1BEE7',
} as const;

/** `color` at `opacity` (0..1) as an rgba() text; `color` is #RRGGBB. */
export function withOpacity(color: string, opacity: number): string {
  const n = parseInt(color.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}
