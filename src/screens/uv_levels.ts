// The UV warning scale as data: the legend draws it, the UV rules read levels from it. A
// level's colour is the theme's (`theme.uvLevel[level.name]`), not the rule's.

/** A level by name, as the theme's `uvLevel` colours are keyed. */
export type UVLevelName = 'low' | 'moderate' | 'high' | 'veryHigh' | 'extreme';

export interface UVLevel {
  readonly name: UVLevelName;
  /** The level holds every value strictly below this bound (the last level has none). */
  readonly below: number;
  readonly range: string;
  readonly label: string;
}

/** The UV warning levels, lowest first. */
export const UV_LEVELS: readonly UVLevel[] = [
  { name: 'low', below: 3, range: '0 - 2', label: 'Thấp' },
  { name: 'moderate', below: 6, range: '3 - 5', label: 'Trung bình' },
  { name: 'high', below: 8, range: '6 - 7', label: 'Cao' },
  { name: 'veryHigh', below: 11, range: '8 - 10', label: 'Rất cao' },
  { name: 'extreme', below: Infinity, range: '11+', label: 'Cực cao' },
];

/**
 * The level of a UV value. The bounds are strict, so a value between two printed ranges
 * (2.5, 10.9) falls into the lower one and a value at a bound (3, 11) into the higher one.
 */
export function uvLevel(uv: number): UVLevel {
  // NaN passes no test; it lands on the last level, as the chain of comparisons would.
  return UV_LEVELS.find((level) => uv < level.below) ?? UV_LEVELS[UV_LEVELS.length - 1]!;
}
