// Journeys of a person who comes back: the production build's service worker serves the
// app's own files from the device (a return visit, no network at all), never a data answer;
// a new build replaces the old one on the next visit, never mixed with it; and the other
// tabs' code is in before their first visit, so they open even when no more code can come.

import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { writeServiceWorker } from '../scripts/service_worker.mjs';
import {
  DEFAULT_FEEDS,
  E2E_DIST,
  ENDPOINTS,
  harnessForTests,
  json,
  OTHER_TABS_CHUNK_PREFIX,
  otherTabsChunk,
  SCRIPTS_DIR,
  startHarness,
  waitUntil,
} from './harness.mjs';

const NOW = ENDPOINTS.weatherNow.path;
const HOURLY = ENDPOINTS.weatherHourly.path;
const WORKER = '/sw.js';

const tab = (page, label) => page.getByRole('tab', { name: label, exact: true });
const column = (page) => page.getByTestId('dashboard-column');
const updated = (page, time) => page.getByText(`Cập nhật: ${time}`, { exact: true }).first();
const failure = (page) => page.getByText('Không thể tải dữ liệu.', { exact: false }).first();

/** The current conditions with an update time that says which request it answered. */
const numbered = (n) => json({ data: { ...DEFAULT_FEEDS[NOW].data, updated_at: stamp(n) } });
const stamp = (n) => `19/12/2026 18:${String(30 + n).padStart(2, '0')}`;

/** The app's own files asked of the server, the worker's update check aside. */
const appFiles = (h) => h.server.fileRequests.filter((p) => p !== WORKER);

/** Waits until a worker is active and controls `page` (it claims the page it installed from). */
async function controlled(page) {
  await page.waitForFunction(
    () => navigator.serviceWorker.controller?.state === 'activated',
    null,
    { timeout: 20000 },
  );
}

/** Another visit in the same browser (its cache, its worker): a new page at the app. */
async function revisit(h, context) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  await page.goto(h.url);
  return { page, errors };
}

describe('the service worker', () => {
  const h = harnessForTests();

  test('a return visit takes every app file from the device; both data GETs still reach the server', async () => {
    const { page, context, errors } = await h.newPage({ serviceWorkers: 'allow' });
    await column(page).waitFor();
    await controlled(page);
    await page.close();

    h.server.reset();
    const cacheControl = [];
    for (const p of [NOW, HOURLY]) {
      h.server.route(p, (n, req) => {
        cacheControl.push(req.headers['cache-control']);
        return p === NOW ? numbered(n) : undefined;
      });
    }
    const again = await revisit(h, context);
    await updated(again.page, stamp(1)).waitFor();
    await tab(again.page, 'Tin tức').click();
    await again.page.getByText('Tin thời tiết').waitFor();
    await tab(again.page, 'UV & Mưa').click();
    await again.page.getByTestId('uv24-chart').waitFor();
    assert.deepEqual(appFiles(h), []);
    assert.deepEqual(h.server.requests.slice(0, 2), [NOW, HOURLY]);
    assert.deepEqual(cacheControl, ['no-cache', 'no-cache']);
    assert.deepEqual([...errors, ...again.errors], []);
  });

  test('with no network the app opens and says so, its other tabs open, and no data answer is kept', async () => {
    h.server.route(NOW, (n) => numbered(n));
    const { page, context } = await h.newPage({ serviceWorkers: 'allow' });
    await updated(page, stamp(1)).waitFor();
    await controlled(page);
    await page.close();

    await context.setOffline(true);
    const offline = await revisit(h, context);
    await failure(offline.page).waitFor();
    assert.ok(!(await offline.page.content()).includes('ERR_INTERNET_DISCONNECTED'));
    assert.equal(await updated(offline.page, stamp(1)).count(), 0, 'a kept answer was shown');
    await tab(offline.page, 'Tin tức').click();
    await offline.page.getByText('Tin thời tiết').waitFor();
    await tab(offline.page, 'Dự báo').click();
    await offline.page.getByTestId('forecast-hub').waitFor();
    await tab(offline.page, 'UV & Mưa').click();
    await offline.page.getByTestId('uv-hub').waitFor();
    assert.equal(h.server.count(NOW), 1);
    await offline.page.close();

    // Back online: the server's new answer, not one the worker could have kept.
    await context.setOffline(false);
    const online = await revisit(h, context);
    await updated(online.page, stamp(2)).waitFor();
    assert.equal(h.server.count(NOW), 2);
    // A data address opened as a page is the server's answer, not the app.
    const opened = await online.page.goto(new URL(NOW, h.url).href);
    assert.match(await opened.text(), /"updated_at":"19\/12\/2026 18:33"/);
    assert.equal(h.server.count(NOW), 3);
  });

  test('a worker that cannot install leaves the app working from the network', async () => {
    // One of the precached files fails while the worker installs it, and on every visit.
    h.server.route('/favicon.png', { status: 500, body: 'broken' });
    const { page, context } = await h.newPage({ serviceWorkers: 'allow' });
    await column(page).waitFor();
    await waitUntil(() => h.server.fileRequests.includes(WORKER), 'the worker to be fetched');
    // A first install that fails takes its registration with it.
    await page.waitForFunction(async () => !(await navigator.serviceWorker.getRegistration()));
    await page.close();

    h.server.fileRequests.length = 0;
    const again = await revisit(h, context);
    await column(again.page).waitFor();
    assert.ok(appFiles(h).includes('/'), 'the page did not come from the server');
    assert.equal(await again.page.evaluate(() => navigator.serviceWorker.controller), null);
  });
});

describe('the other tabs, once the dashboard has settled', () => {
  const h = harnessForTests();

  test('open at once, with no spinner, even when their code can no longer be fetched', async () => {
    const { url, body } = otherTabsChunk();
    h.server.route(url, (n) =>
      n === 1 ? { status: 200, body, contentType: 'text/javascript' } : { status: 503 },
    );
    const { page, errors } = await h.newPage();
    await column(page).waitFor();
    await h.server.waitForRequest(url);
    // The chunk's script element goes once it has run.
    await page.waitForFunction(() => !document.querySelector('script[src*="main_screen_tabs-"]'));
    for (const [label, shown] of [
      ['Tin tức', page.getByText('Tin thời tiết')],
      ['Dự báo', page.getByTestId('forecast-hub')],
      ['UV & Mưa', page.getByTestId('uv-hub')],
    ]) {
      await tab(page, label).click();
      // Checked at once, no waiting: the page is there on the click's own frame.
      assert.ok(await shown.isVisible(), `${label} is not shown at once`);
    }
    await page.getByTestId('uv24-chart').waitFor();
    assert.equal(h.server.count(url), 1);
    assert.deepEqual(errors, []);
  });
});

/**
 * Build B from build A in `dist`: the dashboard's and the news page's titles end in " B",
 * and the two scripts get new content names, as a new export of changed sources would have.
 */
function buildB(dist) {
  const dir = path.join(dist, SCRIPTS_DIR);
  const rename = (file, text) => {
    const hash = createHash('md5').update(text).digest('hex');
    const name = file.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
    fs.rmSync(path.join(dir, file));
    fs.writeFileSync(path.join(dir, name), text);
    return name;
  };
  const patch = (text, from, to) => {
    assert.ok(text.includes(from), `the bundle no longer holds ${from}`);
    return text.replaceAll(from, to);
  };
  const files = fs.readdirSync(dir);
  const chunk = files.find((f) => f.startsWith(OTHER_TABS_CHUNK_PREFIX));
  const index = files.find((f) => f.startsWith('index-'));
  const chunkText = patch(
    fs.readFileSync(path.join(dir, chunk), 'utf8'),
    '"Tin th\\u1eddi ti\\u1ebft"',
    '"Tin th\\u1eddi ti\\u1ebft B"',
  );
  const newChunk = rename(chunk, chunkText);
  let indexText = fs.readFileSync(path.join(dir, index), 'utf8');
  indexText = patch(
    indexText,
    '"Khuy\\u1ebfn ngh\\u1ecb h\\xf4m nay"',
    '"Khuy\\u1ebfn ngh\\u1ecb h\\xf4m nay B"',
  );
  indexText = patch(indexText, chunk, newChunk);
  const newIndex = rename(index, indexText);
  const html = path.join(dist, 'index.html');
  fs.writeFileSync(html, patch(fs.readFileSync(html, 'utf8'), index, newIndex));
}

describe('a new build', () => {
  let h;
  let served;
  let builds;
  before(async () => {
    builds = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-builds-'));
    served = path.join(builds, 'served');
    const b = path.join(builds, 'b');
    fs.cpSync(E2E_DIST, served, { recursive: true });
    fs.cpSync(E2E_DIST, b, { recursive: true });
    buildB(b);
    await writeServiceWorker(b);
    h = await startHarness({ dist: served });
  });
  after(async () => {
    await h?.close();
    if (builds) fs.rmSync(builds, { recursive: true, force: true });
  });

  test('replaces the old one on the next visit after the update was found, never mixed', async () => {
    const A = 'Khuyến nghị hôm nay';
    const B = 'Khuyến nghị hôm nay B';
    const shows = (page, text) => page.getByText(text, { exact: true });
    const { page, context, errors } = await h.newPage({ serviceWorkers: 'allow' });
    await shows(page, A).waitFor();
    await controlled(page);
    await page.close();

    // B goes into the folder being served, in place of A.
    for (const name of fs.readdirSync(served))
      fs.rmSync(path.join(served, name), { recursive: true });
    fs.cpSync(path.join(builds, 'b'), served, { recursive: true });
    await context.addInitScript(() => {
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        window.quenovaWorkerChanged = true;
      });
    });

    // This visit is still A's, from the device, while B's worker installs and takes over.
    const second = await revisit(h, context);
    await shows(second.page, A).waitFor();
    await second.page.waitForFunction(() => window.quenovaWorkerChanged === true, null, {
      timeout: 20000,
    });
    await tab(second.page, 'Tin tức').click();
    await shows(second.page, 'Tin thời tiết').waitFor();
    assert.equal(await shows(second.page, 'Tin thời tiết B').count(), 0);

    // The next visit, a reload, is wholly B.
    await second.page.reload();
    await shows(second.page, B).waitFor();
    await tab(second.page, 'Tin tức').click();
    await shows(second.page, 'Tin thời tiết B').waitFor();
    assert.equal(await shows(second.page, A).count(), 0);
    await tab(second.page, 'Tổng quan').click();
    await shows(second.page, B).waitFor();
    assert.deepEqual([...errors, ...second.errors], []);
  });
});
