/*
 * Checks the steps from data range to axis: choosing the ends, mapping values to pixels and
 * picking a round interval, with the empty and zero-length inputs each must accept.
 */
import { linearScale, niceInterval, resolveSpan } from './scales';

describe('ranges and scales', () => {
  it.each([
    [{ min: 1, max: 5 }, undefined, undefined, { min: 1, max: 5 }],
    [{ min: 1, max: 5 }, 0, undefined, { min: 0, max: 5 }],
    [{ min: 1, max: 5 }, undefined, 11.5, { min: 1, max: 11.5 }],
    [null, 0, 0, { min: 0, max: 0 }],
    [null, 0, undefined, { min: 0, max: 0 }],
    [null, undefined, undefined, null],
  ])('extent %j with min %p, max %p gives %j', (extent, min, max, want) => {
    expect(resolveSpan(extent, min, max)).toEqual(want);
  });

  // The range 3..3 widens to 2.5..3.5 and null to −0.5..0.5, so both values land at 50.
  it.each([
    [{ min: 0, max: 10 }, 5, 50],
    [{ min: 0, max: 10 }, 12, 120], // beyond the range: not clamped
    [{ min: 3, max: 3 }, 3, 50],
    [null, 0, 50],
  ])('maps %j: %p lands at %p on 0..100', (span, v, px) => {
    expect(linearScale(span, 0, 100)(v)).toBe(px);
  });
});

describe('niceInterval', () => {
  // 0.3 in 5 steps needs at least 0.06: 0.05 is too small, so 0.1 is next. Step counts below 1
  // count as 1.
  it.each([
    // span, steps that fit, interval
    [7.3, 190 / 40, 2], // the dashboard's 26.4..33.7 over 190 px
    [11.5, 238 / 40, 2], // UV 24h, chart top 11.5
    [13, 298 / 40, 2],
    [100, 5, 20],
    [0.3, 5, 0.1],
    [2, 1, 2],
    [1, 0.5, 1],
    [0, 5, 1],
    [NaN, 5, 1],
  ])('span %p in %p steps → %p', (span, steps, want) => {
    expect(niceInterval(span, steps)).toBe(want);
  });
});
