/*
 * Checks that a read whose signal is aborted ends in `AbortedError`, whichever feed it reads. Each
 * entry of `READS` goes through the same two tests, one aborted in the middle of the body and one
 * aborted before it starts. The tests after them call `httpGet` directly, for an abort after the
 * last byte, for the release of the connection and for a slow read left alone. They share one
 * server and one muted log, so requests are counted from where each test began.
 */
import { feedAnswer } from '../../test/feed_rows';
import { muteLog, serverForTests, type Answer } from '../../test/server';
import { fetchForecast } from '../screens/forecast_screen_feed';
import { fetch7DayData as fetch72h } from '../screens/nhietdo3ngay_feed';
import { fetch7DayData as fetch720h } from '../screens/seven_day_forecast_feed';
import { fetchData } from '../screens/uv24_screen_feed';
import { loadData as load720 } from '../screens/uv720_screen_feed';
import { loadData as load72 } from '../screens/uv72_screen_feed';
import { WeatherService } from '../services/weather_service';
import { ENDPOINTS, type EndpointName } from './endpoints';
import { AbortedError, httpGet, setFetch } from './http';

/**
 * Tells the type checker only that this global exists; the test environment has to supply the
 * value.
 */
declare const __NODE_FETCH__: typeof fetch;

// A bad mobile link: the headers come at once, then the feed's body a byte at a time.
const slow = (name: EndpointName): Answer => ({ ...feedAnswer(name, 1), dripMs: 200 });

const server = serverForTests();
const log = muteLog();

const service = new WeatherService();
// Every endpoint's read: a new endpoint has no row until it is given one.
const READS: Record<EndpointName, [string, (signal: AbortSignal) => Promise<unknown>]> = {
  weatherNow: ['fetchWeatherNow', (s) => service.fetchWeatherNow(s)],
  weatherHourly: ['fetchHourlyWeather', (s) => service.fetchHourlyWeather(s)],
  nhietdo24h: ['fetchForecast', fetchForecast],
  nhietdo72h: ['fetch7DayData (3 days)', fetch72h],
  nhietdo720h: ['fetch7DayData (longer range)', fetch720h],
  uv24h: ['fetchData', fetchData],
  uv72h: ['loadData (3 days)', load72],
  uv240h: ['loadData (10 days)', load720],
};

// `%s` takes the first item, the reader's label, so the endpoint's name has to come second.
// `Object.entries` types keys as plain strings, hence the cast.
describe.each(
  Object.entries(READS).map(([name, [what, read]]) => [what, name as EndpointName, read] as const),
)('%s', (_, name, read) => {
  const { path } = ENDPOINTS[name];
  it('ends at once when aborted during a slow body, and logs nothing', async () => {
    server.route(path, slow(name));
    const controller = new AbortController();
    // Taken before the read starts, as the wait below looks for one request more than this,
    // whatever the path had been asked before.
    const before = server.count(path);
    // Turns both endings into a plain value, and does so before the abort, so the rejection is
    // never unhandled. A read that wrongly succeeds gives 'yielded', which fails the
    // `AbortedError` check.
    const outcome = read(controller.signal).then(
      () => 'yielded',
      (e: unknown) => e,
    );
    // Without these two waits the abort could come before anything was sent, which is the case the
    // next test covers.
    await server.until(() => server.count(path) === before + 1, 'the request');
    await server.until(() => server.openConnections() > 0, 'the connection');
    controller.abort();
    // Even the feed that turns every failure into no rows must not yield for a gone screen.
    expect(await outcome).toBeInstanceOf(AbortedError);
    expect(log).not.toHaveBeenCalled();
  });

  it('sends nothing once its signal is already aborted', async () => {
    server.route(path, slow(name));
    const before = server.count(path);
    await expect(read(AbortSignal.abort())).rejects.toBeInstanceOf(AbortedError);
    expect(server.count(path)).toBe(before);
    expect(log).not.toHaveBeenCalled();
  });
});

it('an abort that comes after the whole answer has arrived still reads as an abort', async () => {
  server.route('/x', { body: '{"data":[]}' });
  const controller = new AbortController();
  // The screen goes in the moment between the last byte and the caller's turn.
  setFetch(async (url, init) => {
    // The real answer is read to its end before the abort, then rebuilt from its bytes. Nothing is
    // left on the network to fail, so the rejection has to come from `httpGet` looking at the
    // signal itself.
    const answer = await __NODE_FETCH__(url, init);
    const body = await answer.arrayBuffer();
    controller.abort();
    return new Response(body, { status: answer.status, headers: answer.headers });
  });
  try {
    await expect(httpGet('/x', controller.signal)).rejects.toBeInstanceOf(AbortedError);
  } finally {
    // In `finally`, so that a failed expectation cannot leave the aborting fetch in place for the
    // tests that follow.
    setFetch((url, init) => __NODE_FETCH__(url, init));
  }
});

// The test's own limit of 20 seconds must stay above the 15 seconds its last wait may take, or the
// test would be cut off first.
it('an aborted read lets its connection go', async () => {
  server.route('/slow', slow('uv24h'));
  const controller = new AbortController();
  const read = httpGet('/slow', controller.signal).catch((e: unknown) => e);
  await server.until(() => server.openConnections() === 1, 'the connection');
  controller.abort();
  expect(await read).toBeInstanceOf(AbortedError);
  // Node's client lets go of the socket a few seconds after the abort.
  await server.until(() => server.openConnections() === 0, 'the connection to close', 15000);
}, 20000);

// No signal is passed here. The body is 12 bytes, so at 30 ms a byte it takes about a third of a
// second, and the read must return all of it.
it('a read that is never aborted keeps waiting for a slow body to the end', async () => {
  server.route('/slow', { body: '{"data":[1]}', dripMs: 30 });
  const response = await httpGet('/slow');
  expect(new TextDecoder().decode(response.bytes)).toBe('{"data":[1]}');
});
