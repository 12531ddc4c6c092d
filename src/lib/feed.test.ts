/*
 * Puts the same kinds of server answer to six feed functions and checks the rows, error text and
 * log lines that come back. A test routes an answer to the feed's path, calls the feed, and picks
 * its expectation by the policy in that feed's OPS row. The tests after the table cover whole-body
 * logging and the decoding of unlabelled and Latin-1 bodies.
 */
import { json, muteLog, serverForTests, startServer, type Answer } from '../../test/server';
import { fetchForecast } from '../screens/forecast_screen_feed';
import { fetch7DayData as fetch3Day } from '../screens/nhietdo3ngay_feed';
import { fetch7DayData as fetchLongRange } from '../screens/seven_day_forecast_feed';
import { fetchData } from '../screens/uv24_screen_feed';
import { loadData as loadUv240 } from '../screens/uv720_screen_feed';
import { loadData as loadUv72 } from '../screens/uv72_screen_feed';
import { ENDPOINTS } from './endpoints';
import { errorText } from './errors';
import { setBaseUrl } from './http';
import type { FeedRow } from './row';

type Op = () => Promise<FeedRow[]>;
/**
 * 'empty' turns a failure into no rows; 'logged' gives no rows for a bad status but logs and
 * rethrows other failures; 'strict' throws its fixed message for a bad status and the original
 * error otherwise.
 */
type Policy = 'empty' | 'logged' | 'strict';

/**
 * The messages are spelled out rather than taken from ENDPOINTS, so that a changed text in the
 * table fails a test. Module names and paths can differ: uv720_screen_feed is paired with uv240h.
 */
const OPS: [string, Op, string, Policy, string?][] = [
  ['fetchForecast', fetchForecast, ENDPOINTS.nhietdo24h.path, 'empty'],
  ['fetch7DayData (3 days)', fetch3Day, ENDPOINTS.nhietdo72h.path, 'logged'],
  ['fetch7DayData (longer range)', fetchLongRange, ENDPOINTS.nhietdo720h.path, 'logged'],
  ['fetchData', fetchData, ENDPOINTS.uv24h.path, 'strict', 'Không lấy được dữ liệu'],
  ['loadData (3 days)', loadUv72, ENDPOINTS.uv72h.path, 'strict', 'Không kết nối được API'],
  ['loadData (10 days)', loadUv240, ENDPOINTS.uv240h.path, 'strict', 'Không kết nối được API'],
];

/**
 * Sends the text exactly as written, which a value passed through JSON.stringify could not: 31.0
 * would go out as 31.
 */
const raw = (body: string, contentType = 'application/json; charset=utf-8'): Answer => ({
  contentType,
  body,
});

const server = serverForTests();
const log = muteLog();

const logged = () => log.mock.calls.map((c) => String(c[0]));

describe.each(OPS)('%s', (_, op, path, policy, message) => {
  it('reads the rows of "data" unchanged and in order, integers apart from reals', async () => {
    server.route(
      path,
      raw('{"data": [{"hour": "07:00", "temp": 31}, {"hour": "08:00", "temp": 31.0}, 1, "x"]}'),
    );
    // toEqual tells 31n from 31, so this fails if the integer and the real are read alike. The
    // bare 1 and "x" come through because readFeed does not check the array's elements.
    await expect(op()).resolves.toEqual([
      { hour: '07:00', temp: 31n },
      { hour: '08:00', temp: 31 },
      1n,
      'x',
    ]);
    expect(server.count(path)).toBe(1);
  });

  it.each<[string, Answer]>([
    ['an empty object', raw('{}')],
    ['"data": null', raw('{"data": null}')],
    ['"data": []', raw('{"data": []}')],
  ])('yields no rows for %s', async (_, answer) => {
    server.route(path, answer);
    await expect(op()).resolves.toEqual([]);
  });

  it.each([404, 500, 503])('handles status %i by its own policy', async (status) => {
    server.route(path, json({ data: [{ temp: 1 }] }, status));
    if (policy === 'strict') {
      // An unexpected success becomes null, whose errorText is "null", and so fails the comparison
      // below.
      const error = await op().then(
        () => null,
        (e: unknown) => e,
      );
      expect(errorText(error)).toBe(`Exception: ${message}`);
    } else {
      await expect(op()).resolves.toEqual([]);
    }
    if (policy === 'logged') {
      expect(logged()).toEqual([`Status: ${status}`, '{"data":[{"temp":1}]}']);
    } else {
      expect(log).not.toHaveBeenCalled();
    }
  });

  // The patterns apply to the logged and strict feeds. The HTML body decodes and then fails at its
  // first character; 0xff occurs nowhere in valid UTF-8, and a named charset rules out the Latin-1
  // fallback.
  it.each<[string, Answer, RegExp]>([
    ['a body that is not JSON', raw('<html>oops</html>', 'text/html'), /^SyntaxError: /],
    ['a top-level array', raw('[{"temp": 1}]'), /^TypeError: .*array/],
    ['"data" an object', raw('{"data": {"temp": 1}}'), /^TypeError: .*"data".*object/],
    ['"data" a string', raw('{"data": "rows"}'), /^TypeError: /],
    [
      'invalid UTF-8 with charset=utf-8',
      { contentType: 'application/json; charset=utf-8', body: new Uint8Array([0x7b, 0xff, 0x7d]) },
      /^DecodeError: /,
    ],
  ])('handles %s by its own policy', async (_, answer, errorPattern) => {
    server.route(path, answer);
    const outcome = await op().then(
      (rows) => ({ rows }),
      (error: unknown) => ({ error }),
    );
    if (policy === 'empty') {
      expect(outcome).toEqual({ rows: [] });
      expect(log).not.toHaveBeenCalled();
      return;
    }
    // If the feed resolves, the left side is false, which toMatch refuses, so a missing error
    // cannot pass.
    expect('error' in outcome && errorText(outcome.error)).toMatch(errorPattern);
    if (policy === 'logged') {
      const lines = logged();
      expect(lines[0]).toBe('Status: 200');
      // The body is logged when it can be turned into text; then the error and its stack.
      const rest = answer.body instanceof Uint8Array ? lines.slice(1) : lines.slice(2);
      if (!(answer.body instanceof Uint8Array)) expect(lines[1]).toBe(answer.body);
      expect(rest[0]).toMatch(errorPattern);
      expect(rest[1]).toContain('at ');
      expect(rest).toHaveLength(2);
    }
  });

  it('handles a refused connection by its own policy', async () => {
    const dead = await startServer();
    await dead.close();
    const outcome = await op().then(
      (rows) => ({ rows }),
      (error: unknown) => ({ error }),
    );
    // Restored before the expectations, so that a failing one does not leave later tests on the
    // dead address.
    setBaseUrl(server.url);
    if (policy === 'empty') return expect(outcome).toEqual({ rows: [] });
    expect('error' in outcome && errorText(outcome.error)).toMatch(/^TypeError: fetch failed/);
    if (policy === 'logged') {
      expect(logged()[0]).toMatch(/^TypeError: fetch failed/);
      // httpGet rejects before the status line is logged, which leaves the error text and the
      // stack.
      expect(logged()).toHaveLength(2);
    }
  });
});

it('logs the status and the whole body of a good answer for the multi-day temperature feeds', async () => {
  const body = '{"data": [{"hour": "2026-12-19 13:00", "temp": 31, "uv": 7.5}]}';
  server.route(ENDPOINTS.nhietdo72h.path, raw(body));
  server.route(ENDPOINTS.nhietdo720h.path, raw(body));
  await fetch3Day();
  await fetchLongRange();
  expect(logged()).toEqual(['Status: 200', body, 'Status: 200', body]);
});

it('keeps Vietnamese text sent without a charset intact', async () => {
  server.route(ENDPOINTS.nhietdo24h.path, raw('{"data": [{"hour": "Thứ Hai"}]}', 'text/html'));
  await expect(fetchForecast()).resolves.toEqual([{ hour: 'Thứ Hai' }]);
});

it('reads a Latin-1 body named as such byte for byte', async () => {
  // 0xe0 0x80 followed by a quote is not valid UTF-8, and windows-1252 would read 0x80 as the euro
  // sign, so U+0080 in the result shows true ISO-8859-1.
  const bytes = new Uint8Array([
    ...Buffer.from('{"data": [{"hour": "'),
    0xe0,
    0x80,
    ...Buffer.from('"}]}'),
  ]);
  server.route(ENDPOINTS.uv24h.path, {
    contentType: 'application/json; charset=iso-8859-1',
    body: bytes,
  });
  await expect(fetchData()).resolves.toEqual([{ hour: 'à\u0080' }]);
});
