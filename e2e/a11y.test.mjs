// Readable and accessible in the browser: axe-core on every screen and sub-page, the
// contrast of every text on the multi-day UV pages measured from the rendered colours,
// and the keyboard on the tab bars.

import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { contrastRatio, over } from './contrast_rule.mjs';
import { DEFAULT_FEEDS, ENDPOINTS, harnessForTests, json } from './harness.mjs';
import { PNG } from './png.mjs';
import { ENDPOINT_PAGES, PAGE, PAGES, TABS, appOn, openPage, waitForReady } from './screens.mjs';

const require = createRequire(import.meta.url);
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

const h = harnessForTests();

/** A page's name in a test's title: its bar tab, and its hub tab. */
const nameOf = (target) => [target.tab.label, target.label].filter(Boolean).join(' · ');

/** Every screen and sub-page, reached as a person would: a bar tab, then a hub tab. */
const SCREENS = PAGES.map((target) => ({ name: nameOf(target), page: target }));

/** The same pages when their feed fails or is empty: the message stands on the page's own surface. */
const MESSAGES = [
  ['failed', 'nhietdo720h', json({ error: 'x' }, 500), 'Không có dữ liệu'],
  ['empty', 'uv72h', json({ data: [] }), 'Không có dữ liệu'],
  ['failed', 'uv24h', json({ error: 'x' }, 503), 'Exception: Không lấy được dữ liệu'],
].map(([what, endpoint, answer, readyText]) => ({
  name: `${nameOf(ENDPOINT_PAGES[endpoint])}, ${what}`,
  page: ENDPOINT_PAGES[endpoint],
  route: [ENDPOINTS[endpoint].path, answer],
  readyText,
}));

async function openScreen(screen) {
  if (screen.route) h.server.route(...screen.route);
  const opened = await h.newPage();
  const { page } = opened;
  await openPage(page, screen.page);
  if (screen.readyText) await page.getByText(screen.readyText, { exact: true }).waitFor();
  else await waitForReady(page, screen.page);
  return opened;
}

/**
 * Texts whose colour the app's design gives them on purpose, kept even where it reads
 * below 4.5:1: the level colours of the UV scale, the orange temperatures, the rainfall
 * blue, the captions' grey, and white at 70 % on the blue header and tab track.
 * Each is matched by the colour it keeps (as axe reports it) and by the text it may carry.
 */
const CONTRAST_EXCEPTIONS = [
  { why: 'UV level "Thấp" green', fg: '#4caf50' },
  { why: 'UV level "Trung bình" dark yellow', fg: '#fbc02d' },
  {
    why: 'UV level "Cao" orange, and the orange temperatures of the forecast cards',
    fg: '#ff9800',
  },
  { why: 'UV level "Rất cao" red', fg: '#f44336' },
  { why: 'rainfall blue of the summary and info cards', fg: '#2196f3' },
  { why: 'captions grey, the lowest temperatures, the "no forecast" text', fg: '#9e9e9e' },
  { why: "the UV header card's small text, white at 70 %", fg: 'rgba(255,255,255,0.7)' },
  {
    why: "the UV header card's title, white at 34 bold (3.5:1, above the 3:1 for large text)",
    fg: '#ffffff',
    text: /^(72 giờ|10 ngày tới)$/,
  },
];

/** Whether a text in colour `fg` is one of the kept colours (axe gives no text: colour only). */
const explicitColour = (fg, text = null) =>
  CONTRAST_EXCEPTIONS.some((e) => e.fg === fg && (!e.text || text === null || e.text.test(text)));

async function axeViolations(page) {
  await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(async () => {
    // eslint-disable-next-line no-undef
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        fg: n.any[0]?.data?.fgColor ?? null,
        bg: n.any[0]?.data?.bgColor ?? null,
        ratio: n.any[0]?.data?.contrastRatio ?? null,
      })),
    }));
  });
}

/** The violations left once the contrast nodes in an explicitly kept colour are set aside. */
function unexpected(violations) {
  return violations
    .map((v) =>
      v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !explicitColour(n.fg)) } : v,
    )
    .filter((v) => v.nodes.length > 0);
}

for (const screen of [...SCREENS, ...MESSAGES]) {
  test(`axe finds nothing on ${screen.name}`, async () => {
    const { page, errors } = await openScreen(screen);
    const violations = await axeViolations(page);
    assert.deepEqual(unexpected(violations), [], JSON.stringify(violations, null, 1));
    assert.deepEqual(errors, []);
  });
}

/**
 * Every text of the page whose list holds `testId`, scrolled through from top to bottom so
 * that each list card and the legend are drawn once: its colour (with the opacity of its
 * ancestors), what it stands on, and the contrast between them by the app's own rule
 * (src/theme/contrast.ts). A gradient behind a text
 * counts at its worst stop. The list's `rows` cards have test IDs `item` followed by their
 * index; each step measures once every card in view is drawn (the list draws its cards in
 * batches as it scrolls), and `cards` says how many were measured in all.
 */
async function measureTexts(page, testId, item, rows) {
  const { texts, cards } = await page.evaluate(
    async ([id, itemPrefix, rowCount]) => {
      const parse = (c) => {
        const m = c.match(/rgba?\(([^)]+)\)/);
        if (!m) return null;
        const [r, g, b, a = 1] = m[1]
          .split(/[ ,/]+/)
          .filter(Boolean)
          .map(Number);
        return { r, g, b, a };
      };
      const key = ({ r, g, b, a }) =>
        a === 1
          ? '#' + [r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')
          : `rgba(${r},${g},${b},${a})`;
      // What lies behind `el`: each possible backdrop colour (several under a gradient).
      const backdrops = (el) => {
        const layers = [];
        for (let n = el; n; n = n.parentElement) {
          const cs = getComputedStyle(n);
          const stops = [...cs.backgroundImage.matchAll(/rgba?\([^)]+\)/g)].map((m) => parse(m[0]));
          if (stops.length) return [stops, layers];
          const bg = parse(cs.backgroundColor);
          if (bg && bg.a > 0) {
            layers.push(bg);
            if (bg.a === 1) return [[layers.pop()], layers];
          }
        }
        return [[{ r: 255, g: 255, b: 255, a: 1 }], layers];
      };
      const opacity = (el) => {
        let o = 1;
        for (let n = el; n; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
        return o;
      };
      const chart = document.querySelector(`[data-testid="${id}"]`);
      let list = chart;
      while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY))
        list = list.parentElement;
      if (!list) throw new Error(`no scrolling list around ${id}`);
      const seen = new Map();
      const measure = () => {
        for (const el of list.querySelectorAll('*')) {
          const own = [...el.childNodes]
            .filter((n) => n.nodeType === Node.TEXT_NODE)
            .map((n) => n.textContent)
            .join('')
            .trim();
          const box = el.getBoundingClientRect();
          if (!own || box.width === 0 || box.height === 0) continue;
          const cs = getComputedStyle(el);
          if (cs.visibility === 'hidden') continue;
          const colour = parse(cs.color);
          const fg = { ...colour, a: colour.a * opacity(el) };
          const [stops, layers] = backdrops(el);
          const k = `${own}|${key(colour)}`;
          if (!seen.has(k)) seen.set(k, { text: own, fg: key(colour), ink: fg, stops, layers });
        }
      };
      /** The cards drawn now, by index. */
      const cards = () =>
        [...list.querySelectorAll(`[data-testid^="${itemPrefix}"]`)]
          .map((el) => ({ el, index: Number(el.dataset.testid.slice(itemPrefix.length)) }))
          .filter((c) => Number.isInteger(c.index))
          .sort((a, b) => a.index - b.index);
      /**
       * Whether every card in view is drawn: no cards left out between two drawn ones within
       * the view, and none left out above or below it.
       */
      const inViewDrawn = () => {
        const drawn = cards();
        if (drawn.length === 0) return false;
        const view = list.getBoundingClientRect();
        const box = (c) => c.el.getBoundingClientRect();
        const first = drawn[0];
        const last = drawn[drawn.length - 1];
        if (first.index > 0 && box(first).top > view.top) return false;
        if (last.index < rowCount - 1 && box(last).bottom < view.bottom) return false;
        for (let i = 1; i < drawn.length; i++) {
          if (drawn[i].index === drawn[i - 1].index + 1) continue;
          const gapTop = box(drawn[i - 1]).bottom;
          const gapBottom = box(drawn[i]).top;
          if (gapTop < view.bottom && gapBottom > view.top) return false;
        }
        return true;
      };
      const measured = new Set();
      const step = Math.max(200, list.clientHeight - 100);
      const drawnInView = async (what) => {
        for (const deadline = performance.now() + 10000; !inViewDrawn();) {
          if (performance.now() > deadline)
            throw new Error(`the cards in view ${what} were never drawn`);
          await new Promise((r) => requestAnimationFrame(r));
        }
      };
      for (let top = 0; ; top += step) {
        list.scrollTop = top;
        await drawnInView(`at ${list.scrollTop} px`);
        measure();
        for (const c of cards()) measured.add(c.index);
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
      }
      // A card the steps passed over (the browser keeps what it shows in place as the cards
      // above are drawn at their real heights, which moves the view, the more so on a busy
      // machine): gone back to, by the card drawn next to it.
      for (let gap = 0; gap < rowCount; gap++) {
        if (measured.has(gap)) continue;
        const near = cards().find((c) => c.index === gap - 1 || c.index === gap + 1);
        if (!near) break;
        near.el.scrollIntoView({ block: 'center' });
        await drawnInView(`around card ${gap}`);
        measure();
        for (const c of cards()) measured.add(c.index);
      }
      return { texts: [...seen.values()], cards: measured.size };
    },
    [testId, item, rows],
  );
  // Weighed here by the app's own rule, over each backdrop the page found.
  const worst = ({ ink, stops, layers }) =>
    Math.min(
      ...stops.map((stop) =>
        contrastRatio(
          ink,
          layers.reduceRight((under, layer) => over(layer, under), over(stop, '#ffffff')),
        ),
      ),
    );
  return {
    texts: texts.map((t) => ({ text: t.text, fg: t.fg, ratio: Math.round(worst(t) * 100) / 100 })),
    cards,
  };
}

/** The multi-day UV pages: their cards' test IDs, and the feed with one card a row. */
const UV_LISTS = [
  [PAGE.uv3Days, 'uv72-item-', 'uv72h'],
  [PAGE.uv10Days, 'uv720-item-', 'uv240h'],
];

for (const [target, item, endpoint] of UV_LISTS) {
  const screen = SCREENS.find((s) => s.page === target);
  const threeDays = target === PAGE.uv3Days;
  test(`every text on ${screen.name} reads at 4.5:1 or more, but for the kept colours`, async () => {
    const { page, errors } = await openScreen(screen);
    const rows = DEFAULT_FEEDS[ENDPOINTS[endpoint].path].data.length;
    const { texts, cards } = await measureTexts(page, target.ready, item, rows);
    assert.equal(cards, rows, 'every card was drawn and measured');
    const shown = texts.map((t) => t.text);
    // The parts that once vanished on white are among the measured texts.
    for (const part of ['Thấp', 'Cực cao', '11+', 'UV lớn nhất', 'mm', '°']) {
      assert.ok(
        shown.some((t) => t.includes(part)),
        `"${part}" was measured: ${shown.join(' | ')}`,
      );
    }
    const legendTitle = threeDays ? 'Mức cảnh báo UV' : 'Thang cảnh báo UV';
    assert.ok(shown.includes(legendTitle));
    // Axis labels: the 3-day page's hours, the 10-day page's month-day.
    assert.ok(shown.some((t) => (threeDays ? /^\d\d:\d\d$/ : /^\d\d-\d\d$/).test(t)));
    const low = texts.filter((t) => t.ratio < 4.5 && !explicitColour(t.fg, t.text));
    assert.deepEqual(low, [], JSON.stringify(low, null, 1));
    assert.deepEqual(errors, []);
  });
}

/** Whether `locator`'s element has the keyboard's focus. */
const focused = (locator) => locator.evaluate((el) => el === document.activeElement);

test('the bottom bar: arrows move the focus round the tabs, Space and Enter open one', async () => {
  const { page, errors } = await h.newPage();
  const app = appOn(page);
  const { dashboard, forecast, news } = app.tabs;
  await app.dashboard.ready.waitFor();
  assert.equal(await page.getByRole('navigation').getByRole('tab').count(), 4);
  // One Tab stop for the bar: the selected tab.
  const stops = [];
  for (const { button } of Object.values(app.tabs)) {
    stops.push(await button.evaluate((el) => el.tabIndex));
  }
  assert.deepEqual(stops, [0, -1, -1, -1]);

  await dashboard.button.focus();
  await page.keyboard.press('ArrowRight');
  assert.ok(await focused(forecast.button));
  // Walking past a tab opens nothing.
  assert.equal(h.server.count(ENDPOINTS.nhietdo24h.path), 0);
  await page.keyboard.press(' ');
  await forecast.hub.waitFor();
  await h.server.waitForRequest(ENDPOINTS.nhietdo24h.path);

  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  assert.ok(await focused(news.button), 'left of the first is the last');
  await page.keyboard.press('Home');
  assert.ok(await focused(dashboard.button));
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await app.news.waitForReady();
  assert.equal(await forecast.hub.count(), 0);
  assert.deepEqual(errors, []);
});

test("a hub's tabs: the same keys, and the levels of its headings", async () => {
  const { page, errors } = await h.newPage();
  const { tabs, uv24h, uv3Days, uv10Days } = appOn(page);
  await tabs.uv.button.click();
  await uv24h.ready.waitFor();
  await page.getByRole('heading', { level: 1, name: TABS.uv.label }).waitFor();

  const hubStops = [];
  for (const { hubTab } of [uv24h, uv3Days, uv10Days]) {
    hubStops.push(await hubTab.evaluate((el) => el.tabIndex));
  }
  assert.deepEqual(hubStops, [0, -1, -1]);
  await uv24h.hubTab.focus();
  await page.keyboard.press('ArrowRight');
  assert.ok(await focused(uv3Days.hubTab));
  await page.keyboard.press('Enter');
  await uv3Days.ready.waitFor();
  assert.equal(
    await page.getByRole('tab', { selected: true, name: PAGE.uv3Days.label }).count(),
    1,
  );
  await page.getByRole('heading', { level: 2, name: '72 giờ' }).waitFor();

  await page.keyboard.press('ArrowRight');
  await page.keyboard.press(' ');
  await uv10Days.ready.waitFor();
  assert.ok(await focused(uv10Days.hubTab));
  assert.equal(await page.getByRole('main').count(), 1);
  assert.deepEqual(errors, []);
});

/** Each bar tab's screen heading: the place on the dashboard, the hub's title, the news' title. */
const LEVEL_1 = new Map([
  [TABS.dashboard, 'Zizo Ridi Duve'],
  [TABS.forecast, TABS.forecast.label],
  [TABS.uv, TABS.uv.label],
  [TABS.news, PAGE.news.readyText],
]);

test('each page has one level-1 heading, and each tab list has a name', async (t) => {
  const { page, errors } = await h.newPage();
  for (const target of PAGES) {
    await t.test(nameOf(target), async () => {
      await openPage(page, target);
      await waitForReady(page, target);
      const level1 = await page.getByRole('heading', { level: 1 }).allTextContents();
      assert.deepEqual(level1, [LEVEL_1.get(target.tab)]);
      // A hub's own tabs are named by its title; the bottom bar is the app's navigation.
      const names = await page
        .getByRole('tablist')
        .evaluateAll((lists) => lists.map((l) => l.getAttribute('aria-label')));
      const hubTabs = target.tab.hub ? [target.tab.label] : [];
      assert.deepEqual(names, [...hubTabs, 'Điều hướng chính']);
    });
  }
  assert.deepEqual(errors, []);
});

/** How far round a control its ring is looked for, in px. */
const RING_MARGIN = 8;

/**
 * Every control the keyboard can reach on the page in view: its role and test ID or label,
 * whether it is a region that scrolls (those have no role), and a locator.
 */
async function controls(page) {
  const found = await page.evaluate(() => {
    const out = [];
    for (const el of document.querySelectorAll('#root [tabindex]')) {
      const role = el.getAttribute('role');
      // Roving tab lists leave their other tabs at -1: the arrows still reach them.
      if (el.tabIndex < 0 && role !== 'tab') continue;
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const name =
        el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.textContent.trim();
      el.setAttribute('data-ring-probe', String(out.length));
      out.push({ name: `${role ?? 'scroller'} ${name.slice(0, 40)}`, scroller: role === null });
    }
    return out;
  });
  return found.map((c, i) => ({ ...c, locator: page.locator(`[data-ring-probe="${i}"]`) }));
}

/**
 * The focus ring of `locator` as the pixels show it: the control and its surroundings shot
 * without focus and with the keyboard's focus, and on each side the thickest band of pixels
 * that the focus changes by 3:1 or more (WCAG 2.4.13's measure: the ring against what was
 * there before it, the colours beside it). Sides the window cuts off are left out.
 */
async function ringOf(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  await page.evaluate(() => document.activeElement?.blur());
  const box = await locator.boundingBox();
  const view = page.viewportSize();
  const x0 = Math.max(0, Math.floor(box.x) - RING_MARGIN);
  const y0 = Math.max(0, Math.floor(box.y) - RING_MARGIN);
  const x1 = Math.min(view.width, Math.ceil(box.x + box.width) + RING_MARGIN);
  const y1 = Math.min(view.height, Math.ceil(box.y + box.height) + RING_MARGIN);
  const clip = { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  const shot = async () =>
    PNG.read(await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }));
  const before = await shot();
  // A key press first: the focus that follows is the keyboard's, as a Tab or an arrow gives.
  await page.keyboard.press('Shift');
  await locator.focus();
  const visible = await locator.evaluate((el) => el.matches(':focus-visible'));
  const after = await shot();
  await page.evaluate(() => document.activeElement?.blur());
  const changed = (x, y) => contrastRatio(pixel(after, x, y), pixel(before, x, y)) >= 3;
  /** The longest run of changed pixels along a line across one side. */
  const band = (points) => {
    let best = 0;
    let run = 0;
    for (const [x, y] of points) {
      run = changed(x, y) ? run + 1 : 0;
      best = Math.max(best, run);
    }
    return best;
  };
  const left = Math.round(box.x) - x0;
  const top = Math.round(box.y) - y0;
  const right = Math.round(box.x + box.width) - x0;
  const bottom = Math.round(box.y + box.height) - y0;
  const midX = Math.round((left + right) / 2);
  const midY = Math.round((top + bottom) / 2);
  const across = (from, to, at) =>
    Array.from({ length: Math.max(0, to - from) }, (_, i) => at(from + i));
  const sides = {};
  if (left >= RING_MARGIN) sides.left = band(across(0, left + 4, (x) => [x, midY]));
  if (top >= RING_MARGIN) sides.top = band(across(0, top + 4, (y) => [midX, y]));
  if (after.width - right >= RING_MARGIN)
    sides.right = band(across(right - 4, after.width, (x) => [x, midY]));
  if (after.height - bottom >= RING_MARGIN)
    sides.bottom = band(across(bottom - 4, after.height, (y) => [midX, y]));
  return { visible, sides };
}

const pixel = (img, x, y) => {
  const i = (y * img.width + x) * 4;
  return { r: img.pixels[i], g: img.pixels[i + 1], b: img.pixels[i + 2], a: 1 };
};

for (const contrast of ['no-preference', 'more']) {
  test(`every control shows a focus ring 2 px thick at 3:1 or more (contrast: ${contrast})`, async (t) => {
    const { page, errors } = await h.newPage({ goto: false });
    await page.emulateMedia({ contrast });
    await page.goto(h.url);
    for (const target of PAGES) {
      await t.test(nameOf(target), async () => {
        await openPage(page, target);
        await waitForReady(page, target);
        const thin = [];
        const found = await controls(page);
        assert.ok(found.length >= 5, `${found.length} controls`);
        for (const { name, scroller, locator } of found) {
          const { visible, sides } = await ringOf(page, locator);
          const measured = Object.values(sides);
          // A scrolling column or list fills its screen: the window leaves few of its sides
          // to look at, and its content, which the browser paints over the ring, scrolls under
          // its bottom edge. Its ring must show on a side its content leaves clear.
          const seen = scroller
            ? measured.some((px) => px >= 2)
            : measured.length >= 2 && measured.every((px) => px >= 2);
          if (!visible || !seen)
            thin.push(`${name}: ${visible ? '' : 'no :focus-visible, '}${JSON.stringify(sides)}`);
        }
        assert.deepEqual(thin, []);
      });
    }
    assert.deepEqual(errors, []);
  });
}

test('a tap draws no focus ring; under forced colours the ring is the system highlight', async () => {
  const { page, errors } = await h.newPage({ goto: false });
  await page.emulateMedia({ forcedColors: 'active' });
  await page.goto(h.url);
  await page.getByTestId('dashboard-column').waitFor();
  const tab = page.getByTestId('nav-2');
  await tab.tap();
  await page.getByTestId('uv24-chart').waitFor();
  const tapped = await tab.evaluate((el) => ({
    focused: el === document.activeElement,
    ring: el.matches(':focus-visible'),
  }));
  assert.deepEqual(tapped, { focused: true, ring: false });
  await page.keyboard.press('ArrowRight');
  const ring = await page.evaluate(() => {
    const el = document.activeElement;
    const probe = document.body.appendChild(document.createElement('span'));
    probe.style.color = 'Highlight';
    const highlight = getComputedStyle(probe).color;
    probe.remove();
    const cs = getComputedStyle(el);
    return {
      on: el.getAttribute('data-testid'),
      visible: el.matches(':focus-visible'),
      width: cs.outlineWidth,
      highlight: cs.outlineColor === highlight,
    };
  });
  assert.deepEqual(ring, { on: 'nav-3', visible: true, width: '2px', highlight: true });
  assert.deepEqual(errors, []);
});
