// The app's colours, each named once by its hue; what a colour is for is its role's name
// (app_theme.ts).
const navy = '#023994';

export const palette = {
  navy,
  cobalt: '#083EAA',
  mistBlue: '#E7EEF8',
  amber: '#FFC857',
  paleGrey: '#F5F7FA',
  white: '#FFFFFF',
  black: '#000000',
  /** Navy to sky blue, top to bottom. */
  navySkyGradient: [navy, '#0357BF', '#0A85E7'] as const,
  purple: '#673AB7',
  blue: '#2196F3',
  grey: '#9E9E9E',
  blueGrey: '#607D8B',
  orange: '#FF9800',
  /** Material's "orange accent". */
  orangeAccent: '#FFAB40',
  midGrey: '#666666',
  /** A light tone of navy. */
  paleNavy: '#B1C5FF',
  /** Left to right. */
  azureGradient: ['#2B8CFF', '#1E6FFF'] as const,
  cornflowerGradient: ['#5B7FFF', '#2F62FF'] as const,
  green: '#4CAF50',
  yellow: '#FBC02D',
  red: '#F44336',
  violet: '#9C27B0',

  // Deeper and paler tones, for the look with more contrast: each text and glyph at 4.5:1 or
  // more on what it stands on.
  deepNavyGradient: ['#012462', '#022C74', '#033384'] as const,
  deepAzureGradient: ['#1560D6', '#0F52C4'] as const,
  deepCornflowerGradient: ['#3350D6', '#1E44C8'] as const,
  brightAmber: '#FFD54F',
  burntOrange: '#A84300',
  deepBlue: '#0D47A1',
  deepPurple: '#4527A0',
  /** Greys that read on white at 8.9:1 and 7:1. */
  charcoal: '#4A4A4A',
  darkGrey: '#595959',
  paleSlate: '#ECEFF1',
  /** Dark enough for text on white and for a white glyph on them. */
  darkGreen: '#1B5E20',
  darkYellow: '#7A5C00',
  darkOrange: '#B34700',
  darkRed: '#B71C1C',
  darkViolet: '#6A1B9A',
  /** Light enough for text on the blue. */
  lightGreen: '#A5D6A7',
  lightYellow: '#FFF59D',
  lightOrange: '#FFCC80',
  lightRed: '#FFB3B3',
  lightViolet: '#E1BEE7',
} as const;

/** `color` at `opacity` (0..1) as an rgba() text; `color` is #RRGGBB. */
export function withOpacity(color: string, opacity: number): string {
  const n = parseInt(color.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}
