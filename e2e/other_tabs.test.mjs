// Journeys of the other tabs' code ("Dự báo" and "UV & Mưa" come in a chunk of their own):
// it is asked for right after the app's first frame, whatever the dashboard's requests are
// doing; "Tin tức" needs none of it; and when it cannot come, a visit says so in its own
// words, or, when its file is gone because a new build has replaced this page's, loads the
// new build, once. The chunk's requests are counted at the server.

import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  E2E_DIST,
  ENDPOINTS,
  harnessForTests,
  otherTabsChunk,
  settle,
  startHarness,
} from './harness.mjs';
import { B_TEXTS, makeBuildB } from './return_visits.mjs';
import { PAGE, TABS, pageOn, tabOn } from './screens.mjs';

const NOW = ENDPOINTS.weatherNow.path;
const UNREACHABLE = 'Chưa mở được thẻ này. Hãy kiểm tra kết nối mạng rồi chọn lại thẻ.';
/**
 * Expected when the file still answers 404 after a reload; a 503 leads to the text above instead.
 */
const GONE = 'Ứng dụng đang được cập nhật. Hãy tải lại trang sau ít phút để mở thẻ này.';

const tab = (page, which) => tabOn(page, which).button;
const column = (page) => pageOn(page, PAGE.dashboard).ready;
const news = (page) => pageOn(page, PAGE.news).readyText;
const spinner = (page) => page.getByTestId('spinner');
const dataFailure = (page) => page.getByText(/Không thể tải dữ liệu|AsyncRequireError/);

/** The chunk as the build serves it. */
const served = (chunk) => ({
  status: 200,
  body: chunk.body,
  contentType: 'application/javascript; charset=utf-8',
});

/** Answers the chunk's GETs in turn with `gets(n)` (1-based), its HEADs with `heads`. */
const byMethod = (gets, heads) => {
  // Kept across requests and advanced by GETs alone, so a HEAD between two GETs does not use up a
  // turn.
  let n = 0;
  return (_, req) => (req.method === 'HEAD' ? heads : gets(++n));
};

describe("the other tabs' code", () => {
  const h = harnessForTests();

  test('is asked for while the first GET never answers; "Tin tức" shows without it', async () => {
    const chunk = otherTabsChunk();
    h.server.hold(NOW);
    h.server.route(chunk.url, { status: 503, body: 'busy' });
    const { page } = await h.newPage();
    await h.server.waitForRequest(chunk.url);
    assert.equal(h.server.count(NOW), 1);
    await tab(page, TABS.news).click();
    await news(page).waitFor();
    await tab(page, TABS.forecast).click();
    await page.getByText(UNREACHABLE).waitFor();
    assert.equal(await dataFailure(page).count(), 0);
    assert.ok((await spinner(page).count()) === 0);
  });

  test('a switch made while it loads shows the tab switched to', async () => {
    const chunk = otherTabsChunk();
    const now = h.server.hold(NOW);
    const held = h.server.hold(chunk.url, served(chunk));
    const { page, errors } = await h.newPage();
    await held.asked();
    await tab(page, TABS.forecast).click();
    await spinner(page).waitFor();
    await tab(page, TABS.news).click();
    await news(page).waitFor();
    held.release();
    now.release();
    await settle('no switch back to a tab once its code has come');
    assert.equal(await tab(page, TABS.news).getAttribute('aria-selected'), 'true');
    await tab(page, TABS.uv).click();
    await pageOn(page, PAGE.uv24h).ready.waitFor();
    assert.equal(h.server.count(chunk.url), 1);
    assert.deepEqual(errors, []);
  });

  test('a failed load: silent in the background, said on a visit in its own words, tried again on the next', async () => {
    const chunk = otherTabsChunk();
    const busy = { status: 503, body: 'busy' };
    h.server.route(
      chunk.url,
      byMethod((n) => (n <= 2 ? busy : served(chunk)), busy),
    );
    const { page } = await h.newPage();
    await column(page).waitFor();
    await h.server.waitForRequest(chunk.url, 2); // its GET, and the HEAD that asks why
    assert.equal(await dataFailure(page).count(), 0);
    await tab(page, TABS.forecast).click();
    await page.getByText(UNREACHABLE).waitFor();
    assert.equal(await dataFailure(page).count(), 0);
    assert.equal(h.server.count(chunk.url), 4);
    await tab(page, TABS.dashboard).click();
    await column(page).waitFor();
    await tab(page, TABS.forecast).click();
    await pageOn(page, PAGE.forecast24h).ready.waitFor();
    assert.equal(h.server.count(chunk.url), 5);
  });

  test('a file that is gone, the page coming back without it still: one reload, then its own message, and the file asked for no more', async () => {
    const chunk = otherTabsChunk();
    h.server.route(chunk.url, { status: 404, body: 'gone' });
    const { page } = await h.newPage();
    await column(page).waitFor();
    await h.server.waitForRequest(chunk.url, 2);
    const reloaded = page.waitForEvent('load');
    await tab(page, TABS.forecast).click();
    await reloaded;
    // On the tab chosen, which the page still cannot have.
    await page.getByText(GONE).waitFor();
    assert.equal(await tab(page, TABS.forecast).getAttribute('aria-selected'), 'true');
    await h.server.waitForRequest(chunk.url, 4);
    for (const which of [TABS.forecast, TABS.uv, TABS.dashboard, TABS.uv]) {
      await tab(page, which).click();
      if (which === TABS.dashboard) await column(page).waitFor();
      else await page.getByText(GONE).waitFor();
    }
    await tab(page, TABS.news).click();
    await news(page).waitFor();
    await settle('no further request for the file that is gone');
    assert.equal(h.server.count(chunk.url), 4);
    assert.equal(await dataFailure(page).count(), 0);
  });
});

/**
 * A page of one build left open while a new build replaces it in the folder served:
 * `redeploy()` swaps the new build in; `newPage` is its index.html.
 */
function redeployedHarness() {
  const setup = {};
  let dir;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-redeploy-'));
    setup.servedDir = path.join(dir, 'served');
    fs.cpSync(E2E_DIST, setup.servedDir, { recursive: true });
    fs.cpSync(E2E_DIST, path.join(dir, 'b'), { recursive: true });
    makeBuildB(path.join(dir, 'b'));
    setup.newPage = fs.readFileSync(path.join(dir, 'b', 'index.html'));
    setup.h = await startHarness({ dist: setup.servedDir });
    setup.redeploy = () => {
      for (const name of fs.readdirSync(setup.servedDir))
        fs.rmSync(path.join(setup.servedDir, name), { recursive: true });
      fs.cpSync(path.join(dir, 'b'), setup.servedDir, { recursive: true });
    };
  });
  after(async () => {
    await setup.h?.close();
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  });
  return setup;
}

/**
 * The old page's journey across the redeploy: its tabs' code asked for only once the new
 * build is in (`answer`: what the server then says of the old file), a tap on "UV & Mưa"
 * loads the new build, which opens on that tab; the old file is asked for `asks` times in all.
 */
async function acrossRedeploy({ h, servedDir, redeploy }, answer, asks) {
  const old = otherTabsChunk(servedDir);
  const held = h.server.hold(old.url, answer);
  const { page, errors } = await h.newPage();
  await column(page).getByText(PAGE.dashboard.readyText, { exact: true }).waitFor();
  await held.asked();
  redeploy();
  held.release();
  await h.server.waitForRequest(old.url, asks);

  const reloaded = page.waitForEvent('load');
  await tab(page, TABS.uv).click();
  await reloaded;
  // The tap that made the reload is kept: the new build opens on the tab chosen.
  await pageOn(page, PAGE.uv24h).ready.waitFor();
  assert.equal(await tab(page, TABS.uv).getAttribute('aria-selected'), 'true');
  await tab(page, TABS.forecast).click();
  await page.getByText(B_TEXTS.forecastSubtitle, { exact: true }).waitFor();
  await tab(page, TABS.dashboard).click();
  await column(page).getByText(B_TEXTS.advice, { exact: true }).waitFor();
  // Kept for that reload only: one of the person's own opens as usual.
  await page.reload();
  await column(page).getByText(B_TEXTS.advice, { exact: true }).waitFor();
  assert.equal(await tab(page, TABS.dashboard).getAttribute('aria-selected'), 'true');
  assert.equal(h.server.count(old.url), asks);
  assert.equal(await dataFailure(page).count(), 0);
  assert.deepEqual(
    errors.filter((e) => !e.includes(old.url)),
    [],
  );
}

describe('a new build while a page of the old one is open', () => {
  const setup = redeployedHarness();

  test('the next tab switch loads the new build, once, on the tab chosen', async () => {
    // Its GET, and the HEAD that asks why.
    await acrossRedeploy(setup, { status: 404, body: 'gone' }, 2);
  });
});

describe('a new build on a host that answers a missing file with its page', () => {
  const setup = redeployedHarness();

  test("the old page's code answered by the new page counts as gone: the next tab switch loads the new build, on the tab chosen", async () => {
    const newPage = { status: 200, body: setup.newPage, contentType: 'text/html; charset=utf-8' };
    // Its GET alone: a file that ran without the code is not the code.
    await acrossRedeploy(setup, newPage, 1);
  });
});
