/*
 * Checks the tooltip's default text and the arithmetic that places its bubble, all with plain
 * numbers, so nothing is rendered or measured. The text cases settle order and colour. The
 * placement cases then take a bubble size as given and test the horizontal centre and the vertical
 * side separately, and the last group covers the size guessed from text before layout. Many cases
 * sit exactly on a limit or one pixel past it, so changing a `<=` or a constant shows up here.
 */
import {
  defaultTooltipLines,
  guessTooltipSize,
  placeTooltip,
  tooltipCentre,
} from './tooltip_place';

describe('defaultTooltipLines', () => {
  // Two colours only: the three-value case leaves series 2 without one, so it falls back to
  // '#777777'.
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
    [
      'a series without a colour takes the one given for that',
      [1, 2, 3],
      undefined,
      [
        { text: '3.0', color: '#777777' },
        { text: '2.0', color: '#2196F3' },
        { text: '1.0', color: '#673AB7' },
      ],
    ],
  ])('%s', (_, ys, color, want) => {
    // The array position becomes the series index, which breaks ties and picks the colour;
    // `pointIndex` and `x` are filler.
    const selected = ys.map((y, i) => ({ seriesIndex: i, pointIndex: 4, x: 4, y }));
    expect(defaultTooltipLines(selected, colors, '#777777', color)).toEqual(want);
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
    // The centre is held between width / 2 and 300 - width / 2: a 60 px bubble at x = 295 stops at
    // 270.
    expect(tooltipCentre(x, width, 300)).toBe(centre);
  });

  // The chart is 200 high; a bubble h high stands 12 px from its point.
  it.each([
    ['room above', 100, 40, { side: 'above', bottom: 112 }],
    ['just enough room above', 52, 40, { side: 'above', bottom: 160 }],
    ['no room above, room below', 51, 40, { side: 'below', top: 63 }],
    ['just enough room below', 30, 158, { side: 'below', top: 42 }],
    // Neither fits: inside, against the edge of the point's roomier side.
    ['neither, point high: inside, at the bottom', 30, 180, { side: 'inside', top: 20 }],
    ['neither, point low: inside, at the top', 190, 185, { side: 'inside', top: 0 }],
    ['neither, point in the middle: inside, at the top', 100, 120, { side: 'inside', top: 0 }],
    ['exactly the chart high', 100, 200, { side: 'inside', top: 0 }],
    ['taller than the chart: from its top', 150, 260, { side: 'inside', top: 0 }],
    // A negative value on an axis from 0 is drawn below the chart: the bubble stays inside.
    ['a point below the chart', 280, 40, { side: 'above', bottom: 12 }],
    ['a point far below the chart, a tall bubble', 900, 190, { side: 'inside', top: 0 }],
    ['a point above the chart', -50, 40, { side: 'below', top: 12 }],
  ])('stands above its point unless it must not: %s', (_, y, height, place) => {
    // At y = 51 the room above is 51 - 12 = 39, too little for 40, so the bubble goes below, at 51
    // + 12 = 63.
    expect(placeTooltip(y, height, 200)).toEqual(place);
  });

  it.each([
    ['one short line', ['27,2'], 14, 32 + 0.6 * 14 * 4, 16 + 14 * 1.3],
    ['lines with breaks count each line', ['a\nbb', 'c'], 10, 32 + 12, 16 + 3 * 13],
    ['emoji count once', ['☀️x'], 10, 32 + 18, 16 + 13],
    ['a long line is capped at the widest bubble', ['x'.repeat(40)], 14, 120, 16 + 18.2],
    ['no lines', [], 14, 32, 16],
  ])('guesses the size of %s', (_, texts, fontSize, width, height) => {
    // The colour is filler, as the guess reads only the text. Forty characters at 14 px come to
    // 336 + 32 = 368, capped at 120, while the height still counts one line.
    const size = guessTooltipSize(
      texts.map((text) => ({ text, color: '#fff' })),
      fontSize,
    );
    // Compared loosely because multiples of 0.6 and 1.3 are not exact in floating point.
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(height);
  });
});
