// The generated worker, run in a bare stand-in of a service worker's scope: what it
// precaches, and which requests it answers at all. Everything it does not answer goes to
// the network untouched, as the browser sends it.

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const HASH = '0123456789abcdef0123456789abcdef';

// Builds the worker for `dir` in a plain Node (workbox-build is ESM), then loads it with
// its scope at /app/ and reports its precache list and, for each request, whether it
// called respondWith.
const PROBE = `
import fs from 'node:fs';
import vm from 'node:vm';
const [dir, requests] = [process.argv[1], JSON.parse(process.argv[2])];
const { writeServiceWorker } = await import(${JSON.stringify(path.join(ROOT, 'scripts/service_worker.mjs'))});
await writeServiceWorker(dir);
const code = fs.readFileSync(dir + '/sw.js', 'utf8');
const listeners = {};
const location = new URL('https://town.example/app/sw.js');
class FetchEvent {}
// As in a worker, a relative address is read against the worker's own.
class ScopeRequest extends Request {
  constructor(input, init) {
    super(typeof input === 'string' ? new URL(input, location).href : input, init);
  }
}
const never = () => new Promise(() => {});
const self = { location, registration: { scope: 'https://town.example/app/' },
  addEventListener: (type, f) => (listeners[type] ??= []).push(f) };
const scope = vm.createContext({ self, location, FetchEvent, URL, Request: ScopeRequest, Response, Headers,
  setTimeout, console: { log() {}, warn() {} }, caches: { open: never, match: never, keys: never } });
vm.runInContext(code, scope);
const precached = vm.runInNewContext('(' + code.match(/\\[\\{url:.*?\\}\\]/)[0] + ')');
const answered = requests.map(([url, mode]) => {
  let responded = false;
  const request = new Request(url);
  Object.defineProperty(request, 'mode', { value: mode });
  const event = Object.assign(new FetchEvent(), { request, respondWith: () => (responded = true), waitUntil() {} });
  for (const f of listeners.fetch) f(event);
  return responded;
});
console.log(JSON.stringify({ imports: /importScripts\\s*\\(/.test(code), precached, answered }));
`;

function probe(files: Record<string, string>, requests: [string, string][]) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-sw-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    const out = execFileSync(
      process.execPath,
      ['--input-type=module', '-e', PROBE, dir, JSON.stringify(requests)],
      { encoding: 'utf8' },
    );
    return JSON.parse(out.trim().split('\n').pop()!) as {
      imports: boolean;
      precached: { url: string; revision: string | null }[];
      answered: boolean[];
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const BUILD = {
  'index.html': '<!doctype html><script src="/_expo/static/js/web/index.js"></script>',
  [`_expo/static/js/web/index-${HASH}.js`]: '1;',
  [`_expo/static/js/web/main_screen_tabs-${HASH}.js`]: '2;',
  [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
  'manifest.webmanifest': '{}',
  'favicon.ico': 'ico',
  'icons/icon-192.png': 'png',
  'metadata.json': '{}',
  '.quenova-build.json': '{}',
  // Left from an earlier run in the same folder.
  'sw.js': 'old',
};

// [url, request mode, answered by the worker]
const REQUESTS: [string, string, boolean][] = [
  // Data, on the same origin or the data server's, by fetch or opened as a page: never.
  ['https://town.example/api/weathernow.php', 'cors', false],
  ['https://town.example/app/api/weather_hourly.php', 'cors', false],
  ['http://192.0.2.10/api/weathernow.php', 'cors', false],
  ['https://town.example/api/weathernow.php', 'navigate', false],
  ['https://town.example/app/api/uv24h.php?x=1', 'navigate', false],
  // The app's page: from the precache, with or without a query.
  ['https://town.example/app/', 'navigate', true],
  ['https://town.example/app/?utm_source=sms', 'navigate', true],
  ['https://town.example/app/?v=1.2', 'navigate', true],
  ['https://town.example/app/index.html?v=1.2#x', 'navigate', true],
  // Files outside the build and other pages: to the network (no index.html in their place,
  // where it would look for its files in the wrong folder).
  ['https://town.example/app/sw.js', 'navigate', false],
  ['https://town.example/app/notes.txt', 'navigate', false],
  ['https://town.example/app/news', 'navigate', false],
  ['https://town.example/app/news/today/', 'navigate', false],
  ['https://town.example/', 'navigate', false],
  // The build's own files; a file it does not have goes to the network.
  ['https://town.example/app/index.html', 'no-cors', true],
  [`https://town.example/app/_expo/static/js/web/main_screen_tabs-${HASH}.js`, 'no-cors', true],
  ['https://town.example/app/_expo/static/js/web/other.js', 'no-cors', false],
];

it('precaches the build, answers only for its files and pages, never for data', () => {
  const result = probe(
    BUILD,
    REQUESTS.map(([url, mode]) => [url, mode]),
  );
  expect(result.imports).toBe(false);
  const byUrl = Object.fromEntries(result.precached.map((e) => [e.url, e.revision]));
  expect(Object.keys(byUrl).sort()).toEqual([
    `_expo/static/js/web/index-${HASH}.js`,
    `_expo/static/js/web/main_screen_tabs-${HASH}.js`,
    'favicon.ico',
    'icons/icon-192.png',
    'index.html',
    'manifest.webmanifest',
  ]);
  // Content-named files are their own revision; the others carry their content's hash.
  expect(byUrl[`_expo/static/js/web/index-${HASH}.js`]).toBeNull();
  expect(byUrl['index.html']).toMatch(/^[0-9a-f]{32}$/);
  expect(
    Object.fromEntries(REQUESTS.map(([url, mode], i) => [`${mode} ${url}`, result.answered[i]])),
  ).toEqual(
    Object.fromEntries(REQUESTS.map(([url, mode, answered]) => [`${mode} ${url}`, answered])),
  );
});
