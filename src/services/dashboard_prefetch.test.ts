import { Buffer } from 'node:buffer';

import { runEarlyScript } from '../../test/early_script';
import { serverForTests, type Answer } from '../../test/server';
import { ENDPOINTS } from '../lib/endpoints';
import type { DashboardPrefetch } from '../lib/prefetch';
import { takeDashboardPrefetch } from '../lib/prefetch';
import { readWeatherNow } from './weather_service';

// The web page's early script, as built into index.html, against a real server: it sends
// the hourly GET exactly when the dashboard reads the first answer clean, so that a failed
// first answer is never followed by a second request, and a good one never waits for the
// app to ask. The dashboard's verdict is stated in each case and checked on the same bytes.

const NOW = ENDPOINTS.weatherNow.path;
const HOURLY = ENDPOINTS.weatherHourly.path;

const server = serverForTests({ [HOURLY]: { body: '{"data":[]}' } });
beforeEach(() => server.requests.splice(0));

/** Runs the page's script for `answer` and gives what it left, once it has settled. */
async function earlyRun(answer: Answer): Promise<DashboardPrefetch> {
  server.route(NOW, answer);
  runEarlyScript(server.url);
  const prefetched = takeDashboardPrefetch();
  if (prefetched === null) throw new Error('the script left no answers');
  await prefetched.hourly;
  return prefetched;
}

type Verdict = 'clean' | 'fails';

function appVerdict(answer: Awaited<DashboardPrefetch['now']>): Verdict {
  try {
    readWeatherNow(answer);
    return 'clean';
  } catch {
    return 'fails';
  }
}

async function expectVerdict(answer: Answer, verdict: Verdict) {
  const prefetched = await earlyRun(answer);
  expect(appVerdict(await prefetched.now)).toBe(verdict);
  expect(server.requests).toEqual(verdict === 'clean' ? [NOW, HOURLY] : [NOW]);
}

describe('every charset label against every real encoding of the body', () => {
  // Non-ASCII text, so that each encoding's bytes differ from the others'.
  const TEXT = '{"data":{"temperature":31.5,"humidity":70,"updated_at":"18:30 é"}}';
  const utf16le = Buffer.from(TEXT, 'utf16le');
  const swap = (b: Buffer) => Buffer.from(b).swap16();
  const ENCODINGS: [string, Buffer][] = [
    ['UTF-8', Buffer.from(TEXT, 'utf8')],
    ['UTF-16LE', utf16le],
    ['UTF-16LE with its BOM', Buffer.concat([Buffer.from([0xff, 0xfe]), utf16le])],
    ['UTF-16BE', swap(utf16le)],
    ['UTF-16BE with its BOM', Buffer.concat([Buffer.from([0xfe, 0xff]), swap(utf16le)])],
    ['Latin-1', Buffer.from(TEXT, 'latin1')],
  ];
  // Per label, the verdict on each encoding above, in that order (Y clean, N fails).
  const LABELS: [string, string | null, string][] = [
    ['utf-8', 'application/json; charset=utf-8', 'YNNNNN'],
    ['utf-16', 'application/json; charset=utf-16', 'NNYYYN'],
    ['utf-16le', 'application/json; charset=utf-16le', 'NYYNNN'],
    ['UTF-16BE', 'application/json; charset="UTF-16BE"', 'NNNYYN'],
    ['iso-8859-1', 'application/json; charset=ISO-8859-1', 'YNNNNY'],
    ['us-ascii', 'application/json; charset=us-ascii', 'NNNNNN'],
    ['none on application/json', 'application/json', 'YNNNNN'],
    ['none on text/plain', 'text/plain', 'YNNNNY'],
    ['none, no Content-Type', null, 'YNNNNY'],
    ['unknown', 'application/json; charset=x-klingon', 'YNNNNY'],
  ];
  const cases = LABELS.flatMap(([label, contentType, verdicts]) =>
    ENCODINGS.map(([encoding, body], i): [string, string, Answer, Verdict] => [
      label,
      encoding,
      { status: 200, contentType, body },
      verdicts[i] === 'Y' ? 'clean' : 'fails',
    ]),
  );

  it.each(cases)('charset %s, body in %s', async (_label, _encoding, answer, verdict) => {
    await expectVerdict(answer, verdict);
  });
});

describe('numbers, shapes and statuses', () => {
  const digits400 = '7'.repeat(400);
  const deep = '['.repeat(40) + ']'.repeat(40);
  const cases: [string, string, Verdict, number?][] = [
    ['the readings', '{"data":{"temperature":31,"humidity":70}}', 'clean'],
    ['the readings at the top level', '{"temperature":31}', 'clean'],
    ['"data" null beside the readings', '{"data":null,"temperature":31}', 'clean'],
    ['an empty object', '{}', 'clean'],
    ['white space around it', ' \n{"temperature":31}\t ', 'clean'],
    ['a UTF-8 byte-order mark', '\ufeff{"temperature":31}', 'clean'],
    ['the largest double', '{"temperature":1.7976931348623157e308}', 'clean'],
    ['a 308-digit integer beside', `{"pressure":${'9'.repeat(308)}}`, 'clean'],
    ['a real humidity', '{"humidity":70.9}', 'clean'],
    ['a repeated reading, last one a number', '{"temperature":"x","temperature":31}', 'clean'],
    ['an update time that is an object', '{"updated_at":{"h":18}}', 'clean'],
    ['members nested 40 deep beside', `{"temperature":31,"extra":${deep}}`, 'clean'],
    [
      'readable junk beside "data"',
      '{"data":{"temperature":31},"junk":[1,"x",{"y":null}]}',
      'clean',
    ],
    ['"pressure": 1e400 beside the readings', '{"temperature":31,"pressure":1e400}', 'fails'],
    ['a 400-digit integer beside', `{"temperature":31,"station":${digits400}}`, 'fails'],
    ['a 309-digit integer past the range', `{"pressure":2${'0'.repeat(308)}}`, 'fails'],
    ['"temperature": 1e400', '{"temperature":1e400}', 'fails'],
    ['"temperature": -1e400 inside "data"', '{"data":{"temperature":-1e400}}', 'fails'],
    ['a 400-digit humidity', `{"data":{"humidity":${digits400}}}`, 'fails'],
    ['junk beside "data" out of range', '{"data":{"temperature":31},"junk":1e400}', 'fails'],
    ['junk after the document', '{"data":{"temperature":31}} x', 'fails'],
    ['a trailing comma', '{"temperature":31,}', 'fails'],
    ['single quotes', "{'temperature':31}", 'fails'],
    ['NaN', '{"temperature":NaN}', 'fails'],
    ['a leading zero', '{"temperature":031}', 'fails'],
    ['an empty body', '', 'fails'],
    ['an HTML page', '<html>busy</html>', 'fails'],
    ['a JSON array', '[{"temperature":31}]', 'fails'],
    ['a JSON string', '"31"', 'fails'],
    ['a JSON number', '31', 'fails'],
    ['JSON null', 'null', 'fails'],
    ['"data" an array', '{"data":[{"temperature":31}]}', 'fails'],
    ['"data" a string', '{"data":"x"}', 'fails'],
    ['"data" a number', '{"data":0}', 'fails'],
    ['"data" true', '{"data":true}', 'fails'],
    ['a reading that is text', '{"humidity":"70"}', 'fails'],
    ['a reading that is a boolean', '{"data":{"temperature":true}}', 'fails'],
    ['a reading that is an object', '{"chisouv":{}}', 'fails'],
    ['a reading that is an array', '{"daily_rain_mm":[]}', 'fails'],
    ['a reading that is text, wind', '{"wind_speed_kmh":"5"}', 'fails'],
    ['the readings with status 500', '{"temperature":31}', 'fails', 500],
    ['the readings with status 404', '{"temperature":31}', 'fails', 404],
    ['the readings with status 203', '{"temperature":31}', 'fails', 203],
  ];

  it.each(cases)('%s', async (_name, body, verdict, status = 200) => {
    await expectVerdict({ status, contentType: 'application/json; charset=utf-8', body }, verdict);
  });
});

it('sends no second GET when the first fails to connect, and rejects nothing unhandled', async () => {
  const rejections: unknown[] = [];
  const onRejection = (e: unknown) => rejections.push(e);
  process.on('unhandledRejection', onRejection);
  try {
    runEarlyScript('http://127.0.0.1:1');
    const prefetched = takeDashboardPrefetch();
    await expect(prefetched?.hourly).resolves.toBeNull();
    await expect(prefetched?.now).rejects.toThrow();
    await new Promise((r) => setImmediate(r));
    expect(rejections).toEqual([]);
    expect(server.requests).toEqual([]);
  } finally {
    process.off('unhandledRejection', onRejection);
  }
});
