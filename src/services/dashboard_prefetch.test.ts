import { runEarlyScript } from '../../test/early_script';
import { noFurtherRequest } from '../../test/quiet';
import { json, serverForTests } from '../../test/server';
import { ENDPOINTS } from '../lib/endpoints';
import { errorText } from '../lib/errors';
import { abandonDashboardPrefetch, takeDashboardPrefetch } from './dashboard_prefetch';

// The web page's early script, as built into index.html, against a real server: it carries
// the first load by the dashboard's rule (weather_service's table says what that rule
// decides) and leaves it for the dashboard to take once. Here only its own requests and
// what the taker is given are checked.

const NOW = ENDPOINTS.weatherNow.path;
const HOURLY = ENDPOINTS.weatherHourly.path;

const server = serverForTests({ [HOURLY]: json({ data: [] }) });
beforeEach(() => {
  server.requests.splice(0);
  server.route(NOW, json({ data: { temperature: 31 } }));
});
afterEach(() => abandonDashboardPrefetch());

/** Runs the page's script for `address` and gives what the load it left settles as. */
async function earlyRun(address = server.url) {
  runEarlyScript(address);
  const prefetched = takeDashboardPrefetch();
  if (prefetched === null) throw new Error('the script left no load');
  expect(takeDashboardPrefetch()).toBeNull();
  return prefetched.data(new AbortController().signal).then(
    (data) => ({ data }),
    (error: unknown) => ({ error: errorText(error) }),
  );
}

it('asks for the hours once the readings read clean, and gives both', async () => {
  const got = await earlyRun();
  expect(server.requests).toEqual([NOW, HOURLY]);
  expect(got).toMatchObject({ data: { now: { temperature: 31 }, hourly: [] } });
});

it('sends no second GET after a first answer the dashboard cannot read', async () => {
  server.route(NOW, {
    status: 200,
    contentType: 'application/json',
    body: '{"temperature":1e400}',
  });
  const got = await earlyRun();
  await noFurtherRequest(server);
  expect(server.requests).toEqual([NOW]);
  expect(got).toEqual({ error: expect.stringMatching(/^SyntaxError: /) });
});

it('sends no second GET when the first fails to connect, and rejects nothing unhandled', async () => {
  const rejections: unknown[] = [];
  const onRejection = (e: unknown) => rejections.push(e);
  process.on('unhandledRejection', onRejection);
  try {
    const got = await earlyRun('http://127.0.0.1:1');
    expect(got).toEqual({ error: expect.stringMatching(/^TypeError: /) });
    await new Promise((r) => setImmediate(r));
    expect(rejections).toEqual([]);
    expect(server.requests).toEqual([]);
  } finally {
    process.off('unhandledRejection', onRejection);
  }
});
