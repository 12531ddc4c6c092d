// `npm run bench`: how fast the web build is, measured in headless Chromium on loopback.
//
//   npm run bench                   # 9 runs
//   BENCH_RUNS=11 npm run bench     # at least 9
//   BENCH_ONLY=scrub npm run bench  # only the chart scrub and its bare floor
//   BENCH_ONLY=start npm run bench  # only the start-up figures
//   BENCH_ONLY=big npm run bench    # only the 200,000-row feeds (bench/big_feeds.mjs)
//   BENCH_ONLY=slow npm run bench   # only the slow link (400 ms, 400 kbit/s, CPU 4×)
//   BENCH_BASE=../old/.e2e-dist npm run bench  # and another build beside this one, paired
//
// Builds the web app for the journeys' server (the same build as `npm run test:e2e`, reused
// when fresh), serves it with the demo feeds on a free port of 127.0.0.1 (e2e/harness.mjs),
// and prints one table: the median of the runs with the smallest
// and largest beside it. The table also goes to bench/results.json.
//
// These machines are noisy, so wherever a figure can be a ratio it is one, both sides
// measured in the same run and in alternating order: the dashboard against the floor (the
// least an Expo app with our packages can do with the same two feeds, bench/floor/) and
// both against a bare page, the long page with 720 rows against 10 rows, the chart scrub
// against a bare page's, the app's JSON reader against JSON.parse, the heap after a tour of
// the app against the heap before it, the heap after leaving a page of 200,000 rows against
// the heap before it was shown (bench/big_feeds.mjs), the app's first paints on a slow link
// against the bare page's on the same link. With BENCH_BASE (a build made by
// `npm run test:e2e` in another checkout: its .e2e-dist), that build is served beside this
// one at /bench/base/ and timed in the same rotation, so two builds compare in one run.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromiumPath } from '../e2e/chromium.mjs';
import {
  PAGE,
  PAGES as APP_PAGES,
  TABS,
  appOn,
  openPage,
  pageOn,
  readyOf,
  tabOn,
  waitForReady,
} from '../e2e/screens.mjs';
import { DATA_SERVER_PLACEHOLDER, ensureWebBuild } from '../scripts/web-build.mjs';
import {
  BIG_ROWS,
  HEAP_LEFT_TARGET,
  PAGES as BIG_PAGES,
  grown,
  heapAfterLeaving,
} from './big_feeds.mjs';
import { ensureFloor, startScripts } from './floor.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..');
const DIST = path.join(ROOT, '.e2e-dist');
const DATA_SERVER = DATA_SERVER_PLACEHOLDER; // the harness serves it with its own address
const RESULTS = path.join(HERE, 'results.json');
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS) || 9);
const ONLY_SCRUB = process.env.BENCH_ONLY === 'scrub';
const ONLY_START = process.env.BENCH_ONLY === 'start';
const ONLY_SLOW = process.env.BENCH_ONLY === 'slow';

const require = createRequire(import.meta.url);
const { demoFeeds, LONG_ROWS } = require('../server/data.js');

const H720 = require('../src/lib/endpoints.json').nhietdo720h.path;
const BARE = '/bench/bare.html';
const BARE_SCRUB = '/bench/bare_scrub.html';
const FLOOR = '/bench/floor/';
const BASE = process.env.BENCH_BASE ? path.resolve(process.env.BENCH_BASE) : null;
const PAGES = { app: '/', floor: FLOOR, bare: BARE, ...(BASE ? { base: '/bench/base/' } : {}) };
/** The pages that load the app's own start-up (this build, and the other one beside it). */
const isApp = (mode) => mode === 'app' || mode === 'base';
/** The page whose rows take the most memory: the one left in the heap figure. */
const BIG_PAGE = BIG_PAGES.find((p) => p.page === PAGE.uv10Days);

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/** A slow mobile link: 400 ms round trip, 400 kbit/s each way (CDP wants bytes/s). */
const SLOW_LINK = {
  offline: false,
  latency: 400,
  downloadThroughput: 400_000 / 8,
  uploadThroughput: 400_000 / 8,
};
const SLOW_CPU = 4;
/** The bottom bar's last tab: once it shows, the app's shell is on screen. */
const SHELL_LABEL = TABS.news.label;

// ---------------------------------------------------------------------------------------
// Statistics

function summary(samples) {
  if (!samples?.length) return { median: NaN, min: NaN, max: NaN };
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;

// ---------------------------------------------------------------------------------------
// In-page probes (run inside Chromium, so they must not close over anything)

/** readyProbe's argument for `mode`: what shows once the dashboard has its data, from the table. */
const dashboardReady = (mode) => ({
  mode,
  column: PAGE.dashboard.ready,
  text: PAGE.dashboard.readyText,
});

/**
 * Installed before the page's own scripts: notes performance.now() (time since the
 * navigation started) at the first DOM change after which `mode`'s page shows its data, then
 * at the first frame after that (the next animation frame, then a task: the frame has been
 * laid out and painted), and says so on the console: waiting by polling would run scripts in
 * the page meanwhile. The app shows its data once its root holds `text` (the dashboard's,
 * from the page table: `dashboardReady`), in the page's early frame or in the app itself; it
 * is ready, for taps, once its own element with test ID `column` does (the early frame is a
 * picture with no test IDs). The bare page and the floor are ready as they show their data.
 * For the app it also notes when the spinner first shows.
 */
function readyProbe({ mode, column: columnId, text }) {
  const app = mode === 'app' || mode === 'base';
  const shown = app
    ? () => document.getElementById('root')?.textContent.includes(text) ?? false
    : () => document.querySelector(`[data-testid="${mode}-ready"]`) !== null;
  const ready = app
    ? () => {
        const column = document.querySelector(`[data-testid="${columnId}"]`);
        return column !== null && column.textContent.includes(text);
      }
    : shown;
  const afterPaint = (then) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = then;
      channel.port2.postMessage(null);
    });
  const observer = new MutationObserver(() => {
    if (window.__benchSpinner === undefined && document.querySelector('[data-testid="spinner"]'))
      window.__benchSpinner = performance.now();
    if (window.__benchShown === undefined && shown()) {
      window.__benchShown = performance.now();
      afterPaint(() => {
        window.__benchPainted = performance.now();
        console.debug('__bench:painted');
      });
    }
    if (window.__benchReady === undefined && ready()) {
      window.__benchReady = performance.now();
      observer.disconnect();
      afterPaint(() => console.debug('__bench:ready'));
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Installed before the page's own scripts, beside readyProbe: notes the first contentful
 * paint, and the first frame in which `label` shows as text (not inside a script or style)
 * and is visible, whether the page's own markup or its script put it there. Says so on the
 * console as readyProbe does.
 */
function firstPaintsProbe(label) {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint' && window.__benchFcp === undefined) {
        window.__benchFcp = e.startTime;
        console.debug('__bench:fcp');
      }
  }).observe({ type: 'paint', buffered: true });
  const hidden = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE', 'TEMPLATE']);
  const query = `//text()[contains(., "${label}")]`;
  const shown = () => {
    const found = document.evaluate(query, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE);
    for (let i = 0; i < found.snapshotLength; i++) {
      const parent = found.snapshotItem(i).parentElement;
      if (parent && !hidden.has(parent.tagName)) return parent;
    }
    return null;
  };
  // From the frame the text is first in, every frame until it is visible, then a task.
  const untilVisible = (element) =>
    requestAnimationFrame(() => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        return untilVisible(element.isConnected ? element : (shown() ?? element));
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__benchShell = performance.now();
        console.debug('__bench:shell');
      };
      channel.port2.postMessage(null);
    });
  const observer = new MutationObserver(() => {
    const element = shown();
    if (element === null) return;
    observer.disconnect();
    untilVisible(element);
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Armed on the forecast hub before the "7 ngày" tab is tapped: the time from the tap's
 * pointerdown to the first DOM change that shows the chart's line and a row's card, inside
 * the page's frame (`frame` and `chart` are test IDs from the page table).
 */
function longPageProbe({ frame, chart }) {
  const state = { start: undefined, ready: undefined };
  window.__benchLong = state;
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (state.start === undefined) state.start = e.timeStamp;
    },
    { capture: true },
  );
  const ready = () => {
    const page = document.querySelector(`[data-testid="${frame}"]`);
    return (
      page !== null &&
      page.querySelector(`[data-testid="${chart}"] svg path`) !== null &&
      page.querySelector('[data-testid="temperature-list"] [aria-label="Nắng"]') !== null
    );
  };
  const observer = new MutationObserver(() => {
    if (state.start !== undefined && ready()) {
      state.ready = performance.now();
      observer.disconnect();
      console.debug('__bench:long');
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}

/**
 * Notes each pointer move's event time and each change of the tooltip's text, with the
 * frame that paints it: the next animation frame, then a task, as readyProbe times a page.
 * `chart` is the chart's element.
 */
function scrubProbe(chart) {
  const state = { moves: [], changes: [], text: '' };
  window.__benchScrub = state;
  const tooltipText = () =>
    chart.querySelector('[data-testid="line-chart-tooltip"]')?.textContent ?? '';
  // The changes still waiting for their frame (several may share one).
  let unpainted = [];
  new MutationObserver(() => {
    const t = tooltipText();
    if (t === state.text) return;
    state.text = t;
    const change = { text: performance.now(), painted: undefined };
    state.changes.push(change);
    unpainted.push(change);
    if (unpainted.length > 1) return;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const painted = performance.now();
        for (const c of unpainted) c.painted = painted;
        unpainted = [];
      };
      channel.port2.postMessage(null);
    });
  }).observe(chart, { childList: true, subtree: true, characterData: true });
  window.addEventListener('pointermove', (e) => state.moves.push(e.timeStamp), { capture: true });
}

// ---------------------------------------------------------------------------------------
// Figures

/** Resolves when the page logs `text` (the probes' signal). */
const logged = (page, text) =>
  page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout: 30000 });

/**
 * Navigation → ready and → painted, in ms, of the app's dashboard, the floor or the bare
 * page, in a cold context; for the app also navigation → spinner.
 */
async function loadTime(h, mode, { cpu = 1 } = {}) {
  const { page, context } = await h.newPage({ goto: false });
  try {
    await context.addInitScript(readyProbe, dashboardReady(mode));
    if (cpu !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    const painted = logged(page, '__bench:painted');
    const ready = logged(page, '__bench:ready');
    await page.goto(new URL(PAGES[mode], h.url).href);
    await Promise.all([painted, ready]);
    return await page.evaluate(() => ({
      ready: window.__benchReady,
      painted: window.__benchPainted,
      spinner: window.__benchSpinner,
    }));
  } finally {
    await context.close();
  }
}

/** Bytes that came over the wire (compressed where the server compressed) for a first load. */
async function transferredBytes(h) {
  const { page, context } = await h.newPage({ goto: false });
  try {
    const cdp = await context.newCDPSession(page);
    let bytes = 0;
    cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
    await cdp.send('Network.enable');
    await page.goto(h.url);
    await appOn(page).dashboard.waitForReady();
    await pause(300);
    return bytes;
  } finally {
    await context.close();
  }
}

/**
 * One load of `mode`'s page in `page` over the slow link with the CPU slowed: navigation →
 * first contentful paint, → the shell's frame (the app only), → the data's frame. Also the
 * bytes that came over the wire (not those from the HTTP cache or a service worker).
 */
async function slowLoad(h, page, mode) {
  const cdp = await page.context().newCDPSession(page);
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  const signals = ['__bench:painted', '__bench:fcp', ...(isApp(mode) ? ['__bench:shell'] : [])];
  await Promise.all([
    page.goto(new URL(PAGES[mode], h.url).href),
    ...signals.map((s) => logged(page, s)),
  ]);
  const ms = await page.evaluate(() => ({
    fcp: window.__benchFcp,
    shell: window.__benchShell,
    data: window.__benchPainted,
  }));
  return { ...ms, bytes };
}

/**
 * Once a first visit is loaded and its network quiet: the service worker the page registers
 * (if it registers one within 3 s) active, and in control if it claims the page, so that
 * the return visit goes through it. Says what it found.
 */
async function settled(page) {
  await page.waitForLoadState('networkidle', { timeout: 30000 }).catch(() => {});
  return page.evaluate(async () => {
    const wait = (ms) => new Promise((r) => setTimeout(r, ms));
    const within = (promise, ms) => Promise.race([promise, wait(ms)]);
    const sw = navigator.serviceWorker;
    let registration;
    for (let i = 0; i < 30 && !(registration = await sw.getRegistration()); i++) await wait(100);
    if (!registration) return 'no service worker';
    if (!(await within(sw.ready, 60000))) return 'service worker never ready';
    const { active } = registration;
    if (active && active.state !== 'activated')
      await within(
        new Promise((r) =>
          active.addEventListener('statechange', () => active.state === 'activated' && r()),
        ),
        10000,
      );
    if (!sw.controller)
      await within(new Promise((r) => sw.addEventListener('controllerchange', r)), 2000);
    return sw.controller ? 'service worker in control' : `service worker ${active?.state}`;
  });
}

/**
 * A first visit to `mode`'s page in a fresh context, then, once it has settled, a return
 * visit in a new tab of the same context (its HTTP cache and service worker kept).
 */
async function slowVisits(h, mode) {
  // The one section where the app's service worker may install: the return visit is its case.
  const { page, context } = await h.newPage({ goto: false, serviceWorkers: 'allow' });
  try {
    await context.addInitScript(readyProbe, dashboardReady(mode));
    await context.addInitScript(firstPaintsProbe, SHELL_LABEL);
    const first = await slowLoad(h, page, mode);
    const worker = await settled(page);
    await page.close();
    const again = await slowLoad(h, await context.newPage(), mode);
    return { first, again, worker };
  } finally {
    await context.close();
  }
}

/** On the dashboard, opens the forecast hub and waits for its first page to be drawn. */
async function openForecastHub(h) {
  const opened = await h.newPage();
  const { page } = opened;
  await waitForReady(page, PAGE.dashboard);
  await tabOn(page, TABS.forecast).button.click();
  await drawn(page, PAGE.forecast24h);
  await pause(200);
  return opened;
}

/** Waits until `target` has drawn its data: a hub page's chart line, another page's text. */
function drawn(page, target) {
  if (!target.tab.hub) return waitForReady(page, target);
  return readyOf(page, target).locator('svg path').first().waitFor();
}

/** Tap on "7 ngày" → chart and first cards, in ms; leaves the page open for more. */
async function longPage(h, longAnswer, rows) {
  h.server.reset();
  if (rows === LONG_ROWS) h.server.route(H720, longAnswer);
  const opened = await openForecastHub(h);
  const { page } = opened;
  await page.evaluate(longPageProbe, {
    frame: PAGE.forecast7Days.frame,
    chart: PAGE.forecast7Days.ready,
  });
  const ready = logged(page, '__bench:long');
  await pageOn(page, PAGE.forecast7Days).hubTab.click();
  await ready;
  const ms = await page.evaluate(() => window.__benchLong.ready - window.__benchLong.start);
  return { ms, ...opened };
}

/** Elements in the whole document once the long page has settled. */
async function domSize(page) {
  await pause(800);
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

/**
 * A mouse drag across the chart with the CPU slowed 4×: for every pointer move, the time
 * from the move's event to the frame that paints the tooltip's new text. Moves are spaced well apart so that
 * each one is answered before the next arrives, and nothing else runs in the page meanwhile.
 */
async function chartScrub(page, { moves = 40, gapMs = 60 } = {}) {
  // Not inside the page's frame: the bare scrub page has the chart's test ID alone.
  const chart = page.getByTestId(PAGE.forecast7Days.ready);
  await chart.scrollIntoViewIfNeeded();
  const box = await chart.boundingBox();
  if (!box) throw new Error('the chart is not on screen');
  await chart.evaluate(scrubProbe);
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  const xAt = (i) => Math.round(box.x + 4 + ((box.width - 8) * i) / moves);
  const mouse = (type, x) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: type === 'mouseMoved' ? 0 : 1,
    });
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await mouse('mousePressed', xAt(0));
    await pause(300);
    for (let i = 1; i <= moves; i++) {
      await mouse('mouseMoved', xAt(i));
      await pause(gapMs);
    }
    await mouse('mouseReleased', xAt(moves));
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
    await cdp.detach().catch(() => {});
  }
  const { moves: at, changes } = await page.evaluate(() => window.__benchScrub);
  // Each move is answered by the first tooltip change after it and before the next move, and
  // timed to the frame that paints it; the time to the text alone is kept beside it.
  const latencies = [];
  const toText = [];
  let unanswered = 0;
  for (let i = 0; i < at.length; i++) {
    const next = i + 1 < at.length ? at[i + 1] : Infinity;
    const answer = changes.find((c) => c.text >= at[i] && c.text < next);
    if (answer?.painted === undefined) unanswered++;
    else {
      latencies.push(answer.painted - at[i]);
      toText.push(answer.text - at[i]);
    }
  }
  if (latencies.length === 0) throw new Error('the tooltip never followed the pointer');
  return { ms: mean(latencies), textMs: mean(toText), moves: at.length, unanswered };
}

/** The same drag over the bare scrub page, whose caption follows the pointer at once. */
async function scrubFloor(h) {
  const { page, context } = await h.newPage({ path: BARE_SCRUB });
  try {
    return await chartScrub(page);
  } finally {
    await context.close();
  }
}

/** JS heap after a tour of every page of every tab and back, over the heap before it. */
async function memoryTour(h) {
  h.server.reset();
  const { page, context } = await h.newPage();
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await pause(300);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  try {
    await drawn(page, PAGE.dashboard);
    const before = await heap();
    // Every other page in the bar's order, then back to the dashboard.
    for (const target of [...APP_PAGES.filter((p) => p !== PAGE.dashboard), PAGE.dashboard]) {
      await openPage(page, target);
      await drawn(page, target);
    }
    const after = await heap();
    return { ratio: after / before, before, after };
  } finally {
    await cdp.detach().catch(() => {});
    await context.close();
  }
}

/** The app's JSON reader, compiled from its TypeScript source as it stands. */
async function loadReader() {
  const ts = require('typescript');
  const file = path.join(ROOT, 'src', 'lib', 'json_reader.ts');
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  });
  const module = { exports: {} };
  new Function('exports', 'require', 'module', outputText)(module.exports, require, module);
  return module.exports.parseJsonLossless;
}

/** Mean time per parse of `text`, in µs, over `reps` parses. */
function timePerParse(parse, text, reps) {
  const start = process.hrtime.bigint();
  let sink = 0;
  for (let i = 0; i < reps; i++) sink += parse(text) === null ? 0 : 1;
  const ns = Number(process.hrtime.bigint() - start);
  if (sink !== reps) throw new Error('a parse came back empty');
  return ns / reps / 1000;
}

/** The reader against JSON.parse on the 720-row feed, alternating which goes first. */
function feedReading(parseJsonLossless, text, run) {
  const reps = 200;
  const pair = [
    () => timePerParse(parseJsonLossless, text, reps),
    () => timePerParse(JSON.parse, text, reps),
  ];
  let reader;
  let native;
  if (run % 2) {
    native = pair[1]();
    reader = pair[0]();
  } else {
    reader = pair[0]();
    native = pair[1]();
  }
  return { ratio: reader / native, reader, native };
}

/**
 * Raw and gzip bytes of the web build's JavaScript: what index.html loads at start, and the
 * chunks loaded later, file by file.
 */
function bundleBytes() {
  const files = [];
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory() && p !== path.join(DIST, 'bench')) walk(p);
      else if (e.name.endsWith('.js')) files.push(p);
    }
  };
  walk(DIST);
  const atStart = new Set(
    startScripts(fs.readFileSync(path.join(DIST, 'index.html'), 'utf8')).map((src) =>
      path.join(DIST, src),
    ),
  );
  const sizes = (list) => {
    let raw = 0;
    let gzip = 0;
    for (const f of list) {
      const body = fs.readFileSync(f);
      raw += body.length;
      gzip += gzipSync(body).length;
    }
    return { raw, gzip, files: list.map((f) => path.relative(DIST, f)) };
  };
  const start = sizes(files.filter((f) => atStart.has(f)));
  const lazy = files
    .filter((f) => !atStart.has(f))
    .map((f) => ({ file: path.relative(DIST, f), ...sizes([f]) }));
  return { ...start, lazy };
}

// ---------------------------------------------------------------------------------------
// Table

const SLOW_VISITS = ['First', 'Return'];
/** The slow link's figures: name, key in the samples, key in slowLoad's answer. */
const SLOW_FIGURES = [
  ['first paint', 'Paint', 'fcp'],
  ['shell painted', 'Shell', 'shell'],
  ['data painted', 'Data', 'data'],
];

const KB = 1024;

function rows(samples, extra) {
  const ms = (xs) => `${summary(xs).median.toFixed(0)} ms`;
  const fmt =
    (digits, unit = '') =>
    (x) =>
      `${x.toFixed(digits)}${unit}`;
  return [
    {
      figure: 'dashboard ready',
      unit: '× floor',
      samples: samples.readyVsFloor,
      target: { max: 1.15 },
      fmt: fmt(2, '×'),
      note:
        `app ${ms(samples.appMs)}, floor ${ms(samples.floorMs)}, bare ${ms(samples.bareMs)}` +
        (samples.appSpinnerMs?.some((x) => x !== undefined)
          ? `; spinner at ${ms(samples.appSpinnerMs.filter((x) => x !== undefined))}`
          : '; no spinner shown'),
    },
    {
      figure: 'dashboard painted',
      unit: '× floor',
      samples: samples.paintedVsFloor,
      target: { max: 1.3 },
      fmt: fmt(2, '×'),
      note:
        `app ${ms(samples.appPaintedMs)}, floor ${ms(samples.floorPaintedMs)}, ` +
        `bare ${ms(samples.barePaintedMs)}`,
    },
    {
      figure: 'dashboard ready',
      unit: '× bare page',
      samples: samples.dashboard,
      target: null,
      fmt: fmt(2, '×'),
      note: `floor ${summary(samples.floorVsBare).median.toFixed(2)}× bare page`,
    },
    {
      figure: 'long page ready',
      unit: '× 10 rows',
      samples: samples.longPage,
      target: { max: 1.5 },
      fmt: fmt(2, '×'),
      note: `720 rows ${summary(samples.long720Ms).median.toFixed(0)} ms, 10 rows ${summary(samples.long10Ms).median.toFixed(0)} ms`,
    },
    {
      figure: `DOM size (${PAGE.forecast7Days.label}, 720 rows)`,
      unit: 'elements',
      samples: samples.dom,
      target: { max: 2500 },
      fmt: fmt(0),
      note: '',
    },
    {
      figure: 'chart scrub (CPU 4× slower)',
      unit: '× bare page',
      samples: samples.scrubVsFloor,
      target: { max: 1.3 },
      fmt: fmt(2, '×'),
      note:
        `move → painted frame ${summary(samples.scrub).median.toFixed(2)} ms, ` +
        `bare page ${summary(samples.scrubFloor).median.toFixed(2)} ms; ` +
        `to the text alone ${summary(samples.scrubTextVsFloor).median.toFixed(2)}×; ` +
        `${extra.scrubMoves} moves a run, ${extra.scrubUnanswered} unanswered in all`,
    },
    {
      figure: 'first-load JS gzip',
      unit: 'KB',
      samples: samples.jsGzip,
      target: { max: 150 },
      fmt: fmt(1, ' KB'),
      note:
        `raw ${(extra.bundle.raw / KB).toFixed(1)} KB in ${extra.bundle.files.length} file(s); ` +
        `loaded later: ` +
        (extra.bundle.lazy
          .map((c) => `${path.basename(c.file)} ${(c.gzip / KB).toFixed(1)} KB`)
          .join(', ') || 'none'),
    },
    {
      figure: 'first load transferred',
      unit: 'KB',
      samples: samples.transferred,
      target: null,
      fmt: fmt(1, ' KB'),
      note: 'dashboard, cold cache, all requests',
    },
    {
      figure: 'feed reading (720 rows)',
      unit: '× JSON.parse',
      samples: samples.reading,
      target: { max: 3 },
      fmt: fmt(2, '×'),
      note: `reader ${summary(samples.readerUs).median.toFixed(0)} µs, JSON.parse ${summary(samples.nativeUs).median.toFixed(0)} µs`,
    },
    {
      figure: 'memory after a tour',
      unit: '× first load',
      samples: samples.memory,
      target: { max: 1.5 },
      fmt: fmt(2, '×'),
      note: `heap ${(summary(samples.heapBefore).median / KB / KB).toFixed(1)} → ${(summary(samples.heapAfter).median / KB / KB).toFixed(1)} MB`,
    },
    {
      figure: `memory after leaving a ${BIG_ROWS.toLocaleString('en')}-row page`,
      unit: '× before it',
      samples: samples.heapLeft,
      target: { max: HEAP_LEFT_TARGET },
      fmt: fmt(2, '×'),
      note: `"${BIG_PAGE.name}", heap ${(summary(samples.heapLeftBefore).median / KB / KB).toFixed(1)} → ${(summary(samples.heapLeftAfter).median / KB / KB).toFixed(1)} MB`,
    },
    {
      figure: 'dashboard painted, CPU 4× (× floor)',
      unit: '× floor',
      samples: samples.paintedVsFloorCpu4,
      target: { max: 0.8 },
      fmt: fmt(2, '×'),
      note:
        `app ${ms(samples.appCpu4PaintedMs)}, floor ${ms(samples.floorCpu4PaintedMs)}` +
        (BASE
          ? `; other build ${fmt(2, '×')(summary(samples.basePaintedVsFloorCpu4).median)}`
          : ''),
    },
    ...(BASE
      ? [
          {
            figure: 'dashboard ready (× other build)',
            unit: '× other build',
            samples: samples.readyVsBase,
            target: { max: 1 },
            fmt: fmt(2, '×'),
            note:
              `${path.relative(ROOT, BASE)}: ready ` +
              `${summary(samples.baseReadyVsFloor).median.toFixed(2)}× floor, painted ` +
              `${summary(samples.basePaintedVsFloor).median.toFixed(2)}× floor`,
          },
          {
            figure: 'dashboard painted (× other build)',
            unit: '× other build',
            samples: samples.paintedVsBase,
            target: null,
            fmt: fmt(2, '×'),
            note: '',
          },
        ]
      : []),
    ...SLOW_VISITS.flatMap((visit) =>
      SLOW_FIGURES.map(([figure, name]) => ({
        figure: `slow link, ${visit.toLowerCase()} visit: ${figure}`,
        unit: '× bare page first paint',
        samples: samples[`slow${visit}${name}`],
        // The bare page's first paint is its data.
        target: name === 'Data' ? { max: 1.15 } : name === 'Shell' ? { max: 1.3 } : null,
        fmt: fmt(2, '×'),
        note:
          `app ${ms(samples[`slowApp${visit}${name}Ms`])}, ` +
          `bare page ${ms(samples[`slowBare${visit}Ms`])}` +
          (name === 'Paint'
            ? `; over the wire app ${summary(samples[`slowApp${visit}KB`]).median.toFixed(1)} KB, ` +
              `bare page ${summary(samples[`slowBare${visit}KB`]).median.toFixed(1)} KB` +
              (visit === 'Return' ? `, after ${[...extra.slowWorkers].join(' or ') || '—'}` : '')
            : '') +
          (BASE
            ? `; other build ${fmt(2, '×')(summary(samples[`slowBase${visit}${name}`]).median)}`
            : ''),
      })),
    ),
  ].map((r) => {
    const s = summary(r.samples);
    return { ...r, ...s, pass: r.target ? s.median <= r.target.max : null };
  });
}

function printTable(table) {
  const head = ['figure', 'median', 'min', 'max', 'target', '', 'note'];
  const body = table.map((r) => [
    r.figure,
    r.fmt(r.median),
    r.fmt(r.min),
    r.fmt(r.max),
    r.target ? `≤ ${r.fmt(r.target.max)}` : '—',
    r.pass === null ? '' : r.pass ? '✓' : '✗',
    r.note,
  ]);
  const widths = head.map((_, i) => Math.max(...[head, ...body].map((row) => row[i].length)));
  const line = (row) => `| ${row.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of body) console.log(line(row));
}

// ---------------------------------------------------------------------------------------

async function main() {
  if (process.env.BENCH_ONLY === 'big') return (await import('./big_feeds.mjs')).main();
  const chromium = chromiumPath();
  await ensureWebBuild({ outDir: DIST, dataServer: DATA_SERVER });
  await ensureFloor(DIST);
  if (BASE) {
    // Served beside this build, as the floor is; its pages and scripts name each other relatively.
    const target = path.join(DIST, 'bench', 'base');
    fs.rmSync(target, { recursive: true, force: true });
    fs.cpSync(BASE, target, { recursive: true });
  }
  // The harness reads where the build is and which browser to drive when it loads.
  process.env.E2E_DIST = DIST;
  process.env.CHROMIUM_PATH = chromium;
  const harness = await import('../e2e/harness.mjs');

  const longFeeds = demoFeeds({ now: harness.FIXED_CLOCK, variant: 1, long: true });
  const longText = JSON.stringify(longFeeds[H720]);
  const bare = fs.readFileSync(path.join(HERE, 'bare.html'));
  const bareScrub = fs.readFileSync(path.join(HERE, 'bare_scrub.html'));
  const bundle = bundleBytes();
  const parseJsonLossless = await loadReader();

  const h = await harness.startHarness();
  const longAnswer = harness.json(longFeeds[H720]);
  const bigAnswer = harness.json(grown(harness.DEFAULT_FEEDS[BIG_PAGE.path], BIG_ROWS));
  // The bare pages are static files that never change during a run: cached as the app's own
  // kept files are, so a return visit takes them from the HTTP cache as it would any such page,
  // where the app's come from its service worker.
  const routeBare = () => {
    const html = (body) => ({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      headers: { 'Cache-Control': harness.KEPT_FILE_CACHE },
      body,
    });
    h.server.route(BARE, html(bare));
    h.server.route(BARE_SCRUB, html(bareScrub));
  };

  const samples = {};
  const add = (key, value) => (samples[key] ??= []).push(value);
  const extra = { bundle, scrubMoves: 0, scrubUnanswered: 0, slowWorkers: new Set() };
  /** One scrub of the app and one of the bare page: to the painted frame, and to the text. */
  const addScrub = (app, bare) => {
    add('scrub', app.ms);
    add('scrubFloor', bare.ms);
    add('scrubVsFloor', app.ms / bare.ms);
    add('scrubTextVsFloor', app.textMs / bare.textMs);
    extra.scrubMoves = app.moves;
    extra.scrubUnanswered += app.unanswered + bare.unanswered;
  };
  const version = h.browser.version();
  console.log(
    `Bench: ${RUNS} runs, Chromium ${version}, ${os.cpus().length} CPUs, Node ${process.version}`,
  );

  try {
    // Warm the reader and JSON.parse up alike before timing either.
    for (let i = 0; i < 300; i++) {
      parseJsonLossless(longText);
      JSON.parse(longText);
    }
    // One untimed pass warms the server's gzip cache and the browser's own start-up.
    routeBare();
    for (const mode of Object.keys(PAGES)) await loadTime(h, mode);

    for (let run = 0; ONLY_SCRUB && run < RUNS; run++) {
      const opened = await longPage(h, longAnswer, LONG_ROWS);
      // Settles the page as the full run does before its scrub.
      add('dom', await domSize(opened.page));
      const scrub = await chartScrub(opened.page);
      await opened.context.close();
      routeBare();
      const bareScrub = await scrubFloor(h);
      addScrub(scrub, bareScrub);
      console.log(
        `  run ${run + 1}/${RUNS}: scrub ${scrub.ms.toFixed(2)} ms ` +
          `(text ${scrub.textMs.toFixed(2)}), ` +
          `bare ${bareScrub.ms.toFixed(2)} ms (text ${bareScrub.textMs.toFixed(2)})`,
      );
    }
    /** The three start-ups, each page first, second and third in turn over the runs. */
    const startUp = async (run) => {
      h.server.reset();
      routeBare();
      const modes = Object.keys(PAGES);
      const order = modes.map((_, i) => modes[(i + run) % modes.length]);
      const ms = {};
      for (const mode of order) ms[mode] = await loadTime(h, mode);
      add('appMs', ms.app.ready);
      add('appSpinnerMs', ms.app.spinner);
      add('floorMs', ms.floor.ready);
      add('bareMs', ms.bare.ready);
      add('appPaintedMs', ms.app.painted);
      add('floorPaintedMs', ms.floor.painted);
      add('barePaintedMs', ms.bare.painted);
      add('readyVsFloor', ms.app.ready / ms.floor.ready);
      add('paintedVsFloor', ms.app.painted / ms.floor.painted);
      add('floorVsBare', ms.floor.ready / ms.bare.ready);
      add('dashboard', ms.app.ready / ms.bare.ready);
      add('jsGzip', bundle.gzip / KB);
      if (BASE) {
        add('readyVsBase', ms.app.ready / ms.base.ready);
        add('paintedVsBase', ms.app.painted / ms.base.painted);
        add('baseReadyVsFloor', ms.base.ready / ms.floor.ready);
        add('basePaintedVsFloor', ms.base.painted / ms.floor.painted);
      }
      // The same start-up on a phone's slower CPU: the app and the floor (and the other build).
      const slowModes = order.filter((mode) => mode !== 'bare');
      const cpu4 = {};
      for (const mode of slowModes) cpu4[mode] = await loadTime(h, mode, { cpu: SLOW_CPU });
      add('appCpu4PaintedMs', cpu4.app.painted);
      add('floorCpu4PaintedMs', cpu4.floor.painted);
      add('paintedVsFloorCpu4', cpu4.app.painted / cpu4.floor.painted);
      if (BASE) add('basePaintedVsFloorCpu4', cpu4.base.painted / cpu4.floor.painted);
      return ms;
    };
    /** Both pages on the slow link, each first and second in turn over the runs. */
    const slowLink = async (run) => {
      h.server.reset();
      routeBare();
      const visits = {};
      const modes = ['app', 'bare', ...(BASE ? ['base'] : [])];
      for (const mode of modes.map((_, i) => modes[(i + run) % modes.length])) {
        visits[mode] = await slowVisits(h, mode);
      }
      const { app, bare, base } = visits;
      extra.slowWorkers.add(app.worker);
      for (const [visit, load] of [
        ['First', 'first'],
        ['Return', 'again'],
      ]) {
        add(`slowBare${visit}Ms`, bare[load].fcp);
        add(`slowApp${visit}KB`, app[load].bytes / KB);
        add(`slowBare${visit}KB`, bare[load].bytes / KB);
        for (const [, name, key] of SLOW_FIGURES) {
          add(`slowApp${visit}${name}Ms`, app[load][key]);
          add(`slow${visit}${name}`, app[load][key] / bare[load].fcp);
          if (base) add(`slowBase${visit}${name}`, base[load][key] / bare[load].fcp);
        }
      }
      const line = (v) =>
        `paint ${v.fcp.toFixed(0)}, shell ${v.shell?.toFixed(0) ?? '—'}, ` +
        `data ${v.data.toFixed(0)} ms`;
      return (
        `slow link, app first ${line(app.first)}, return ${line(app.again)}; ` +
        `bare paint first ${bare.first.fcp.toFixed(0)}, return ${bare.again.fcp.toFixed(0)} ms`
      );
    };
    for (let run = 0; ONLY_SLOW && run < RUNS; run++) {
      console.log(`  run ${run + 1}/${RUNS}: ${await slowLink(run)}`);
    }
    for (let run = 0; ONLY_START && run < RUNS; run++) {
      const ms = await startUp(run);
      console.log(
        `  run ${run + 1}/${RUNS}: ready app ${ms.app.ready.toFixed(0)}, ` +
          `floor ${ms.floor.ready.toFixed(0)}, bare ${ms.bare.ready.toFixed(0)} ms; ` +
          `painted app ${ms.app.painted.toFixed(0)}, floor ${ms.floor.painted.toFixed(0)} ms`,
      );
    }
    for (let run = 0; !ONLY_SCRUB && !ONLY_START && !ONLY_SLOW && run < RUNS; run++) {
      const started = Date.now();
      const ms = await startUp(run);
      add('transferred', (await transferredBytes(h)) / KB);

      const long = {};
      let scrub;
      for (const rowCount of run % 2 ? [10, LONG_ROWS] : [LONG_ROWS, 10]) {
        const opened = await longPage(h, longAnswer, rowCount);
        long[rowCount] = opened.ms;
        if (rowCount === LONG_ROWS) {
          add('dom', await domSize(opened.page));
          scrub = await chartScrub(opened.page);
        }
        await opened.context.close();
      }
      routeBare();
      addScrub(scrub, await scrubFloor(h));
      add('long720Ms', long[LONG_ROWS]);
      add('long10Ms', long[10]);
      add('longPage', long[LONG_ROWS] / long[10]);

      const reading = feedReading(parseJsonLossless, longText, run);
      add('reading', reading.ratio);
      add('readerUs', reading.reader);
      add('nativeUs', reading.native);

      const slow = await slowLink(run);

      const memory = await memoryTour(h);
      add('memory', memory.ratio);
      add('heapBefore', memory.before);
      add('heapAfter', memory.after);

      const left = await heapAfterLeaving(h, BIG_PAGE, bigAnswer);
      add('heapLeft', left.ratio);
      add('heapLeftBefore', left.before);
      add('heapLeftAfter', left.after);

      console.log(
        `  run ${run + 1}/${RUNS}: dashboard ${ms.app.ready.toFixed(0)}/${ms.floor.ready.toFixed(0)}/` +
          `${ms.bare.ready.toFixed(0)} ms, ` +
          `long ${long[LONG_ROWS].toFixed(0)}/${long[10].toFixed(0)} ms, ` +
          `scrub ${samples.scrub.at(-1).toFixed(2)} ms, ` +
          `(${((Date.now() - started) / 1000).toFixed(1)} s)\n    ${slow}`,
      );
    }
  } finally {
    await h.close();
  }

  if (ONLY_SCRUB || ONLY_START || ONLY_SLOW) {
    console.log('');
    printTable(rows(samples, extra).filter((r) => r.samples !== undefined));
    return 0;
  }
  const table = rows(samples, extra);
  console.log('');
  printTable(table);
  const result = {
    measuredAt: new Date().toISOString(),
    runs: RUNS,
    machine: {
      chromium: version,
      node: process.version,
      cpus: os.cpus().length,
      cpuModel: os.cpus()[0]?.model ?? '',
    },
    figures: table.map(({ fmt: _fmt, ...r }) => r),
    bundle,
    samples,
  };
  fs.writeFileSync(RESULTS, JSON.stringify(result, null, 2) + '\n');
  console.log(`\nWritten to ${path.relative(ROOT, RESULTS)}.`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`bench: ${e.stack ?? e.message}`);
    process.exit(2);
  },
);
