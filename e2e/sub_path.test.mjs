// The web build served under a folder of the site (`/quenova/`), as a host that keeps other
// things at its root serves it, the data staying at /api/: the same build as at the root,
// which names its own files relative to its page. A person opens it, sees the data, opens
// the other tabs, comes back, opens it with no network, and gets a new build after a deploy.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ENDPOINTS, harnessForTests, otherTabsChunk, waitUntil } from './harness.mjs';
import { controlled, newBuildJourney, revisit } from './return_visits.mjs';
import { appOn } from './screens.mjs';

const PREFIX = '/quenova/';
const NOW = ENDPOINTS.weatherNow.path;
const HOURLY = ENDPOINTS.weatherHourly.path;

const column = (page) => appOn(page).dashboard.ready;
const failure = (page) => page.getByText('Không thể tải dữ liệu.', { exact: false }).first();

/** What the page asked for that failed (status 400 or more, or no answer), in order. */
function failedLoads(page) {
  const failed = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => failed.push(`${r.failure()?.errorText} ${r.url()}`));
  return failed;
}

describe(`the app under ${PREFIX}`, () => {
  const h = harnessForTests({ prefix: PREFIX });

  test('loads, shows its data, opens the other tabs, and its worker keeps to its folder', async () => {
    const { page, context, errors } = await h.newPage({ serviceWorkers: 'allow' });
    const failed = failedLoads(page);
    assert.equal(new URL(h.url).pathname, PREFIX);
    await column(page).waitFor();
    // The dashboard's data, from the data server's own paths at the site's root.
    const app = appOn(page);
    await app.dashboard.readyText.waitFor();
    assert.deepEqual(h.server.requests, [NOW, HOURLY]);

    // The other tabs' code comes from the folder, and each tab opens.
    const chunk = `${PREFIX.slice(0, -1)}${otherTabsChunk().url}`;
    await waitUntil(() => h.server.fileRequests.includes(chunk), `${chunk} to be asked for`);
    await app.tabs.uv.button.click();
    await app.uv24h.ready.waitFor();
    await app.tabs.forecast.open();
    await app.tabs.news.button.click();
    await app.news.waitForReady();

    // Every file the page asked for lies in the folder; nothing at the site's root.
    const outside = h.server.fileRequests.filter((p) => !p.startsWith(PREFIX));
    assert.deepEqual(outside, []);
    const scope = await page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.scope));
    assert.equal(scope, h.url);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    assert.equal(new URL(manifest.url).pathname, `${PREFIX}manifest.webmanifest`);
    assert.equal(new URL(JSON.parse(manifest.data).start_url, manifest.url).href, h.url);
    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
  });

  test('the folder without its slash opens the app; the site root is not the app', async () => {
    const { page, errors } = await h.newPage({ goto: false });
    await page.goto(h.url.slice(0, -1));
    assert.equal(page.url(), h.url);
    await column(page).waitFor();
    assert.deepEqual(errors, []);
    const root = await page.goto(new URL('/', h.url).href);
    assert.equal(root.status(), 404);
  });

  test('a return visit takes the app from the device; with no network it opens and says so', async () => {
    const { page, context, errors } = await h.newPage({ serviceWorkers: 'allow' });
    await column(page).waitFor();
    await controlled(page);
    await page.close();

    h.server.reset();
    const again = await revisit(h, context);
    const app = appOn(again.page);
    await app.dashboard.readyText.waitFor();
    await app.tabs.uv.button.click();
    await app.uv24h.ready.waitFor();
    // Only the worker's own update check reaches the server, never the app's files.
    assert.deepEqual(
      h.server.fileRequests.filter((p) => p !== `${PREFIX}sw.js`),
      [],
    );
    assert.deepEqual(h.server.requests.slice(0, 2), [NOW, HOURLY]);
    await again.page.close();

    await context.setOffline(true);
    const offline = await revisit(h, context);
    await failure(offline.page).waitFor();
    const away = appOn(offline.page);
    await away.tabs.news.button.click();
    await away.news.waitForReady();
    await away.tabs.forecast.open();
    await context.setOffline(false);
    assert.deepEqual([...errors, ...again.errors], []);
  });
});

newBuildJourney({ prefix: PREFIX });
