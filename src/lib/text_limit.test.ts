/*
 * Checks that clippedText leaves a text of up to `max` units alone and otherwise cuts it to `max`
 * at most, ellipsis included.
 */
import { AXIS_LABEL_MAX, clippedText } from './text_limit';

describe('clippedText', () => {
  it.each<[string, number, string]>([
    ['07h', AXIS_LABEL_MAX, '07h'],
    ['2026-12-20 06:00', AXIS_LABEL_MAX, '2026-12-20 06:00'],
    ['x'.repeat(AXIS_LABEL_MAX), AXIS_LABEL_MAX, 'x'.repeat(AXIS_LABEL_MAX)],
    ['x'.repeat(10_000), AXIS_LABEL_MAX, `${'x'.repeat(AXIS_LABEL_MAX - 1)}…`],
    ['Trà Vinh', 5, 'Trà …'],
    // The cut would fall inside 😀 (two UTF-16 units): the whole pair goes.
    ['abc😀def', 5, 'abc…'],
    ['ab😀def', 5, 'ab😀…'],
    ['', 5, ''],
  ])('%p cut to %p → %p', (text, max, clipped) => {
    expect(clippedText(text, max)).toBe(clipped);
    // A cut before a pair gives one unit less than `max`: 'abc…' is 4 long for 5.
    expect(clippedText(text, max).length).toBeLessThanOrEqual(max);
  });
});
