import { uvColor, uvLevel } from './uv_levels';

const GREEN = '#4CAF50';
const YELLOW = '#FBC02D';
const ORANGE = '#FF9800';
const RED = '#F44336';
const PURPLE = '#9C27B0';

describe('uvColor', () => {
  it.each([
    [-1, GREEN],
    [0, GREEN],
    [2.5, GREEN],
    [2.99, GREEN],
    [3, YELLOW],
    [5.9, YELLOW],
    [5.99, YELLOW],
    [6, ORANGE],
    [7.99, ORANGE],
    [8, RED],
    [10.5, RED],
    [10.99, RED],
    [11, PURPLE],
    [15, PURPLE],
  ])('%p → %s', (uv, color) => {
    expect(uvColor(uv)).toBe(color);
  });

  it('colours a value between two printed ranges like the lower range', () => {
    expect(uvLevel(2.5).range).toBe('0 - 2');
    expect(uvLevel(10.5).range).toBe('8 - 10');
  });
});
