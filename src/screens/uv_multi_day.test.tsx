/*
 * Runs the two multi-day UV pages against a test server and checks the texts and colours on
 * screen, the props given to the chart and the labels a screen reader hears. A case sets the
 * route's answer first, then renders and waits for a text, because creating the page starts its
 * load. The first two blocks cover what differs between the pages, and the last puts both through
 * the same failure, empty and load-count cases. They share one server, so request counts are
 * compared with an earlier reading.
 */
import { render, screen, within } from '@testing-library/react-native';

import { json, startServer, type Answer, type TestServer } from '../../test/server';
import { ENDPOINTS } from '../lib/endpoints';
import { defaultTheme as theme } from '../theme/theme_context';
import { LineChart } from '../ui/chart/line_chart';
import type { LineChartProps } from '../ui/chart/types';
import { UV720Screen } from './uv720_screen';
import { UV72Screen } from './uv72_screen';

const P72 = ENDPOINTS.uv72h.path;
const P720 = ENDPOINTS.uv240h.path;
/** The default text colours on the blue page and on a white card. */
const MIST = theme.surfaces.dark.text;
const DARK = theme.surfaces.light.text;
const BLUE = theme.accent.rainfall;

/**
 * Assigned in beforeAll, so hooks and cases can use it but the describe bodies, which run earlier,
 * cannot.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** An answer whose rows are written as given, so 9 and 9.0 stay apart. */
const rows = (...data: string[]): Answer => ({
  status: 200,
  contentType: 'application/json',
  body: `{"data":[${data.join(',')}]}`,
});
/**
 * The numbers go through a template, so 9.0 would be written as 9; a row that needs the longer
 * form has to be passed to rows as text.
 */
const hour = (h: string, uv: number, rain: number, temp = 30) =>
  `{"hour":"${h}","uv":${uv},"rain":${rain},"temp":${temp}}`;
const day = (d: string, uv: number, rain: number, max = 33, min = 25) =>
  `{"day":"${d}","uv":${uv},"rain":${rain},"temp_max":${max},"temp_min":${min}}`;

/**
 * Reads the props handed to LineChart, so cases can check the scale and call the label and tooltip
 * functions directly. It throws while no chart is mounted, so the page's content has to be awaited
 * first.
 */
const chart = () => screen.UNSAFE_getByType(LineChart).props as LineChartProps;

const pages = [
  ['UV72Screen', UV72Screen, P72],
  ['UV720Screen', UV720Screen, P720],
] as const;

describe('UV72Screen', () => {
  // The banner title appears with the loaded content, so once it is found the lookups that follow
  // need no waiting.
  async function show(answer: Answer) {
    server.route(P72, answer);
    render(<UV72Screen />);
    await screen.findByText('72 giờ');
  }

  it('summarises the largest UV and rainfall, and tops the chart above both', async () => {
    // The largest UV is in the middle row, so taking the first or last row would fail. The larger
    // maximum is 5.5, which puts the chart's top at 5.5 + 2 = 7.5, and the rainfall of 1.26 is
    // shown as 1.3.
    await show(rows(hour('00:00', 2, 0), hour('01:00', 5.5, 1.26), hour('02:00', 3, 0.4)));
    expect(screen.getByText('Dự báo UV 3 ngày')).toBeTruthy();
    const uv = within(screen.getByTestId('uv72-uv-summary'));
    expect(uv.getByText('5.5')).toHaveStyle({ color: theme.uvLevel.moderate });
    expect(uv.getByText('UV lớn nhất')).toHaveStyle({ color: theme.ink.onWhiteFaint });
    const rain = within(screen.getByTestId('uv72-rain-summary'));
    expect(rain.getByText('1.3 mm')).toHaveStyle({ color: BLUE });
    expect(rain.getByText('Mưa lớn nhất')).toHaveStyle({ color: theme.ink.onWhiteFaint });
    const c = chart();
    expect(c).toMatchObject({ minY: 0, maxY: 7.5 });
    expect(c.minX).toBeUndefined();
    // Order matters: the UV curve comes first and the rainfall is pushed after it, without dots or
    // an area.
    expect(c.series.map((s) => [s.color, s.dots !== undefined, s.area !== undefined])).toEqual([
      [theme.accent.uv, true, true],
      [BLUE, false, false],
    ]);
    // The label colour is that of the light surface because the chart reads it inside its white
    // card, not from the blue page around it.
    expect(c.bottomLabels).toMatchObject({
      interval: 8,
      color: theme.surfaces.light.axisLabel,
    });
    // The chart's own tooltip: each value alone, larger first, on blue grey.
    expect(c.tooltip).toEqual({
      background: theme.chart.tooltip,
      fontSize: 14,
      announce: expect.any(Function),
    });
  });

  it('keeps a heavy rainfall inside the chart', async () => {
    // Here the rainfall is the larger value, so the top is 12 + 2 = 14. A top taken from the UV
    // alone would be 6 and leave the rainfall outside.
    await show(rows(hour('00:00', 4, 12)));
    expect(chart().maxY).toBe(14);
    expect(within(screen.getByTestId('uv72-uv-summary')).getByText('4.0')).toBeTruthy();
    expect(within(screen.getByTestId('uv72-rain-summary')).getByText('12.0 mm')).toBeTruthy();
    expect(screen.getByTestId('uv72-rain-summary').props.accessibilityLabel).toBe(
      'Mưa lớn nhất: 12,0 mi-li-mét',
    );
  });

  // The level must come from the raw value: 2.99 < 3 holds, so it is low, while 3 < 3 fails and
  // the search moves on to moderate. Reading the level from the rounded figure would make both
  // moderate.
  it.each([
    [3, 'moderate'],
    [2.99, 'low'],
  ] as const)('a largest UV of %p colours the summary as %s', async (uv, level) => {
    const color = theme.uvLevel[level];
    await show(rows(hour('00:00', 1, 0), hour('01:00', uv, 0)));
    // Both read 3.0: only the colour tells them apart.
    expect(within(screen.getByTestId('uv72-uv-summary')).getByText('3.0')).toHaveStyle({ color });
    // And a screen reader hears which level that colour is.
    expect(screen.getByTestId('uv72-uv-summary').props.accessibilityLabel).toBe(
      `UV lớn nhất: 3,0, mức ${level === 'moderate' ? 'Trung bình' : 'Thấp'}`,
    );
  });

  it('draws a list card per hour in its level colour', async () => {
    // 7 is past the bound of 6 and below 8, so it is high; 11 < 11 fails, so the second row falls
    // to the last level.
    await show(rows(hour('13:00', 7, 0.26, 31), hour('14:00', 11, 0, 30.25)));
    const card = within(screen.getByTestId('uv72-item-0'));
    expect(card.getByText('13:00')).toHaveStyle({ color: theme.uvLevel.high });
    expect(card.getByText('UV 7.0')).toHaveStyle({ color: theme.uvLevel.high });
    expect(card.getByText('0.3 mm')).toHaveStyle({ color: DARK });
    expect(card.getByText('31.0°C')).toHaveStyle({ color: DARK });
    expect(card.getByTestId('uv-level-badge')).toHaveStyle({ backgroundColor: theme.uvLevel.high });
    // A screen reader hears the card as one text, the level's name with it.
    expect(screen.getByTestId('uv72-item-0').props.accessibilityLabel).toBe(
      '13 giờ, chỉ số UV 7,0, mức Cao, lượng mưa 0,3 mi-li-mét, nhiệt độ 31,0 độ C',
    );
    // The pattern matches any text with a character in it, giving the card's texts in tree order.
    // This fixes the rainfall before the temperature, which the separate lookups above would not
    // notice.
    const texts = card.getAllByText(/./).map((t) => t.props.children);
    expect(texts).toEqual(['13:00', 'UV 7.0', '0.3 mm', '31.0°C']);
    expect(within(screen.getByTestId('uv72-item-1')).getByText('UV 11.0')).toHaveStyle({
      color: theme.uvLevel.extreme,
    });
    expect(screen.getByText('Mức cảnh báo UV')).toBeTruthy();
    expect(screen.getByLabelText('từ 11 trở lên, mức Cực cao')).toBeTruthy();
  });
});

describe('UV720Screen', () => {
  async function show(answer: Answer) {
    server.route(P720, answer);
    render(<UV720Screen />);
    await screen.findByText('10 ngày tới');
  }

  it('summarises the largest UV and the total rainfall, and tops the chart above the UV', async () => {
    // The total is 1.2 + 0 + 3.4 = 4.6, where the three-day page would show the largest, 3.4. The
    // chart's top is 11 + 2 = 13.
    await show(
      rows(day('2025-07-14', 4, 1.2), day('2025-07-15', 8.5, 0), day('2025-07-16', 11, 3.4)),
    );
    expect(screen.getByText('Dự báo UV & Mưa')).toBeTruthy();
    const uv = within(screen.getByTestId('uv720-uv-summary'));
    expect(uv.getByText('11.0')).toHaveStyle({ color: theme.uvLevel.extreme });
    const rain = within(screen.getByTestId('uv720-rain-summary'));
    expect(rain.getByText('4.6 mm')).toHaveStyle({ color: BLUE });
    expect(rain.getByText('Tổng lượng mưa')).toBeTruthy();
    const c = chart();
    expect(c).toMatchObject({ minY: 0, maxY: 13 });
    // Rainfall is in the rows but has no curve on this page; the summary, tooltip and cards carry
    // it.
    expect(c.series).toHaveLength(1);
    expect(c.series[0]).toMatchObject({ roundedEnds: true, dots: { radius: 4 } });
    expect(c.bottomLabels).toMatchObject({
      interval: 1,
      color: theme.surfaces.light.axisLabel,
    });
    // Index 3 is one past the last row and must give an empty label. The labels drop the year, so
    // 2025-07-14 becomes 07-14.
    expect([0, 1, 2, 3].map((x) => c.bottomLabels!.text(x))).toEqual([
      '07-14',
      '07-15',
      '07-16',
      '',
    ]);
    expect(screen.getByText('Thang cảnh báo UV')).toBeTruthy();
  });

  it('writes the tooltip as the feed wrote the values and the card in one-decimal form', async () => {
    await show(rows(day('2025-07-14', 9, 2.5, 34.5, 26)));
    const { tooltip } = chart();
    expect(tooltip).toMatchObject({ background: theme.accent.uv, fontSize: 14 });
    // Called with a hand-made selection in place of a touch. The page's tooltip looks its text up
    // by x; the other fields just complete the type.
    expect(tooltip.lines!([{ seriesIndex: 0, pointIndex: 0, x: 0, y: 9 }])).toEqual([
      { text: '2025-07-14\n☀ UV 9\n🌡 34.5° / 26°\n🌧 2.5 mm', color: theme.ink.onBlue },
    ]);
    const card = within(screen.getByTestId('uv720-item-0'));
    expect(card.getByText('2025-07-14')).toHaveStyle({ color: theme.ink.onWhiteMuted });
    expect(card.getByText('UV 9.0')).toHaveStyle({ color: theme.uvLevel.veryHigh });
    expect(card.getByText('34.5°')).toHaveStyle({ color: DARK });
    expect(card.getByText('/', { exact: false })).toHaveStyle({ color: theme.ink.onWhiteFaint });
    expect(card.getByText('26.0°')).toHaveStyle({ color: theme.ink.onWhiteFaint });
    // The temperatures stand before the rainfall here, the reverse of the three-day card.
    const texts = card.getAllByText(/./).map((t) => t.props.children);
    expect(texts).toEqual(['2025-07-14', 'UV 9.0', '34.5°', ' / ', '26.0°', '2.5 mm']);
    // Read as one sentence, in the card's order: the temperatures before the rainfall.
    expect(screen.getByTestId('uv720-item-0').props.accessibilityLabel).toBe(
      'ngày 14 tháng 7 năm 2025, chỉ số UV 9,0, mức Rất cao, ' +
        'nhiệt độ cao nhất 34,5 độ, thấp nhất 26,0 độ, lượng mưa 2,5 mi-li-mét',
    );
  });

  it('shows 0.0 mm when no day has rain', async () => {
    // A total of zero is still a figure: it keeps its card and its one-decimal form instead of
    // counting as no data.
    await show(rows(day('2025-07-14', 1, 0), day('2025-07-15', 2, 0)));
    expect(within(screen.getByTestId('uv720-rain-summary')).getByText('0.0 mm')).toBeTruthy();
  });
});

describe.each(pages)('%s', (_, Page, path) => {
  // The 503 and 500 answers carry a valid empty body, so they show that the status is judged
  // before the rows; otherwise the text would be the one for no data. The row with a text UV has
  // the fields of both feeds, so one answer serves both pages and the UV is the value that fails.
  // The syntax error is matched by its prefix because the rest of the message depends on the
  // JavaScript engine.
  it.each([
    ['status 503', json({ data: [] }, 503), 'Exception: Không kết nối được API'],
    ['status 500', json({ data: [] }, 500), 'Exception: Không kết nối được API'],
    [
      'a body that is not JSON',
      { status: 200, contentType: 'application/json', body: '<html>' },
      /^SyntaxError: /,
    ],
    [
      'a row with a text UV',
      rows('{"hour":"x","day":"2025-07-14","uv":"3","rain":0,"temp":1,"temp_max":1,"temp_min":1}'),
      'TypeError: "uv" must be a number, got string',
    ],
    ['an empty array', json({ data: [] }), 'Không có dữ liệu'],
    ['a null data member', json({ data: null }), 'Không có dữ liệu'],
  ])('shows %s as its text, centred in the default style', async (_case, answer, text) => {
    server.route(path, answer);
    render(<Page />);
    // The message stands on the blue page, not on a white card, hence the dark surface's text
    // colour.
    expect(await screen.findByText(text)).toHaveStyle({ color: MIST });
  });

  it('loads once per page instance, however often it renders', async () => {
    // The delay keeps the answer pending while the spinner is checked and the page is rendered
    // again, so one rerender falls during the load and two after it.
    server.route(path, { ...json({ data: [] }), delayMs: 30 });
    // Earlier cases have already requested this path, so the count is measured from here.
    const before = server.count(path);
    const { rerender, unmount } = render(<Page />);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    rerender(<Page />);
    await screen.findByText('Không có dữ liệu');
    rerender(<Page />);
    rerender(<Page />);
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    expect(server.count(path)).toBe(before + 1);
    // A fresh mount is a new page instance and has to load again, which brings the count to two
    // above the start.
    unmount();
    render(<Page />);
    await screen.findByText('Không có dữ liệu');
    expect(server.count(path)).toBe(before + 2);
  });
});
