/*
 * Runs the dashboard screen against a local test server and checks what it draws and which
 * requests it sends, in order. Each test gets its own server with a good answer on both paths,
 * then replaces a route where it needs a failure, a gap or a delay. The request log therefore
 * starts empty every time, and whole-list comparisons show that the hourly feed is asked for only
 * after the current reading has succeeded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { OnPhone } from '../../test/phone';
import { noFurtherRequest } from '../../test/quiet';
import { heldAnswer, json, startServer, type TestServer } from '../../test/server';
import { ENDPOINTS } from '../lib/endpoints';
import { setBaseUrl } from '../lib/http';
import { HomeDashboardScreen } from './home_dashboard_screen';

const NOW = ENDPOINTS.weatherNow.path;
const HOURLY = ENDPOINTS.weatherHourly.path;

let server: TestServer;
beforeEach(async () => {
  server = await startServer({
    [NOW]: json({ temperature: 31, humidity: 70, updated_at: '19/12/2026 18:30' }),
    [HOURLY]: json({ data: [{ hour: '07:00', temp: 27 }] }),
  });
});
afterEach(() => server.close());

const show = () =>
  render(
    <OnPhone>
      <HomeDashboardScreen />
    </OnPhone>,
  );

it('shows the spinner, then the ready column after current then hourly', async () => {
  show();
  expect(screen.getByTestId('spinner')).toBeTruthy();
  await screen.findByTestId('dashboard-column');
  expect(server.requests).toEqual([NOW, HOURLY]);
  expect(screen.queryByTestId('spinner')).toBeNull();
});

// Each arrangement is a function because the table is built before beforeEach has assigned
// `server`. The request lists show where the load stopped: a bad current reading, even one
// answered with status 200, ends it before the hourly feed.
it.each<[string, () => void, string, string[]]>([
  [
    'current conditions answer 500',
    () => server.route(NOW, json({}, 500)),
    'Không thể tải dữ liệu.\nException: Không lấy được dữ liệu thời tiết hiện tại',
    [NOW],
  ],
  [
    'the hourly feed answers 404',
    () => server.route(HOURLY, json({}, 404)),
    'Không thể tải dữ liệu.\nException: Không lấy được dữ liệu thời tiết 24h',
    [NOW, HOURLY],
  ],
  [
    'a reading is a string',
    () => server.route(NOW, json({ temperature: '31' })),
    'Không thể tải dữ liệu.\nTypeError: "temperature" must be a number, got string',
    [NOW],
  ],
])('shows the error text when %s, and no card', async (_, arrange, text, requests) => {
  arrange();
  show();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(server.requests).toEqual(requests);
  expect(screen.queryByTestId('dashboard-column')).toBeNull();
});

it('shows the client error when no server answers, after one attempt', async () => {
  // Starting a second server also points the app at it, so closing it leaves the screen calling an
  // address where nothing listens.
  const dead = await startServer();
  await dead.close();
  show();
  expect(
    await screen.findByText(/^Không thể tải dữ liệu\.\s+TypeError: fetch failed/),
  ).toBeTruthy();
  // Points the app back at this test's own server.
  setBaseUrl(server.url);
});

it('shows all cards when the hourly feed has no "data"', async () => {
  server.route(HOURLY, json({}));
  show();
  await screen.findByTestId('dashboard-column');
});

it('loads everything again on pull-to-refresh, showing the spinner meanwhile', async () => {
  show();
  await screen.findByTestId('dashboard-column');
  // The held answer keeps the second load waiting, so the spinner can be observed before release.
  // Its 20 differs from the first load's 31, so "20.0°C" can only come from the new data.
  const refreshed = heldAnswer(json({ temperature: 20 }));
  server.route(NOW, refreshed.answer);
  const pull = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => pull.props.onRefresh());
  expect(screen.getByTestId('spinner')).toBeTruthy();
  refreshed.release();
  await screen.findByText('20.0°C');
  expect(server.requests).toEqual([NOW, HOURLY, NOW, HOURLY]);
});

it('cannot be pulled from the error state', async () => {
  server.route(NOW, json({}, 500));
  show();
  await screen.findByText(/Không thể tải dữ liệu/);
  // The pull control is drawn only around loaded data, so the error state has none.
  expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
});

it('leaves nothing behind when it is gone before its answer', async () => {
  const late = heldAnswer(json({ temperature: 20 }));
  server.route(NOW, late.answer);
  const error = jest.spyOn(console, 'error');
  const { unmount } = show();
  // Unmounting before the request has gone out would not exercise a load in flight.
  await server.until(() => server.count(NOW) === 1, 'the first read');
  unmount();
  // The load is aborted: the hourly feed is never asked for, and nothing warns.
  late.release();
  await noFurtherRequest(server);
  expect(server.count(HOURLY)).toBe(0);
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();
});
