// The bad-input sweep's data: the eight endpoints with how each one is read, the table of
// bad answers, and what a person must see for each pair. No browser here: the expected
// outcome is worked out from the app's reading rules alone, never from what the app does.

import { Buffer } from 'node:buffer';

import { DEFAULT_FEEDS, ENDPOINTS as TABLE, json } from './harness.mjs';
import { ENDPOINT_PAGES, PAGE, TABS, everyEndpoint } from './screens.mjs';

const JSON_UTF8 = 'application/json; charset=utf-8';

// ---------------------------------------------------------------------------------------
// Where each endpoint shows (the page table), and how its answer is read.

/** The bottom-bar tabs the sweep visits, each with the pages it has; the news tab rests it. */
export { PAGE, TABS };

/**
 * How each endpoint's answer is read and shown, by its name in the endpoint table:
 * - `reader`: `weatherNow`, `hourlyWeather` (the dashboard's service), `feedOrEmpty` (every
 *   failure is no rows), `loggedFeed` (a status is no rows, other failures fail),
 *   `strictFeed` (every failure fails).
 * - `screen`: how the page turns the outcome into what it shows: `dashboard`,
 *   `temperature` (one text for every kind of missing data: `noData`), `uv`.
 * - `textKey`, `numberKey`: a key its screen needs as a JSON string and one it needs as a
 *   JSON number; the bad-row cases spoil these in the last row.
 */
const READS = everyEndpoint(
  TABLE,
  {
    weatherNow: {
      reader: 'weatherNow',
      screen: 'dashboard',
      textKey: 'updated_at',
      numberKey: 'temperature',
    },
    weatherHourly: {
      reader: 'hourlyWeather',
      screen: 'dashboard',
      textKey: 'hour',
      numberKey: 'temp',
    },
    nhietdo24h: {
      reader: 'feedOrEmpty',
      screen: 'temperature',
      noData: 'Không có dữ liệu dự báo',
      textKey: 'hour',
      numberKey: 'temp',
    },
    nhietdo72h: {
      reader: 'loggedFeed',
      screen: 'temperature',
      noData: 'Không có dữ liệu',
      textKey: 'hour',
      numberKey: 'temp',
    },
    nhietdo720h: {
      reader: 'loggedFeed',
      screen: 'temperature',
      noData: 'Không có dữ liệu',
      textKey: 'hour',
      numberKey: 'temp',
    },
    // Its `temp` is read only by the list items and the tooltip: a page that checked only
    // what the chart needs, or only the rows it has drawn so far, would miss it.
    uv24h: { reader: 'strictFeed', screen: 'uv', textKey: 'hour', numberKey: 'temp' },
    uv72h: { reader: 'strictFeed', screen: 'uv', textKey: 'hour', numberKey: 'temp' },
    uv240h: { reader: 'strictFeed', screen: 'uv', textKey: 'day', numberKey: 'temp_min' },
  },
  "the sweep's reading table",
);

/**
 * The eight endpoints: `name` and `path` in the endpoint table, the `page` it shows on (the
 * page table's), `statusMessage` the message of the error a status other than 200 fails
 * with (the endpoint table's), and how it is read (above).
 */
export const ENDPOINTS = Object.entries(READS).map(([name, read]) => ({
  name,
  path: TABLE[name].path,
  page: ENDPOINT_PAGES[name],
  statusMessage: TABLE[name].message,
  ...read,
}));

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
// Answers of any size and shape: a feed far past what a call's arguments hold, numbers
// past a double, nesting deeper than any call stack, and UTF-16 bodies.

/** How many rows the long-feed case sends: past the ~125,000 where a spread throws. */
export const LONG_FEED_ROWS = 150_000;

/** Nesting depth of the deep cases: past any engine's call stack. */
export const DEEP_NESTING = 300_000;

/** The label of the UTF-16 cases: Vietnamese letters and a character outside the BMP. */
export const UTF16_LABEL = 'Trà Vinh 😀 ';

/**
 * The demo document grown to LONG_FEED_ROWS records by repeating its own; the current
 * conditions (one object, no rows) carry as many numbers in an extra member instead.
 */
function longBody(endpoint) {
  const doc = good(endpoint);
  if (endpoint.reader === 'weatherNow') {
    return JSON.stringify({ history: Array.from({ length: LONG_FEED_ROWS }, (_, i) => i), ...doc });
  }
  const records = recordsOf(endpoint, doc);
  const rows = Array.from({ length: LONG_FEED_ROWS }, (_, i) => records[i % records.length]);
  return JSON.stringify({ ...doc, data: rows });
}

/** The demo document as text with `value` (JSON source) put in place of one of its values. */
function withSource(endpoint, which, key, value) {
  const MARK = '@@VALUE@@';
  const doc = withRecord(endpoint, which, (r) => {
    r[key] = MARK;
  });
  return JSON.stringify(doc).replace(JSON.stringify(MARK), value);
}

const deep = (leaf) => '['.repeat(DEEP_NESTING) + leaf + ']'.repeat(DEEP_NESTING);

/** UTF-16 bytes of a text, in either byte order, with or without a byte-order mark. */
function utf16(text, { bigEndian, mark }) {
  const bytes = Buffer.from((mark ? '\ufeff' : '') + text, 'utf16le');
  return bigEndian ? bytes.swap16() : bytes;
}

const utf16Answer = (charset, order) => (e) => ({
  contentType: `application/json; charset=${charset}`,
  body: utf16(JSON.stringify(labelled(e, UTF16_LABEL)), order),
});

export const SIZE_AND_SHAPE_CASES = [
  {
    name: `${LONG_FEED_ROWS.toLocaleString('en')} records`,
    kind: 'good',
    answer: (e) => ({ contentType: JSON_UTF8, body: longBody(e) }),
  },
  {
    name: 'a number 1e309 (past a double) in the last record',
    kind: 'decode',
    answer: (e) => ({ contentType: JSON_UTF8, body: withSource(e, 'last', e.numberKey, '1e309') }),
  },
  {
    name: 'an integer of 400 digits in the last record',
    kind: 'decode',
    answer: (e) => ({
      contentType: JSON_UTF8,
      body: withSource(e, 'last', e.numberKey, '-' + '9'.repeat(400)),
    }),
  },
  {
    name: `an extra member nested ${DEEP_NESTING.toLocaleString('en')} levels deep`,
    kind: 'good',
    answer: (e) => ({
      contentType: JSON_UTF8,
      body: JSON.stringify(good(e)).replace(/^\{/, `{"deep": ${deep('1')},`),
    }),
  },
  {
    // The two dashboard readers write such a label in its plain text form; the feeds want
    // a JSON string there, as when it is missing.
    name: `the first record's label nested ${DEEP_NESTING.toLocaleString('en')} levels deep`,
    kind: 'missingKey',
    answer: (e) => ({
      contentType: JSON_UTF8,
      body: withSource(e, 'first', e.textKey, deep('"x"')),
    }),
  },
  {
    name: 'UTF-16LE with charset=utf-16le',
    kind: 'good',
    shows: UTF16_LABEL.trim(),
    answer: utf16Answer('utf-16le', { bigEndian: false, mark: false }),
  },
  {
    name: 'UTF-16BE with charset=utf-16be',
    kind: 'good',
    shows: UTF16_LABEL.trim(),
    answer: utf16Answer('utf-16be', { bigEndian: true, mark: false }),
  },
  {
    name: 'UTF-16LE with a byte-order mark and charset=utf-16',
    kind: 'good',
    shows: UTF16_LABEL.trim(),
    answer: utf16Answer('utf-16', { bigEndian: false, mark: true }),
  },
  {
    name: 'UTF-16BE without a byte-order mark and charset=utf-16',
    kind: 'good',
    shows: UTF16_LABEL.trim(),
    answer: utf16Answer('utf-16', { bigEndian: true, mark: false }),
  },
  {
    name: 'UTF-16 with an unpaired surrogate',
    kind: 'decode',
    answer: (e) => {
      const body = utf16(JSON.stringify(labelled(e, '@@')), { bigEndian: false, mark: false });
      const at = body.indexOf(Buffer.from('@@', 'utf16le'));
      body.writeUInt16LE(0xd83d, at); // a high surrogate followed by "@"
      return { contentType: 'application/json; charset=utf-16le', body };
    },
  },
];

CASES.push(...SIZE_AND_SHAPE_CASES);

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
