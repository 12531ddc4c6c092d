// Journeys through the shell: the dashboard's load, the bottom bar, the news tab,
// pull-to-refresh; and the web build's size and load time.

import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { gzipSync } from 'node:zlib';

import {
  E2E_DIST,
  ENDPOINTS,
  ROOT,
  harnessForTests,
  json,
  mousePullDown,
  pullDown,
  settle,
} from './harness.mjs';
import { PAGE, TABS, pageOn, tabOn } from './screens.mjs';

/**
 * The tests compare these paths with the server's whole request log, in order. A full dashboard
 * load reads [NOW, HOURLY], so an extra, missing or swapped request fails the comparison.
 */
const NOW = ENDPOINTS.weatherNow.path;
const HOURLY = ENDPOINTS.weatherHourly.path;
const NOTICES = [
  'Theo dõi cảnh báo mưa lớn tại khu vực nội thành.',
  'Nắng nóng kéo dài có thể làm tăng nguy cơ say nắng.',
  'Chỉ số UV cao trong khung giờ trưa, nên hạn chế ra ngoài.',
];

/**
 * One harness serves every test here. Exact comparisons of the request log depend on each test
 * starting with an empty one.
 */
const h = harnessForTests();

const tab = (page, which) => tabOn(page, which).button;
const column = (page) => pageOn(page, PAGE.dashboard).ready;
const spinner = (page) => page.getByTestId('spinner');

/** Whether a destination looks selected: its label is drawn bold. */
async function selectedLook(destination, label) {
  // The browser reports the computed weight as a numeric string even where the style says "bold",
  // which computes to 700, so Number() is enough for the comparison.
  const weight = await destination
    .getByText(label, { exact: true })
    .evaluate((el) => Number(getComputedStyle(el).fontWeight));
  return weight >= 700;
}

/** A page on the dashboard with its data shown. */
async function readyDashboard() {
  const opened = await h.newPage();
  await column(opened.page).waitFor();
  // Fixes the starting point for the tests built on this helper: one request per path is already
  // spent, so a hold with `from: 2` catches the next load.
  assert.deepEqual(h.server.requests, [NOW, HOURLY]);
  return opened;
}

describe('dashboard load', () => {
  test('shows the spinner, then the ready column from the server', async () => {
    // The hold has to be in place before newPage(), which opens the app; otherwise the answer
    // could arrive before the spinner is looked for.
    const held = h.server.hold(NOW);
    const { page, errors } = await h.newPage();
    await spinner(page).waitFor();
    assert.equal(await column(page).count(), 0);
    held.release();
    await column(page).waitFor();
    assert.equal(await spinner(page).count(), 0);
    assert.deepEqual(h.server.requests, [NOW, HOURLY]);
    assert.deepEqual(errors, []);
  });

  test('a 500 from the current conditions shows the error and never asks for the hours', async () => {
    h.server.route(NOW, json({ error: 'boom' }, 500));
    const { page, errors } = await h.newPage();
    await page.getByText('Không thể tải dữ liệu.', { exact: false }).waitFor();
    await page
      .getByText('Exception: Không lấy được dữ liệu thời tiết hiện tại', { exact: false })
      .waitFor();
    // An absent request cannot be waited for, so the test gives a stray one time to arrive before
    // reading the log.
    await settle('no request for the hours');
    assert.deepEqual(h.server.requests, [NOW]);
    assert.equal(await column(page).count(), 0);
    assert.deepEqual(errors, []);
  });
});

describe('bottom bar', () => {
  test('shows the four destinations with "Tổng quan" selected', async () => {
    const { page, errors } = await readyDashboard();
    const tabs = page.getByRole('tab');
    assert.equal(await tabs.count(), 4);
    // The order of the entries in TABS is also the expected order on screen, and index 0 is the
    // tab selected at start.
    for (const [i, { label }] of Object.values(TABS).entries()) {
      assert.equal(await tabs.nth(i).getAttribute('aria-label'), label);
      assert.ok(
        await tabs.nth(i).getByText(label, { exact: true }).isVisible(),
        `label ${label} shown`,
      );
      assert.equal(await selectedLook(tabs.nth(i), label), i === 0, `${label} marked as selected`);
    }
    assert.deepEqual(errors, []);
  });

  test('"Tin tức" shows the three notices and sends no request', async () => {
    const { page, errors } = await readyDashboard();
    await tab(page, TABS.news).tap();
    await pageOn(page, PAGE.news).readyText.waitFor();
    for (const notice of NOTICES) await page.getByText(notice, { exact: true }).waitFor();
    assert.equal(await column(page).count(), 0);
    await settle('no request from the news tab');
    assert.deepEqual(h.server.requests, [NOW, HOURLY]);
    assert.equal(await selectedLook(tab(page, TABS.news), TABS.news.label), true);
    assert.equal(await selectedLook(tab(page, TABS.dashboard), TABS.dashboard.label), false);
    assert.deepEqual(errors, []);
  });

  test('coming back to "Tổng quan" loads the dashboard afresh, in order', async () => {
    const { page, errors } = await readyDashboard();
    await tab(page, TABS.news).tap();
    await page.getByText(NOTICES[0], { exact: true }).waitFor();
    const held = h.server.hold(NOW, undefined, { from: 2 });
    await tab(page, TABS.dashboard).tap();
    await spinner(page).waitFor();
    held.release();
    await column(page).waitFor();
    assert.deepEqual(h.server.requests, [NOW, HOURLY, NOW, HOURLY]);
    assert.deepEqual(errors, []);
  });

  test('tapping "Tổng quan" while it is selected sends nothing and keeps the column', async () => {
    const { page, errors } = await readyDashboard();
    // Marks the shown column: a remounted dashboard would come back without the mark.
    await column(page).evaluate((el) => (el.dataset.seen = 'yes'));
    await tab(page, TABS.dashboard).tap();
    await settle('no request and no fresh dashboard from the tap', 600);
    assert.deepEqual(h.server.requests, [NOW, HOURLY]);
    // and() matches an element that meets both locators, so a count of 1 means the marked node
    // itself is still the column.
    assert.equal(await column(page).and(page.locator('[data-seen="yes"]')).count(), 1);
    assert.deepEqual(errors, []);
  });
});

describe('pull-to-refresh on the web', () => {
  test('a touch pull at the top sends both requests again and shows the spinner meanwhile', async () => {
    const { page, errors } = await readyDashboard();
    // Holding the second hourly answer keeps the refresh unfinished even after the current
    // conditions have been answered again, so the spinner stays until the release.
    const held = h.server.hold(HOURLY, undefined, { from: 2 });
    await pullDown(page, column(page));
    await spinner(page).waitFor();
    held.release();
    await spinner(page).waitFor({ state: 'detached' });
    await column(page).waitFor();
    assert.deepEqual(h.server.requests, [NOW, HOURLY, NOW, HOURLY]);
    assert.deepEqual(errors, []);
  });

  test('a short pull does nothing', async () => {
    const { page, errors } = await readyDashboard();
    await pullDown(page, column(page), 40);
    await settle('no refresh from a short pull');
    assert.deepEqual(h.server.requests, [NOW, HOURLY]);
    assert.deepEqual(errors, []);
  });

  test('a mouse drag pulls too', async () => {
    const { page, errors } = await readyDashboard();
    await mousePullDown(page, column(page));
    // The column is already on screen from the first load, so waiting for it alone could pass
    // before the pull had any effect. The second hourly request shows that the refresh really ran.
    await h.server.waitForRequest(HOURLY, 2);
    await column(page).waitFor();
    assert.deepEqual(h.server.requests, [NOW, HOURLY, NOW, HOURLY]);
    assert.deepEqual(errors, []);
  });

  test('the error text cannot be pulled', async () => {
    h.server.route(NOW, json({}, 500));
    const { page } = await h.newPage();
    const message = page.getByText('Không thể tải dữ liệu.', { exact: false });
    await message.waitFor();
    // With the error shown there is no column to drag, so the pull is made on the app's root
    // element.
    await pullDown(page, page.locator('#root'));
    await settle('no refresh from a pull on the error');
    assert.deepEqual(h.server.requests, [NOW]);
  });
});

describe('web build', () => {
  test('size of the JavaScript and time to the ready column', async (t) => {
    const jsDir = path.join(E2E_DIST, '_expo', 'static', 'js', 'web');
    const bundles = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));
    const raw = bundles.reduce((sum, f) => sum + fs.statSync(path.join(jsDir, f)).size, 0);
    // Each file is compressed on its own and the lengths are added, which can differ from
    // compressing the bundles as one.
    const gzip = bundles.reduce(
      (sum, f) => sum + gzipSync(fs.readFileSync(path.join(jsDir, f))).length,
      0,
    );

    const times = [];
    for (let i = 0; i < 5; i++) {
      h.server.reset();
      // Navigation is put off because an init script acts only on documents loaded after it is
      // added.
      const { page, context } = await h.newPage({ goto: false });
      // The page takes the time itself, in milliseconds since its navigation began, so the test
      // runner's own waiting is not counted. The test id goes in as an argument because the
      // function is serialized and cannot see this module's variables.
      await page.addInitScript((ready) => {
        new MutationObserver((_, observer) => {
          if (document.querySelector(`[data-testid="${ready}"]`)) {
            window.__readyAt = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      }, PAGE.dashboard.ready);
      await page.goto(h.url);
      await column(page).waitFor();
      times.push(await page.evaluate(() => window.__readyAt));
      // Closing the context discards its HTTP cache and storage along with the page.
      await context.close();
    }
    // Without the comparer, numbers sort as text, putting 1000 before 900. The sort is in place,
    // so the reported times are ascending, not in run order.
    times.sort((a, b) => a - b);
    // Index 2 is the middle of five sorted times and must change with the loop's count.
    const median = times[2];

    const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
    const lines = [
      `web JS: ${bundles.length} file(s), ${kb(raw)} raw, ${kb(gzip)} gzip`,
      `navigation → ready column: median ${median.toFixed(0)} ms of ${times.map((x) => x.toFixed(0)).join(', ')} ms`,
    ];
    for (const line of lines) t.diagnostic(line);
    fs.mkdirSync(path.join(ROOT, 'test-results'), { recursive: true });
    // Written before the assertion, so a run that is too slow still leaves its figures behind.
    fs.writeFileSync(
      path.join(ROOT, 'test-results', 'web-metrics.json'),
      JSON.stringify(
        { jsBytes: raw, jsGzipBytes: gzip, readyMsMedian: median, readyMs: times },
        null,
        2,
      ) + '\n',
    );
    assert.ok(median < 10000, `the dashboard took ${median} ms`);
  });
});
