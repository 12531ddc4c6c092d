// `BENCH_ONLY=big npm run bench`: the app with feeds of 200,000 rows, in headless Chromium.
//
// For the dashboard (hourly feed), the "7 ngày" forecast page and the "10 ngày" UV page, each
// fed 200,000 rows, it measures:
// - ready: navigation (dashboard) or the tap on the page's tab (hub pages) → the page's
//   chart and first list entry drawn;
// - longest task: the longest main-thread task Chromium reports that starts from then until
//   the tap below has been drawn;
// - tap: with the page shown (and 300 ms later), a tap on "Tin tức" → the first frame that
//   shows the news, timed from sending the tap (a few tens of ms of protocol included);
//   tapInPage: the same from the page's own pointerdown, which misses any wait before it.
// The hub pages' ready is timed from sending the tap on their tab, like the news tap.
// - heap left: for the hub pages, the JavaScript heap once the page has been left for "Tin
//   tức", over the heap on "Tin tức" just before the page was shown. Clicked with a mouse,
//   as on a computer: a pointer moved from the page onto a tab that outlives it is how a page
//   left was kept. The page has been shown once with its demo feed before, so the code and
//   caches that stay by design are in both figures and only what the rows left behind counts.
// Target: tap ≤ 200 ms on each, heap left ≤ 1.2×. Median of BENCH_RUNS runs (at least 3), smallest and
// largest beside it; the figures also go to bench/big_results.json.
//
// `BENCH_ONLY=big BENCH_AGAINST=<commit> npm run bench`: instead, this build against the build
// of another commit, paired: "7 ngày" and "10 ngày" fed 200,000 and 1,000,000 rows, each visit
// of this build beside one of the other in the same run (which goes first alternates), ready
// and longest task as above. The other commit's tree is taken from git (`git archive`) into
// the system's temporary folder with a hard-link copy of node_modules (its caches left out),
// and built there by its own build script. Prints each figure's medians and the median of
// the runs' ratios (this build over the other); written to bench/big_against_results.json.

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { DATA_SERVER_PLACEHOLDER, ensureWebBuild } from '../scripts/web-build.mjs';
import { chromiumPath } from '../e2e/chromium.mjs';
import { PAGE, hubPages, pageOn, readyOf, tabOn, waitForReady } from '../e2e/screens.mjs';

/** The app's endpoint table: the paths the big feeds stand in for. */
const ENDPOINTS = createRequire(import.meta.url)('../src/lib/endpoints.json');
const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..');
const DIST = path.join(ROOT, '.e2e-dist');
const DATA_SERVER = DATA_SERVER_PLACEHOLDER; // the harness serves it with its own address
const RESULTS = path.join(HERE, 'big_results.json');
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 3);

export const BIG_ROWS = 200_000;
/** The paired comparison's feed sizes. */
const PAIRED_ROWS = [BIG_ROWS, 1_000_000];
const PAIRED_PAGES = [PAGE.forecast7Days, PAGE.uv10Days];
export const TAP_TARGET_MS = 200;
export const HEAP_LEFT_TARGET = 1.2;

/** Installed before the page's scripts: collects main-thread tasks Chromium calls long. */
function longTaskProbe() {
  window.__benchTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Armed before a tap: the time from the tap's pointerdown to the first frame after the DOM
 * shows `selector` (with `text`, when given), logged as `signal` when done.
 */
function tapProbe({ selector, text, signal }) {
  const state = { start: undefined, ready: undefined, frame: undefined };
  window.__benchTap = state;
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (state.start === undefined) state.start = e.timeStamp;
    },
    { capture: true, once: true },
  );
  const shown = () => {
    const el = document.querySelector(selector);
    return el !== null && (!text || el.textContent.includes(text));
  };
  const observer = new MutationObserver(() => {
    if (state.start === undefined || !shown()) return;
    observer.disconnect();
    state.ready = performance.now();
    // The frame that paints it: the next animation frame, and a task once it has painted.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.frame = performance.now();
        console.debug(signal);
      };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

const logged = (page, text, timeout = 120000) =>
  page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout });

/** `rows` rows made by repeating the demo feed's own. */
export function grown(doc, rows) {
  const data = doc.data;
  return { ...doc, data: Array.from({ length: rows }, (_, i) => data[i % data.length]) };
}

/** A CSS selector for the element with test ID `id`, for the probes that run in the page. */
const byTestId = (id) => `[data-testid="${id}"]`;

/**
 * The pages fed big feeds, from the page table: the endpoint fed, and what shows once the
 * page is drawn (its chart's line, or its first list entry).
 */
export const PAGES = [
  {
    page: PAGE.dashboard,
    endpoint: 'weatherHourly',
    ready: { selector: `${byTestId('hourly_chart')} svg path`, text: '' },
  },
  {
    page: PAGE.forecast7Days,
    endpoint: 'nhietdo720h',
    ready: {
      selector: `${byTestId(PAGE.forecast7Days.frame)} ${byTestId('temperature-list')} [aria-label="Nắng"]`,
      text: '',
    },
  },
  {
    page: PAGE.uv10Days,
    endpoint: 'uv240h',
    ready: { selector: `${byTestId(PAGE.uv10Days.ready)} svg path`, text: '' },
  },
].map(({ page, endpoint, ready }) => ({
  name: page.label ?? page.name,
  page,
  path: ENDPOINTS[endpoint].path,
  ready,
}));

const NEWS = { selector: '#root', text: PAGE.news.readyText };
const MB = 1024 * 1024;

/** One measured visit of `page` fed BIG_ROWS rows. */
async function visit(h, target, answer) {
  h.server.reset();
  h.server.route(target.path, answer);
  const opened = await h.newPage({ goto: false });
  const { page, context } = opened;
  try {
    await context.addInitScript(longTaskProbe);
    let start = 0;
    let readyAt;
    const { page: shown } = target;
    if (!shown.tab.hub) {
      await context.addInitScript(tapProbe, { ...target.ready, signal: '__big:ready' });
      // The probe counts from a pointerdown; a navigation has none, so it counts from 0.
      await context.addInitScript(() =>
        document.addEventListener('DOMContentLoaded', () => {
          window.__benchTap.start = 0;
        }),
      );
      const ready = logged(page, '__big:ready');
      await page.goto(h.url);
      await ready;
      readyAt = await page.evaluate(() => window.__benchTap.frame);
    } else {
      await page.goto(h.url);
      await waitForReady(page, PAGE.dashboard);
      // The hub's first page drawn, before the tap on this page's own tab.
      const [first] = hubPages(shown.tab);
      const { tab, hubTab } = pageOn(page, shown);
      await tab.button.tap();
      await readyOf(page, first).locator('svg path').first().waitFor();
      await page.evaluate(tapProbe, { ...target.ready, signal: '__big:ready' });
      const ready = logged(page, '__big:ready');
      // Timed from sending the tap, as the news tap below is.
      start = await page.evaluate(() => performance.now());
      const sent = Date.now();
      await hubTab.tap();
      await ready;
      readyAt = start + (Date.now() - sent);
    }
    await page.waitForTimeout(300);
    await page.evaluate(tapProbe, { ...NEWS, signal: '__big:tap' });
    const tapped = logged(page, '__big:tap');
    const sent = Date.now();
    await tabOn(page, PAGE.news.tab).button.tap();
    await tapped;
    // Timed from outside: a pointerdown is only stamped once the page gets round to it, so
    // work still running from the load would be missed by the page's own clock.
    const tap = Date.now() - sent;
    const { tapInPage, longest } = await page.evaluate((from) => {
      const t = window.__benchTap;
      const longestTask = window.__benchTasks
        .filter(([s]) => s >= from && s <= t.frame)
        .reduce((m, [, d]) => Math.max(m, d), 0);
      return { tapInPage: t.frame - t.start, longest: longestTask };
    }, start);
    return { ready: readyAt - start, longest, tap, tapInPage, tapWaitedFor: tap - tapInPage };
  } finally {
    await context.close();
  }
}

/**
 * The heap on "Tin tức" after leaving the hub page `target` fed `answer`, over the heap on
 * "Tin tức" before it was shown (see the head of this file); both in bytes beside it.
 */
export async function heapAfterLeaving(h, target, answer) {
  h.server.reset();
  // The first visit gets the demo feed: it loads the page's code and fills what stays.
  h.server.route(target.path, (n) => (n === 1 ? undefined : answer));
  const { page, context } = await h.newPage();
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    // What the page left still has queued (its clean-ups, the emptying of removed nodes)
    // runs first: only what stays held counts.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const { page: shown } = target;
  const news = async () => {
    await tabOn(page, PAGE.news.tab).button.click();
    await page.getByText(NEWS.text).waitFor();
  };
  const show = async () => {
    const [first] = hubPages(shown.tab);
    const { tab, hubTab } = pageOn(page, shown);
    await tab.button.click();
    await readyOf(page, first).locator('svg path').first().waitFor();
    await hubTab.click();
    await page.locator(target.ready.selector).first().waitFor({ timeout: 120000 });
  };
  try {
    await waitForReady(page, PAGE.dashboard);
    await show();
    await news();
    const before = await heap();
    await show();
    await news();
    const after = await heap();
    return { ratio: after / before, before, after };
  } finally {
    await cdp.detach().catch(() => {});
    await context.close();
  }
}

function summary(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** The web build of `ref`, made in a tree of its own from git; its folder. */
function buildOf(ref) {
  const git = (...args) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
  const sha = git('rev-parse', '--verify', `${ref}^{commit}`);
  const tree = path.join(os.tmpdir(), 'quenova-bench', sha);
  const ready = path.join(tree, '.tree-ready');
  if (!fs.existsSync(ready)) {
    fs.rmSync(tree, { recursive: true, force: true });
    fs.mkdirSync(tree, { recursive: true });
    execFileSync('sh', ['-c', `git archive ${sha} | tar -x -C "${tree}"`], { cwd: ROOT });
    execFileSync('cp', ['-al', path.join(ROOT, 'node_modules'), path.join(tree, 'node_modules')]);
    // Not the build caches: a cache file written in place would be written through to ours.
    fs.rmSync(path.join(tree, 'node_modules', '.cache'), { recursive: true, force: true });
    fs.writeFileSync(ready, '');
  }
  const dist = path.join(tree, '.e2e-dist');
  execFileSync(process.execPath, ['scripts/web-build.mjs', '--out', dist, '--if-stale'], {
    cwd: tree,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_DATA_SERVER: DATA_SERVER, EXPO_OFFLINE: '1' },
  });
  return { sha, dist };
}

/** This build against the build of `ref`, paired (see the head of this file). */
async function pairedMain(ref) {
  await ensureWebBuild({ outDir: DIST, dataServer: DATA_SERVER });
  const other = buildOf(ref);
  process.env.CHROMIUM_PATH = chromiumPath();
  const harness = await import('../e2e/harness.mjs');
  const builds = {
    after: await harness.startHarness({ dist: DIST }),
    before: await harness.startHarness({ dist: other.dist }),
  };
  const targets = PAGES.filter((p) => PAIRED_PAGES.includes(p.page));
  console.log(
    `Big feeds, this build (after) against ${ref} = ${other.sha.slice(0, 7)} (before): ` +
      `${RUNS} runs, Chromium ${builds.after.browser.version()}, ${os.cpus().length} CPUs`,
  );
  const samples = {};
  const note = (key, v) => (samples[key] ??= []).push(v);
  try {
    for (const rows of PAIRED_ROWS) {
      for (const target of targets) {
        const answer = harness.json(grown(harness.DEFAULT_FEEDS[target.path], rows));
        for (let run = 0; run < RUNS; run++) {
          const order = run % 2 === 0 ? ['before', 'after'] : ['after', 'before'];
          const figures = {};
          for (const side of order) figures[side] = await visit(builds[side], target, answer);
          const name = `${target.name} ${rows.toLocaleString('en')}`;
          for (const side of order) {
            note(`${name} ready ${side}`, figures[side].ready);
            note(`${name} longest ${side}`, figures[side].longest);
          }
          note(`${name} ready ×`, figures.after.ready / figures.before.ready);
          note(`${name} longest ×`, figures.after.longest / figures.before.longest);
          console.log(
            `  run ${run + 1}/${RUNS} ${name}: ready ${figures.before.ready.toFixed(0)} → ` +
              `${figures.after.ready.toFixed(0)} ms, longest task ` +
              `${figures.before.longest.toFixed(0)} → ${figures.after.longest.toFixed(0)} ms`,
          );
        }
      }
    }
  } finally {
    await builds.after.close();
    await builds.before.close();
  }
  console.log('');
  console.log(
    `${'figure'.padEnd(30)} ${'before'.padStart(8)} ${'after'.padStart(8)}  after/before`,
  );
  const table = [];
  for (const rows of PAIRED_ROWS) {
    for (const target of targets) {
      for (const figure of ['ready', 'longest']) {
        const name = `${target.name} ${rows.toLocaleString('en')} ${figure}`;
        const before = summary(samples[`${name} before`]);
        const after = summary(samples[`${name} after`]);
        const ratio = summary(samples[`${name} ×`]);
        table.push({ name, before, after, ratio });
        console.log(
          `${name.padEnd(30)} ${before.median.toFixed(0).padStart(5)} ms ${after.median
            .toFixed(0)
            .padStart(
              5,
            )} ms  ${ratio.median.toFixed(2)}× (${ratio.min.toFixed(2)}–${ratio.max.toFixed(2)})`,
        );
      }
    }
  }
  const written = path.join(HERE, 'big_against_results.json');
  fs.writeFileSync(
    written,
    JSON.stringify(
      { measuredAt: new Date().toISOString(), against: other.sha, runs: RUNS, table, samples },
      null,
      2,
    ) + '\n',
  );
  console.log(`\nWritten to ${path.relative(ROOT, written)}.`);
  return 0;
}

export async function main() {
  if (process.env.BENCH_AGAINST) return pairedMain(process.env.BENCH_AGAINST);
  const chromium = chromiumPath();
  await ensureWebBuild({ outDir: DIST, dataServer: DATA_SERVER });
  process.env.E2E_DIST = DIST;
  process.env.CHROMIUM_PATH = chromium;
  const harness = await import('../e2e/harness.mjs');
  const h = await harness.startHarness();
  console.log(
    `Big feeds: ${BIG_ROWS} rows, ${RUNS} runs, Chromium ${h.browser.version()}, ${os.cpus().length} CPUs`,
  );
  const samples = {};
  try {
    const answers = Object.fromEntries(
      PAGES.map((p) => [p.path, harness.json(grown(harness.DEFAULT_FEEDS[p.path], BIG_ROWS))]),
    );
    for (let run = 0; run < RUNS; run++) {
      for (const target of PAGES) {
        const figures = await visit(h, target, answers[target.path]);
        for (const [k, v] of Object.entries(figures))
          (samples[`${target.name} ${k}`] ??= []).push(v);
        let left = '';
        if (target.page.tab.hub) {
          const heap = await heapAfterLeaving(h, target, answers[target.path]);
          (samples[`${target.name} heap left`] ??= []).push(heap.ratio);
          (samples[`${target.name} heap before MB`] ??= []).push(heap.before / MB);
          (samples[`${target.name} heap after MB`] ??= []).push(heap.after / MB);
          left = `, heap left ${(heap.before / MB).toFixed(1)} → ${(heap.after / MB).toFixed(1)} MB`;
        }
        console.log(
          `  run ${run + 1}/${RUNS} ${target.name}: ready ${figures.ready.toFixed(0)} ms, ` +
            `longest task ${figures.longest.toFixed(0)} ms, tap ${figures.tap.toFixed(0)} ms ` +
            `(${figures.tapInPage.toFixed(0)} ms from the page's pointerdown)${left}`,
        );
      }
    }
  } finally {
    await h.close();
  }
  console.log('');
  const table = Object.entries(samples).map(([name, s]) => ({ name, ...summary(s) }));
  for (const { name, median, min, max } of table) {
    if (name.endsWith(' heap left')) {
      const verdict = median <= HEAP_LEFT_TARGET ? '  ok' : `  OVER ${HEAP_LEFT_TARGET}×`;
      console.log(
        `${name.padEnd(26)} ${median.toFixed(2).padStart(7)} ×   (${min.toFixed(2)}–${max.toFixed(2)})${verdict}`,
      );
      continue;
    }
    if (name.endsWith(' MB')) {
      console.log(
        `${name.padEnd(26)} ${median.toFixed(1).padStart(7)}     (${min.toFixed(1)}–${max.toFixed(1)})`,
      );
      continue;
    }
    const verdict = name.endsWith(' tap')
      ? median <= TAP_TARGET_MS
        ? '  ok'
        : '  OVER 200 ms'
      : '';
    console.log(
      `${name.padEnd(26)} ${median.toFixed(0).padStart(7)} ms  (${min.toFixed(0)}–${max.toFixed(0)})${verdict}`,
    );
  }
  fs.writeFileSync(
    RESULTS,
    JSON.stringify(
      { measuredAt: new Date().toISOString(), rows: BIG_ROWS, runs: RUNS, table, samples },
      null,
      2,
    ) + '\n',
  );
  console.log(`\nWritten to ${path.relative(ROOT, RESULTS)}.`);
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().then(
    (code) => process.exit(code),
    (e) => {
      console.error(`bench: ${e.stack ?? e.message}`);
      process.exit(2);
    },
  );
}
