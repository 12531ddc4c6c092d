// Journeys over a real-world link: a data server that sends ordinary cache headers must
// still be asked on every load, and a slow download that a person walks away from must not
// hold one of the browser's few connections to the host.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  DEFAULT_FEEDS,
  ENDPOINTS,
  harnessForTests,
  json,
  pullDown,
  waitUntil,
} from './harness.mjs';
import { appOn } from './screens.mjs';

const NOW = ENDPOINTS.weatherNow.path;
const HOURLY = ENDPOINTS.weatherHourly.path;
const UV24 = ENDPOINTS.uv24h.path;
const T24 = ENDPOINTS.nhietdo24h.path;

const h = harnessForTests();

const updated = (page, time) => page.getByText(`Cập nhật: ${time}`, { exact: true }).first();

const DAY_AGO = new Date(Date.now() - 24 * 3600 * 1000).toUTCString();
const IN_AN_HOUR = new Date(Date.now() + 3600 * 1000).toUTCString();

// What a PHP server may send; each lets a browser reuse an answer without asking again.
const CACHE_HEADERS = {
  'Cache-Control: max-age=600': { 'Cache-Control': 'max-age=600' },
  'Expires in the future': { 'Cache-Control': null, Expires: IN_AN_HOUR },
  'only Last-Modified': { 'Cache-Control': null, 'Last-Modified': DAY_AGO },
};

describe('answers with cache headers are never reused', () => {
  for (const [name, headers] of Object.entries(CACHE_HEADERS)) {
    test(`${name}: a pull-to-refresh and a tab return ask again and show the new time`, async () => {
      const time = (n) => `19/12/2026 18:3${n}`;
      h.server.route(NOW, (n) => ({
        ...json({ data: { ...DEFAULT_FEEDS[NOW].data, updated_at: time(n) } }),
        headers,
      }));
      h.server.route(HOURLY, { ...json(DEFAULT_FEEDS[HOURLY]), headers });
      const { page, errors } = await h.newPage();
      const app = appOn(page);
      await updated(page, time(1)).waitFor();

      await pullDown(page, app.dashboard.ready);
      await updated(page, time(2)).waitFor();
      assert.equal(h.server.count(HOURLY), 2);

      await app.tabs.news.button.click();
      await app.news.waitForReady();
      await app.tabs.dashboard.button.click();
      await updated(page, time(3)).waitFor();
      assert.deepEqual(h.server.requests, [NOW, HOURLY, NOW, HOURLY, NOW, HOURLY]);
      assert.deepEqual(errors, []);
    });
  }

  test('a hub page that comes back asks again despite max-age, with no query added', async () => {
    const urls = [];
    h.server.route(T24, (n, req) => {
      urls.push(req.url);
      return {
        ...json({ data: [{ hour: '07:00', temp: 20 + n }] }),
        headers: { 'Cache-Control': 'max-age=600' },
      };
    });
    const { page, errors } = await h.newPage();
    const { tabs } = appOn(page);
    await tabs.forecast.button.click();
    await page.getByText('21°C', { exact: true }).waitFor();
    await tabs.news.button.click();
    await tabs.forecast.button.click();
    await page.getByText('22°C', { exact: true }).waitFor();
    assert.deepEqual(urls, [T24, T24]);
    assert.deepEqual(errors, []);
  });
});

test('seven visits to a slow UV page leave no download behind; other pages load at once', async () => {
  // Headers at once, then a byte every 500 ms: the body would take an hour.
  h.server.route(UV24, { ...json(DEFAULT_FEEDS[UV24]), dripMs: 500 });
  const { page, errors } = await h.newPage();
  const app = appOn(page);
  await app.dashboard.ready.waitFor();
  let most = 0;
  for (let visit = 1; visit <= 7; visit++) {
    await app.tabs.uv.open();
    await h.server.waitForRequest(UV24, visit);
    most = Math.max(most, h.server.openDownloads());
    await app.tabs.news.button.click();
    await app.tabs.uv.hub.waitFor({ state: 'detached' });
  }
  // Every abandoned download is let go: none is still being sent.
  await waitUntil(() => h.server.openDownloads() === 0, 'the slow downloads to end');
  assert.equal(most, 1);

  // Another tab's page and the dashboard get their data without waiting for a connection.
  const before = h.server.requests.length;
  await app.tabs.forecast.button.click();
  await app.forecast24h.ready.waitFor({ timeout: 5000 });
  await app.tabs.dashboard.button.click();
  await app.dashboard.ready.waitFor({ timeout: 5000 });
  assert.deepEqual(h.server.requests.slice(before), [T24, NOW, HOURLY]);
  assert.equal(h.server.openDownloads(), 0);
  assert.deepEqual(errors, []);
});
