// Journeys of a person who comes back: the production build's service worker serves the
// app's own files from the device (a return visit, no network at all), never a data answer;
// a new build replaces the old one on the next visit, never mixed with it; and the other
// tabs' code is in before their first visit, so they open even when no more code can come.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  DEFAULT_FEEDS,
  ENDPOINTS,
  harnessForTests,
  json,
  otherTabsChunk,
  waitUntil,
} from './harness.mjs';
import { controlled, newBuildJourney, revisit } from './return_visits.mjs';
import { appOn } from './screens.mjs';

const NOW = ENDPOINTS.weatherNow.path;
const HOURLY = ENDPOINTS.weatherHourly.path;
const WORKER = '/sw.js';

const column = (page) => appOn(page).dashboard.ready;
const updated = (page, time) => page.getByText(`Cập nhật: ${time}`, { exact: true }).first();
const failure = (page) => page.getByText('Không thể tải dữ liệu.', { exact: false }).first();

/** The current conditions with an update time that says which request it answered. */
const numbered = (n) => json({ data: { ...DEFAULT_FEEDS[NOW].data, updated_at: stamp(n) } });
const stamp = (n) => `19/12/2026 18:${String(30 + n).padStart(2, '0')}`;

/** The app's own files asked of the server, the worker's update check aside. */
const appFiles = (h) => h.server.fileRequests.filter((p) => p !== WORKER);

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
    const app = appOn(again.page);
    await app.tabs.news.button.click();
    await app.news.waitForReady();
    await app.tabs.uv.button.click();
    await app.uv24h.ready.waitFor();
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
    const app = appOn(offline.page);
    await app.tabs.news.button.click();
    await app.news.waitForReady();
    await app.tabs.forecast.open();
    await app.tabs.uv.open();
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

describe('the other tabs, once their code has come', () => {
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
    const app = appOn(page);
    for (const [{ tab, button, hub }, shown] of [
      [app.tabs.news, app.news.readyText],
      [app.tabs.forecast],
      [app.tabs.uv],
    ]) {
      await button.click();
      // Checked at once, no waiting: the page is there on the click's own frame.
      assert.ok(await (shown ?? hub).isVisible(), `${tab.label} is not shown at once`);
    }
    await app.uv24h.ready.waitFor();
    assert.equal(h.server.count(url), 1);
    assert.deepEqual(errors, []);
  });
});

newBuildJourney();
