/*
 * Checks the UV tab's 24-hour page from the server's answer to what is drawn and spoken. `show`
 * sets the answer and mounts the page, the tests then wait for a text that only loaded data can
 * bring, and `chart` reads the props handed to the chart, since ranges and tooltip lines are
 * easier to check there than in the drawing. Reading the chart before that wait would fail, as it
 * is not mounted yet.
 */
import { render, screen, within } from '@testing-library/react-native';

import { json, serverForTests, type TestServer } from '../../test/server';
import { ENDPOINTS } from '../lib/endpoints';
import { defaultTheme as theme } from '../theme/theme_context';
import { LineChart } from '../ui/chart/line_chart';
import type { LineChartProps } from '../ui/chart/types';
import { UV24Screen } from './uv24_screen';

const PATH = ENDPOINTS.uv24h.path;
const server = serverForTests();

/**
 * The arguments go hour, UV, rain, temperature; three of them are plain numbers, so a swap would
 * not be caught by the types.
 */
const row = (hour: string, uv: number, rain: number, temp: number) => ({ hour, uv, rain, temp });
/** JSON text with reals written as reals (JSON.stringify would write 7.0 as 7). */
const body = (data: string) => ({
  status: 200,
  contentType: 'application/json',
  body: `{"data":[${data}]}`,
});

/**
 * Returns once the page is mounted, not once it has data, so callers still need a `findBy` query.
 */
async function show(answer: Parameters<TestServer['route']>[1]) {
  server.route(PATH, answer);
  render(<UV24Screen />);
}
/**
 * Throws unless exactly one chart is mounted, and reads the props afresh on each call.
 */
const chart = () => screen.UNSAFE_getByType(LineChart).props as LineChartProps;

it('shows the first row in the info cards, coloured by its level', async () => {
  await show(json({ data: [row('00:00', 2.5, 0, 27), row('01:00', 9, 4.2, 26)] }));
  // The card prints the bare number while the list item prints "UV 2.5", so this exact match finds
  // the card alone.
  expect(await screen.findByText('2.5')).toHaveStyle({ color: theme.uvLevel.low });
  expect(screen.getByText('0.0 mm')).toHaveStyle({ color: theme.accent.rainfall });
  expect(screen.getByText('UV hiện tại')).toBeOnTheScreen();
  expect(screen.getByText('Lượng mưa')).toBeOnTheScreen();
  // Each read as one text, the level that only the colour shows with it.
  expect(screen.getByLabelText('UV hiện tại: 2,5, mức Thấp')).toBeOnTheScreen();
  expect(screen.getByLabelText('Lượng mưa: 0,0 mi-li-mét')).toBeOnTheScreen();
  // A later, larger row does not change the cards.
  expect(screen.queryByText('9.0')).toBeNull();
});

// Both values print as 6.0, but the level comes from the unrounded number: 6 is high, 5.99 still
// moderate.
it.each([
  [6, 'high', 'UV 6.0'],
  [5.99, 'moderate', 'UV 6.0'],
] as const)(
  'a first UV of %p colours the card value and the item %s as %s',
  async (uv, level, itemText) => {
    const color = theme.uvLevel[level];
    await show(json({ data: [row('00:00', uv, 0, 27)] }));
    expect(await screen.findByText('6.0')).toHaveStyle({ color });
    expect(screen.getByText(itemText)).toHaveStyle({ color });
    expect(screen.getByTestId('uv-level-badge')).toHaveStyle({ backgroundColor: color });
    // The row says its level's name, which the badge shows only by its colour.
    expect(screen.getByTestId('uv24-item-0').props.accessibilityLabel).toBe(
      // In the row's order: the hour and rainfall, then the temperature over the UV.
      '0 giờ, lượng mưa 0,0 mi-li-mét, nhiệt độ 27,0 độ C, ' +
        `chỉ số UV 6,0, mức ${level === 'high' ? 'Cao' : 'Trung bình'}`,
    );
  },
);

it('sets the chart from 0 to the largest UV + 2, over every row', async () => {
  await show(
    json({ data: [row('00:00', 1, 0, 27), row('01:00', 9.5, 0, 27), row('02:00', 4, 0, 27)] }),
  );
  await screen.findByText('UV 9.5');
  // x is the row index, so three rows end at 2; the top is 9.5 + 2 = 11.5, taken from the middle
  // row and not from the first or last.
  expect(chart()).toMatchObject({ minX: 0, maxX: 2, minY: 0, maxY: 11.5 });
  expect(chart().series[0]!.points).toEqual([
    { x: 0, y: 1 },
    { x: 1, y: 9.5 },
    { x: 2, y: 4 },
  ]);
  expect(chart().bottomLabels).toMatchObject({
    interval: 2,
    // No colour of their own: the white chart card's axis default, not the theme's pale blue.
    color: theme.surfaces.light.axisLabel,
  });
  expect(chart().bottomLabels!.text(1)).toBe('01:00');
  // Three rows have indices 0 to 2, so 3 is past the end and must give an empty label, not throw.
  expect(chart().bottomLabels!.text(3)).toBe('');
  expect(chart().accessibilityLabel).toMatch(/^Biểu đồ chỉ số UV 24 giờ, từ 0 giờ đến 2 giờ,/);
});

// With -1 and 0 the largest value counts as 0, and 0 + 2 gives 2. The negative value itself is
// still listed as it came.
it('keeps the chart top at 2 when no UV rises above 0', async () => {
  await show(json({ data: [row('00:00', -1, 0, 27), row('01:00', 0, 0, 27)] }));
  await screen.findByText('UV -1.0');
  expect(chart().maxY).toBe(2);
});

// Sent as raw text because 7 and 7.0 must stay different: the tooltip repeats the feed's spelling,
// while the list rounds, so 0.26 becomes 0.3 and 7.26 becomes 7.3.
it('writes the list in one-decimal form and the tooltip as the feed wrote the values', async () => {
  await show(
    body(
      '{"hour":"13:00","uv":7,"rain":0.26,"temp":31},' +
        '{"hour":"14:00","uv":7.0,"rain":0,"temp":30.5},' +
        '{"hour":"15:00","uv":7.26,"rain":1,"temp":30}',
    ),
  );
  await screen.findByText('13:00');
  const item = within(screen.getByTestId('uv24-item-0'));
  expect(item.getByText('13:00')).toBeOnTheScreen();
  expect(item.getByText('Mưa 0.3 mm')).toBeOnTheScreen();
  expect(item.getByText('31.0°C')).toBeOnTheScreen();
  expect(item.getByText('UV 7.0')).toHaveStyle({ color: theme.uvLevel.high });
  expect(screen.getByText('UV 7.3')).toBeTruthy();

  // Builds a selection by hand. Its y is 0 for every row, yet the expected texts carry the feed's
  // UV, so the row must be found by position.
  const lines = (i: number) =>
    chart().tooltip.lines!([{ seriesIndex: 0, pointIndex: i, x: i, y: 0 }]);
  expect(lines(0)).toEqual([
    { text: '🕒 13:00\n☀ UV 7\n🌧 0.26 mm\n🌡 31°C', color: theme.ink.onBlue },
  ]);
  expect(lines(1)[0]!.text).toBe('🕒 14:00\n☀ UV 7.0\n🌧 0 mm\n🌡 30.5°C');
  expect(lines(2)[0]!.text).toBe('🕒 15:00\n☀ UV 7.26\n🌧 1 mm\n🌡 30°C');
  expect(chart().tooltip.background).toBe(theme.accent.uv);
});

// The 503 answer has a valid empty list, which with status 200 would show the no-data text; here
// the status must win. The other two fail on the first field of the wrong type and name it.
it.each([
  [
    'status 503',
    { status: 503, contentType: 'application/json', body: '{"data":[]}' },
    'Exception: Không lấy được dữ liệu',
  ],
  [
    'a row with a text UV',
    json({ data: [{ hour: '00:00', uv: '3', rain: 0, temp: 27 }] }),
    'TypeError: "uv" must be a number, got string',
  ],
  [
    'a row without its hour',
    json({ data: [{ uv: 3, rain: 0, temp: 27 }] }),
    'TypeError: "hour" must be a string, got missing',
  ],
])('shows the failure text for %s, in the default style', async (_, answer, text) => {
  await show(answer);
  expect(await screen.findByText(text)).toHaveStyle({ color: theme.surfaces.dark.text });
});

it.each([
  ['an empty array', json({ data: [] })],
  ['no data member', json({})],
])('shows "Không có dữ liệu" in white for %s', async (_, answer) => {
  await show(answer);
  expect(await screen.findByText('Không có dữ liệu')).toHaveStyle({ color: theme.ink.onBlue });
});

it('shows the spinner while waiting, then fetches once per mount', async () => {
  // The delay keeps the request open long enough for the spinner to be seen.
  server.route(PATH, { ...json({ data: [row('00:00', 1, 0, 27)] }), delayMs: 50 });
  const before = server.count(PATH);
  const { rerender, unmount } = render(<UV24Screen />);
  expect(screen.getByTestId('spinner')).toBeTruthy();
  await screen.findByText('UV 1.0');
  // Rendering the same mounted page again must not fetch; only the unmount and new mount below add
  // the second request.
  rerender(<UV24Screen />);
  expect(server.count(PATH)).toBe(before + 1);
  unmount();
  render(<UV24Screen />);
  await screen.findByText('UV 1.0');
  expect(server.count(PATH)).toBe(before + 2);
});
