import { runEarlyScript } from '../../test/early_script';
import { noFurtherRequest } from '../../test/quiet';
import { json, serverForTests } from '../../test/server';
import { ENDPOINTS } from '../lib/endpoints';
import { errorText } from '../lib/errors';
import { takeDashboardPrefetch, type Answers, type DashboardPrefetch } from '../lib/prefetch';

// The web page's early script, as built into index.html, against a real server, where no
// worker runs (as in a page whose policy forbids one): it carries the first load by the
// dashboard's rule (weather_service's table says what that rule decides) and leaves the
// answers by path. Here only its own requests are checked.

const NOW = ENDPOINTS.weatherNow.path;
const HOURLY = ENDPOINTS.weatherHourly.path;

const server = serverForTests({ [HOURLY]: json({ data: [] }) });
beforeEach(() => {
  server.requests.splice(0);
  server.route(NOW, json({ data: { temperature: 31 } }));
});

/** Runs the page's script for `address` and gives the load it left, once settled. */
async function earlyRun(address = server.url): Promise<[DashboardPrefetch, Answers]> {
  runEarlyScript(address);
  const prefetched = takeDashboardPrefetch();
  if (prefetched === null) throw new Error('the script left no load');
  return [prefetched, await prefetched.settled];
}

const statusOf = (answers: Answers, path: string) => {
  const answer = answers.get(path);
  return answer && 'response' in answer
    ? answer.response.status
    : answer && errorText(answer.error);
};

it('asks for the hours once the readings read clean, and holds both answers by path', async () => {
  const [prefetched, answers] = await earlyRun();
  expect(server.requests).toEqual([NOW, HOURLY]);
  expect(prefetched.over).toBe(true);
  expect([...answers.keys()].sort()).toEqual([HOURLY, NOW].sort());
  expect([statusOf(answers, NOW), statusOf(answers, HOURLY)]).toEqual([200, 200]);
});

it('sends no second GET after a first answer the dashboard cannot read', async () => {
  server.route(NOW, {
    status: 200,
    contentType: 'application/json',
    body: '{"temperature":1e400}',
  });
  const [, answers] = await earlyRun();
  await noFurtherRequest(server);
  expect(server.requests).toEqual([NOW]);
  expect([...answers.keys()]).toEqual([NOW]);
});

it('sends no second GET when the first fails to connect, and rejects nothing unhandled', async () => {
  const rejections: unknown[] = [];
  const onRejection = (e: unknown) => rejections.push(e);
  process.on('unhandledRejection', onRejection);
  try {
    const [, answers] = await earlyRun('http://127.0.0.1:1');
    expect(statusOf(answers, NOW)).toMatch(/^TypeError: /);
    expect(answers.has(HOURLY)).toBe(false);
    await new Promise((r) => setImmediate(r));
    expect(rejections).toEqual([]);
    expect(server.requests).toEqual([]);
  } finally {
    process.off('unhandledRejection', onRejection);
  }
});
