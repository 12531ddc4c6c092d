/*
 * Runs the three temperature pages through one table of cases, against a single test server that
 * stays up for the whole file. Each test sets the route's answer first and renders second, because
 * a page sends its request on mount. `console.log` is replaced around each test, which both keeps
 * the output quiet and records what a page logged.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { json, startServer, type Answer, type TestServer } from '../../test/server';
import { ENDPOINTS } from '../lib/endpoints';
import { defaultTheme as theme } from '../theme/theme_context';
import { Nhietdo24h } from './forecast_screen';
import { Nhietdo72h } from './nhietdo3ngay';
import { SevenDayForecastScreen } from './seven_day_forecast';

let server: TestServer;
let log: jest.SpyInstance;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // A new spy for each test, so the log test compares the calls of its own page only.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Sends the body exactly as written, which `json` cannot do for HTML or for a number whose
 * spelling matters.
 */
const text = (body: string, contentType = 'application/json; charset=utf-8'): Answer => ({
  contentType,
  body,
});

interface PageCase {
  name: string;
  Page: ComponentType;
  path: string;
  title: string;
  noData: string;
  /** The 24-hour page's message is grey; the others have no colour and stand on the pale page. */
  noDataColor: string;
  /**
   * Also selects the expected number format below: the pages that log print one decimal, the other
   * prints the feed's number.
   */
  logged: boolean;
}

const PAGES: PageCase[] = [
  {
    name: 'Nhietdo24h',
    Page: Nhietdo24h,
    path: ENDPOINTS.nhietdo24h.path,
    title: 'Nhiệt độ 24h tới',
    noData: 'Không có dữ liệu dự báo',
    noDataColor: theme.ink.onWhiteFaint,
    logged: false,
  },
  {
    name: 'Nhietdo72h',
    Page: Nhietdo72h,
    path: ENDPOINTS.nhietdo72h.path,
    title: 'Dự báo 7 ngày tới',
    noData: 'Không có dữ liệu',
    noDataColor: theme.surfaces.light.text,
    logged: true,
  },
  {
    name: 'SevenDayForecastScreen',
    Page: SevenDayForecastScreen,
    path: ENDPOINTS.nhietdo720h.path,
    title: 'Dự báo 7 ngày tới',
    noData: 'Không có dữ liệu',
    noDataColor: theme.surfaces.light.text,
    logged: true,
  },
];

describe.each(PAGES)('$name', ({ Page, path, title, noData, noDataColor, logged }) => {
  // Failures and empty answers end in the same text. The status 500 case carries a usable row, so
  // the status alone must decide; the case without "temp" starts with a good row, so one bad row
  // discards the whole feed.
  it.each<[string, Answer]>([
    ['an empty "data"', json({ data: [] })],
    ['no "data" member', json({})],
    ['status 500', json({ data: [{ hour: '07:00', temp: 31, uv: 1 }] }, 500)],
    ['a body that is not JSON', text('<html>oops</html>', 'text/html')],
    [
      'a row without "temp"',
      json({
        data: [
          { hour: '2024-06-01 07:00', temp: 30, uv: 1 },
          { hour: '2024-06-01 08:00', uv: 1 },
        ],
      }),
    ],
    [
      'a row whose "temp" is text',
      json({ data: [{ hour: '2024-06-01 07:00', temp: '30', uv: 1 }] }),
    ],
    ['a row whose "hour" is a number', json({ data: [{ hour: 7, temp: 30, uv: 1 }] })],
  ])('shows its no-data text for %s', async (_, answer) => {
    server.route(path, answer);
    // The server outlives the single test and its counts add up, so the check is on the
    // difference.
    const before = server.count(path);
    render(<Page />);
    expect(screen.getByText(title)).toBeTruthy();
    // Checked before anything is awaited, while the answer is still on its way.
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(await screen.findByText(noData)).toHaveStyle({ color: noDataColor });
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(server.count(path)).toBe(before + 1);
  });

  it('shows the chart and one card per row, in feed order', async () => {
    server.route(
      path,
      text(
        '{"data":[{"hour":"2024-06-01 07:00","temp":31,"uv":1},{"hour":"2024-06-01 08:00","temp":30.5,"uv":2},{"hour":"2024-06-01 09:00","temp":29.96,"uv":3}]}',
      ),
    );
    render(<Page />);
    const hours = await screen.findAllByText(/^2024-06-01 0\d:00$/);
    expect(hours.map((h) => h.props.children)).toEqual([
      '2024-06-01 07:00',
      '2024-06-01 08:00',
      '2024-06-01 09:00',
    ]);
    const temps = screen.getAllByText(/°C$/).map((t) => t.props.children);
    // 29.96 tells the two formats apart: rounded to one decimal it reads 30.0, otherwise it stays
    // 29.96.
    expect(temps).toEqual(logged ? ['31.0°C', '30.5°C', '30.0°C'] : ['31°C', '30.5°C', '29.96°C']);
    expect(screen.getAllByLabelText('Nắng')).toHaveLength(3);
    expect(screen.getByLabelText(/^Biểu đồ nhiệt độ/)).toBeTruthy();
    // Each card is one element to a screen reader, read as what it shows.
    expect(screen.getByLabelText('8 giờ ngày 1 tháng 6 năm 2024, 30,5 độ C')).toBeTruthy();
  });

  it(
    logged ? 'writes the status and the body to the log' : 'writes nothing to the log',
    async () => {
      // The same string is served and expected, so the log must hold the raw body and not a
      // re-serialised one.
      const body = '{"data":[{"hour":"2024-06-01 07:00","temp":31,"uv":1}]}';
      server.route(path, text(body));
      render(<Page />);
      await screen.findByText('2024-06-01 07:00');
      expect(log.mock.calls.map((c) => c[0])).toEqual(logged ? ['Status: 200', body] : []);
    },
  );
});

describe('a long feed', () => {
  it('mounts only the cards near the screen', async () => {
    // 720 rows are 30 days of 24 hours: row 0 is 2024-06-01 00:00, and row 719 gives day 1 + 29
    // and hour 23, the 2024-06-30 23:00 looked for at the end.
    const data = Array.from({ length: 720 }, (_, i) => ({
      hour: `2024-06-${String(1 + Math.floor(i / 24)).padStart(2, '0')} ${String(i % 24).padStart(2, '0')}:00`,
      temp: 25 + (i % 10),
      uv: i % 11,
    }));
    server.route(ENDPOINTS.nhietdo720h.path, json({ data }));
    render(<SevenDayForecastScreen />);
    await screen.findByText('2024-06-01 00:00');
    await waitFor(() => expect(screen.getAllByLabelText('Nắng').length).toBeGreaterThan(0));
    // A loose bound: it proves that the list is windowed without tying the test to the exact batch
    // sizes.
    expect(screen.getAllByLabelText('Nắng').length).toBeLessThan(100);
    expect(screen.queryByText('2024-06-30 23:00')).toBeNull();
  });
});
