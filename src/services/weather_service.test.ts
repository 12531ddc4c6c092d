import { json, serverForTests, type Answer } from '../../test/server';
import { ENDPOINTS } from '../lib/endpoints';
import { errorText } from '../lib/errors';
import { WeatherService } from './weather_service';

const NOW = ENDPOINTS.weatherNow.path;
const HOURLY = ENDPOINTS.weatherHourly.path;
const raw = (body: string, contentType: string | null = 'application/json'): Answer => ({
  contentType,
  body,
});

const server = serverForTests();
const service = new WeatherService();

async function failure(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'no failure',
    (e: unknown) => errorText(e),
  );
}

describe('fetchWeatherNow', () => {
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
    expect(now).toMatchObject(expected);
    expect(Object.isFrozen(now)).toBe(true);
  });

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
    ['"data" a list', raw('{"data": [1]}'), /^TypeError: "data" must be an object/],
    ['a top-level array', raw('[{"temperature": 1}]'), /^TypeError: /],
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

  it('reads UTF-8 sent as text/html without a charset intact', async () => {
    server.route(NOW, raw('{"updated_at": "Thứ Bảy, 19/12"}', 'text/html'));
    expect((await service.fetchWeatherNow()).updateTime).toBe('Thứ Bảy, 19/12');
  });
});

describe('fetchHourlyWeather', () => {
  it('reads the rows in order, with their defaults and text forms', async () => {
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

  it.each(['{}', '{"data": null}', '{"data": []}'])('%s gives an empty list', async (body) => {
    server.route(HOURLY, raw(body));
    await expect(service.fetchHourlyWeather()).resolves.toEqual([]);
  });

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
