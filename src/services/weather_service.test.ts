/*
 * Checks how HTTP answers become weather readings or failures, at two levels. The fetch tests set
 * a body on a shared test server, call the service and compare the parsed result or the text of
 * its error. The table for the first load sends nothing: it gives hand-made answers to the pure
 * rule and compares a one-line summary of the step that comes back. Bodies are mostly literal
 * text, so number spelling, quoting and content type reach the parser as written.
 */
import { json, serverForTests, type Answer } from '../../test/server';
import { ENDPOINTS } from '../lib/endpoints';
import { errorText } from '../lib/errors';
import { firstLoadStep, WeatherService, type Answer as Got } from './weather_service';

const NOW = ENDPOINTS.weatherNow.path;
const HOURLY = ENDPOINTS.weatherHourly.path;
/**
 * Takes literal text because serialising an object would lose what some cases are about: 7.0 would
 * become 7, and a broken body could not be written at all. It sets no status; the 500 case spreads
 * one in beside it.
 */
const raw = (body: string, contentType: string | null = 'application/json'): Answer => ({
  contentType,
  body,
});

/**
 * Shared by the fetch tests, each of which sets its own route before calling the service.
 */
const server = serverForTests();
const service = new WeatherService();

/**
 * Turns a rejection into text, so one pattern can check the error's type and message together. A
 * promise that fulfils gives 'no failure', which matches none of the patterns below, so an
 * unexpected success fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'no failure',
    (e: unknown) => errorText(e),
  );
}

describe('fetchWeatherNow', () => {
  // Each row holds a title, the raw body and the members to expect. Names change on the way:
  // "chisouv" is read as uvIndex and "daily_rain_mm" as rainMm. With "data" present its object is
  // the sole source, so 28.5 wins over the 99 beside it and the readings it lacks become 0.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'readings at the top level',
      '{"temperature": 31, "humidity": 72.8, "chisouv": 7.25, "daily_rain_mm": 0, "wind_speed_kmh": 12.5, "updated_at": "19/12/2026 18:30"}',
      {
        temperature: 31,
        humidity: 72,
        uvIndex: 7.25,
        rainMm: 0,
        windKmh: 12.5,
        updateTime: '19/12/2026 18:30',
      },
    ],
    [
      'readings inside "data"; top-level members beside it ignored',
      '{"temperature": 99, "data": {"temperature": 28.5, "humidity": 65}}',
      { temperature: 28.5, humidity: 65, uvIndex: 0, rainMm: 0, windKmh: 0, updateTime: '' },
    ],
    ['"data": null reads the top level', '{"data": null, "temperature": 30}', { temperature: 30 }],
    [
      'an empty object gives zeros',
      '{}',
      { temperature: 0, humidity: 0, uvIndex: 0, rainMm: 0, windKmh: 0, updateTime: '' },
    ],
    [
      'nulls give the defaults',
      '{"temperature": null, "humidity": null, "updated_at": null}',
      { temperature: 0, humidity: 0, updateTime: '' },
    ],
    ['humidity truncates toward zero', '{"humidity": 65.9}', { humidity: 65 }],
    ['updated_at of another type is its text form', '{"updated_at": 7.0}', { updateTime: '7.0' }],
    ['updated_at true', '{"updated_at": true}', { updateTime: 'true' }],
    ['updated_at integer', '{"updated_at": 20261219}', { updateTime: '20261219' }],
  ])('%s', async (_, body, expected) => {
    server.route(NOW, raw(body));
    const now = await service.fetchWeatherNow();
    // Compares just the members a row lists, so the row for 65.9 checks humidity 65 and says
    // nothing of the rest.
    expect(now).toMatchObject(expected);
    // Needs its own check, since matching members would also pass on an object that can still be
    // changed.
    expect(Object.isFrozen(now)).toBe(true);
  });

  // The status is tested before the body is parsed, so a 404 with good readings and a 500 with
  // plain text end in the same message. In the UTF-8 row, 0xc3 opens a two-byte sequence that 0x28
  // cannot continue.
  it.each<[string, Answer, RegExp]>([
    [
      'status 404',
      json({ temperature: 30 }, 404),
      /^Exception: Không lấy được dữ liệu thời tiết hiện tại$/,
    ],
    [
      'status 500 with a body that is not JSON',
      { ...raw('not json', 'text/plain'), status: 500 },
      /^Exception: Không lấy được dữ liệu thời tiết hiện tại$/,
    ],
    [
      'a number in quotes',
      raw('{"temperature": "31"}'),
      /^TypeError: "temperature" must be a number, got string/,
    ],
    ['humidity an array', raw('{"humidity": [1]}'), /^TypeError: "humidity"/],
    ['a reading that is an object', raw('{"chisouv": {}}'), /^TypeError: "chisouv".*object/],
    ['"data" a list', raw('{"data": [1]}'), /^TypeError: "data" must be an object/],
    ['"data" a number', raw('{"data": 0}'), /^TypeError: "data" must be an object, got integer/],
    ['"data" true', raw('{"data": true}'), /^TypeError: "data" must be an object, got boolean/],
    ['a top-level array', raw('[{"temperature": 1}]'), /^TypeError: /],
    ['JSON null', raw('null'), /^TypeError: the answer must be an object, got null/],
    ['a body that is not JSON', raw('<html></html>', 'text/html'), /^SyntaxError: /],
    [
      'invalid UTF-8',
      { contentType: 'application/json; charset=utf-8', body: new Uint8Array([0xc3, 0x28]) },
      /^DecodeError: /,
    ],
  ])('fails on %s', async (_, answer, pattern) => {
    server.route(NOW, answer);
    expect(await failure(service.fetchWeatherNow())).toMatch(pattern);
  });

  // Decoded as Latin-1, the accented letters would come back as runs of wrong characters.
  it('reads UTF-8 sent as text/html without a charset intact', async () => {
    server.route(NOW, raw('{"updated_at": "Thứ Bảy, 19/12"}', 'text/html'));
    expect((await service.fetchWeatherNow()).updateTime).toBe('Thứ Bảy, 19/12');
  });
});

describe('fetchHourlyWeather', () => {
  it('reads the rows in order, with their defaults and text forms', async () => {
    // The second row has no "temp" and gets 0, and its numeric hour 7 becomes the text '7'; the
    // null hour of the third becomes an empty text.
    server.route(
      HOURLY,
      raw('{"data": [{"hour": "07:00", "temp": 31}, {"hour": 7}, {"temp": 26.4, "hour": null}]}'),
    );
    const rows = await service.fetchHourlyWeather();
    expect(rows.map((r) => [r.hour, r.temp])).toEqual([
      ['07:00', 31],
      ['7', 0],
      ['', 26.4],
    ]);
  });

  // Here a missing or null "data" means no rows, whereas for the current conditions it means that
  // the readings are at the top level.
  it.each(['{}', '{"data": null}', '{"data": []}'])('%s gives an empty list', async (body) => {
    server.route(HOURLY, raw(body));
    await expect(service.fetchHourlyWeather()).resolves.toEqual([]);
  });

  // One bad row rejects the whole list, even after a good one: the rows are mapped in order and
  // the first throw ends the call. Rows count from 0, so the 5 in second place is reported as row
  // 1.
  it.each<[string, Answer, RegExp]>([
    ['status 404', json({ data: [] }, 404), /^Exception: Không lấy được dữ liệu thời tiết 24h$/],
    ['"data" an object', raw('{"data": {"hour": "07:00"}}'), /^TypeError: "data" must be an array/],
    [
      'one element not an object',
      raw('{"data": [{"temp": 30}, 5]}'),
      /^TypeError: row 1 must be an object/,
    ],
    [
      'a temp given as text',
      raw('{"data": [{"temp": 30}, {"temp": "31"}]}'),
      /^TypeError: "temp" must be a number/,
    ],
  ])('fails as a whole on %s', async (_, answer, pattern) => {
    server.route(HOURLY, answer);
    expect(await failure(service.fetchHourlyWeather())).toMatch(pattern);
  });
});

describe('firstLoadStep: the first load by its answers, whichever came first', () => {
  // Carries encoded bytes rather than a string, because the rule decodes the body itself just as
  // it does for a real response.
  const answer = (body: string, status = 200): Got => ({
    response: { status, contentType: 'application/json', bytes: new TextEncoder().encode(body) },
  });
  // Has an error in place of a response; the rule passes that same error on, so its text shows up
  // unchanged in the outcome.
  const cut: Got = { error: new TypeError('Failed to fetch') };
  const READINGS = answer('{"data":{"temperature":31,"updated_at":"18:30"}}');
  const HOURS = answer('{"data":[{"hour":"07:00","temp":27}]}');

  // The answers in the order they were noted; the outcome: what is asked for next, the
  // texts of a done load (the update time and the hours), or the failure's text.
  it.each<[string, [string, Got][], string]>([
    ['nothing yet', [], `ask ${NOW}`],
    ['only the hours (never asked for first)', [[HOURLY, HOURS]], `ask ${NOW}`],
    ['the readings', [[NOW, READINGS]], `ask ${HOURLY}`],
    [
      'both',
      [
        [NOW, READINGS],
        [HOURLY, HOURS],
      ],
      'done 18:30 07:00=27',
    ],
    [
      'both, the hours noted first',
      [
        [HOURLY, HOURS],
        [NOW, READINGS],
      ],
      'done 18:30 07:00=27',
    ],
    [
      'the readings and no hours',
      [
        [NOW, READINGS],
        [HOURLY, answer('{"data":[]}')],
      ],
      'done 18:30',
    ],
    [
      'a 500 for the readings',
      [[NOW, answer('{"temperature":31}', 500)]],
      'failed Exception: Không lấy được dữ liệu thời tiết hiện tại',
    ],
    ['readings cut off', [[NOW, cut]], 'failed TypeError: Failed to fetch'],
    ['readings that are not JSON', [[NOW, answer('<html>')]], 'failed SyntaxError'],
    ['readings that are an array', [[NOW, answer('[]')]], 'failed TypeError'],
    [
      'failed readings beside good hours',
      [
        [NOW, answer('', 503)],
        [HOURLY, HOURS],
      ],
      'failed Exception: Không lấy được dữ liệu thời tiết hiện tại',
    ],
    [
      'a 404 for the hours',
      [
        [NOW, READINGS],
        [HOURLY, answer('{}', 404)],
      ],
      'failed Exception: Không lấy được dữ liệu thời tiết 24h',
    ],
    [
      'the hours cut off',
      [
        [NOW, READINGS],
        [HOURLY, cut],
      ],
      'failed TypeError: Failed to fetch',
    ],
    [
      'an hour that is not an object',
      [
        [NOW, READINGS],
        [HOURLY, answer('{"data":[5]}')],
      ],
      'failed TypeError: row 0 must be an object',
    ],
  ])('%s', (_, noted, outcome) => {
    // A Map keeps the order of its entries, but the rule looks answers up by path, so the two rows
    // holding both answers must give the same outcome.
    const step = firstLoadStep(new Map(noted));
    let seen: string;
    // The four kinds of step share no tag; the member a step has tells which it is and narrows its
    // type.
    if ('askNow' in step) seen = `ask ${step.askNow}`;
    else if ('askHourly' in step) seen = `ask ${step.askHourly}`;
    else if ('done' in step) {
      // Each hour brings its own leading space, so one hour gives 'done 18:30 07:00=27' and an
      // empty list leaves 'done 18:30' with nothing after it.
      const hours = step.done.hourly.map((h) => ` ${h.hour}=${h.temp}`).join('');
      seen = `done ${step.done.now.updateTime}${hours}`;
    } else seen = `failed ${errorText(step.failed)}`;
    // A prefix is enough for failures, as some rows name just the error's type, such as 'failed
    // SyntaxError', and leave the parser's wording open.
    expect(seen.startsWith(outcome)).toBe(true);
    // The other outcomes must match in full; by prefix alone, 'done 18:30' would also accept a
    // load that wrongly carried hours.
    if (!outcome.startsWith('failed')) expect(seen).toBe(outcome);
  });
});
