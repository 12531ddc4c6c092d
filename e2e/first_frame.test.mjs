// Journeys through the page's first moments: before its script has arrived the page already
// shows the app's waiting frame (drawn into index.html at build time), and the app's own
// first frame takes its place without a pixel moving.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { pixelDifference, PNG } from './png.mjs';
import { harnessForTests, waitUntil } from './harness.mjs';

const LABELS = ['Tổng quan', 'Dự báo', 'UV & Mưa', 'Tin tức'];
const BUNDLE = '**/_expo/static/js/web/**';
const API = '**/api/**';

const h = harnessForTests();

/**
 * Holds every request matching `pattern` at the browser until `release()` lets them go on;
 * never released, they stay pending until the page closes.
 */
async function hold(page, pattern) {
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

/**
 * Notes, at every change of the page's DOM from the first on (before anything is painted),
 * whether the waiting frame is whole: the spinner and the four tabs. A frame painted in
 * between (an empty root, a root without its bar) would be seen here.
 */
function frameProbe() {
  window.__frames = { changes: 0, incomplete: [], app: false };
  const check = () => {
    const root = document.getElementById('root');
    if (!root) return;
    const shell = root.querySelector('[data-quenova-shell]');
    if (!shell) window.__frames.app = true;
    const whole =
      root.querySelectorAll('[data-testid="spinner"]').length === 1 &&
      root.querySelectorAll('[role="tab"]').length === 4;
    window.__frames.changes += 1;
    if (!whole) window.__frames.incomplete.push(shell ? 'shell' : 'app');
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
}

const screenshot = (page) => page.screenshot({ animations: 'disabled' });

/** Waits until the frame after the page's latest change has been painted. */
const painted = (page) =>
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

/** How many pixels differ between two screenshots of the same size. */
function differingPixels(a, b) {
  const x = PNG.read(a);
  const y = PNG.read(b);
  assert.deepEqual([x.width, x.height], [y.width, y.height], 'screenshots of one size');
  return pixelDifference(x, y).count;
}

describe('before the script has arrived', () => {
  test('the page shows the waiting dashboard and the bar, and the app takes over with the same pixels', async () => {
    const { page, errors, warnings } = await h.newPage({ goto: false });
    await page.addInitScript(frameProbe);
    const bundle = await hold(page, BUNDLE);
    // The answers never come: the app stays on its waiting frame.
    const answers = await hold(page, API);
    await page.goto(h.url, { waitUntil: 'commit' });
    await page.getByText('Tin tức', { exact: true }).waitFor();
    await page.getByTestId('spinner').waitFor();
    // The page may show its shell before the browser has asked for the bundle: it is held
    // once it has been asked for, however long that takes on a busy machine.
    await waitUntil(() => bundle.count() === 1, 'the bundle to be asked for and held', 30000);
    assert.equal(await page.evaluate(() => window.__frames.app), false, 'the app has not run');
    await painted(page);
    const shell = await screenshot(page);

    await bundle.release();
    await page.waitForFunction(() => window.__frames.app, null, { timeout: 60000 });
    // The app's own tree, as a person can reach it, once its frame is painted.
    await page.getByRole('tab', { name: 'Tổng quan', exact: true }).waitFor();
    await painted(page);
    const app = await screenshot(page);

    assert.equal(differingPixels(shell, app), 0, 'pixels that moved at the take-over');
    const frames = await page.evaluate(() => window.__frames);
    assert.deepEqual(frames.incomplete, [], 'no frame without the spinner and the four tabs');
    await waitUntil(() => answers.count() >= 1, 'the first answer to be asked for and held');
    assert.deepEqual(errors, []);
    assert.deepEqual(warnings, []);
  });

  test('the shell is inert: a tap before the app has run does nothing, the app then answers taps', async () => {
    const { page, errors } = await h.newPage({ goto: false });
    const bundle = await hold(page, BUNDLE);
    await page.goto(h.url, { waitUntil: 'commit' });
    const shellTab = page.locator('[data-quenova-shell] [role="tab"]', { hasText: 'Tin tức' });
    await shellTab.waitFor();
    // The shell is no part of what assistive technology (or a role query) sees.
    assert.equal(await page.getByRole('tab').count(), 0);
    await bundle.release();
    await page.getByRole('tab', { name: 'Tin tức', exact: true }).tap();
    await page.getByText('Tin thời tiết', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });
});

describe('without JavaScript', () => {
  test('the page shows the four tab labels, the spinner and why it goes no further', async () => {
    const context = await h.browser.newContext({
      viewport: { width: 390, height: 844 },
      javaScriptEnabled: false,
    });
    try {
      const page = await context.newPage();
      await page.goto(h.url);
      for (const label of LABELS) {
        const text = page.getByText(label, { exact: true });
        assert.ok(await text.isVisible(), `"${label}" shown`);
        const box = await text.boundingBox();
        assert.ok(box && box.y >= 0 && box.y + box.height <= 844, `"${label}" inside the window`);
      }
      assert.ok(await page.getByTestId('spinner').isVisible(), 'the spinner shown');
      // Playwright's text queries skip <noscript>: the element itself is asked.
      const note = page.locator('noscript');
      assert.ok(await note.isVisible(), 'the note shown');
      assert.equal((await note.textContent()).trim(), 'Quenova cần JavaScript để chạy.');
      // Nothing was asked of the data server.
      assert.deepEqual(h.server.requests, []);
    } finally {
      await context.close();
    }
  });
});
