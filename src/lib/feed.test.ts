import { errorText } from './errors';
import { fetchForecast } from '../screens/forecast_screen_feed';
import { startServer, json, type TestServer } from '../../test/server';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

it('smoke', async () => {
  server.route('/api/nhietdo24h.php', json({ data: [{ hour: '07:00', temp: 31 }] }));
  const rows = await fetchForecast();
  expect(rows).toEqual([{ hour: '07:00', temp: 31n }]);
  expect(errorText(new TypeError('x'))).toBe('TypeError: x');
});
