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
} as const;

/** `color` at `opacity` (0..1) as an rgba() text; `color` is #RRGGBB. */
export function withOpacity(color: string, opacity: number): string {
  const n = parseInt(color.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}
