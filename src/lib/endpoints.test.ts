/*
 * Checks the rules of the endpoint table, then what each endpoint's page shows for five kinds of
 * answer. For a cause, `answer` builds a response from the demo feed, the page's own reader from
 * `READS` fetches it, and `loadOutcome` combines the settled read with the page's build function
 * and the table's `shows`. The result is compared with the row in `OUTCOMES`. `READS` and
 * `OUTCOMES` are both keyed by `EndpointName`, so the type checker asks for an entry in each when
 * an endpoint is added.
 */
import { demoFeeds } from '../../server/data';
import { json, muteLog, serverForTests, type Answer } from '../../test/server';
import { hourlyView, multiDayView } from '../screens/forecast_rules';
import { fetchForecast } from '../screens/forecast_screen_feed';
import { fetch7DayData as fetch72h } from '../screens/nhietdo3ngay_feed';
import { fetch7DayData as fetch720h } from '../screens/seven_day_forecast_feed';
import { fetchData } from '../screens/uv24_screen_feed';
import { loadData as load240h } from '../screens/uv720_screen_feed';
import { loadData as load72h } from '../screens/uv72_screen_feed';
import { uv24View, uv720View, uv72View } from '../screens/uv_rules';
import { WeatherService } from '../services/weather_service';
import {
  ENDPOINTS,
  readEndpoints,
  sharedShows,
  type EndpointEntry,
  type EndpointName,
} from './endpoints';
import { loadOutcome } from './load_outcome';
import type { LoadSnapshot } from './use_load';

describe('the endpoint table', () => {
  // The count alone would pass if two endpoints had the same path; the set catches that. The
  // pattern also keeps out upper case, hyphens, queries and a server address.
  it('names the eight paths once each', () => {
    const paths = Object.values(ENDPOINTS).map((e) => e.path);
    expect(paths).toHaveLength(8);
    expect(new Set(paths).size).toBe(8);
    for (const path of paths) expect(path).toMatch(/^\/api\/[a-z0-9_]+\.php$/);
  });

  // Each row pairs an entry that breaks a rule with the words the error must contain, so a refusal
  // for some other reason does not pass.
  it.each<[string, EndpointEntry, RegExp]>([
    [
      'a logged feed with a status message',
      { path: '/a', message: 'x', logged: true, shows: { failure: 'error' } },
      /a: a logged feed reads a status as no rows/,
    ],
    ['an unknown failure word', { path: '/a', shows: { failure: 'silent' } }, /a: failure silent/],
    [
      'failures shown as no data, with no such text',
      { path: '/a', shows: { failure: 'noData' } },
      /a: failure noData needs a noData text/,
    ],
    [
      'a prefix before the no-data text',
      { path: '/a', shows: { failure: 'noData', prefix: 'Lỗi: ', noData: 'Trống' } },
      /a: a prefix goes before an error/,
    ],
  ])('refuses %s', (_, entry, fault) => {
    expect(() => readEndpoints({ a: entry })).toThrow(fault);
  });

  it('gives a page that loads several endpoints in turn their one way of showing outcomes', () => {
    // The two endpoints word a bad status differently, but that text is not part of `shows`, so
    // they still count as alike.
    expect(sharedShows(ENDPOINTS.weatherNow, ENDPOINTS.weatherHourly)).toEqual({
      failure: 'error',
      prefix: 'Không thể tải dữ liệu.\n',
      noData: null,
    });
    // The call is wrapped in a function so that `toThrow` can catch it. The message names the
    // later endpoint first, then the one it was compared with.
    expect(() => sharedShows(ENDPOINTS.uv72h, ENDPOINTS.nhietdo72h)).toThrow(
      '/api/nhietdo72h.php shows its outcomes unlike /api/uv72h.php',
    );
  });
});

// Each endpoint read the way its page reads it, and built by the page's own rule (the
// dashboard shows its records as they come).
const asLoaded = (data: unknown) => data;
/**
 * A new service for each read, so nothing one instance might hold passes from one cause to the
 * next.
 */
const service = () => new WeatherService();
/**
 * `build` takes `never` so that functions with different argument types fit in one record; the
 * cast at the call to `loadOutcome` undoes it. `numberKey` names the field that `answer` spoils,
 * so it must be one the reader insists is a number.
 */
const READS: Record<
  EndpointName,
  { read: () => Promise<unknown>; build: (data: never) => unknown; numberKey: string }
> = {
  weatherNow: {
    read: () => service().fetchWeatherNow(),
    build: asLoaded,
    numberKey: 'temperature',
  },
  weatherHourly: { read: () => service().fetchHourlyWeather(), build: asLoaded, numberKey: 'temp' },
  nhietdo24h: { read: fetchForecast, build: hourlyView, numberKey: 'temp' },
  nhietdo72h: { read: fetch72h, build: multiDayView, numberKey: 'temp' },
  nhietdo720h: { read: fetch720h, build: multiDayView, numberKey: 'temp' },
  uv24h: { read: fetchData, build: uv24View, numberKey: 'temp' },
  uv72h: { read: load72h, build: uv72View, numberKey: 'temp' },
  uv240h: { read: load240h, build: uv720View, numberKey: 'temp_min' },
};

/**
 * The time is given so that the feeds do not follow the machine's clock. The result is looked up
 * by endpoint path, not by endpoint name.
 */
const DEMO = demoFeeds({ now: new Date('2026-12-19T11:30:00Z') }) as Record<string, unknown>;

/**
 * These words serve twice, as the cases of `answer` and as the test titles.
 */
type Cause = 'status 500' | '"data" a string' | 'no rows' | 'a row it cannot read' | 'the demo';

function answer(name: EndpointName, cause: Cause): Answer {
  // Copied because one case below writes into a record. `DEMO` is shared by all the tests, so
  // without the copy the spoiled value would still be there when 'the demo' is read and expected
  // to show content.
  const demo = structuredClone(DEMO[ENDPOINTS[name].path]) as { data: unknown };
  switch (cause) {
    case 'status 500':
      // The body stays a good one, so only the status can be what makes the read fail.
      return json(demo, 500);
    case '"data" a string':
      return json({ data: 'rows' });
    case 'no rows':
      // An empty list is no rows for the feeds that expect an array, but the wrong type for
      // `weatherNow`, which expects an object and so shows an error.
      return json({ data: [] });
    case 'a row it cannot read': {
      // `weatherNow` carries a single object where the other feeds carry a list. Wrapping it lets
      // one path handle both, and the wrapped object is still the one inside `demo`, so the write
      // below reaches the answer.
      const records = Array.isArray(demo.data) ? demo.data : [demo.data];
      // The last record is chosen so that any rows before it are good: one bad row at the end must
      // still keep the whole feed from showing as content.
      const last = records[records.length - 1] as Record<string, unknown>;
      // The digits of a number, but as text. The readers must not convert it: `uv24h` is expected
      // to say "temp" must be a number, got string.
      last[READS[name].numberKey] = '31';
      return json(demo);
    }
    case 'the demo':
      return json(demo);
  }
}

/** What the page shows: its content, or a message (an error's, or its no-data text). */
type Shown = 'content' | { message: string } | { noData: string };

const server = serverForTests();
muteLog();

/**
 * Written out here rather than taken from `ENDPOINTS`, so a change to the prefix in the table
 * fails these tests. The line break at its end is part of the text compared.
 */
const NOT_LOADED = 'Không thể tải dữ liệu.\n';

// Every endpoint's page, one row per cause: a new endpoint has no row until it is given one.
const OUTCOMES: Record<EndpointName, [Cause, Shown][]> = {
  weatherNow: [
    [
      'status 500',
      { message: `${NOT_LOADED}Exception: Không lấy được dữ liệu thời tiết hiện tại` },
    ],
    [
      '"data" a string',
      { message: `${NOT_LOADED}TypeError: "data" must be an object, got string` },
    ],
    ['no rows', { message: `${NOT_LOADED}TypeError: "data" must be an object, got array` }],
    [
      'a row it cannot read',
      { message: `${NOT_LOADED}TypeError: "temperature" must be a number, got string` },
    ],
    ['the demo', 'content'],
  ],
  weatherHourly: [
    ['status 500', { message: `${NOT_LOADED}Exception: Không lấy được dữ liệu thời tiết 24h` }],
    ['"data" a string', { message: `${NOT_LOADED}TypeError: "data" must be an array, got string` }],
    ['no rows', 'content'],
    [
      'a row it cannot read',
      { message: `${NOT_LOADED}TypeError: "temp" must be a number, got string` },
    ],
    ['the demo', 'content'],
  ],
  nhietdo24h: [
    ['status 500', { noData: 'Không có dữ liệu dự báo' }],
    ['"data" a string', { noData: 'Không có dữ liệu dự báo' }],
    ['no rows', { noData: 'Không có dữ liệu dự báo' }],
    ['a row it cannot read', { noData: 'Không có dữ liệu dự báo' }],
    ['the demo', 'content'],
  ],
  nhietdo72h: [
    ['status 500', { noData: 'Không có dữ liệu' }],
    ['"data" a string', { noData: 'Không có dữ liệu' }],
    ['no rows', { noData: 'Không có dữ liệu' }],
    ['a row it cannot read', { noData: 'Không có dữ liệu' }],
    ['the demo', 'content'],
  ],
  nhietdo720h: [
    ['status 500', { noData: 'Không có dữ liệu' }],
    ['"data" a string', { noData: 'Không có dữ liệu' }],
    ['no rows', { noData: 'Không có dữ liệu' }],
    ['a row it cannot read', { noData: 'Không có dữ liệu' }],
    ['the demo', 'content'],
  ],
  uv24h: [
    ['status 500', { message: 'Exception: Không lấy được dữ liệu' }],
    ['"data" a string', { message: 'TypeError: "data" must be an array, got string' }],
    ['no rows', { noData: 'Không có dữ liệu' }],
    ['a row it cannot read', { message: 'TypeError: "temp" must be a number, got string' }],
    ['the demo', 'content'],
  ],
  uv72h: [
    ['status 500', { message: 'Exception: Không kết nối được API' }],
    ['"data" a string', { message: 'TypeError: "data" must be an array, got string' }],
    ['no rows', { noData: 'Không có dữ liệu' }],
    ['a row it cannot read', { message: 'TypeError: "temp" must be a number, got string' }],
    ['the demo', 'content'],
  ],
  uv240h: [
    ['status 500', { message: 'Exception: Không kết nối được API' }],
    ['"data" a string', { message: 'TypeError: "data" must be an array, got string' }],
    ['no rows', { noData: 'Không có dữ liệu' }],
    ['a row it cannot read', { message: 'TypeError: "temp_min" must be a number, got string' }],
    ['the demo', 'content'],
  ],
};

describe.each(Object.entries(OUTCOMES) as [EndpointName, [Cause, Shown][]][])(
  'what the page of %s shows',
  (name, cases) => {
    // Each pair is spread into the two arguments, and the title uses only the first.
    it.each(cases)('for %s', async (cause, shown) => {
      const { path, shows } = ENDPOINTS[name];
      server.route(path, answer(name, cause));
      // A rejected read is a state to show, not a failed test, so both endings become a snapshot.
      // For `uv24h`, a status 500 gives 'failed' and then an error message, while an empty list
      // gives 'done' and then the no-data text.
      const snapshot = await READS[name].read().then<LoadSnapshot<unknown>, LoadSnapshot<unknown>>(
        (data) => ({ state: 'done', data }),
        (error: unknown) => ({ state: 'failed', error }),
      );
      const outcome = loadOutcome(snapshot, READS[name].build as (data: unknown) => unknown, shows);
      // Brings the outcome down to the form of `Shown`. A view counts as 'content' without a look
      // at what it holds. An outcome that is neither a view nor a message comes out as false,
      // which matches no expected value and so fails.
      expect(
        outcome.kind === 'view'
          ? 'content'
          : outcome.kind === 'message' &&
              (outcome.noData ? { noData: outcome.text } : { message: outcome.text }),
      ).toEqual(shown);
    });
  },
);
