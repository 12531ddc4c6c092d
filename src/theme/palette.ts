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
} as const;

/** `color` at `opacity` (0..1) as an rgba() text; `color` is #RRGGBB. */
export function withOpacity(color: string, opacity: number): string {
  const n = parseInt(color.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}
