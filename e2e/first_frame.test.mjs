// Journeys through the page's first moments: before its script has arrived the page already
// shows the app's waiting frame (drawn into index.html at build time), and the app's own
// first frame takes its place without a pixel moving.

import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';

import { pixelDifference, PNG } from './png.mjs';
import { harnessForTests, holdAtBrowser as hold, painted, waitUntil } from './harness.mjs';
import { PAGE, TABS, pageOn, tabOn } from './screens.mjs';

const LABELS = Object.values(TABS).map((tab) => tab.label);
const BUNDLE = '**/_expo/static/js/web/**';
const API = '**/api/**';

const h = harnessForTests();

/**
 * The app's own bottom-bar tab, found by its name: the shell's copy is hidden from assistive
 * technology, so a role query never finds it.
 */
const appTab = (page, tab, options = {}) =>
  page.getByRole('tab', { name: tab.label, exact: true, ...options });
const column = (page) => pageOn(page, PAGE.dashboard).ready;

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
  // And at every frame about to be painted, until the app has its own: the bar whole.
  window.__frames.barless = [];
  const frame = () => {
    const root = document.getElementById('root');
    const shell = root?.querySelector('[data-quenova-shell]');
    const tabs = root?.querySelectorAll('[role="tab"]').length ?? 0;
    if (root && root.childElementCount > 0 && tabs !== 4) window.__frames.barless.push(tabs);
    if (!root || shell) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Notes each tap as the page gets it: its time, and whether the shell was still shown. */
function tapProbe() {
  window.__taps = [];
  window.addEventListener(
    'click',
    () =>
      window.__taps.push({
        at: performance.now(),
        onShell: document.querySelector('[data-quenova-shell]') !== null,
      }),
    true,
  );
}

const screenshot = (page) => page.screenshot({ animations: 'disabled' });

/** A tap (touch) at the middle of `locator`, which need not take events itself (the shell is inert). */
async function tapAt(page, locator) {
  // Found again if the frame it was in has just been replaced (the data frame, say).
  let box = null;
  for (let tries = 0; box === null && tries < 50; tries++) box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The label of the tab the shell draws selected. */
const selectedOnShell = (page) =>
  page
    .locator('[data-quenova-shell] [role="tab"][aria-selected="true"]')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')).join(','));

/** 400 ms each way and 400 kbit/s, through the DevTools protocol, for the page's life. */
async function slowLink(page) {
  const cdp = await page.context().newCDPSession(page);
  const throughput = (400 * 1000) / 8;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: throughput,
    uploadThroughput: throughput,
  });
}

/** A phone with a notch, opened from its home screen: insets 47 at the top, 34 at the bottom. */
const NOTCH = { top: 47, bottom: 34 };
async function notch(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: NOTCH.top, topMax: NOTCH.top, bottom: NOTCH.bottom, bottomMax: NOTCH.bottom },
  });
}

/** Where the bottom bar and the spinner are drawn. */
const boxes = (page) =>
  page.evaluate(() => {
    const box = (el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height, bottom: r.bottom };
    };
    return {
      bar: box(document.querySelector('#root [role="tablist"]')),
      spinner: box(document.querySelector('#root [data-testid="spinner"]')),
    };
  });

/**
 * Notes, every frame from the first, the spinner's angle and the frame's time, and whether
 * it is the shell's spinner or the app's.
 */
function angleProbe() {
  window.__angles = [];
  const frame = (t) => {
    const spinner = document.querySelector('#root [data-testid="spinner"] > div');
    if (spinner) {
      const m = new DOMMatrixReadOnly(getComputedStyle(spinner).transform);
      const angle = ((Math.atan2(m.b, m.a) * 180) / Math.PI + 360) % 360;
      const shell = Boolean(spinner.closest('[data-quenova-shell]'));
      window.__angles.push({ t: document.timeline.currentTime ?? t, angle, shell });
    }
    if (window.__angles.filter((a) => !a.shell).length < 20) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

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
    await page.getByText(TABS.news.label, { exact: true }).waitFor();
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
    await appTab(page, TABS.dashboard).waitFor();
    await painted(page);
    const app = await screenshot(page);

    assert.equal(differingPixels(shell, app), 0, 'pixels that moved at the take-over');
    const frames = await page.evaluate(() => window.__frames);
    assert.deepEqual(frames.incomplete, [], 'no frame without the spinner and the four tabs');
    await waitUntil(() => answers.count() >= 1, 'the first answer to be asked for and held');
    assert.deepEqual(errors, []);
    assert.deepEqual(warnings, []);
  });

  test('a tab tapped on the shell is marked at once, and the app opens on it', async () => {
    const { page, errors } = await h.newPage({ goto: false });
    await page.addInitScript(frameProbe);
    const bundle = await hold(page, BUNDLE);
    await page.goto(h.url, { waitUntil: 'commit' });
    const shellTab = (label) =>
      page.locator('[data-quenova-shell] [role="tab"]', { hasText: label });
    await shellTab(TABS.forecast.label).waitFor();
    // The shell is no part of what assistive technology (or a role query) sees.
    assert.equal(await page.getByRole('tab').count(), 0);
    await waitUntil(() => bundle.count() === 1, 'the bundle to be asked for and held', 30000);

    await tapAt(page, shellTab(TABS.forecast.label));
    // At once, before the app has come: the tab is drawn selected, the dashboard let go.
    await page
      .locator('[data-quenova-shell] [role="tab"][aria-selected="true"]', {
        hasText: TABS.forecast.label,
      })
      .waitFor({ timeout: 2000 });
    assert.equal(await selectedOnShell(page), TABS.forecast.label);
    assert.equal(await page.evaluate(() => window.__frames.app), false, 'the app has not run');

    await bundle.release();
    await appTab(page, TABS.forecast, { selected: true }).waitFor();
    await tabOn(page, TABS.forecast).hub.waitFor();
    await pageOn(page, PAGE.forecast24h).ready.waitFor();
    assert.equal(await column(page).count(), 0);
    // The app answers taps of its own, and the tap was read once: "Tổng quan" opens the dashboard.
    await appTab(page, TABS.dashboard).tap();
    await column(page).waitFor();
    assert.deepEqual(errors, []);
  });

  test('tapped back to "Tổng quan" on the shell, the app opens on the dashboard', async () => {
    const { page, errors } = await h.newPage({ goto: false });
    const bundle = await hold(page, BUNDLE);
    await page.goto(h.url, { waitUntil: 'commit' });
    const shellTab = (label) =>
      page.locator('[data-quenova-shell] [role="tab"]', { hasText: label });
    await shellTab(TABS.news.label).waitFor();
    await tapAt(page, shellTab(TABS.news.label));
    await page
      .locator('[data-quenova-shell] [role="tab"][aria-selected="true"]', {
        hasText: TABS.news.label,
      })
      .waitFor({ timeout: 2000 });
    await tapAt(page, shellTab(TABS.dashboard.label));
    assert.equal(await selectedOnShell(page), TABS.dashboard.label);
    await bundle.release();
    await column(page).waitFor();
    assert.equal(await appTab(page, TABS.dashboard, { selected: true }).count(), 1);
    assert.deepEqual(errors, []);
  });

  test('on a slow link, a tap on "Dự báo" before the script has come opens "Dự báo"', async (t) => {
    const { page, errors } = await h.newPage({ goto: false });
    await page.addInitScript(frameProbe);
    await page.addInitScript(tapProbe);
    await slowLink(page);
    // The bundle comes only once the tap has been made, however slow this machine is now.
    const bundle = await hold(page, BUNDLE);
    await page.goto(h.url, { waitUntil: 'commit' });
    const shellTab = page.locator('[data-quenova-shell] [role="tab"]', {
      hasText: TABS.forecast.label,
    });
    await shellTab.waitFor({ timeout: 30000 });
    await tapAt(page, shellTab);
    await page
      .locator('[data-quenova-shell] [role="tab"][aria-selected="true"]', {
        hasText: TABS.forecast.label,
      })
      .waitFor({ timeout: 30000 });
    const [tap] = await page.evaluate(() => window.__taps);
    assert.equal(tap.onShell, true, 'tapped before the app ran');
    await bundle.release();
    await appTab(page, TABS.forecast, { selected: true }).waitFor({ timeout: 60000 });
    await tabOn(page, TABS.forecast).hub.waitFor({ timeout: 60000 });
    const openedAt = await page.evaluate(() => performance.now());
    t.diagnostic(`tapped at ${tap.at.toFixed(0)} ms, "Dự báo" opened at ${openedAt.toFixed(0)} ms`);
    assert.equal(await column(page).count(), 0);
    assert.deepEqual(errors, []);
  });

  test('a tab tapped while its frame is still coming in is drawn once it is whole, and the app opens on it', async () => {
    const { page, errors } = await h.newPage({ goto: false });
    await page.addInitScript(frameProbe);
    // The page as the server sends it, stopped in the middle of the news tab's frame.
    const html = await (await fetch(h.url)).text();
    const cut = html.indexOf(`<template data-quenova-shell-tab="${TABS.news.nav}">`) + 400;
    assert.ok(cut > 400 && html.indexOf('</template>', cut) > cut, 'a cut inside the frame');
    let resume;
    const resumed = new Promise((resolve) => (resume = resolve));
    h.server.route('/', {
      contentType: 'text/html; charset=utf-8',
      headers: { 'Cache-Control': 'no-cache' },
      body: html,
      pauseAt: Buffer.byteLength(html.slice(0, cut)),
      resumed,
    });
    const bundle = await hold(page, BUNDLE);
    await page.goto(h.url, { waitUntil: 'commit' });
    const shellTab = (tab) =>
      page.locator('[data-quenova-shell] [role="tab"]', { hasText: tab.label });
    await shellTab(TABS.news).waitFor();
    await tapAt(page, shellTab(TABS.news));
    // Noted for the app at once; the shell stays whole, as it was, until the frame is in.
    await page.waitForFunction((n) => window.__quenovaShellTab === n, TABS.news.nav);
    await painted(page);
    assert.equal(await selectedOnShell(page), TABS.dashboard.label);
    assert.equal(await page.locator('#root [role="tab"]').count(), 4);
    resume();
    await page
      .locator('[data-quenova-shell] [role="tab"][aria-selected="true"]', {
        hasText: TABS.news.label,
      })
      .waitFor();
    assert.equal(await page.locator('#root [role="tab"]').count(), 4);
    await bundle.release();
    await appTab(page, TABS.news, { selected: true }).waitFor({ timeout: 60000 });
    await pageOn(page, PAGE.news).readyText.waitFor();
    const frames = await page.evaluate(() => window.__frames);
    assert.deepEqual(frames.barless, [], 'tabs in each frame painted without the four');
    assert.deepEqual(errors, []);
  });

  test('on a slow link, a tab tapped every 100 ms from the first paint to the take-over is the one the app opens on', async (t) => {
    const { page, errors } = await h.newPage({ goto: false });
    await page.addInitScript(frameProbe);
    await page.addInitScript(tapProbe);
    await slowLink(page);
    await page.goto(h.url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 30000, polling: 20 },
    );
    // Where each tab of the bar is drawn: the shell's bar is whole from its first paint.
    const centres = await page.evaluate(() =>
      [...document.querySelectorAll('#root [role="tab"]')].map((tab) => {
        const r = tab.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }),
    );
    assert.equal(centres.length, 4, 'the four tabs from the first paint');
    // "Dự báo", "UV & Mưa", "Tin tức", "Tổng quan", … until the app has its own bar.
    let tapped = 0;
    let last = null;
    for (; tapped < 600; tapped++) {
      if (await page.evaluate(() => window.__frames.app)) break;
      last = (tapped + 1) % 4;
      await page.touchscreen.tap(centres[last].x, centres[last].y);
      await new Promise((r) => setTimeout(r, 100));
    }
    const taps = await page.evaluate(() => window.__taps);
    const onShell = taps.filter((tap) => tap.onShell).length;
    t.diagnostic(`${tapped} taps, ${onShell} on the shell, the last on "${LABELS[last]}"`);
    assert.ok(onShell >= 5, `${onShell} taps on the shell`);
    await page
      .getByRole('tab', { name: LABELS[last], exact: true, selected: true })
      .waitFor({ timeout: 60000 });
    assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
    const frames = await page.evaluate(() => window.__frames);
    assert.deepEqual(frames.barless, [], 'tabs in each frame painted without the four');
    assert.deepEqual(errors, []);
  });
});

describe('on a notched phone', () => {
  test('the shell has the safe-area insets: bar and spinner stay put at the take-over', async (t) => {
    const { page, errors } = await h.newPage({ goto: false });
    await page.addInitScript(frameProbe);
    await notch(page);
    const bundle = await hold(page, BUNDLE);
    const answers = await hold(page, API);
    await page.goto(h.url, { waitUntil: 'commit' });
    await page.getByTestId('spinner').waitFor();
    await waitUntil(() => bundle.count() === 1, 'the bundle to be asked for and held', 30000);
    await painted(page);
    const before = await boxes(page);
    const shell = await screenshot(page);

    await bundle.release();
    await page.waitForFunction(() => window.__frames.app, null, { timeout: 60000 });
    await appTab(page, TABS.dashboard).waitFor();
    await painted(page);
    const after = await boxes(page);
    const app = await screenshot(page);

    const moved = (a, b) => Math.max(...Object.keys(a).map((k) => Math.abs(a[k] - b[k])));
    t.diagnostic(
      `bar moved ${moved(before.bar, after.bar)} px, spinner ${moved(before.spinner, after.spinner)} px`,
    );
    // The bar stands on the bottom inset, the spinner in the middle of what the insets leave.
    assert.equal(before.bar.bottom, 844);
    assert.equal(before.bar.height, 68 + NOTCH.bottom);
    assert.deepEqual(after, before);
    assert.equal(differingPixels(shell, app), 0, 'pixels that moved at the take-over');
    await waitUntil(() => answers.count() >= 1, 'the first answer to be asked for and held');
    assert.deepEqual(errors, []);
  });
});

describe('the spinner', () => {
  test('turns on across the take-over from the angle it had', async (t) => {
    const { page, errors } = await h.newPage({ goto: false });
    await page.addInitScript(angleProbe);
    const bundle = await hold(page, BUNDLE);
    const answers = await hold(page, API);
    await page.goto(h.url, { waitUntil: 'commit' });
    await page.getByTestId('spinner').waitFor();
    await waitUntil(() => bundle.count() === 1, 'the bundle to be asked for and held', 30000);
    await page.waitForFunction(() => window.__angles.filter((a) => a.shell).length >= 5);
    await bundle.release();
    await page.waitForFunction(() => window.__angles.filter((a) => !a.shell).length >= 5, null, {
      timeout: 60000,
    });
    const angles = await page.evaluate(() => window.__angles);
    const lastShell = angles.findLast((a) => a.shell);
    const firstApp = angles.find((a) => !a.shell);
    // A turn is 0.75 s: between two frames the angle goes on by the time between them.
    const expected = ((firstApp.t - lastShell.t) * 360) / 750;
    const off = ((((firstApp.angle - lastShell.angle - expected) % 360) + 540) % 360) - 180;
    t.diagnostic(
      `at the take-over: ${lastShell.angle.toFixed(1)}° → ${firstApp.angle.toFixed(1)}° in ` +
        `${(firstApp.t - lastShell.t).toFixed(1)} ms, ${off.toFixed(1)}° off the turn`,
    );
    assert.ok(Math.abs(off) < 4, `the spinner jumped ${off.toFixed(1)}° at the take-over`);
    // And each of them turns with the page's clock.
    for (const a of angles) {
      const phase = ((((a.angle - (a.t * 360) / 750) % 360) + 540) % 360) - 180;
      assert.ok(
        Math.abs(phase) < 4,
        `${a.shell ? 'shell' : 'app'} spinner ${phase.toFixed(1)}° off`,
      );
    }
    await waitUntil(() => answers.count() >= 1, 'the first answer to be asked for and held');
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
