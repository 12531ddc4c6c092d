/*
 * Checks that default text stays readable on the background it stands on, first in the theme's
 * data and then in rendered components. The first group measures the light theme's text and axis
 * colours for each surface against palette backgrounds. The second renders one tree without a
 * theme provider, so it uses the default theme and, outside the card, the dark surface; nested
 * providers then switch the surface.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WhiteCard } from '../ui/white_card';
import { AppTheme, type Surface } from './app_theme';
import { contrastRatio as contrast } from './contrast';
import { palette } from './palette';
import { BodyText, SurfaceProvider, useSurfaceText } from './surface';

describe('default text colour by surface', () => {
  const theme = AppTheme.lightTheme();
  it.each<[Surface, string, string]>([
    ['dark', palette.cardBlue, 'the blue cards'],
    ['dark', palette.navyBlue, 'the top of the tab gradient'],
    ['light', palette.white, 'a white card'],
    ['light', palette.paleGrey, 'the pale temperature pages'],
  ])('%s text and axis labels read at 4.5:1 or more on %s (%s)', (surface, bg) => {
    const { text, axisLabel } = theme.surfaces[surface];
    expect(contrast(text, bg)).toBeGreaterThanOrEqual(4.5);
    // The light axis colour is black at 60 %, so it is mixed with `bg` before measuring and its
    // ratio depends on the page beneath.
    expect(contrast(axisLabel, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the theme colour where the screens are blue, and near-black on white', () => {
    expect(theme.surfaces.dark.text).toBe(palette.mistBlue);
    expect(theme.surfaces.light).toEqual({
      text: 'rgba(0,0,0,0.87)',
      axisLabel: 'rgba(0,0,0,0.6)',
    });
    // The very fault: the theme's pale blue on white.
    expect(contrast(palette.mistBlue, palette.white)).toBeLessThan(1.2);
  });
});

/**
 * Prints the hook's axis colour as text, so that the test can read it from the rendered tree.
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
          <BodyText style={{ color: palette.orange, fontSize: 18 }}>orange</BodyText>
          <AxisColour testID="axis-white" />
          <SurfaceProvider surface="dark">
            <BodyText>on a blue badge inside</BodyText>
          </SurfaceProvider>
        </WhiteCard>
      </>,
    );
    expect(screen.getByText('on blue')).toHaveStyle({ color: palette.mistBlue, fontSize: 14 });
    expect(screen.getByText('on white')).toHaveStyle({ color: palette.darkText, fontSize: 14 });
    // `BodyText` puts its own `style` after the default one, so 18 replaces 14 along with the
    // colour.
    expect(screen.getByText('orange')).toHaveStyle({ color: palette.orange, fontSize: 18 });
    // The nearest provider wins over the light surface of the card around it.
    expect(screen.getByText('on a blue badge inside')).toHaveStyle({ color: palette.mistBlue });
    expect(screen.getByTestId('axis-blue')).toHaveTextContent(palette.mistBlue);
    expect(screen.getByTestId('axis-white')).toHaveTextContent(palette.darkAxisLabel);
  });
});
