/*
 * Measures the contrast of both themes' colours against what lies under them. One function lists,
 * for a given theme, each role's foreground with its backgrounds, first flattening the veils over
 * the tab gradient into plain colours. The tests take the worst ratio in each row: the
 * higher-contrast theme must reach a fixed minimum and not fall below the usual look, and the
 * focus ring is tried on the same backgrounds in both. A new background in the app has to be added
 * to that list, or nothing here measures it.
 */
import { AppTheme, type Theme } from './app_theme';
import { contrastRatio, over } from './contrast';

/**
 * Every text and meaningful glyph of the app, by role, with each background it is drawn on
 * (a layer list is painted bottom first: a veil over a gradient's stop). A gradient stands
 * for each of its stops, since a scrolling column may put a text over any of them.
 */
function pairs(t: Theme): [string, string, string[]][] {
  const tab = [...t.gradient.tab];
  // Gives one colour per gradient stop: the stop is laid over white, then each layer over the
  // result so far, in argument order. With no layers it is the bare gradient.
  const onTab = (...layers: string[]) =>
    tab.map((stop) => layers.reduce((under, layer) => over(layer, under), over(stop, '#ffffff')));
  // Text rather than an object, to fit the rows' type and to let the focus ring tests drop repeats
  // with a Set, which compares objects by identity.
  const asText = (c: ReturnType<typeof over>) => `rgba(${c.r},${c.g},${c.b},${c.a})`;
  const tabGrounds = (...layers: string[]) => onTab(...layers).map(asText);
  // A frosted card's upper end over a tile inside it: the lightest patch of the dashboard.
  const frostedTile = tabGrounds(t.gradient.frosted[0], t.veil.faint);
  const blueGrounds = [
    ...tabGrounds(),
    ...frostedTile,
    ...tabGrounds(t.veil.soft),
    ...tabGrounds(t.veil.mid),
    ...tabGrounds(t.gradient.frosted[0], t.fill.brandPatch),
  ];
  const white = [t.fill.whiteCard, t.fill.palePage];
  // The level names end up in the row titles. White and blue grounds have separate tables because
  // the higher-contrast theme uses dark level colours on one and light ones on the other.
  const levels = Object.entries(t.uvLevel);
  const levelsOnBlue = Object.entries(t.uvLevelOnBlue);
  // Both themes must give the same rows in the same order, since the comparison of the two looks
  // matches them by index.
  return [
    ['headings, figures and glyphs on the blue', t.ink.onBlue, blueGrounds],
    ['secondary text on the blue', t.ink.onBlueQuiet, blueGrounds],
    ['the dashboard chart\u2019s axis and curve', t.chart.lineOnBlue, frostedTile],
    ['the sun and weather glyphs', t.accent.sun, blueGrounds],
    [
      'a hub\u2019s unselected tabs',
      t.ink.onBlueDim,
      [...tabGrounds(t.veil.mid), ...tabGrounds(t.veil.low)],
    ],
    ['the UV banner\u2019s caption and title', t.ink.onBlueDim, [...t.gradient.uvBanner]],
    ['a selected hub tab', t.ink.onBlue, [t.brand, ...t.gradient.uvTab]],
    [
      'plain blue cards and the bottom bar',
      t.ink.onBlue,
      [t.fill.screen, asText(over(t.fill.navSelected, t.fill.screen))],
    ],
    ['the 24-hour UV list\u2019s plain text', t.ink.onBlueQuiet, [t.fill.screen]],
    ['the bottom bar\u2019s unselected tabs', t.ink.navIdle, [t.fill.screen]],
    ['spinners on the blue', t.spinner.onBlue, tabGrounds()],
    ['the UV pages\u2019 spinner', t.spinner.tonalOnBlue, tabGrounds()],
    ['text on white', t.ink.onWhite, white],
    ['the strongest figures on white', t.ink.onWhiteStrong, white],
    ['the 10-day dates', t.ink.onWhiteMuted, white],
    ['the UV charts\u2019 axis', t.ink.onWhiteQuiet, white],
    ['captions and the temperature charts\u2019 axis', t.ink.onWhiteFaint, white],
    ['temperatures on white', t.accent.temperature, white],
    ['rainfall on white', t.accent.rainfall, white],
    ['UV glyphs on white', t.accent.uv, white],
    ['spinners on white', t.spinner.onWhite, white],
    ['the multi-day forecasts\u2019 spinner', t.spinner.tonalOnWhite, white],
    ...levels.map(([name, c]): [string, string, string[]] => [
      `UV level ${name} on white`,
      c,
      white,
    ]),
    ...levels.map(([name, c]): [string, string, string[]] => [
      `the sun on a UV ${name} badge`,
      t.ink.onBlue,
      [c],
    ]),
    ...levelsOnBlue.map(([name, c]): [string, string, string[]] => [
      `UV level ${name} on a blue card`,
      c,
      [t.fill.screen],
    ]),
    ['the dashboard\u2019s value bubble', t.brand, [t.chart.tooltip]],
    ['the 3-day UV bubble\u2019s lines', t.accent.uv, [t.chart.tooltip]],
    ['the 3-day rainfall line in the bubble', t.accent.rainfall, [t.chart.tooltip]],
    ['text on the UV bubbles', t.ink.onBlue, [t.accent.uv]],
    ['text on the temperature bubbles', t.ink.onBlue, [t.chart.tooltipWarm, t.accent.temperature]],
  ];
}

describe('with more contrast', () => {
  const theme = AppTheme.moreContrastTheme();
  it.each(pairs(theme))('%s reads at 4.5:1 or more', (_, fg, grounds) => {
    // The weakest ground decides: ratios of 7, 5 and 4.4 give 4.4, and the row fails.
    const worst = Math.min(...grounds.map((bg) => contrastRatio(fg, bg)));
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });
});

// Reaching 4.5:1 is not enough by itself: a role that dropped from 9 to 5 would pass that test and
// fail this one.
it('with more contrast, no text or glyph reads worse than in the usual look', () => {
  const worst = (t: Theme) =>
    pairs(t).map(([what, fg, grounds]) => ({
      what,
      ratio: Math.min(...grounds.map((bg) => contrastRatio(fg, bg))),
    }));
  const usual = worst(AppTheme.lightTheme());
  // The margin absorbs tiny differences: against a usual 5, a ratio of 4.996 passes and 4.99 is
  // reported.
  const worse = worst(AppTheme.moreContrastTheme()).filter(
    ({ ratio }, i) => ratio < usual[i]!.ratio - 0.005,
  );
  // Comparing with an empty list makes a failure print the roles concerned and their ratios.
  expect(worse).toEqual([]);
});

describe.each([
  ['the usual look', AppTheme.lightTheme()],
  ['more contrast', AppTheme.moreContrastTheme()],
])('the focus ring in %s', (_, theme) => {
  // Both themes hold the same two ring colours, but their gradients and bubbles differ, so each is
  // tested on its own grounds.
  const { light, dark } = theme.focusRing;
  // Whatever a control stands on: every ground a text or glyph of the app is drawn on.
  const grounds = [...new Set(pairs(theme).flatMap(([, , g]) => g))];
  it.each(grounds)('has a band at 3:1 or more on %s', (ground) => {
    // The better band counts, as one visible band is enough: on white, the white band has 1:1 and
    // the black one 21:1.
    expect(
      Math.max(contrastRatio(light, ground), contrastRatio(dark, ground)),
    ).toBeGreaterThanOrEqual(3);
  });
  it('has its two bands at 3:1 or more on each other', () => {
    expect(contrastRatio(light, dark)).toBeGreaterThanOrEqual(3);
  });
});
