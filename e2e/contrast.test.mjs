// More contrast and forced colours, as a person who has asked the browser for them sees the
// app. With `prefers-contrast: more`, every text on every screen and sub-page, scrolled
// through window by window, is measured against the pixels painted behind it: the page is
// shot once as it is and once with every text made transparent, the pixels that differ
// are where the text is drawn, and the text's own colour is weighed against the second
// shot's pixels there. With forced colours (Windows' high contrast), the UV level circles,
// the selected sub-tab, the refresh button and the dashboard chart's curve must still stand
// out from what is around them, with more contrast asked for too.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { contrastRatio, over } from './contrast_rule.mjs';
import { ENDPOINTS, harnessForTests, json } from './harness.mjs';
import { PNG } from './png.mjs';
import {
  openPage,
  openScreen,
  PAGE,
  SCREENS,
  scrollParts,
  TABS,
  waitForStill,
} from './screens.mjs';

const h = harnessForTests();

/** A fresh page with the media features given, at the app. */
async function openWith(media) {
  const opened = await h.newPage({ goto: false });
  await opened.page.emulateMedia(media);
  await opened.page.goto(h.url);
  return opened;
}

/**
 * The texts in view: each element with text of its own, wholly inside the window, its list
 * and clear of the bottom bar, with its box and its colour (its ancestors' opacity included).
 */
function textsInView() {
  const BAR_SHADOW = 16;
  const bar = document.querySelector('[role="navigation"]');
  const found = [];
  for (const el of document.querySelectorAll('#root *')) {
    const own = [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent)
      .join('')
      .trim();
    if (!own) continue;
    const r = el.getBoundingClientRect();
    // A text for screen readers alone is clipped to a pixel or nothing.
    if (r.width <= 1 || r.height <= 1) continue;
    if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) continue;
    // Cut by a scrolling list's edge: it is seen whole in another window-full.
    let clipped = false;
    for (let n = el.parentElement; n && !clipped; n = n.parentElement) {
      const o = getComputedStyle(n);
      if (o.overflowX === 'visible' && o.overflowY === 'visible') continue;
      const c = n.getBoundingClientRect();
      clipped =
        r.left < c.left - 1 ||
        r.top < c.top - 1 ||
        r.right > c.right + 1 ||
        r.bottom > c.bottom + 1;
    }
    if (clipped) continue;
    // Under the bottom bar or its shadow, likewise.
    if (bar && !bar.contains(el) && r.bottom > bar.getBoundingClientRect().top - BAR_SHADOW)
      continue;
    const cs = getComputedStyle(el);
    if (cs.visibility !== 'visible') continue;
    let opacity = 1;
    for (let n = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
    found.push({
      text: own,
      colour: cs.color,
      opacity,
      box: {
        x: Math.floor(r.left),
        y: Math.floor(r.top),
        right: Math.ceil(r.right),
        bottom: Math.ceil(r.bottom),
      },
    });
  }
  return found;
}

const HIDE_TEXT_ID = 'journey-hide-text';

/** Turns every text of the page transparent, or back, and waits for the frame. */
async function hideTexts(page, hide) {
  await page.evaluate(
    async ({ hide, id }) => {
      if (hide) {
        const style = document.createElement('style');
        style.id = id;
        style.textContent =
          '#root * { color: transparent !important; -webkit-text-fill-color: transparent !important;' +
          ' text-shadow: none !important; }';
        document.head.append(style);
      } else document.getElementById(id)?.remove();
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      await frame();
      await frame();
    },
    { hide, id: HIDE_TEXT_ID },
  );
}

const shot = async (page) =>
  PNG.read(await page.screenshot({ animations: 'disabled', caret: 'hide' }));

const pixel = (img, x, y) => {
  const i = (y * img.width + x) * 4;
  return { r: img.pixels[i], g: img.pixels[i + 1], b: img.pixels[i + 2], a: 1 };
};

/**
 * The contrast of a text against the pixels behind its drawn letters: the worst but for
 * the last 5 % (a chart's curve may cross an axis label for a pixel or two), or null when
 * none of its letters are drawn.
 */
function textContrast(text, withText, without) {
  const c = text.colour
    .match(/rgba?\(([^)]+)\)/)[1]
    .split(/[\s,/]+/)
    .map(Number);
  const fg = { r: c[0], g: c[1], b: c[2], a: (c[3] ?? 1) * text.opacity };
  const ratios = [];
  const { x, y, right, bottom } = text.box;
  for (let py = y; py < Math.min(bottom, without.height); py++) {
    for (let px = x; px < Math.min(right, without.width); px++) {
      const a = pixel(withText, px, py);
      const b = pixel(without, px, py);
      if (Math.abs(a.r - b.r) + Math.abs(a.g - b.g) + Math.abs(a.b - b.b) < 24) continue;
      ratios.push(contrastRatio(over(fg, b), b));
    }
  }
  if (ratios.length === 0) return null;
  ratios.sort((p, q) => p - q);
  return ratios[Math.floor(ratios.length * 0.05)];
}

/**
 * Measures each text in view against what is painted behind it; notes in `low` each one
 * below 4.5:1 (by page and text) and returns the texts measured.
 */
async function measureInView(page, where, low) {
  const texts = await page.evaluate(textsInView);
  const withText = await shot(page);
  await hideTexts(page, true);
  const without = await shot(page);
  await hideTexts(page, false);
  for (const text of texts) {
    const ratio = textContrast(text, withText, without);
    if (ratio !== null && ratio >= 4.5) continue;
    const key = `${where.split(' ')[0]}: "${text.text}" in ${text.colour}`;
    const shown = ratio === null ? 'not drawn' : ratio.toFixed(2);
    if (!low.has(key)) low.set(key, `${key} at ${shown} (${where})`);
  }
  return texts.map((t) => t.text);
}

test('with more contrast asked for, every text reads at 4.5:1 or more on what is painted behind it', async () => {
  const { page, errors } = await openWith({ contrast: 'more' });
  const measured = [];
  const low = new Map();
  for (const screen of SCREENS) {
    await openScreen(page, screen);
    for await (const part of scrollParts(page)) {
      measured.push(...(await measureInView(page, `${screen.name} part ${part}`, low)));
    }
  }
  // The measuring saw what it should: texts of every kind, on the gradient and on white.
  for (const seen of [
    'Zizo Ridi Duve',
    'Dự báo nhanh',
    'Nhiệt độ 24h tới',
    '72 giờ',
    'UV lớn nhất',
    PAGE.news.readyText,
    'Cực cao',
  ]) {
    assert.ok(measured.includes(seen), `"${seen}" was measured`);
  }
  assert.ok(measured.length > 300, `${measured.length} texts measured`);
  assert.deepEqual([...low.values()], []);
  assert.deepEqual(errors, []);
});

test('with more contrast asked for, the message of each page whose feed fails reads at 4.5:1 or more', async () => {
  for (const endpoint of Object.values(ENDPOINTS))
    h.server.route(endpoint.path, json({ error: 'x' }, 500));
  const { page } = await openWith({ contrast: 'more' });
  const low = new Map();
  const measured = [];
  for (const screen of SCREENS) {
    await openPage(page, screen);
    await waitForStill(page);
    measured.push(...(await measureInView(page, screen.name, low)));
  }
  assert.ok(measured.includes('Không có dữ liệu'), measured.join(' | '));
  assert.ok(
    measured.some((t) => t.startsWith('Không thể tải dữ liệu.')),
    measured.join(' | '),
  );
  assert.deepEqual([...low.values()], []);
});

/**
 * How much of `locator`'s box stands out from what is around it (its top-left corner, which
 * each of these round shapes leaves uncovered) at 3:1 or more, its texts hidden: a share of
 * its pixels.
 */
async function standsOut(page, locator) {
  await page.addStyleTag({ content: '#root [dir="auto"] { visibility: hidden !important; }' });
  const img = PNG.read(await locator.screenshot({ animations: 'disabled', caret: 'hide' }));
  await page.evaluate(() => document.querySelector('style:last-of-type')?.remove());
  const around = pixel(img, 1, 1);
  let out = 0;
  for (let y = 0; y < img.height; y++)
    for (let x = 0; x < img.width; x++) if (contrastRatio(pixel(img, x, y), around) >= 3) out++;
  return out / (img.width * img.height);
}

test('with forced colours, the UV level circles, the selected sub-tab and the refresh button stay visible', async () => {
  const { page, errors } = await openWith({ forcedColors: 'active' });
  const seen = {};
  for (const screen of SCREENS.filter((s) => s.tab.hub)) {
    await openScreen(page, screen);
    const hub = page.getByTestId(screen.tab.hub);
    seen[`${screen.name}: selected sub-tab`] = await standsOut(
      page,
      hub.getByTestId('hub-tab-indicator'),
    );
    seen[`${screen.name}: refresh button`] = await standsOut(page, hub.getByTestId('hub-refresh'));
    if (screen.tab === TABS.uv) {
      const circles = hub.getByTestId('uv-level-badge');
      seen[`${screen.name}: first UV level circle`] = await standsOut(page, circles.first());
    }
  }
  await openScreen(
    page,
    SCREENS.find((s) => s.name === 'uv-3-days'),
  );
  await page.getByTestId('uv-legend').scrollIntoViewIfNeeded();
  seen['uv-3-days: legend dot'] = await standsOut(page, page.getByTestId('uv-legend-dot').first());
  // Each hub's pages and the legend were looked at.
  assert.equal(Object.keys(seen).length, 16, JSON.stringify(seen, null, 1));
  const faint = Object.entries(seen).filter(([, share]) => share < 0.03);
  assert.deepEqual(faint, [], JSON.stringify(seen, null, 1));
  assert.deepEqual(errors, []);
});

test("the dashboard chart's line and points stay visible under forced colours, with more contrast or without", async (t) => {
  for (const contrast of ['no-preference', 'more']) {
    await t.test(`contrast: ${contrast}`, async () => {
      const { page, errors } = await openWith({ forcedColors: 'active', contrast });
      const chart = page.getByTestId('hourly_chart');
      await chart.waitFor();
      await waitForStill(page);
      // The curve of a day's 24 hours covers a few % of the chart; a vanished one none.
      const share = await standsOut(page, chart);
      assert.ok(share >= 0.02, `${(share * 100).toFixed(2)} % of the chart stands out`);
      assert.deepEqual(errors, []);
    });
  }
});

test('the look follows the setting while the page is open, with no reload', async () => {
  const { page, errors } = await openWith({ contrast: 'no-preference' });
  await openScreen(
    page,
    SCREENS.find((s) => s.name === 'forecast-3-days'),
  );
  // A temperature of the list, orange on its white card.
  const figure = page.getByText(/^\d+(\.\d)?°C$/).first();
  const colour = () => figure.evaluate((el) => getComputedStyle(el).color);
  // A mark on the page's window, which a reload would lose.
  await page.evaluate(() => (window.journeyMark = true));
  const usual = await colour();
  assert.ok(contrastRatio(usual, '#ffffff') < 4.5);
  const handle = await figure.elementHandle();
  const waitFor = (same) =>
    page.waitForFunction(
      ([el, c, eq]) => (getComputedStyle(el).color === c) === eq,
      [handle, usual, same],
    );
  await page.emulateMedia({ contrast: 'more' });
  await waitFor(false);
  assert.ok(contrastRatio(await colour(), '#ffffff') >= 4.5);
  await page.emulateMedia({ contrast: 'no-preference' });
  await waitFor(true);
  assert.equal(await page.evaluate(() => window.journeyMark), true);
  assert.deepEqual(errors, []);
});
