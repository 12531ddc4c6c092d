/*
 * Checks, against a real local server, that leaving a screen stops the work it started. The server
 * counts requests and open connections, so the tests see what reaches the network rather than what
 * the screens report. Each test first waits until a request is under way, then unmounts and
 * watches for the connection to close or for further requests. The dashboard is tested apart, as
 * it makes two reads, one after the other.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { ENDPOINT_PAGES } from '../../test/pages';
import { OnPhone } from '../../test/phone';
import { noFurtherRequest } from '../../test/quiet';
import { heldAnswer, startServer, type Answer, type TestServer } from '../../test/server';
import { ENDPOINTS, type EndpointName } from '../lib/endpoints';
import { Nhietdo24h } from './forecast_screen';
import { HomeDashboardScreen } from './home_dashboard_screen';
import { Nhietdo72h } from './nhietdo3ngay';
import { SevenDayForecastScreen } from './seven_day_forecast';
import { UV24Screen } from './uv24_screen';
import { UV720Screen } from './uv720_screen';
import { UV72Screen } from './uv72_screen';

// Headers at once, then a body that would take a minute to trickle in.
const SLOW: Answer = {
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify({ data: [], pad: 'x'.repeat(600) }),
  dripMs: 100,
};
const NOW = ENDPOINTS.weatherNow.path;
const HOURLY = ENDPOINTS.weatherHourly.path;

// The screen each endpoint's answer shows on: a new endpoint has none until it is given one.
const SCREENS: Record<EndpointName, ComponentType> = {
  weatherNow: HomeDashboardScreen,
  weatherHourly: HomeDashboardScreen,
  nhietdo24h: Nhietdo24h,
  nhietdo72h: Nhietdo72h,
  nhietdo720h: SevenDayForecastScreen,
  uv24h: UV24Screen,
  uv72h: UV72Screen,
  uv240h: UV720Screen,
};
/** The hubs' pages, one endpoint each. */
const HUB_PAGES = (Object.keys(SCREENS) as EndpointName[]).filter(
  (name) => ENDPOINT_PAGES[name].tab.hub !== undefined,
);
/**
 * Taken from the endpoint table through HUB_PAGES, so an endpoint added with a hub page is covered
 * without changing the tests.
 */
const PAGE_PATHS = HUB_PAGES.map((name) => ENDPOINTS[name].path);

let server: TestServer;
let log: jest.SpyInstance;
beforeEach(async () => {
  server = await startServer();
  // Silences the log in each test, and lets the first one check that abandoned downloads write
  // nothing to it.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  log.mockRestore();
  await server.close();
});

it('every page that is left lets its slow download go, and logs nothing', async () => {
  // Routes must be set before the render, as the pages send their requests when they mount.
  for (const path of PAGE_PATHS) server.route(path, SLOW);
  const { unmount } = render(
    <View>
      {HUB_PAGES.map((name) => {
        const Screen = SCREENS[name];
        return <Screen key={name} />;
      })}
    </View>,
  );
  // Both conditions are needed: without open connections at this point, the later wait for none
  // would pass without proving anything.
  await server.until(
    () =>
      PAGE_PATHS.every((p) => server.count(p) === 1) &&
      server.openConnections() === PAGE_PATHS.length,
    'a download per page',
  );
  unmount();
  // Node's client closes an aborted socket a few seconds later; the bodies would take a minute.
  await server.until(() => server.openConnections() === 0, 'the downloads to stop', 20000);
  // Still one request per path: leaving has not made a page try again.
  expect(PAGE_PATHS.map((p) => server.count(p))).toEqual(PAGE_PATHS.map(() => 1));
  expect(log).not.toHaveBeenCalled();
}, 30000);

it('the dashboard that is left stops its first read and never asks for the second', async () => {
  server.route(NOW, SLOW);
  const { unmount } = render(
    <OnPhone>
      <HomeDashboardScreen />
    </OnPhone>,
  );
  // The headers have come but the body is still dripping, so the dashboard is left in the middle
  // of reading its first answer.
  await server.until(
    () => server.count(NOW) === 1 && server.openConnections() === 1,
    'the first read',
  );
  unmount();
  await server.until(() => server.openConnections() === 0, 'the read to stop', 20000);
  // Compares the whole list of requests, so a second read of any path would fail here, the hourly
  // one included.
  expect(server.requests).toEqual([NOW]);
}, 30000);

it('the dashboard left before its first answer arrives never sends the second', async () => {
  const first = heldAnswer({ body: '{"temperature": 30}' });
  server.route(NOW, first.answer);
  const { unmount } = render(
    <OnPhone>
      <HomeDashboardScreen />
    </OnPhone>,
  );
  // Here the request has arrived but its answer is held back, so the screen is left with nothing
  // received yet.
  await server.until(() => server.count(NOW) === 1, 'the first read');
  unmount();
  // The first answer still goes out; what matters is what follows it.
  first.release();
  // The hourly count is zero before the release as well; it proves something only after the server
  // has been given time to see a late request.
  await noFurtherRequest(server);
  expect(server.count(HOURLY)).toBe(0);
});
