/*
 * Checks the default text colours twice: first as numbers, by measuring the theme's colours for
 * each surface against the backgrounds they stand on, then as rendered, by reading what the
 * surface context hands to nested components. The second half mounts no theme provider, so
 * components fall back on the context's default theme, which comes from the same factory as the
 * one compared against here.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WhiteCard } from '../ui/white_card';
import { AppTheme, type Surface } from './app_theme';
import { contrastRatio as contrast } from './contrast';
import { BodyText, SurfaceProvider, useSurfaceText } from './surface';

const theme = AppTheme.lightTheme();

describe('default text colour by surface', () => {
  // The third column only completes the test's name; the callback takes the first two.
  it.each<[Surface, string, string]>([
    ['dark', theme.fill.screen, 'the blue cards'],
    ['dark', theme.gradient.tab[0], 'the top of the tab gradient'],
    ['light', theme.fill.whiteCard, 'a white card'],
    ['light', theme.fill.palePage, 'the pale temperature pages'],
  ])('%s text and axis labels read at 4.5:1 or more on %s (%s)', (surface, bg) => {
    const { text, axisLabel } = theme.surfaces[surface];
    // The bound is tight: on white, #767676 passes at 4.54 while #777777 fails at 4.48.
    expect(contrast(text, bg)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(axisLabel, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it("keeps the body's pale blue where the screens are blue, and the inks for white on white", () => {
    // While these are equal, useBodyText returns the theme's own style object on blue instead of a
    // recoloured copy.
    expect(theme.surfaces.dark.text).toBe(theme.text.bodyMedium.color);
    expect(theme.surfaces.light).toEqual({
      text: theme.ink.onWhite,
      axisLabel: theme.ink.onWhiteQuiet,
    });
    // The very fault: the body's pale blue on a white card.
    expect(contrast(theme.surfaces.dark.text, theme.fill.whiteCard)).toBeLessThan(1.2);
  });
});

/**
 * Prints the colour itself as its text, so the hook's result can be read from the tree.
 */
function AxisColour({ testID }: { testID: string }) {
  return <Text testID={testID}>{useSurfaceText().axisLabel}</Text>;
}

describe('BodyText', () => {
  it('takes the colour of the surface it stands on, and keeps a colour of its own', () => {
    render(
      <>
        <BodyText>on blue</BodyText>
        <AxisColour testID="axis-blue" />
        <WhiteCard>
          <BodyText>on white</BodyText>
          <BodyText style={{ color: theme.accent.temperature, fontSize: 18 }}>orange</BodyText>
          <AxisColour testID="axis-white" />
          <SurfaceProvider surface="dark">
            <BodyText>on a blue badge inside</BodyText>
          </SurfaceProvider>
        </WhiteCard>
      </>,
    );
    expect(screen.getByText('on blue')).toHaveStyle({
      color: theme.surfaces.dark.text,
      fontSize: 14,
    });
    expect(screen.getByText('on white')).toHaveStyle({ color: theme.ink.onWhite, fontSize: 14 });
    // The text's own style comes last in the array, so it overrides both the surface's colour and
    // the body's size of 14.
    expect(screen.getByText('orange')).toHaveStyle({
      color: theme.accent.temperature,
      fontSize: 18,
    });
    // The nearest provider wins, even inside a light card.
    expect(screen.getByText('on a blue badge inside')).toHaveStyle({
      color: theme.surfaces.dark.text,
    });
    expect(screen.getByTestId('axis-blue')).toHaveTextContent(theme.surfaces.dark.axisLabel);
    expect(screen.getByTestId('axis-white')).toHaveTextContent(theme.ink.onWhiteQuiet);
  });
});
