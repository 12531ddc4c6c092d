/*
 * Checks `gridValues` against a table of ranges, intervals and expected lines, including a range
 * of no length and one that crosses zero.
 */
import { gridValues } from './grid';

describe('gridValues', () => {
  it.each([
    [{ min: 26.4, max: 33.7 }, 2, [28, 30, 32]],
    [{ min: 26, max: 35 }, 2, [28, 30, 32, 34]],
    [{ min: 0, max: 4 }, 2, [2]], // ends are never grid lines
    [{ min: 0, max: 0.6 }, 0.2, [0.2, 0.4]],
    [{ min: 5, max: 5 }, 1, []],
    [{ min: -7, max: 2 }, 2, [-6, -4, -2, 0]],
  ])('%j every %p → %j', (span, interval, want) => {
    expect(gridValues(span, interval)).toEqual(want);
  });
});
