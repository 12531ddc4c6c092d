/*
 * Checks how UV values map to warning levels, including the printed range of values that fall
 * between two ranges.
 */
import { uvLevel } from './uv_levels';

describe('uvLevel', () => {
  // Values just under and exactly at a bound sit together, such as 2.99 and 3.
  it.each([
    [-1, 'low'],
    [0, 'low'],
    [2.5, 'low'],
    [2.99, 'low'],
    [3, 'moderate'],
    [5.9, 'moderate'],
    [5.99, 'moderate'],
    [6, 'high'],
    [7.99, 'high'],
    [8, 'veryHigh'],
    [10.5, 'veryHigh'],
    [10.99, 'veryHigh'],
    [11, 'extreme'],
    [15, 'extreme'],
  ])('%p → %s', (uv, name) => {
    expect(uvLevel(uv).name).toBe(name);
  });

  it('puts a value between two printed ranges into the lower range', () => {
    expect(uvLevel(2.5).range).toBe('0 - 2');
    expect(uvLevel(10.5).range).toBe('8 - 10');
  });
});
