// The bad-input sweep's data: the eight endpoints with where each one shows, the table of
// bad answers, and what a person must see for each pair. No browser here: the expected
// outcome is worked out from the app's reading rules alone, never from what the app does.

import { Buffer } from 'node:buffer';

import { DEFAULT_FEEDS, json } from './harness.mjs';

const JSON_UTF8 = 'application/json; charset=utf-8';

// ---------------------------------------------------------------------------------------
// Where each endpoint shows.

const FORECAST_SUBTITLES = {
  '24h': 'Dự báo nhiệt độ trong 24 giờ tới',
  '3 ngày': 'Xu hướng nhiệt độ 3 ngày tiếp theo',
  '7 ngày': 'Dự báo nhiệt độ 10 ngày tới',
};

const UV_SUBTITLES = {
  '24h': 'Dự báo chỉ số UV và lượng mưa trong 24 giờ tới',
  '3 ngày': 'Xu hướng UV và lượng mưa trong 3 ngày tới',
  '10 ngày': 'Xu hướng UV và lượng mưa trong 10 ngày tới',
};

/**
 * Bottom-bar destinations the sweep visits. `hub` is the hub's test ID, `subtitles` its
 * header line per page.
 */
export const TABS = {
  dashboard: { label: 'Tổng quan', nav: 0 },
  forecast: { label: 'Dự báo', nav: 1, hub: 'forecast-hub', subtitles: FORECAST_SUBTITLES },
  uv: { label: 'UV & Mưa', nav: 2, hub: 'uv-hub', subtitles: UV_SUBTITLES },
};

/** The news tab: where the sweep goes between cases, to prove the bottom bar still works. */
export const NEWS = { label: 'Tin tức', nav: 3, heading: 'Tin thời tiết' };

/**
 * The eight endpoints.
 * - `reader`: how its answer is read: `weatherNow`, `hourlyWeather` (the dashboard's
 *   service), `feedOrEmpty` (every failure is no rows), `loggedFeed` (a status is no rows,
 *   other failures fail), `strictFeed` (every failure fails).
 * - `screen`: how the page turns the outcome into what it shows: `dashboard`,
 *   `temperature` (one text for every kind of missing data: `noData`), `uv`.
 * - `statusMessage`: the message of the error a status other than 200 fails with.
 * - `textKey`, `numberKey`: a key its screen needs as a JSON string and one it needs as a
 *   JSON number; the bad-row cases spoil these in the last row.
 * - `content`: test ID of what its page shows when the data is good.
 * - `pageTestID`, `pageTitle`: the temperature pages' own frame and app bar title.
 */
export const ENDPOINTS = [
  {
    path: '/api/weathernow.php',
    tab: TABS.dashboard,
    reader: 'weatherNow',
    screen: 'dashboard',
    statusMessage: 'Không lấy được dữ liệu thời tiết hiện tại',
    textKey: 'updated_at',
    numberKey: 'temperature',
    content: 'dashboard-column',
  },
  {
    path: '/api/weather_hourly.php',
    tab: TABS.dashboard,
    reader: 'hourlyWeather',
    screen: 'dashboard',
    statusMessage: 'Không lấy được dữ liệu thời tiết 24h',
    textKey: 'hour',
    numberKey: 'temp',
    content: 'dashboard-column',
  },
  {
    path: '/api/nhietdo24h.php',
    tab: TABS.forecast,
    page: '24h',
    reader: 'feedOrEmpty',
    screen: 'temperature',
    noData: 'Không có dữ liệu dự báo',
    textKey: 'hour',
    numberKey: 'temp',
    content: 'nhietdo24h-chart',
    pageTestID: 'nhietdo24h',
    pageTitle: 'Nhiệt độ 24h tới',
  },
  {
    path: '/api/nhietdo72h.php',
    tab: TABS.forecast,
    page: '3 ngày',
    reader: 'loggedFeed',
    screen: 'temperature',
    noData: 'Không có dữ liệu',
    textKey: 'hour',
    numberKey: 'temp',
    content: 'multi-day-chart',
    pageTestID: 'nhietdo72h',
    pageTitle: 'Dự báo 7 ngày tới',
  },
  {
    path: '/api/nhietdo720h.php',
    tab: TABS.forecast,
    page: '7 ngày',
    reader: 'loggedFeed',
    screen: 'temperature',
    noData: 'Không có dữ liệu',
    textKey: 'hour',
    numberKey: 'temp',
    content: 'multi-day-chart',
    pageTestID: 'seven-day-forecast',
    pageTitle: 'Dự báo 7 ngày tới',
  },
  {
    path: '/api/uv24h.php',
    tab: TABS.uv,
    page: '24h',
    reader: 'strictFeed',
    screen: 'uv',
    statusMessage: 'Không lấy được dữ liệu',
    textKey: 'hour',
    // Read only by the list items and the tooltip: a page that checked only what the
    // chart needs, or only the rows it has drawn so far, would miss it.
    numberKey: 'temp',
    content: 'uv24-chart',
  },
  {
    path: '/api/uv72h.php',
    tab: TABS.uv,
    page: '3 ngày',
    reader: 'strictFeed',
    screen: 'uv',
    statusMessage: 'Không kết nối được API',
    textKey: 'hour',
    numberKey: 'temp',
    content: 'uv72-chart',
  },
  {
    path: '/api/uv240h.php',
    tab: TABS.uv,
    page: '10 ngày',
    reader: 'strictFeed',
    screen: 'uv',
    statusMessage: 'Không kết nối được API',
    textKey: 'day',
    numberKey: 'temp_min',
    content: 'uv720-chart',
  },
];

// ---------------------------------------------------------------------------------------
// Bodies built from the demo answer of an endpoint.

const good = (endpoint) => structuredClone(DEFAULT_FEEDS[endpoint.path]);

/** The records of a document: the feeds' rows, or the current conditions' one object. */
const recordsOf = (endpoint, doc) =>
  endpoint.reader === 'weatherNow' ? [doc.data] : /** @type {object[]} */ (doc.data);

/** The demo document with its first or last record changed by `change`. */
function withRecord(endpoint, which, change) {
  const doc = good(endpoint);
  const records = recordsOf(endpoint, doc);
  change(records[which === 'first' ? 0 : records.length - 1]);
  return doc;
}

/** The demo document whose first record's text (label) is `label` + its own text. */
export const labelled = (endpoint, label) =>
  withRecord(endpoint, 'first', (r) => {
    r[endpoint.textKey] = `${label}${r[endpoint.textKey]}`;
  });

const BAD_UTF8_MARK = '@@BAD@@';

/** The demo document with two bytes that are never valid UTF-8 inside its first label. */
function badUtf8Body(endpoint) {
  const [before, after] = JSON.stringify(labelled(endpoint, BAD_UTF8_MARK)).split(BAD_UTF8_MARK);
  return Buffer.concat([Buffer.from(before), Buffer.from([0xff, 0xc3, 0x28]), Buffer.from(after)]);
}

/** ISO-8859-1 bytes of a text that has only characters up to U+00FF. */
function latin1Bytes(text) {
  if (/[^\u0000-\u00ff]/.test(text)) throw new Error('not ISO-8859-1 text');
  return Buffer.from(text, 'latin1');
}

/** A 5 MB member ahead of the real ones: valid JSON the app must read past. */
function hugeBody(endpoint) {
  const unit = 'Dữ liệu đệm, không dùng. ';
  const padding = unit.repeat(Math.ceil((5 * 1024 * 1024) / Buffer.byteLength(unit)));
  return JSON.stringify({ padding, ...good(endpoint) });
}

/**
 * The label of the first record in the Latin-1 case: é is the single byte 0xE9, and 0x80
 * is U+0080 in ISO-8859-1 (a browser's own decoder for that label reads it as €).
 */
export const LATIN1_LABEL = 'Café\u0080 ';

/** Labels of the late first answer and of the fresh one in the delayed case. */
export const STALE_LABEL = 'Trả lời cũ ';
export const FRESH_LABEL = 'Trả lời mới ';

/** How long the first answer of the delayed case is held back. */
export const LATE_MS = 3000;

// ---------------------------------------------------------------------------------------
// The table of bad answers. `kind` names what is wrong in terms of the reading rules;
// `answer(endpoint)` is what the server sends. The delayed case has two answers.

export const CASES = [
  {
    name: 'status 404, an HTML body',
    kind: 'status',
    answer: () => ({
      status: 404,
      contentType: 'text/html; charset=utf-8',
      body: '<html><body>Not Found</body></html>',
    }),
  },
  // The body of a failed status is never read, not even when it is a good feed.
  { name: 'status 500, a good body', kind: 'status', answer: (e) => json(good(e), 500) },
  { name: 'status 503, no body', kind: 'status', answer: () => ({ status: 503, body: '' }) },
  {
    name: 'a body that is not JSON',
    kind: 'decode',
    answer: () => ({
      contentType: 'text/html; charset=utf-8',
      body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
    }),
  },
  {
    name: 'a top-level array',
    kind: 'topArray',
    answer: (e) => json(recordsOf(e, good(e))),
  },
  {
    name: '"data" an object',
    kind: 'dataObject',
    answer: (e) => json({ data: recordsOf(e, good(e))[0] }),
  },
  { name: '"data" [1, "x"]', kind: 'dataMixed', answer: () => json({ data: [1, 'x'] }) },
  { name: '"data" an empty array', kind: 'noRows', answer: () => json({ data: [] }) },
  {
    name: 'the last row missing its text key',
    kind: 'missingKey',
    answer: (e) =>
      json(
        withRecord(e, 'last', (r) => {
          delete r[e.textKey];
        }),
      ),
  },
  {
    name: 'a number given as a string',
    kind: 'stringNumber',
    answer: (e) =>
      json(
        withRecord(e, 'last', (r) => {
          r[e.numberKey] = String(r[e.numberKey]);
        }),
      ),
  },
  {
    name: 'null values in the last row',
    kind: 'nulls',
    answer: (e) =>
      json(
        withRecord(e, 'last', (r) => {
          for (const key of Object.keys(r)) r[key] = null;
        }),
      ),
  },
  {
    name: 'invalid UTF-8 with charset=utf-8',
    kind: 'decode',
    answer: (e) => ({ contentType: JSON_UTF8, body: badUtf8Body(e) }),
  },
  {
    name: 'a Latin-1 body with charset=iso-8859-1',
    kind: 'good',
    shows: 'Café',
    hides: '€',
    answer: (e) => ({
      contentType: 'application/json; charset=iso-8859-1',
      body: latin1Bytes(JSON.stringify(labelled(e, LATIN1_LABEL))),
    }),
  },
  {
    name: 'a 5 MB body',
    kind: 'good',
    answer: (e) => ({ contentType: JSON_UTF8, body: hugeBody(e) }),
  },
  {
    name: 'a connection closed half-way through the body',
    kind: 'transport',
    answer: (e) => {
      const body = Buffer.from(JSON.stringify(good(e)));
      return { contentType: JSON_UTF8, body, dropAfter: Math.floor(body.length / 2) };
    },
  },
  {
    name: 'an answer 3 s late while the user leaves the tab and comes back',
    kind: 'good',
    delayed: true,
    shows: FRESH_LABEL.trim(),
    hides: STALE_LABEL.trim(),
    answer: (e, n) =>
      n === 1
        ? { ...json(labelled(e, STALE_LABEL)), delayMs: LATE_MS }
        : json(labelled(e, FRESH_LABEL)),
  },
];

// ---------------------------------------------------------------------------------------
// What the person must see.

/**
 * What the endpoint's fetch yields for a kind of answer: `{ rows: 'good' | 'bad' | 'none' }`
 * or `{ fails: 'status' | 'transport' | 'decode' | 'type' }`.
 */
export function fetchOutcome(reader, kind) {
  if (reader === 'weatherNow') {
    // One object, read from "data" when that is not null; missing and null readings are
    // defaults, a reading of another JSON type is a type error.
    switch (kind) {
      case 'status':
      case 'transport':
      case 'decode':
        return { fails: kind };
      case 'topArray':
      case 'dataMixed':
      case 'noRows':
      case 'stringNumber':
        return { fails: 'type' };
      case 'dataObject':
      case 'missingKey':
      case 'nulls':
      case 'good':
        return { rows: 'good' };
    }
  }
  if (reader === 'hourlyWeather') {
    switch (kind) {
      case 'status':
      case 'transport':
      case 'decode':
        return { fails: kind };
      case 'topArray':
      case 'dataObject':
      case 'dataMixed':
      case 'stringNumber':
        return { fails: 'type' };
      // An empty series still gives the ready column.
      case 'noRows':
      case 'missingKey':
      case 'nulls':
      case 'good':
        return { rows: 'good' };
    }
  }
  // The six feeds read the document alike and leave the rows unchecked; they differ in
  // which failures they turn into no rows.
  const read = (() => {
    switch (kind) {
      case 'status':
      case 'transport':
      case 'decode':
        return { fails: kind };
      case 'topArray':
      case 'dataObject':
        return { fails: 'type' };
      case 'noRows':
        return { rows: 'none' };
      case 'dataMixed':
      case 'missingKey':
      case 'stringNumber':
      case 'nulls':
        return { rows: 'bad' };
      case 'good':
        return { rows: 'good' };
    }
    throw new Error(`unknown kind ${kind}`);
  })();
  if (!read.fails) return read;
  if (reader === 'feedOrEmpty') return { rows: 'none' };
  if (reader === 'loggedFeed' && read.fails === 'status') return { rows: 'none' };
  return read;
}

/** The error text form of a failure: exact for the app's own messages, a pattern otherwise. */
function errorForm(endpoint, cause) {
  if (cause === 'status') return `Exception: ${endpoint.statusMessage}`;
  if (cause === 'type') return /^TypeError: \S/;
  // The HTTP client's or decoder's own error: any error's text, but not one of ours.
  return /^(?!Exception: )[A-Za-z]+: \S/;
}

/**
 * What the endpoint's page shows for a case:
 * `{ content: true, shows?, hides? }` (its data, with these labels shown / not shown), or
 * `{ message: [line, …] }`, each line a text or a pattern, the message's whole text.
 */
export function expectedView(endpoint, kase) {
  const outcome = fetchOutcome(endpoint.reader, kase.kind);
  if (outcome.rows === 'good') {
    return { content: true, shows: kase.shows, hides: kase.hides };
  }
  switch (endpoint.screen) {
    case 'dashboard':
      return { message: ['Không thể tải dữ liệu.', errorForm(endpoint, outcome.fails)] };
    case 'temperature':
      // A failure, no rows and a row the page can't read all read as missing data.
      return { message: [endpoint.noData] };
    case 'uv':
      if (outcome.rows === 'none') return { message: ['Không có dữ liệu'] };
      // A row the page can't read fails like a type check of the feed.
      return { message: [errorForm(endpoint, outcome.fails ?? 'type')] };
  }
  throw new Error(`unknown screen ${endpoint.screen}`);
}

// ---------------------------------------------------------------------------------------
// Real networks: ordinary cache headers, and a slow body the person walks away from. Each
// case visits the page twice; the second visit must reach the server and show its answer.

const IN_AN_HOUR = () => new Date(Date.now() + 3600 * 1000).toUTCString();
const A_DAY_AGO = () => new Date(Date.now() - 24 * 3600 * 1000).toUTCString();

/** The first answer (stale label) and the second (fresh label), both with `headers`. */
const cachedTwice = (headers) => (e, n) => ({
  ...json(labelled(e, n === 1 ? STALE_LABEL : FRESH_LABEL)),
  headers: headers(),
});

/** How fast the slow body trickles in: the demo feed would take many minutes. */
export const DRIP_MS = 500;

export const NETWORK_CASES = [
  {
    name: 'Cache-Control: max-age=600, seen again after leaving',
    kind: 'good',
    revisit: true,
    shows: FRESH_LABEL.trim(),
    hides: STALE_LABEL.trim(),
    answer: cachedTwice(() => ({ 'Cache-Control': 'max-age=600' })),
  },
  {
    name: 'Expires in an hour, seen again after leaving',
    kind: 'good',
    revisit: true,
    shows: FRESH_LABEL.trim(),
    hides: STALE_LABEL.trim(),
    answer: cachedTwice(() => ({ 'Cache-Control': null, Expires: IN_AN_HOUR() })),
  },
  {
    name: 'only Last-Modified, seen again after leaving',
    kind: 'good',
    revisit: true,
    shows: FRESH_LABEL.trim(),
    hides: STALE_LABEL.trim(),
    answer: cachedTwice(() => ({ 'Cache-Control': null, 'Last-Modified': A_DAY_AGO() })),
  },
  {
    name: 'a slow body, left while it trickles in, then a good answer',
    kind: 'good',
    abandoned: true,
    shows: FRESH_LABEL.trim(),
    answer: (e, n) =>
      n === 1
        ? { ...json(labelled(e, STALE_LABEL)), dripMs: DRIP_MS }
        : json(labelled(e, FRESH_LABEL)),
  },
];
