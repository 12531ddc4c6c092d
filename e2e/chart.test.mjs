// The line chart in the browser: read point by point from the keyboard, its axis labels
// shown whenever they fit, and a huge feed drawn at the cost of the pixels, not the rows.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEFAULT_FEEDS, ENDPOINTS, harnessForTests, json, waitForRest } from './harness.mjs';
import { appOn } from './screens.mjs';

const HOURLY = ENDPOINTS.weatherHourly.path;
const UV240 = ENDPOINTS.uv240h.path;

const h = harnessForTests();

const tooltipIn = (chart) => chart.getByTestId('line-chart-tooltip');

/** The tooltip's text, or null while it is hidden. */
async function tooltipText(chart) {
  const tip = tooltipIn(chart);
  if (!(await tip.isVisible())) return null;
  return tip.innerText();
}

/** The text of the status (a polite live region) next to the chart. */
const announced = (chart) =>
  chart.evaluate((node) => node.parentElement.querySelector('[role="status"]')?.textContent);

/**
 * The centres of the rings drawn on the selected points, in page pixels: the markers are the
 * tooltip box's previous sibling's children.
 */
const markerCentres = (chart) =>
  tooltipIn(chart).evaluate((bubble) =>
    [...bubble.parentElement.previousElementSibling.children].map((m) => {
      const r = m.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }),
  );

/** Presses the mouse at page x on the chart's middle line and reads the tooltip, then lifts. */
async function pressAt(page, chart, x) {
  const box = await chart.boundingBox();
  await page.mouse.move(x, box.y + box.height / 2);
  await page.mouse.down();
  const text = await tooltipText(chart);
  await page.mouse.up();
  return text;
}

/** Waits until the chart stops moving (a hub's pager springs into place after a tab tap). */
const steady = (chart) => waitForRest(chart, 'the chart to stop moving');

async function openDashboardChart(options) {
  const opened = await h.newPage(options);
  const chart = opened.page.getByTestId('hourly_chart');
  await chart.locator('svg path').first().waitFor();
  return { ...opened, chart };
}

/** Opens `target` (a page object) and returns its chart once drawn and standing still. */
async function drawnChart(target) {
  await target.open();
  const chart = target.ready;
  await chart.locator('svg path').first().waitFor();
  await steady(chart);
  return chart;
}

test('the dashboard chart is read point by point from the keyboard, as a finger reads it', async () => {
  const { page, chart, errors } = await openDashboardChart();
  const temps = DEFAULT_FEEDS[HOURLY].data.map((r) => r.temp);
  const plain = (t) => (Number.isInteger(t) ? t.toFixed(1) : String(t));

  assert.equal(await chart.getAttribute('tabindex'), '0');
  assert.match((await chart.getAttribute('aria-label')) ?? '', /\S/);
  await chart.focus();
  assert.equal(await page.evaluate(() => document.activeElement?.dataset.testid), 'hourly_chart');
  assert.equal(await tooltipText(chart), null, 'focus alone shows nothing');

  await page.keyboard.press('ArrowRight');
  assert.equal(await tooltipText(chart), plain(temps[0]));
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  assert.equal(await tooltipText(chart), plain(temps[2]));
  // A screen reader hears the point's hour with the value and its unit, in words (every
  // spoken form: e2e/screen_reader.test.mjs).
  const hours = DEFAULT_FEEDS[HOURLY].data.map((r) => r.hour);
  assert.deepEqual([hours[2], temps[2]], ['02:00', 25.1], 'the demo feed as this test reads it');
  assert.equal(await announced(chart), '2 giờ, 25,1 độ C');
  await page.keyboard.press('ArrowLeft');
  assert.equal(await tooltipText(chart), plain(temps[1]));

  // The same point a finger on the ring picks, with the same text.
  const keyed = await tooltipText(chart);
  const [ring] = await markerCentres(chart);
  await page.keyboard.press('Escape');
  assert.equal(await tooltipText(chart), null);
  assert.equal(await pressAt(page, chart, ring.x), keyed);

  await chart.focus();
  await page.keyboard.press('End');
  assert.equal(await tooltipText(chart), plain(temps.at(-1)));
  await page.keyboard.press('ArrowRight');
  assert.equal(await tooltipText(chart), plain(temps.at(-1)), 'stays on the last point');
  await page.keyboard.press('Home');
  assert.equal(await tooltipText(chart), plain(temps[0]));
  await page.keyboard.press('Escape');
  assert.equal(await tooltipText(chart), null);
  assert.equal(await announced(chart), '');
  assert.deepEqual(errors, []);
});

test('on the 3-day UV chart a key step picks both series at a point, as a finger does', async () => {
  const { page, errors } = await h.newPage();
  const chart = await drawnChart(appOn(page).uv3Days);
  await chart.focus();
  await page.keyboard.press('Home');
  // Step to a point where it rains, so that the tooltip holds two lines.
  const rows = DEFAULT_FEEDS[ENDPOINTS.uv72h.path].data;
  const wet = rows.findIndex((r) => r.rain > 0 && r.uv > 0);
  assert.ok(wet > 0, 'the demo feed has a wet, sunny hour');
  for (let i = 0; i < wet; i++) await page.keyboard.press('ArrowRight');
  const keyed = await tooltipText(chart);
  assert.equal(keyed.split('\n').length, 2, keyed);
  const rings = await markerCentres(chart);
  assert.equal(rings.length, 2);
  await page.keyboard.press('Escape');
  assert.equal(await pressAt(page, chart, rings[0].x), keyed);
  assert.deepEqual(errors, []);
});

/** The widest a tooltip may be: 120, or what its longest word needs beside 16 each side. */
const TOOLTIP_WIDEST = 120;
const TOOLTIP_PAD = 16;

/**
 * The tooltip as drawn: its width, the width of its widest word (by the line boxes of each
 * word), how many lines each word is drawn on, and the font its text is set in.
 */
const tooltipDrawn = (chart) =>
  tooltipIn(chart).evaluate((bubble) => {
    const range = document.createRange();
    let widestWord = 0;
    const broken = [];
    for (const node of bubble.children) {
      const text = node.firstChild;
      for (const m of text.data.matchAll(/\S+/g)) {
        range.setStart(text, m.index);
        range.setEnd(text, m.index + m[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        const tops = new Set(rects.map((r) => Math.round(r.top)));
        if (tops.size > 1) broken.push(m[0]);
        widestWord = Math.max(widestWord, range.getBoundingClientRect().width);
      }
    }
    return {
      width: bubble.getBoundingClientRect().width,
      widestWord,
      broken,
      font: getComputedStyle(bubble.firstElementChild).fontFamily,
    };
  });

test('the 10-day UV tooltip: at most 120 wide or as wide as its date, the date whole, in the page face', async () => {
  const { page, errors } = await h.newPage();
  const chart = await drawnChart(appOn(page).uv10Days);
  const { width: chartWidth } = await chart.boundingBox();
  await chart.focus();
  const days = DEFAULT_FEEDS[UV240].data.map((r) => r.day);
  for (const [i, day] of days.entries()) {
    await page.keyboard.press(i === 0 ? 'Home' : 'ArrowRight');
    const text = await tooltipText(chart);
    assert.equal(text?.split('\n')[0], day);
    const drawn = await tooltipDrawn(chart);
    assert.deepEqual(drawn.broken, [], `${day}: no word broken across lines`);
    const widest = Math.max(TOOLTIP_WIDEST, drawn.widestWord + 2 * TOOLTIP_PAD);
    assert.ok(drawn.width <= widest + 0.5, `${day}: ${drawn.width} px wide, at most ${widest}`);
    assert.ok(drawn.width < chartWidth / 2, `${day}: ${drawn.width} px, the chart ${chartWidth}`);
    assert.match(drawn.font, /^system-ui,/);
  }
  assert.deepEqual(errors, []);
});

test('the multi-day temperature tooltips are at most 120 wide or as wide as a word needs', async () => {
  const { page, errors } = await h.newPage();
  for (const name of ['forecast3Days', 'forecast7Days']) {
    const chart = await drawnChart(appOn(page)[name]);
    const { width: chartWidth } = await chart.boundingBox();
    await chart.focus();
    for (const key of ['Home', 'ArrowRight', 'End']) {
      await page.keyboard.press(key);
      const drawn = await tooltipDrawn(chart);
      const widest = Math.max(TOOLTIP_WIDEST, drawn.widestWord + 2 * TOOLTIP_PAD);
      const where = `${name} ${key}: ${drawn.width} px, at most ${widest}, the chart ${chartWidth}`;
      assert.ok(drawn.width <= widest + 0.5 && drawn.width < chartWidth / 2, where);
      assert.deepEqual(drawn.broken, [], where);
      assert.match(drawn.font, /^system-ui,/);
    }
    await page.keyboard.press('Escape');
  }
  assert.deepEqual(errors, []);
});

test('on the 3-day UV chart the tooltip of a negative UV or rainfall stands inside the chart', async () => {
  const UV72 = ENDPOINTS.uv72h.path;
  const rows = DEFAULT_FEEDS[UV72].data.map((r, i) =>
    i % 2 === 0 ? { ...r, uv: -12.5, rain: -30 } : r,
  );
  h.server.route(UV72, json({ data: rows }));
  try {
    const { page, errors } = await h.newPage();
    const chart = await drawnChart(appOn(page).uv3Days);
    const box = await chart.boundingBox();
    await chart.focus();
    await page.keyboard.press('Home');
    const bubble = tooltipIn(chart);
    await bubble.waitFor();
    await waitForRest(bubble, 'the tooltip to stand still');
    const tip = await bubble.boundingBox();
    const where = `tooltip ${tip.y}–${tip.y + tip.height}, chart ${box.y}–${box.y + box.height}`;
    assert.ok(tip.y >= box.y - 0.5 && tip.y + tip.height <= box.y + box.height + 0.5, where);
    assert.deepEqual(errors, []);
  } finally {
    h.server.route(UV72, () => undefined);
  }
});

test('the 10-day UV chart shows all ten day labels at 360 wide', async () => {
  const { page, errors } = await h.newPage({ width: 360 });
  const chart = await drawnChart(appOn(page).uv10Days);
  const days = DEFAULT_FEEDS[UV240].data.map((r) => r.day.slice(5));
  assert.equal(days.length, 10);
  for (const day of days) {
    await chart.getByText(day, { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  }
  // Shown whole and apart: no two labels touch.
  const boxes = await Promise.all(
    days.map(async (d) => {
      const b = await chart.getByText(d, { exact: true }).evaluate((n) => {
        const range = document.createRange();
        range.selectNodeContents(n);
        const r = range.getBoundingClientRect();
        return { left: r.left, right: r.right };
      });
      return b;
    }),
  );
  for (let i = 1; i < boxes.length; i++) assert.ok(boxes[i].left > boxes[i - 1].right, days[i]);
  assert.deepEqual(errors, []);
});

test('a 200k-row feed draws a path of bounded size, its tooltip reads real rows, and a tab tap answers', async () => {
  const rows = Array.from({ length: 200000 }, (_, i) => ({
    hour: `${String(i % 24).padStart(2, '0')}:00`,
    temp: Math.round((27 + 5 * Math.sin(i / 3000) + ((i * 7919) % 13) / 10) * 10) / 10,
  }));
  h.server.route(HOURLY, json({ data: rows }));
  const { page, chart, errors } = await openDashboardChart();
  const pathChars = await chart.evaluate((node) =>
    [...node.querySelectorAll('path')].reduce((n, p) => n + (p.getAttribute('d')?.length ?? 0), 0),
  );
  // A few points for each pixel column of a 360-wide phone, not 200,000 curve segments.
  assert.ok(pathChars < 400000, `${pathChars} characters of path`);

  await chart.focus();
  await page.keyboard.press('End');
  const last = rows.at(-1).temp;
  assert.equal(await tooltipText(chart), Number.isInteger(last) ? last.toFixed(1) : String(last));
  await page.keyboard.press('Escape');

  // The tap is answered while the page is still this one: count the frames the page
  // paints between the tap and the forecast hub being drawn.
  await page.evaluate(() => {
    window.__frames = 0;
    const tick = () => {
      window.__frames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await appOn(page).tabs.forecast.open();
  // A page that froze on the tap paints no frame again.
  await page.waitForFunction(() => window.__frames > 0, null, { timeout: 10000 });
  assert.ok(
    (await page.evaluate(() => document.getElementsByTagName('*').length)) < 3000,
    'the DOM stays small',
  );
  assert.deepEqual(errors, []);
});

/**
 * Every axis label of `chart`: its text's drawn size, whether its box cuts it, and where its
 * text stands.
 */
const axisLabels = (chart) =>
  chart.evaluate((root) =>
    [...root.querySelectorAll('[dir="auto"]')].map((n) => {
      const range = document.createRange();
      range.selectNodeContents(n);
      const ink = range.getBoundingClientRect();
      const box = n.getBoundingClientRect();
      return {
        text: n.textContent,
        fontSize: Number.parseFloat(getComputedStyle(n).fontSize),
        cut:
          n.scrollWidth > n.clientWidth ||
          n.scrollHeight > n.clientHeight ||
          ink.top < box.top - 0.5 ||
          ink.bottom > box.bottom + 0.5,
        left: ink.left,
        right: ink.right,
        top: ink.top,
        bottom: ink.bottom,
      };
    }),
  );

test('at a 200% text size every chart label is larger, whole, inside its card and clear of the others', async () => {
  const { page, errors } = await h.newPage({ width: 390 });
  // The dashboard's chart is drawn at the default size first: the phone's text-size setting
  // then changes while the app is open, and every chart has to lay its labels out anew.
  const first = page.getByTestId('hourly_chart');
  await first.locator('svg path').first().waitFor();
  await page.evaluate(() => {
    const css = 'html { text-size-adjust: 200%; -webkit-text-size-adjust: 200% }';
    document.head.appendChild(Object.assign(document.createElement('style'), { textContent: css }));
  });
  const app = appOn(page);
  const charts = [
    // [the page, its chart (unless it is what shows once the page is ready), the labels' font size]
    [app.dashboard, first, 11],
    [app.forecast24h, null, 6],
    [app.forecast3Days, null, 10],
    [app.forecast7Days, null, 10],
    [app.uv10Days, null, 10],
  ];
  for (const [screen, ownChart, fontSize] of charts) {
    const name = screen.target.name;
    await screen.open();
    const chart = ownChart ?? screen.ready;
    await chart.locator('svg path').first().waitFor();
    await steady(chart);
    // The card around the chart: a chart may let its end labels reach into its padding
    // (the UV charts do), never past it.
    const box = await chart.evaluate((n) => {
      const r = n.parentElement.getBoundingClientRect();
      return { x: r.left, width: r.width };
    });
    // The labels are laid out again once the new size is known: wait for them to be drawn at it.
    await page.waitForFunction(
      ([el, size]) =>
        [...el.querySelectorAll('[dir="auto"]')].some(
          (n) => Number.parseFloat(getComputedStyle(n).fontSize) >= size,
        ),
      [await chart.elementHandle(), 2 * fontSize],
    );
    const labels = await axisLabels(chart);
    assert.ok(labels.length >= 2, `${name}: ${labels.length} labels`);
    for (const l of labels) assert.equal(l.cut, false, `${name}: "${l.text}" is cut by its box`);
    // The first and last under the axis (the row sharing its top) stand at the chart's
    // sides: they stay inside its card.
    const row = Math.max(...labels.map((l) => l.top));
    for (const l of labels.filter((l) => l.top === row)) {
      assert.ok(
        l.left >= box.x - 0.5 && l.right <= box.x + box.width + 0.5,
        `${name}: "${l.text}" spans ${l.left}–${l.right}, outside the card's ${box.x}–${box.x + box.width}`,
      );
    }
    // No two texts overlap: not on one axis, nor the left column's lowest and the bottom
    // row's first in the corner.
    for (let i = 0; i < labels.length; i++) {
      for (let j = i + 1; j < labels.length; j++) {
        const [a, b] = [labels[i], labels[j]];
        const apart =
          a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
        assert.ok(apart, `${name}: "${a.text}" overlaps "${b.text}"`);
      }
    }
  }
  assert.deepEqual(errors, []);
});
