/*
 * Checks the handover of the dashboard's first load from the page's inline script to the rendered
 * app. A test sets the server's answers, runs the script, then mounts the app, and compares both
 * what the screen shows and the exact ordered list of requests the server received. That list is
 * the real proof: a load taken properly adds no GET of its own, while a refused or lost one shows
 * up as a repeated path. Script and app meet only through one property of the global object, so
 * the script has to run before the app mounts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bottomTab } from '../../test/bottom_bar';
import { runEarlyScript } from '../../test/early_script';
import { PAGE, TABS } from '../../test/pages';
import { OnPhone } from '../../test/phone';
import { noFurtherRequest } from '../../test/quiet';
import { heldAnswer, json, startServer, type Answer, type TestServer } from '../../test/server';
import { ENDPOINTS } from '../lib/endpoints';
import { MainScreen } from '../screens/main_screen';

// The page's own script, as the web build writes it into index.html, run here before the
// app "starts", against a real server: the app must take its answers and keep every rule.

const NOW = ENDPOINTS.weatherNow.path;
const HOURLY = ENDPOINTS.weatherHourly.path;

let server: TestServer;
beforeEach(async () => {
  // The readings are wrapped in `data` here and bare in several tests below; the dashboard is
  // expected to draw its cards from both shapes.
  server = await startServer({
    [NOW]: json({ data: { temperature: 31, humidity: 70, updated_at: '19/12/2026 18:30' } }),
    [HOURLY]: json({ data: [{ hour: '07:00', temp: 27 }] }),
  });
});
afterEach(async () => {
  // A load that no dashboard took would otherwise stay on the global object and be served to the
  // next test, with answers from a server already closed.
  delete (globalThis as { __quenovaPrefetch?: unknown }).__quenovaPrefetch;
  await server.close();
});

/** Runs the page's script for this test's server, as the page does before the bundle. */
const openPage = () => runEarlyScript(server.url);

const showApp = () =>
  render(
    <OnPhone>
      <MainScreen />
    </OnPhone>,
  );

// The rule's own cases are weather_service's table; these show the app takes the page's load.
const cases: [string, Answer, RegExp | 'column', string[]][] = [
  ['a 200 with the readings', json({ temperature: 31 }), 'column', [NOW, HOURLY]],
  [
    'a 200 that is not JSON',
    { status: 200, contentType: 'application/json', body: '<html>busy</html>' },
    /^Không thể tải dữ liệu\.\s+SyntaxError: /,
    [NOW],
  ],
  [
    'a 500',
    json({ temperature: 31 }, 500),
    /^Không thể tải dữ liệu\.\s+Exception: Không lấy được dữ liệu thời tiết hiện tại$/,
    [NOW],
  ],
];

it.each(cases)(
  'the first answer is %s: the requests are those of the rules',
  async (_, answer, shown, requests) => {
    server.route(NOW, answer);
    openPage();
    showApp();
    // No answer can arrive between two synchronous calls, so the load is taken unsettled and the
    // first render has to wait.
    expect(screen.getByTestId('spinner')).toBeTruthy();
    if (shown === 'column') await screen.findByTestId(PAGE.dashboard.ready);
    else expect(await screen.findByText(shown)).toBeTruthy();
    // A wrongly sent GET could reach the server after the text has appeared, so the list is
    // compared only after a quiet spell.
    await noFurtherRequest(server);
    expect(server.requests).toEqual(requests);
  },
);

it("fails the load with the hourly feed's own failure, asked for once", async () => {
  server.route(HOURLY, json({}, 404));
  openPage();
  showApp();
  await screen.findByText(/Exception: Không lấy được dữ liệu thời tiết 24h$/);
  expect(server.requests).toEqual([NOW, HOURLY]);
});

it('serves the first load only: a tab return asks the server again', async () => {
  // `n` numbers the requests to this path from 1: the page's load reads 31, any later one 20, so
  // the temperature on screen tells which load it came from.
  server.route(NOW, (n) => json({ temperature: n === 1 ? 31 : 20 }));
  openPage();
  showApp();
  await screen.findByText('31.0°C');
  expect(server.requests).toEqual([NOW, HOURLY]);
  fireEvent.press(bottomTab(TABS.news));
  await screen.findByText(PAGE.news.readyText);
  fireEvent.press(bottomTab(TABS.dashboard));
  await screen.findByText('20.0°C');
  // Taking the load removes it from the global object, so the return visit finds none and sends
  // its own pair.
  expect(server.requests).toEqual([NOW, HOURLY, NOW, HOURLY]);
});

it('leaves nothing for a later screen when the first one is gone before its answers', async () => {
  const first = heldAnswer(json({ temperature: 31 }));
  server.route(NOW, first.answer);
  openPage();
  // The GET must have reached the server before the unmount, so that the screen goes away with a
  // request truly in flight.
  await server.until(() => server.count(NOW) === 1, "the page's first GET");
  const error = jest.spyOn(console, 'error');
  showApp().unmount();
  // The gone screen's first answer is dropped, and the hours are never asked for.
  first.release();
  await noFurtherRequest(server);
  expect(server.requests).toEqual([NOW]);
  showApp();
  await screen.findByTestId(PAGE.dashboard.ready);
  // The first mount already took the load, so the second one starts again from the readings: one
  // NOW from the page, then a full pair.
  expect(server.requests).toEqual([NOW, NOW, HOURLY]);
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();
});

describe('answers already in when the app starts', () => {
  // `outcome` stays null until the whole load has settled, failures included, and the taker gets
  // its value as of the moment of taking. Mounting earlier would test the spinner path instead.
  const arrived = () =>
    waitFor(() => {
      const box = (globalThis as { __quenovaPrefetch?: { outcome: unknown } }).__quenovaPrefetch;
      expect(box?.outcome).toBeTruthy();
    });

  it('draws the cards in the first render, from the two requests the page sent', async () => {
    openPage();
    await arrived();
    showApp();
    // A synchronous query, not a `find`, is what proves the cards belong to the first render.
    expect(screen.getByTestId(PAGE.dashboard.ready)).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    await noFurtherRequest(server);
    expect(screen.getByText('31.0°C')).toBeTruthy();
    expect(server.requests).toEqual([NOW, HOURLY]);
  });

  it("shows the hourly feed's failure at once, and no card", async () => {
    server.route(HOURLY, json({}, 404));
    openPage();
    await arrived();
    showApp();
    expect(screen.getByText(/Exception: Không lấy được dữ liệu thời tiết 24h$/)).toBeTruthy();
    expect(screen.queryByTestId(PAGE.dashboard.ready)).toBeNull();
    await noFurtherRequest(server);
    // Asked again after the quiet spell, since a late update could still have drawn the cards.
    expect(screen.queryByTestId(PAGE.dashboard.ready)).toBeNull();
    expect(server.requests).toEqual([NOW, HOURLY]);
  });

  it('shows a failed first answer with no second request, the page having sent none', async () => {
    // Status and text are fine; the declared charset spoils the reading. One-byte characters read
    // as UTF-16LE pair up, `{"` (7B 22) becoming the single character U+227B, so parsing ends in a
    // SyntaxError.
    server.route(NOW, {
      status: 200,
      contentType: 'application/json; charset=utf-16le',
      body: '{"temperature":31}',
    });
    openPage();
    await arrived();
    showApp();
    expect(await screen.findByText(/^Không thể tải dữ liệu\.\s+SyntaxError: /)).toBeTruthy();
    await noFurtherRequest(server);
    expect(server.requests).toEqual([NOW]);
  });
});
