// onLayout never fires under Jest: a test either fires a 'layout' event on the chart's
// root (as a parent's width would arrive on a device) or passes the `width` prop.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, type ViewStyle } from 'react-native';
import { Path } from 'react-native-svg';

import { AppTheme } from '../../theme/app_theme';
import { ThemeProvider } from '../../theme/theme_context';
import * as geometry from './layout';
import { LineChart } from './line_chart';
import type { ChartSeries, LineChartProps } from './types';
import { setTextSize } from '../../../test/phone';

/**
 * The index is at once the hour, the point's position in its series and its x, so `hours[5]` is
 * both the label and the spoken name of point 5.
 */
const hours = Array.from({ length: 24 }, (_, i) => `${String(i).padStart(2, '0')}:00`);

/**
 * The wave swings about 26 and stays between 22 and 30, with x running from 0 to n - 1. Each call
 * builds new objects with equal values, so a test may compare against a second call.
 */
function hourly(n: number): ChartSeries {
  return {
    points: Array.from({ length: n }, (_, i) => ({ x: i, y: 26 + 4 * Math.sin(i / 3) })),
    color: '#023994',
    width: 3.5,
    smoothness: 0.35,
    dots: { radius: 3.2, fill: '#FFFFFF', stroke: '#023994', strokeWidth: 2 },
    area: { gradient: { top: 'rgba(2,57,148,0.3)', bottom: 'rgba(2,57,148,0.02)' } },
  };
}

/**
 * `extra` is spread last and shallowly: a nested object given there replaces the default whole, so
 * a test that changes one label setting must copy the others in itself.
 */
function props(series: ChartSeries[], extra: Partial<LineChartProps> = {}): LineChartProps {
  return {
    series,
    height: 220,
    minX: 0,
    grid: { interval: 2, color: 'rgba(255,255,255,0.08)', width: 1 },
    leftLabels: {
      bandSize: 34,
      // Truncation means a value from 22 up to just under 23 reads "22°", so the axis text does
      // not depend on the range's exact lowest value.
      text: (v) => `${Math.trunc(v)}°`,
      fontSize: 11,
      color: '#E7EEF8',
    },
    bottomLabels: {
      bandSize: 22,
      interval: 3,
      // Past 23 there is no hour to look up, as in the 720-point series, and the text falls back
      // to an empty string.
      text: (v) => hours[Math.trunc(v)] ?? '',
      fontSize: 11,
      color: '#E7EEF8',
    },
    tooltip: { background: '#607D8B' },
    accessibilityLabel: 'Biểu đồ nhiệt độ',
    testID: 'chart',
    ...extra,
  };
}

/**
 * `x` counts from the chart's left edge, so it includes the 34 px label band. `pageX` differs from
 * it by 16, as if the chart stood that far into the page. A drag is a grant followed by calls with
 * 'responderMove'.
 */
function grant(x: number, type: 'responderGrant' | 'responderMove' = 'responderGrant') {
  fireEvent(screen.getByTestId('chart'), type, {
    nativeEvent: { locationX: x, locationY: 100, pageX: x + 16, pageY: 300, touches: [] },
    touchHistory: { touchBank: [] },
  });
}

describe('LineChart', () => {
  it("on a phone's screen reader, a swipe up or down steps along the points and says each", () => {
    const said = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => {});
    // The text is built from the point index the chart hands over, so the announcements checked
    // below show which point each step reached.
    const announce = jest.fn(
      (selected: readonly { pointIndex: number }[]) => `${hours[selected[0]!.pointIndex]}, điểm`,
    );
    render(
      <LineChart
        {...props([hourly(24)], { width: 334, tooltip: { background: '#607D8B', announce } })}
      />,
    );
    const chart = screen.getByTestId('chart');
    expect(chart.props.accessibilityRole).toBe('adjustable');
    const step = (actionName: string) =>
      fireEvent(chart, 'accessibilityAction', { nativeEvent: { actionName } });
    // With no point selected yet, the first increment lands on point 0 rather than 1. Three
    // increments therefore end at point 2, and the decrement goes back to 1.
    step('increment');
    step('increment');
    step('increment');
    step('decrement');
    expect(said.mock.calls.map((c) => c[0])).toEqual([
      '00:00, điểm',
      '01:00, điểm',
      '02:00, điểm',
      '01:00, điểm',
    ]);
    said.mockRestore();
  });

  it('draws nothing until its width is known, then labels the axes', () => {
    render(<LineChart {...props([hourly(24)])} />);
    // No `width` prop is passed and no layout event has come yet, so there is no layout and no
    // label to find.
    expect(screen.queryByText('00:00')).toBeNull();

    // 334 is the 34 px left band plus a 300 px plot.
    fireEvent(screen.getByTestId('chart'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 334, height: 220 } },
    });
    // 24 points over 300 px: 0, 3, …, 21 and 23, where 21 would overlap 23 and is dropped.
    for (const h of ['00:00', '03:00', '09:00', '18:00', '23:00']) {
      expect(screen.getByText(h)).toBeTruthy();
    }
    expect(screen.queryByText('01:00')).toBeNull();
    expect(screen.queryByText('21:00')).toBeNull();
    expect(screen.getByText('22°')).toBeTruthy();
    expect(screen.getByLabelText('Biểu đồ nhiệt độ')).toBeTruthy();
  });

  it('gives each axis label a line box that holds its font, not the font’s own', () => {
    // `props([])` below is called just for its default bottom labels, which these three settings
    // then override; the left labels keep their 11 px font for comparison.
    const small = { fontSize: 6, bandSize: 22, text: (v: number) => hours[Math.trunc(v)] ?? '' };
    render(
      <LineChart
        {...props([hourly(24)], {
          bottomLabels: { ...props([]).bottomLabels!, ...small },
        })}
        width={334}
      />,
    );
    const lineBox = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    // 6-px hours in an 8-px box, 11-px degrees in a 14-px one.
    expect(lineBox('00:00')).toMatchObject({ fontSize: 6, lineHeight: 8 });
    expect(lineBox('22°')).toMatchObject({ fontSize: 11, lineHeight: 14 });
  });

  it('lays its labels out at the text size the phone draws them in', () => {
    // Two levels up from the text is its positioned box, which is the label's width plus a fixed
    // slack on both sides. The slack is the same at both sizes, so it cancels when the two widths
    // are subtracted.
    const drawn = () => {
      const texts = hours.filter((h) => screen.queryByText(h) !== null);
      const box = StyleSheet.flatten(screen.getByText('00:00').parent!.parent!.props.style);
      return { texts, width: box.width as number };
    };
    render(<LineChart {...props([hourly(24)])} width={334} />);
    const normal = drawn();
    // Nothing is rendered again by hand here: the chart has to notice the new text size and lay
    // itself out anew.
    setTextSize(2);
    const large = drawn();
    expect(normal.texts).toEqual([
      '00:00',
      '03:00',
      '06:00',
      '09:00',
      '12:00',
      '15:00',
      '18:00',
      '23:00',
    ]);
    // Twice as wide, neighbours three hours apart would touch, so every other one is left
    // out, and 18:00 would touch the last hour.
    expect(large.texts).toEqual(['00:00', '06:00', '12:00', '23:00']);
    // Its box grows by the label's own width at the default size: about 30 px for "00:00".
    expect(large.width - normal.width).toBeGreaterThan(25);
  });

  it('shows the nearest point while pressed and follows a drag, then hides on release', () => {
    const series = hourly(24);
    render(<LineChart {...props([series])} width={334} />);
    // Plot from 34 to 334: point i sits at 34 + 300·i/23.
    grant(34 + (300 * 5) / 23 + 6);
    // The default tooltip has no `lines` callback here, and its value is looked up as the plain
    // string of y. The press was 6 px right of point 5; neighbours are 300/23, about 13 px, apart,
    // so point 5 is still the nearest, if barely.
    const y5 = series.points[5]!.y;
    expect(screen.getByText(String(y5))).toBeTruthy();

    // Point 12 sits at about 190.5, so this move to 187.5 must swap the value shown, not add a
    // second one.
    grant(34 + (300 * 12) / 23 - 3, 'responderMove');
    expect(screen.queryByText(String(y5))).toBeNull();
    expect(screen.getByText(String(series.points[12]!.y))).toBeTruthy();

    fireEvent(screen.getByTestId('chart'), 'responderRelease', {
      nativeEvent: {},
      touchHistory: { touchBank: [] },
    });
    expect(screen.queryByTestId('line-chart-tooltip')).toBeNull();
  });

  it('keeps the gesture from a pager around it', () => {
    render(<LineChart {...props([hourly(3)])} width={300} />);
    const root = screen.getByTestId('chart');
    // The handlers are called directly, as React Native would when deciding who owns a touch.
    // Refusing termination is what stops a surrounding pager from taking over a drag already
    // begun.
    expect(root.props.onStartShouldSetResponder()).toBe(true);
    expect(root.props.onMoveShouldSetResponder()).toBe(true);
    expect(root.props.onResponderTerminationRequest()).toBe(false);
  });

  it('shows nothing far from any point and uses the lines callback', () => {
    const lines = jest.fn(() => [
      { text: 'một', color: '#fff' },
      { text: 'hai', color: '#ff0' },
    ]);
    render(
      <LineChart {...props([hourly(3)], { tooltip: { background: '#000', lines } })} width={334} />,
    );
    // 109 is midway between the first two points, 75 px from either, which is too far to select
    // one.
    grant(34 + 75); // points at 34, 184, 334
    expect(screen.queryByTestId('line-chart-tooltip')).toBeNull();
    // There is no release in between, so the same gesture moves on to 9 px from the middle point
    // and the tooltip appears.
    grant(184 + 9, 'responderMove');
    expect(lines).toHaveBeenLastCalledWith([
      { seriesIndex: 0, pointIndex: 1, x: 1, y: hourly(3).points[1]!.y },
    ]);
    expect(screen.getByText('một')).toBeTruthy();
    expect(screen.getByText('hai')).toBeTruthy();
  });

  it.each([
    ['no points', []],
    ['one point', [{ x: 0, y: 31 }]],
  ])('renders %s without throwing', (_, points) => {
    // `maxX: 0` with the default `minX: 0` gives an x range of no width, and a lone point gives
    // the same for y, so scaling must cope with a zero span.
    render(<LineChart {...props([{ ...hourly(0), points }], { maxX: 0 })} width={300} />);
    // A press also runs the nearest-point search, which has nothing to find when the series is
    // empty.
    grant(150);
    expect(screen.getByTestId('chart')).toBeTruthy();
  });

  it('draws 720 points with one path each for grid, area, line and dots', () => {
    render(<LineChart {...props([hourly(720)])} width={360} />);
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(4);
    grant(200);
    expect(screen.getByTestId('line-chart-tooltip')).toBeTruthy();
    // Still four after the press: the tooltip and its markers must not add paths or split the
    // existing ones.
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(4);
  });

  it('lays the chart out once, not at every move of the finger', () => {
    // The spy still runs the real function and just counts its calls. The chart is rendered once,
    // so its props keep their identity and the memoised layout holds; fresh `props(...)` objects
    // would rightly cause another layout.
    const spy = jest.spyOn(geometry, 'layoutChart');
    render(<LineChart {...props([hourly(24)])} width={334} />);
    for (const i of [2, 3, 4, 5])
      grant(34 + (300 * i) / 23, i === 2 ? 'responderGrant' : 'responderMove');
    expect(screen.getByTestId('line-chart-tooltip')).toBeTruthy();
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

describe('LineChart in a theme', () => {
  it('rings a selected point in the theme it is drawn in', () => {
    const base = AppTheme.lightTheme();
    // One colour is changed, to a value the series and labels here do not use, so finding it on a
    // border points to the theme.
    const theme = { ...base, chart: { ...base.chart, point: '#123456' } };
    render(
      <ThemeProvider theme={theme}>
        <LineChart {...props([hourly(24)])} width={334} />
      </ThemeProvider>,
    );
    grant(34 + (300 * 5) / 23);
    // Host elements have a string as their type; testing for that leaves out the components that
    // merely pass the same style down.
    const rings = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { style?: unknown } }) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style as ViewStyle)?.borderColor === '#123456',
    );
    expect(rings.length).toBeGreaterThan(0);
  });
});
