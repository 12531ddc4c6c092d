// The UV warning scale as data: the legend draws it, the UV rules read levels from it.

export interface UVLevel {
  /** The level holds every value strictly below this bound (the last level has none). */
  readonly below: number;
  readonly range: string;
  readonly label: string;
  readonly color: string;
}

/** The UV warning levels, lowest first. */
export const UV_LEVELS: readonly UVLevel[] = [
  { below: 3, range: '0 - 2', label: 'Thấp', color: '#4CAF50' },
  { below: 6, range: '3 - 5', label: 'Trung bình', color: '#FBC02D' },
  { below: 8, range: '6 - 7', label: 'Cao', color: '#FF9800' },
  { below: 11, range: '8 - 10', label: 'Rất cao', color: '#F44336' },
  { below: Infinity, range: '11+', label: 'Cực cao', color: '#9C27B0' },
];

/**
 * The level of a UV value. The bounds are strict, so a value between two printed ranges
 * (2.5, 10.9) falls into the lower one and a value at a bound (3, 11) into the higher one.
 */
export function uvLevel(uv: number): UVLevel {
  // NaN passes no test; it lands on the last level, as the chain of comparisons would.
  return UV_LEVELS.find((level) => uv < level.below) ?? UV_LEVELS[UV_LEVELS.length - 1]!;
}

/** The colour of a UV value's warning level. */
export function uvColor(uv: number): string {
  return uvLevel(uv).color;
}
