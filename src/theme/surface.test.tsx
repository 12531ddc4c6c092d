import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WhiteCard } from '../ui/white_card';
import { AppTheme, type Surface } from './app_theme';
import { palette } from './palette';
import { BodyText, SurfaceProvider, useSurfaceText } from './surface';

/** WCAG contrast of an rgba()/#RRGGBB text colour over an opaque #RRGGBB background. */
function contrast(fg: string, bg: string): number {
  const rgb = (c: string) => {
    const m = c.match(/rgba?\(([^)]+)\)/);
    if (m) return m[1]!.split(',').map(Number) as [number, number, number, number?];
    const n = parseInt(c.slice(1), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255] as [number, number, number, number?];
  };
  const [br, bgG, bb] = rgb(bg);
  const [r, g, b, a = 1] = rgb(fg);
  const mixed = [r * a + br * (1 - a), g * a + bgG * (1 - a), b * a + bb * (1 - a)];
  const lum = (v: number[]) => {
    const [x, y, z] = v.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * x! + 0.7152 * y! + 0.0722 * z!;
  };
  const [hi, lo] = [lum(mixed), lum([br, bgG, bb])].sort((p, q) => q - p);
  return (hi! + 0.05) / (lo! + 0.05);
}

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
    expect(screen.getByText('orange')).toHaveStyle({ color: palette.orange, fontSize: 18 });
    expect(screen.getByText('on a blue badge inside')).toHaveStyle({ color: palette.mistBlue });
    expect(screen.getByTestId('axis-blue')).toHaveTextContent(palette.mistBlue);
    expect(screen.getByTestId('axis-white')).toHaveTextContent(palette.darkAxisLabel);
  });
});
