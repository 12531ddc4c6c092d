/*
 * Runs the dashboard's chart props through the real layoutChart and checks the labels, grid and
 * pixel positions that come out. This covers the seam between the label rules and the chart's
 * layout, which neither side shows alone.
 */
import { HourlyWeather } from '../models/weather_models';
import { defaultTheme } from '../theme/theme_context';
import { layoutChart } from '../ui/chart/layout';
import { hourlyChartProps } from './hourly_chart_look';

function hours(temps: number[]): HourlyWeather[] {
  return temps.map((temp, i) =>
    HourlyWeather.fromJson({ hour: `${String(i).padStart(2, '0')}:00`, temp }),
  );
}

describe('hourly chart as the chart lays it out', () => {
  const hourNames = (n: number) => hours(Array.from({ length: n }, (_, i) => 25 + (i % 4)));

  // Wide enough that no label has to give way to a neighbour.
  it.each([
    [24, [0, 3, 6, 9, 12, 15, 18, 21, 23]],
    [7, [0, 3, 6]],
    [6, [0, 1, 2, 3, 4, 5]],
    [5, [0, 1, 2, 3, 4]],
    [1, [0]],
  ])('%i records: hours under records %p', (n, under) => {
    // With 24 records the step of 3 ends at 21, yet the last record, 23, is expected to carry a
    // label too.
    const list = hourNames(n);
    const { bottomLabels } = layoutChart(hourlyChartProps(list, defaultTheme), 900);
    expect(bottomLabels.map((l) => l.text)).toEqual(under.map((i) => list[i]!.hour));
  });

  it('26.4 to 33.7: y runs exactly over the data, grid at 28, 30 and 32, labels 26° to 33°', () => {
    const props = hourlyChartProps(hours([30.1, 26.4, 29, 33.7, 31]), defaultTheme);
    const chart = layoutChart(props, 334);
    const { top, bottom } = chart.plot;
    // Pixel y grows downward, so 26.4 maps to the bottom of the plot and 33.7 to the top; 30 lies
    // 3.6 / 7.3, about 49 %, of the way up.
    const pixelOf = (t: number) => bottom - ((t - 26.4) / (33.7 - 26.4)) * (bottom - top);
    // The grid is one path string; this picks the y out of each horizontal line in it.
    const gridYs = [...chart.grid.matchAll(/M[\d.]+ ([\d.]+)H/g)].map((m) => Number(m[1]));
    expect(gridYs).toHaveLength(3);
    [28, 30, 32].forEach((t, i) => expect(gridYs[i]).toBeCloseTo(pixelOf(t), 1));
    const ys = chart.series[0]!.ys;
    expect(Math.max(...ys)).toBeCloseTo(bottom, 6);
    expect(Math.min(...ys)).toBeCloseTo(top, 6);
    const left = chart.leftLabels.map((l) => l.text);
    expect(left[0]).toBe('26°');
    expect(left[left.length - 1]).toBe('33°');
  });

  it('an empty list lays out with x from 0 to 0 and nothing to draw', () => {
    const props = hourlyChartProps([], defaultTheme);
    expect([props.minX, props.maxX]).toEqual([0, 0]);
    const chart = layoutChart(props, 334);
    expect([chart.grid, chart.series[0]!.line]).toEqual(['', '']);
    expect(chart.bottomLabels).toEqual([]);
  });
});
