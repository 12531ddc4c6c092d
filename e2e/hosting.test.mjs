// The web build hosted as an operator hosts it, with nothing but this project: the demo
// server run as `node server/index.js --static <build> --prefix /quenova/`, and the app built
// for one of three data servers: the same server's own /api/ (the page's own origin), one on
// another origin that allows the page to read it (CORS), and one on another origin that
// sends no CORS header, as a plain PHP server does. What a person sees in each case.

import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  copyBuildFor,
  DEFAULT_FEEDS,
  E2E_DIST,
  ENDPOINTS,
  harnessForTests,
  KEPT_FILE_CACHE,
  otherTabsChunk,
  ROOT,
  SCRIPTS_DIR,
  waitUntil,
} from './harness.mjs';
import { appOn } from './screens.mjs';

const PREFIX = '/quenova/';
const NOW = ENDPOINTS.weatherNow.path;
const HOURLY = ENDPOINTS.weatherHourly.path;

/**
 * `node server/index.js` with `args` on a free port; resolves once it listens, with its
 * address and the request lines it logged.
 */
function startDemoServer(args) {
  const child = spawn(process.execPath, ['server/index.js', '--port', '0', ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = [];
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const complete = out.split('\n');
      out = complete.pop();
      lines.push(...complete);
      const listening = lines.join('\n').match(/Demo data server at (http:\/\/[^/]+)\//);
      if (listening) resolve({ origin: listening[1], lines, child });
    });
    child.on('exit', (code) => reject(new Error(`server/index.js ended (${code})`)));
  });
}

/** A data server that answers the demo feeds as a plain PHP server would: no CORS header. */
async function startPlainDataServer() {
  const asked = [];
  const server = http.createServer((req, res) => {
    asked.push(req.url);
    const feed = DEFAULT_FEEDS[new URL(req.url, 'http://x').pathname];
    res.writeHead(feed ? 200 : 404, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(feed ?? { error: 'Not found' }));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${server.address().port}`, asked, server };
}

/** The API lines a demo server logged: `GET /api/weathernow.php 200`. */
const apiLines = (lines) =>
  lines.map((l) => l.match(/ (GET \/api\/\S+ \d{3}) /)?.[1]).filter(Boolean);

describe(`the build served by server/index.js under ${PREFIX}`, () => {
  const h = harnessForTests();
  const stops = [];
  let scratch;
  before(() => {
    scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-hosting-'));
  });
  after(() => {
    for (const stop of stops) stop();
    fs.rmSync(scratch, { recursive: true, force: true });
  });

  /** The app's server with a build for `dataServer` (its own origin when null). */
  async function hostApp(name, dataServer) {
    const dir = path.join(scratch, name);
    const app = await startDemoServer(['--static', dir, '--prefix', PREFIX]);
    stops.push(() => app.child.kill());
    copyBuildFor(dataServer ?? app.origin, dir);
    return app;
  }

  const column = (page) => appOn(page).dashboard.ready;
  const advice = (page) => appOn(page).dashboard.readyText;

  test("with its data from the same server's /api/, the page's own origin", async () => {
    const app = await hostApp('same-origin', null);
    const { page, errors } = await h.newPage({ goto: false });
    await page.goto(app.origin + PREFIX.slice(0, -1));
    assert.equal(page.url(), app.origin + PREFIX);
    await advice(page).waitFor();
    // The early requests' answers, each asked once, are what the dashboard shows.
    assert.deepEqual(apiLines(app.lines), [`GET ${NOW} 200`, `GET ${HOURLY} 200`]);
    const { tabs, uv24h } = appOn(page);
    await tabs.uv.button.click();
    await uv24h.ready.waitFor();
    const files = app.lines.filter((l) => / GET \/(?!api\/)/.test(l));
    assert.ok(
      files.every(
        (l) => l.includes(` GET ${PREFIX}`) || l.includes(` GET ${PREFIX.slice(0, -1)} 301`),
      ),
      files.join('\n'),
    );
    assert.deepEqual(errors, []);
  });

  test('with its data from another origin that allows it (Access-Control-Allow-Origin)', async () => {
    const data = await startDemoServer([]);
    stops.push(() => data.child.kill());
    const app = await hostApp('cors', data.origin);
    const { page, errors } = await h.newPage({ goto: false });
    await page.goto(app.origin + PREFIX);
    await advice(page).waitFor();
    assert.deepEqual(apiLines(data.lines), [`GET ${NOW} 200`, `GET ${HOURLY} 200`]);
    assert.deepEqual(apiLines(app.lines), []);
    assert.deepEqual(errors, []);
  });

  test('with its data from another origin that sends no CORS header: the failure, then "TypeError: Failed to fetch"', async () => {
    const data = await startPlainDataServer();
    stops.push(() => data.server.close());
    const app = await hostApp('no-cors', data.origin);
    const { page } = await h.newPage({ goto: false });
    await page.goto(app.origin + PREFIX);
    const shown = page.getByText('Không thể tải dữ liệu.', { exact: false }).first();
    await shown.waitFor();
    assert.equal(await shown.innerText(), 'Không thể tải dữ liệu.\nTypeError: Failed to fetch');
    // The data server did answer, with the data: the browser kept it from the page.
    assert.deepEqual(data.asked, [NOW]);
    assert.equal(await column(page).count(), 0);
    // The rest of the app goes on: a page that reads nothing opens.
    const { tabs, news } = appOn(page);
    await tabs.news.button.click();
    await news.waitForReady();
  });
});

describe('a script cut short by a deploy still copying it, kept by the browser as immutable', () => {
  const h = harnessForTests();
  const scripts = path.join(E2E_DIST, SCRIPTS_DIR);
  const bundle = `/${SCRIPTS_DIR}/${fs.readdirSync(scripts).find((f) => f.startsWith('index-'))}`;
  const chunk = otherTabsChunk().url;

  /**
   * Answers `file` cut to its first 128 KB the first time, as a host serves a file that `cp`
   * is still writing (a 200, kept for a year), and whole after that; resolves once routed.
   */
  async function cutOnce(file) {
    const whole = Buffer.from(await (await fetch(new URL(`.${file}`, h.url))).arrayBuffer());
    const answer = (body) => ({
      body,
      contentType: 'text/javascript; charset=utf-8',
      headers: { 'Cache-Control': KEPT_FILE_CACHE },
    });
    h.server.route(file, (n) => answer(n === 1 ? whole.subarray(0, 131072) : whole));
  }

  /** The console's lines other than the browser's own report of the failed digest check. */
  const otherThanDigest = (errors) =>
    errors.filter((e) => !/integrity|digest/i.test(e) && !/Unexpected end of input/.test(e));

  test('the bundle cut once, then whole: the app starts at the next load, by itself', async () => {
    await cutOnce(bundle);
    const { page, errors } = await h.newPage({ goto: false });
    await page.goto(h.url);
    await appOn(page).dashboard.ready.waitFor();
    // The cut copy, then the whole one asked past the cache; the reload took that from the cache.
    assert.equal(h.server.count(bundle), 2);
    assert.deepEqual(otherThanDigest(errors), []);
    // Later visits start from the whole copy the browser now keeps.
    await page.reload();
    await appOn(page).dashboard.ready.waitFor();
    assert.equal(h.server.count(bundle), 2);
  });

  test("the other tabs' chunk cut once, then whole: the tab tapped opens once the page has loaded again", async () => {
    await cutOnce(chunk);
    const { page, errors } = await h.newPage();
    const app = appOn(page);
    await app.dashboard.ready.waitFor();
    let loads = 0;
    page.on('load', () => (loads += 1));
    await app.tabs.uv.button.click();
    await waitUntil(() => loads === 1, 'the page to load again');
    // The page loaded again on the tab tapped, now with the whole chunk.
    await app.uv24h.ready.waitFor();
    assert.equal(h.server.count(chunk), 2);
    assert.deepEqual(otherThanDigest(errors), []);
  });
});

// PHP's command line runs this one: without it the test is skipped, except under CI.
const NO_PHP = spawnSync('php', ['--version']).status !== 0 && !process.env.CI;

describe(
  "the build served by PHP's built-in server with hosting/router.php",
  { skip: NO_PHP && 'no php on the PATH' },
  () => {
    const h = harnessForTests();
    const stops = [];
    let site;
    before(() => {
      site = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-php-'));
      fs.copyFileSync(path.join(ROOT, 'hosting', 'router.php'), path.join(site, 'router.php'));
    });
    after(() => {
      for (const stop of stops) stop();
      fs.rmSync(site, { recursive: true, force: true });
    });

    /** `php -S` on a free port in `site`, /api/ passed on to `data`; its origin and status lines. */
    async function startPhp(data) {
      const child = spawn('php', ['-S', '127.0.0.1:0', 'router.php'], {
        cwd: site,
        stdio: ['ignore', 'ignore', 'pipe'],
        env: { ...process.env, PHP_CLI_SERVER_WORKERS: '4', QUENOVA_DATA: data },
        detached: true,
      });
      // The workers are the server's children: the whole group goes at the end.
      stops.push(() => process.kill(-child.pid, 'SIGKILL'));
      const lines = [];
      let said = '';
      const origin = await new Promise((resolve, reject) => {
        child.stderr.on('data', (d) => {
          said += d;
          const complete = said.split('\n');
          said = complete.pop();
          lines.push(...complete);
          const m = /\((http:\/\/127\.0\.0\.1:\d+)\)/.exec(lines.join('\n'));
          if (m) resolve(m[1]);
        });
        child.on('exit', (code) => reject(new Error(`php -S ended (${code})`)));
      });
      // `[200]: GET /quenova/` for each request, as PHP's server logs them.
      return { origin };
    }

    test('a 404 while its folder is missing; once deployed, the app with the gzip copies, and index.html a 304 on the next visit', async () => {
      const data = await startDemoServer([]);
      stops.push(() => data.child.kill());
      const php = await startPhp(data.origin);
      const { page, errors } = await h.newPage({ goto: false });
      const missing = await page.goto(`${php.origin}${PREFIX}`);
      assert.equal(missing.status(), 404);

      // Deployed as the README says: the build copied whole, then a link to it swapped in.
      copyBuildFor(php.origin, path.join(site, 'quenova-1'));
      fs.symlinkSync('quenova-1', path.join(site, 'quenova.next'));
      fs.renameSync(path.join(site, 'quenova.next'), path.join(site, 'quenova'));

      const answers = [];
      page.on('response', (r) =>
        answers.push({
          path: new URL(r.url()).pathname,
          status: r.status(),
          encoding: r.headers()['content-encoding'],
        }),
      );
      await page.goto(php.origin + PREFIX.slice(0, -1));
      assert.equal(page.url(), php.origin + PREFIX);
      await appOn(page).dashboard.readyText.waitFor();
      const scripts = answers.filter((a) => a.path.endsWith('.js'));
      assert.ok(scripts.length > 0);
      assert.deepEqual(
        scripts.filter((a) => a.encoding !== 'gzip'),
        [],
      );

      // The next visit asks for the page again, and is told it is unchanged: no body comes.
      const reloaded = await page.reload();
      await appOn(page).dashboard.readyText.waitFor();
      assert.equal((await reloaded.request().sizes()).responseBodySize, 0);
      const first = answers.find((a) => a.path === PREFIX);
      assert.deepEqual([first.status, first.encoding], [200, 'gzip']);
      assert.deepEqual(
        errors.filter((e) => !e.includes('404')),
        [],
      );
    });
  },
);
