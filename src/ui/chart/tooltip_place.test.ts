import {
  defaultTooltipLines,
  guessTooltipSize,
  tooltipBelow,
  tooltipCentre,
} from './tooltip_place';

describe('defaultTooltipLines', () => {
  const colors = ['#673AB7', '#2196F3'];
  it.each([
    [
      'larger first',
      [2.5, 7],
      undefined,
      [
        { text: '7.0', color: '#2196F3' },
        { text: '2.5', color: '#673AB7' },
      ],
    ],
    [
      'series order on ties',
      [3, 3],
      undefined,
      [
        { text: '3.0', color: '#673AB7' },
        { text: '3.0', color: '#2196F3' },
      ],
    ],
    ['one colour when given', [30.25], '#023994', [{ text: '30.25', color: '#023994' }]],
  ])('%s', (_, ys, color, want) => {
    const selected = ys.map((y, i) => ({ seriesIndex: i, pointIndex: 4, x: 4, y }));
    expect(defaultTooltipLines(selected, colors, color)).toEqual(want);
  });
});

describe('tooltip placement', () => {
  // A 300×200 chart; the bubble is 12 px from the point (TOOLTIP_LIFT).
  it.each([
    ['over the point', 150, 60, 150],
    ['pushed in from the left side', 10, 60, 30],
    ['pushed in from the right side', 295, 60, 270],
    ['exactly at the edge', 30, 60, 30],
    ['wider than the chart: starts at its left', 150, 400, 200],
  ])('centres %s', (_, x, width, centre) => {
    expect(tooltipCentre(x, width, 300)).toBe(centre);
  });

  it.each([
    ['room above', 100, 40, false],
    ['just enough room above', 52, 40, false],
    ['no room above, room below', 51, 40, true],
    ['no room either way: stays above', 30, 180, false],
    ['below only where it fits', 30, 158, true],
  ])('goes below the point only when it must: %s', (_, y, height, below) => {
    expect(tooltipBelow(y, height, 200)).toBe(below);
  });

  it.each([
    ['one short line', ['27,2'], 14, 32 + 0.6 * 14 * 4, 16 + 14 * 1.3],
    ['lines with breaks count each line', ['a\nbb', 'c'], 10, 32 + 12, 16 + 3 * 13],
    ['emoji count once', ['☀️x'], 10, 32 + 18, 16 + 13],
    ['a long line is capped at the widest bubble', ['x'.repeat(40)], 14, 120, 16 + 18.2],
    ['no lines', [], 14, 32, 16],
  ])('guesses the size of %s', (_, texts, fontSize, width, height) => {
    const size = guessTooltipSize(
      texts.map((text) => ({ text, color: '#fff' })),
      fontSize,
    );
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(height);
  });
});
