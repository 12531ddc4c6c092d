import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { OnPhone } from '../../test/phone';
import { noFurtherRequest } from '../../test/quiet';
import { json, startServer, type TestServer } from '../../test/server';
import { ENDPOINTS } from '../lib/endpoints';
import { MainScreen } from '../screens/main_screen';
import { startDashboardPrefetch } from './dashboard_prefetch';

// On Android and iOS the entry starts the dashboard's first GETs as the JavaScript starts,
// before the root component is registered, let alone rendered; the dashboard takes them.

const NOW = ENDPOINTS.weatherNow.path;
const HOURLY = ENDPOINTS.weatherHourly.path;

// What the entry registers, and whether the first GET was on its way by then.
const mockRegistered: { root: ComponentType; prefetching: boolean }[] = [];
jest.mock('expo', () => ({
  registerRootComponent: (root: ComponentType) =>
    mockRegistered.push({ root, prefetching: '__quenovaPrefetch' in globalThis }),
}));

let server: TestServer;
beforeEach(async () => {
  server = await startServer({
    [NOW]: json({ data: { temperature: 29.5, humidity: 70, updated_at: '19/12/2026 18:30' } }),
    [HOURLY]: json({ data: [{ hour: '07:00', temp: 27 }] }),
  });
});
afterEach(async () => {
  delete (globalThis as { __quenovaPrefetch?: unknown }).__quenovaPrefetch;
  await server.close();
});

it('sends both GETs from the entry before the root component renders; the dashboard takes them', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../index');
  expect(mockRegistered).toHaveLength(1);
  const [{ root: Root, prefetching }] = mockRegistered as [(typeof mockRegistered)[0]];
  expect(prefetching).toBe(true);
  // Nothing has rendered yet: the requests are the entry's own.
  await server.until(() => server.requests.length === 2, 'both early GETs');
  expect(server.requests).toEqual([NOW, HOURLY]);
  render(
    <OnPhone>
      <Root />
    </OnPhone>,
  );
  expect(await screen.findByText('29.5°C')).toBeTruthy();
  expect(server.requests).toEqual([NOW, HOURLY]);
});

it('sends no second GET after a failed first answer, and the dashboard shows that failure', async () => {
  server.route(NOW, json({ temperature: 29.5 }, 503));
  startDashboardPrefetch();
  await server.until(() => server.requests.length === 1, 'the first GET');
  render(
    <OnPhone>
      <MainScreen />
    </OnPhone>,
  );
  expect(
    await screen.findByText(/Exception: Không lấy được dữ liệu thời tiết hiện tại$/),
  ).toBeTruthy();
  await noFurtherRequest(server);
  expect(server.requests).toEqual([NOW]);
});
