// Shared helpers of the browser journeys (e2e/*.test.mjs, run by `npm run test:e2e`).
//
//   import { after, before, beforeEach, test } from 'node:test';
//   import { startHarness, swipe } from './harness.mjs';
//
//   let h;
//   before(async () => (h = await startHarness()));
//   after(() => h.close());
//   beforeEach(() => h.server.reset());
//
//   test('the dashboard loads', async () => {
//     const { page, errors } = await h.newPage();          // 390×844, touch, at the app
//     await page.getByTestId('dashboard-column').waitFor(); // React Native testID = data-testid
//     assert.deepEqual(h.server.requests, ['/api/weathernow.php', '/api/weather_hourly.php']);
//     assert.deepEqual(errors, []);
//   });
//
// The server serves the web build made by e2e/run.mjs (E2E_DIST) and the API on a free
// port of 127.0.0.1, so any number of runs go side by side; the build at the site's root,
// or under a folder (`prefix: '/quenova/'`), the API staying at /api/. That build is made
// for a placeholder address (DATA_SERVER_PLACEHOLDER); the server writes its own address in
// its place in the scripts it serves, so the app reads its data from this very server (or
// from `dataServer`, when a journey gives another). API
// paths answer with the demo feeds for a fixed clock (FIXED_CLOCK) unless a journey routes
// them otherwise.

import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { after, before, beforeEach } from 'node:test';

import { chromium } from 'playwright-core';

import { DATA_SERVER_PLACEHOLDER, buildStamp } from '../scripts/web-build.mjs';
import { scriptFiles, withIntegrity, writePrecompressed } from '../scripts/whole_files.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

export { CHROMIUM_ARGS, chromiumPath };

const require = createRequire(import.meta.url);
const { demoFeeds } = require('../server/data.js');
const {
  KEPT_FILE_CACHE,
  cacheControlOf,
  pathInPrefix,
  pathPrefix,
  resolveStatic,
  serveStatic,
} = require('../server/index.js');

export { KEPT_FILE_CACHE };

/** The app's endpoint table (path, failure policy, message), as the app and the demo server read it. */
export const ENDPOINTS = require('../src/lib/endpoints.json');

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The port the journeys' server asks for: 0, any free one. Its address is `h.url`. */
export const E2E_PORT = 0;
export const E2E_DIST = process.env.E2E_DIST || path.join(ROOT, '.e2e-dist');
/** The development build (React's warnings on), made by e2e/run.mjs for the journeys that need it. */
export const E2E_DEV_DIST = process.env.E2E_DEV_DIST || path.join(ROOT, '.e2e-dist-dev');

/** Where the web build keeps its scripts, and the name the other tabs' chunk starts with. */
export const SCRIPTS_DIR = '_expo/static/js/web';
export const OTHER_TABS_CHUNK_PREFIX = 'main_screen_tabs-';

/** The other tabs' chunk in the build `dist`: its URL path and its bytes. */
export function otherTabsChunk(dist = E2E_DIST) {
  const file = fs
    .readdirSync(path.join(dist, SCRIPTS_DIR))
    .find((f) => f.startsWith(OTHER_TABS_CHUNK_PREFIX));
  if (!file) throw new Error(`${dist} has no chunk of its own for the other tabs`);
  return {
    url: `/${SCRIPTS_DIR}/${file}`,
    body: fs.readFileSync(path.join(dist, SCRIPTS_DIR, file)),
  };
}

/** 18:30 on 19 December 2026 in Vietnam: the demo feeds' clock in every journey. */
export const FIXED_CLOCK = new Date('2026-12-19T11:30:00Z');

/** The demo feeds the server answers with by default, keyed by path. */
export const DEFAULT_FEEDS = demoFeeds({ now: FIXED_CLOCK, variant: 1 });

const { heldAnswer, json, sendAnswer } = require('../test/canned_server.js');

/** A JSON answer: `json({ data: [] })`, `json({ error: 'x' }, 500)`. */
export { json };

/** The default demo answer of `path`, with extras: `demoAnswer('/api/uv24h.php', { delayMs: 500 })`. */
export const demoAnswer = (p, extra = {}) => ({ ...json(DEFAULT_FEEDS[p]), ...extra });

/** Every API answer may be read from the web build's origin and must never be cached. */
const API_HEADERS = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
const send = (res, answer) => sendAnswer(res, answer, { headers: API_HEADERS });

/** Listens on a free port of 127.0.0.1; resolves with the port. */
function listenOnFreePort(server) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(E2E_PORT, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

/** A page or script of the journeys' build as a build for `address` has it. */
const withAddress = (text, address) => text.replaceAll(DATA_SERVER_PLACEHOLDER, () => address);

/**
 * A copy in `dir` of the build `dist` made for the data server at `address`, for any server
 * to serve as it would serve a build for that address: its pages and scripts name it.
 */
export function copyBuildFor(address, dir, dist = E2E_DIST) {
  fs.cpSync(dist, dir, { recursive: true });
  const rewrite = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) rewrite(file);
      else if (/\.(html|js)$/.test(entry.name))
        fs.writeFileSync(file, withAddress(fs.readFileSync(file, 'utf8'), address));
    }
  };
  rewrite(dir);
  // The page's digests and the compressed copies, of the files as they now are.
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(page, withIntegrity(fs.readFileSync(page, 'utf8'), scriptFiles(dir)));
  writePrecompressed(dir);
}

/**
 * Serves the scripts and pages of the build in `dist` with `origin` written in place of the
 * placeholder address, as a build for `origin` would have them. `pathname` is the path
 * inside the build. Returns false when `req` names neither.
 */
function scriptServer(dist, origin) {
  const stamp = buildStamp(dist);
  if (stamp?.dataServer !== DATA_SERVER_PLACEHOLDER) {
    throw new Error(
      `${dist} is ${stamp ? `built for ${stamp.dataServer}` : 'no build'}, not for ` +
        `${DATA_SERVER_PLACEHOLDER}: run the journeys with \`npm run test:e2e\``,
    );
  }
  const cache = new Map();
  const rewritten = (file) => Buffer.from(withAddress(fs.readFileSync(file, 'utf8'), origin));
  return (req, res, pathname) => {
    const file = resolveStatic(dist, pathname);
    // index.html too: its inline script asks the data server for the dashboard's first answers.
    const page = file?.endsWith('.html');
    if (!file || !(page || file.endsWith('.js'))) return false;
    const stat = fs.statSync(file);
    const key = `${file}:${stat.size}:${stat.mtimeMs}`;
    let entry = cache.get(key);
    if (!entry) {
      let text = withAddress(fs.readFileSync(file, 'utf8'), origin);
      // The page names its scripts' digests: those of the scripts as served here, from its
      // own folder (another build served beside this one has its own).
      if (page) text = withIntegrity(text, scriptFiles(path.dirname(file), rewritten));
      const plain = Buffer.from(text, 'utf8');
      entry = { plain, gzipped: gzipSync(plain, { level: 9 }) };
      cache.set(key, entry);
    }
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? entry.gzipped : entry.plain;
    res.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Content-Type': page ? 'text/html; charset=utf-8' : 'text/javascript; charset=utf-8',
      // As the demo server serves them.
      'Cache-Control': cacheControlOf(pathname),
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      'Content-Length': body.length,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  };
}

const WEBSOCKET_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

/**
 * A development build opens WebSockets to the server it came from (`/hot` for Metro's hot
 * reload, `/message` for reload commands). The journeys' server is no dev server: it accepts
 * them and never says anything, as a dev server with no change to report would, so the
 * client logs no failed connection. Anything else asking for an upgrade is refused.
 */
function holdDevSocket(req, socket) {
  const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
  const key = req.headers['sec-websocket-key'];
  if (!['/hot', '/message'].includes(pathname) || typeof key !== 'string') {
    socket.destroy();
    return;
  }
  const accept = createHash('sha1')
    .update(key + WEBSOCKET_GUID)
    .digest('base64');
  socket.write(
    'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
  );
  socket.on('data', () => {}); // what the client sends is read and dropped
  socket.on('error', () => {});
}

/**
 * The journeys' server: the built app (under `prefix`) plus the API, with per-path answers a
 * journey can set. `requests` lists the API paths (anything under /api/ or routed) in the
 * order they came. `dataServer`: the address the app reads its data from (default: this
 * server's own origin).
 */
async function startServer(dist, { prefix: prefixOption = '/', dataServer } = {}) {
  const prefix = pathPrefix(prefixOption);
  const routes = new Map();
  const requests = [];
  // Every other request: the app's own files (a service worker's answers never come here).
  const fileRequests = [];
  const count = (p) => requests.filter((r) => r === p).length;
  /** Paths some request of which a journey answered (any answer may be a failure it wants). */
  const routed = new Set();
  const sockets = new Set();
  // API answers still being sent: each holds one of the browser's connections to the host.
  const downloads = new Set();
  // Answers held for a journey (`hold`): let go at the reset, so none outlives its journey.
  const holds = new Set();
  let serveScript = () => false;

  async function waitForRequest(p, n = 1, timeoutMs = 15000) {
    const deadline = Date.now() + timeoutMs;
    while (count(p) < n) {
      if (Date.now() > deadline) throw new Error(`${p} requested ${count(p)} times, expected ${n}`);
      await new Promise((r) => setTimeout(r, 20));
    }
  }

  const server = http.createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET',
      });
      res.end();
      return;
    }
    if (pathname.startsWith('/api/') || routes.has(pathname)) {
      requests.push(pathname);
      downloads.add(res);
      res.on('close', () => downloads.delete(res));
      let answer = routes.get(pathname);
      if (typeof answer === 'function') answer = answer(count(pathname), req, res);
      if (answer !== undefined) routed.add(pathname);
      if (answer === undefined) {
        answer =
          pathname in DEFAULT_FEEDS
            ? json(DEFAULT_FEEDS[pathname])
            : json({ error: 'Not found' }, 404);
      }
      send(res, answer);
      return;
    }
    fileRequests.push(pathname);
    if (prefix !== '/' && `${pathname}/` === prefix) {
      res.writeHead(301, { Location: prefix, 'Content-Length': 0 });
      res.end();
      return;
    }
    const inBuild = pathInPrefix(pathname, prefix);
    if (
      inBuild === null ||
      (!serveScript(req, res, inBuild) && !serveStatic(req, res, dist, prefix))
    )
      send(res, json({ error: 'Not found', path: pathname }, 404));
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  server.on('upgrade', (req, socket) => holdDevSocket(req, socket));
  const port = await listenOnFreePort(server);
  const origin = `http://127.0.0.1:${port}`;
  try {
    serveScript = scriptServer(dist, dataServer ?? origin);
  } catch (e) {
    server.close();
    throw e;
  }

  return {
    url: `${origin}${prefix}`,
    /** API paths in the order they were requested (since the last reset). */
    requests,
    /** The paths of the app's own files requested, as asked (prefix included), in order (since the last reset). */
    fileRequests,
    /** How many times `path` was requested (since the last reset). */
    count,
    /**
     * Sets the answer of `path`: an Answer, or a function (n, req, res) → Answer | undefined
     * called with the 1-based number of this request to the path (undefined: the default);
     * `res` emits 'close' once that answer is over, sent or abandoned by the client.
     */
    route(p, answer) {
      routes.set(p, answer);
    },
    /**
     * Holds the answers to `path` until `release()` (the demo feed unless `answer` is given),
     * from its `from`-th request (default the first) to its `to`-th (default every later
     * one); the others get the default answer: a journey sees what the app shows while it waits for as long as it looks,
     * and the answer comes once it has. `asked()` resolves once a held request has come.
     * @returns {{ release: () => void, asked: () => Promise<void> }}
     */
    hold(p, answer, { from = 1, to = Infinity } = {}) {
      const held = heldAnswer(answer ?? demoAnswer(p));
      holds.add(held);
      routes.set(p, (n) => (n >= from && n <= to ? held.answer : undefined));
      return {
        release: held.release,
        asked: () => waitForRequest(p, from),
      };
    },
    /** How many API answers are still being sent (the client has not let go of them). */
    openDownloads: () => downloads.size,
    /**
     * Whether `url` is a request to this server that a journey answered itself: the only
     * loads whose failure the browser may report without it being an error.
     */
    answeredByJourney(url) {
      let parsed;
      try {
        parsed = new URL(url);
      } catch {
        return false;
      }
      return parsed.origin === origin && routed.has(parsed.pathname);
    },
    /** Back to the demo feeds, with no requests counted. */
    reset() {
      for (const held of holds) held.release();
      holds.clear();
      routes.clear();
      routed.clear();
      requests.length = 0;
      fileRequests.length = 0;
    },
    /** Waits until `path` has been requested `n` times (default 1). */
    waitForRequest,
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * Starts the server and the browser; `dist` is the build to serve (default E2E_DIST),
 * `prefix` the folder it is served under (default the root), `dataServer` the address the
 * app reads its data from (default the server's own origin).
 * @param {{ dist?: string, prefix?: string, dataServer?: string }} [options]
 * @returns {Promise<{
 *   browser: import('playwright-core').Browser,
 *   server: Awaited<ReturnType<typeof startServer>>,
 *   url: string,
 *   newPage: (options?: { width?: number, height?: number, path?: string, goto?: boolean, serviceWorkers?: 'allow' | 'block', textSize?: number }) =>
 *     Promise<{ page: import('playwright-core').Page, context: import('playwright-core').BrowserContext, errors: string[], warnings: string[] }>,
 *   close: () => Promise<void>,
 * }>}
 */
export async function startHarness({ dist = E2E_DIST, prefix, dataServer } = {}) {
  const server = await startServer(dist, { prefix, dataServer });
  let browser;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
  } catch (e) {
    await server.close();
    throw e;
  }
  const contexts = new Set();

  return {
    browser,
    server,
    url: server.url,
    /**
     * A fresh browser context (no cache, no storage) with a touch screen, and a page in it.
     * Unless `goto` is false, the page has loaded the app (or `path`) before this resolves;
     * it does not wait for the app's data. `errors` collects uncaught exceptions and console
     * errors, except the browser's own "Failed to load resource" lines for requests that the
     * journey answered itself (`server.route`): a failed load of the app's own files, or of a
     * feed the journey left to its default answer, is an error. `warnings` collects console
     * warnings. The production build registers a service worker; the context blocks it
     * unless `serviceWorkers` is 'allow', so that no journey is served by one by accident.
     * `textSize` (percent) is the phone's text-size setting, as a mobile browser applies it:
     * `text-size-adjust` on the page.
     */
    async newPage({
      width = 390,
      height = 844,
      path: at,
      goto = true,
      serviceWorkers = 'block',
      textSize = 100,
    } = {}) {
      const context = await browser.newContext({
        serviceWorkers,
        viewport: { width, height },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 1,
        locale: 'vi-VN',
        timezoneId: 'Asia/Ho_Chi_Minh',
      });
      contexts.add(context);
      if (textSize !== 100) await context.addInitScript(textSizeScript, textSize);
      const page = await context.newPage();
      const errors = [];
      const warnings = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'warning') warnings.push(`console: ${m.text()}`);
        if (m.type() !== 'error') return;
        const text = m.text();
        if (text.startsWith('Failed to load resource')) {
          const { url } = m.location();
          if (!server.answeredByJourney(url)) errors.push(`console: ${text} (${url || 'no URL'})`);
          return;
        }
        errors.push(`console: ${text}`);
      });
      if (goto) await page.goto(at === undefined ? server.url : new URL(at, server.url).href);
      return { page, context, errors, warnings };
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => {});
      await browser.close().catch(() => {});
      await server.close();
    },
  };
}

/**
 * Runs in the page before its own scripts: the text size a person has chosen in the phone's
 * settings. Chromium applies `text-size-adjust` only in a mobile context (`isMobile`), and it
 * scales react-native-web's px font sizes, which a larger root font size does not.
 */
function textSizeScript(percent) {
  // Over the page's own reset (`html { text-size-adjust: 100% }`) wherever the page puts it.
  const css = `html:root { -webkit-text-size-adjust: ${percent}%; text-size-adjust: ${percent}%; }`;
  const add = () => {
    const style = document.createElement('style');
    style.textContent = css;
    document.head.append(style);
  };
  if (document.head) return add();
  // As soon as the page has a head: a phone applies its setting from the first frame on,
  // well before the page's deferred scripts have run.
  const watch = new MutationObserver(() => {
    if (!document.head) return;
    watch.disconnect();
    add();
  });
  watch.observe(document, { childList: true, subtree: true });
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * A one-finger touch drag from `from` to `to` (page coordinates), as a phone sends it:
 * touchstart, `steps` touchmoves spread over `durationMs`, touchend. Playwright itself can
 * only tap; this goes through the DevTools protocol, so the page gets real touch events
 * (the hubs' pagers change page on such a swipe, the dashboard refreshes on a pull).
 * `holdMs` keeps the finger still before lifting it (a slow release, no fling).
 */
export async function touchDrag(page, from, to, { steps = 12, durationMs = 300, holdMs = 0 } = {}) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const point = (x, y) => [
      { x: Math.round(x), y: Math.round(y), id: 1, radiusX: 4, radiusY: 4, force: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point(from.x, from.y),
    });
    for (let i = 1; i <= steps; i++) {
      await pause(durationMs / steps);
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    }
    if (holdMs) await pause(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/**
 * A sideways touch swipe across the middle of `locator` (or of the window when null):
 * 'left' moves to the next page of a pager, 'right' to the previous one.
 */
export async function swipe(page, direction, locator = null, options = {}) {
  const box = locator
    ? await locator.boundingBox()
    : { x: 0, y: 0, width: page.viewportSize().width, height: page.viewportSize().height };
  if (!box) throw new Error('swipe: the element is not visible');
  const y = box.y + box.height / 2;
  const [a, b] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await touchDrag(page, { x: box.x + box.width * a, y }, { x: box.x + box.width * b, y }, options);
}

/** A pull down from the top of `locator` by `distance` px (pull-to-refresh), released slowly. */
export async function pullDown(page, locator, distance = 160) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('pullDown: the element is not visible');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await touchDrag(
    page,
    { x, y },
    { x, y: y + distance },
    { steps: 16, durationMs: 400, holdMs: 100 },
  );
}

/** The same pull with the mouse (desktop browsers). */
export async function mousePullDown(page, locator, distance = 160) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('mousePullDown: the element is not visible');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 16 });
  await page.mouse.up();
}

/**
 * The one fixed wait of the journeys, for a journey that asserts that nothing happens:
 * waits `ms` so that what must not happen (`what`, e.g. 'no second request') has had the
 * time to show up. Anything a journey waits *for* is a condition instead (a request count
 * at the server, a DOM state, a held answer).
 */
export function settle(what, ms = 400) {
  if (typeof what !== 'string' || !what) throw new Error('settle: say what must not happen');
  return pause(ms);
}

/** Waits until `condition()` holds, checking every 20 ms; `what` names it if it never does. */
export async function waitUntil(condition, what, timeoutMs = 15000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await pause(20);
  }
}

/**
 * The usual set-up of a journey file: one harness (server and browser) for the file,
 * started before its first test and closed after its last, with the server back to the
 * demo feeds and no requests counted before each test. The handle is filled in once the
 * harness has started, so tests use it as they would the harness itself.
 *
 *   const h = harnessForTests();
 *   test('…', async () => { const { page } = await h.newPage(); … });
 *
 * @param {Parameters<typeof startHarness>[0]} [options]
 * @returns {Awaited<ReturnType<typeof startHarness>>}
 */
export function harnessForTests(options) {
  const handle = /** @type {Awaited<ReturnType<typeof startHarness>>} */ ({});
  before(async () => {
    Object.assign(handle, await startHarness(options));
  });
  after(async () => {
    await handle.close?.();
  });
  beforeEach(() => handle.server.reset());
  return handle;
}

/**
 * Waits until `locator` stands still: the same box over a few checks in a row (a pager's
 * spring, say, has come to rest), so a gesture starts from where a person would see it.
 */
export async function waitForRest(locator, what = 'the element to stand still', timeoutMs = 15000) {
  const deadline = Date.now() + timeoutMs;
  let last = null;
  let same = 0;
  while (same < 3) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    const box = await locator.boundingBox();
    const key = box && [box.x, box.y, box.width, box.height].map(Math.round).join(',');
    same = key && key === last ? same + 1 : 0;
    last = key;
    await pause(50);
  }
}

/**
 * Holds every request matching `pattern` at the browser until `release()` lets them go on;
 * never released, they stay pending until the page closes.
 */
export async function holdAtBrowser(page, pattern) {
  const held = [];
  let released = false;
  await page.route(pattern, (route) => (released ? route.continue() : held.push(route)));
  return {
    count: () => held.length,
    async release() {
      released = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/** Waits until the frame after the page's latest change has been painted. */
export const painted = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }),
      ),
  );
