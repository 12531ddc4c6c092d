// What a screen reader is given (the browser's accessibility tree, read through the DevTools
// protocol): each chart's words at two of its points after the arrow keys, in Vietnamese
// with the point's hour or day and its units, and each list row read as one sentence that
// names its UV level.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEFAULT_FEEDS, ENDPOINTS, harnessForTests, waitForRest } from './harness.mjs';
import { openScreen, SCREENS } from './screens.mjs';

const h = harnessForTests();

const feed = (entry) => DEFAULT_FEEDS[ENDPOINTS[entry].path].data;
const screenNamed = (name) => SCREENS.find((s) => s.name === name);

// The demo feeds come as JSON: 31.0 is written 31, so the feed's own text of a number is
// String(n), and a real in shortest form (the default tooltips) keeps a digit after the point.
const asWritten = (n) => String(n);
const real = (n) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
/** The UV scale's level names by their lower bounds, highest first. */
const LEVELS = [
  [11, 'Cực cao'],
  [8, 'Rất cao'],
  [6, 'Cao'],
  [3, 'Trung bình'],
  [0, 'Thấp'],
];
const level = (uv) => (LEVELS.find(([from]) => uv >= from) ?? LEVELS.at(-1))[1];

/** Every chart, where it is, and what a screen reader should hear at row `r` of its feed. */
const CHARTS = [
  {
    screen: 'dashboard',
    chart: 'hourly_chart',
    rows: feed('weatherHourly'),
    words: (r) => `${r.hour}, ${real(r.temp)}°C`,
  },
  {
    screen: 'forecast-24h',
    chart: 'nhietdo24h-chart',
    rows: feed('nhietdo24h'),
    words: (r) => `${r.hour}, ${real(r.temp)}°C`,
  },
  ...['forecast-3-days', 'forecast-7-days'].map((screen, i) => ({
    screen,
    chart: 'multi-day-chart',
    rows: feed(i === 0 ? 'nhietdo72h' : 'nhietdo720h'),
    words: (r) => `${r.hour}, ${asWritten(r.temp)}°C, UV ${asWritten(r.uv)}, mức ${level(r.uv)}`,
  })),
  {
    screen: 'uv-24h',
    chart: 'uv24-chart',
    rows: feed('uv24h'),
    words: (r) =>
      `${r.hour}, UV ${asWritten(r.uv)}, mức ${level(r.uv)}, ` +
      `lượng mưa ${asWritten(r.rain)} mm, nhiệt độ ${asWritten(r.temp)}°C`,
  },
  {
    screen: 'uv-3-days',
    chart: 'uv72-chart',
    rows: feed('uv72h'),
    words: (r) => `${r.hour}, UV ${real(r.uv)}, mức ${level(r.uv)}, lượng mưa ${real(r.rain)} mm`,
  },
  {
    screen: 'uv-10-days',
    chart: 'uv720-chart',
    rows: feed('uv240h'),
    words: (r) =>
      `${r.day}, UV ${asWritten(r.uv)}, mức ${level(r.uv)}, ` +
      `nhiệt độ cao nhất ${asWritten(r.temp_max)}°C, thấp nhất ${asWritten(r.temp_min)}°C, ` +
      `lượng mưa ${asWritten(r.rain)} mm`,
  },
];

/** The texts of the accessibility tree's live status regions, and every text node's name. */
async function readerView(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const textOf = (n) =>
      n.role?.value === 'StaticText'
        ? (n.name?.value ?? '')
        : (n.childIds ?? []).map((id) => textOf(byId.get(id) ?? {})).join('');
    const live = nodes.filter((n) => !n.ignored && n.role?.value === 'status').map(textOf);
    const texts = nodes
      .filter((n) => !n.ignored && n.role?.value === 'StaticText')
      .map((n) => n.name?.value ?? '');
    return { live, texts };
  } finally {
    await cdp.detach().catch(() => {});
  }
}

for (const c of CHARTS) {
  test(`${c.screen}: the chart says each point's label, values and units`, async () => {
    const { page, errors } = await h.newPage();
    await openScreen(page, screenNamed(c.screen));
    const chart = page.getByTestId(c.chart);
    await waitForRest(chart);
    await chart.focus();
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    assert.deepEqual((await readerView(page)).live, [c.words(c.rows[2])]);
    await page.keyboard.press('End');
    assert.deepEqual((await readerView(page)).live, [c.words(c.rows.at(-1))]);
    assert.deepEqual(errors, []);
  });
}

test('a finger along a chart says each point it reaches', async () => {
  const { page, errors } = await h.newPage();
  await openScreen(page, screenNamed('uv-24h'));
  const chart = page.getByTestId('uv24-chart');
  await waitForRest(chart);
  const box = await chart.boundingBox();
  // Pressed at the left end: the first hour, then dragged to the right end: the last hour.
  await page.mouse.move(box.x + 2, box.y + box.height / 2);
  await page.mouse.down();
  const [first, last] = [CHARTS[4].rows[0], CHARTS[4].rows.at(-1)];
  assert.deepEqual((await readerView(page)).live, [CHARTS[4].words(first)]);
  await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  assert.deepEqual((await readerView(page)).live, [CHARTS[4].words(last)]);
  assert.deepEqual(errors, []);
});

/** A list page's first row: the sentence a screen reader hears, and a part it no longer hears alone. */
const ROWS = [
  {
    screen: 'forecast-24h',
    words: () => {
      const r = feed('nhietdo24h')[0];
      return `${r.hour}, ${asWritten(r.temp)}°C`;
    },
  },
  {
    screen: 'forecast-3-days',
    words: () => {
      const r = feed('nhietdo72h')[0];
      return `${r.hour}, ${r.temp.toFixed(1)}°C`;
    },
  },
  {
    screen: 'uv-24h',
    words: () => {
      const r = feed('uv24h')[0];
      return (
        `${r.hour}, UV ${r.uv.toFixed(1)}, mức ${level(r.uv)}, ` +
        `lượng mưa ${r.rain.toFixed(1)} mm, nhiệt độ ${r.temp.toFixed(1)}°C`
      );
    },
    alone: () => `Mưa ${feed('uv24h')[0].rain.toFixed(1)} mm`,
  },
  {
    screen: 'uv-3-days',
    words: () => {
      const r = feed('uv72h')[0];
      return (
        `${r.hour}, UV ${r.uv.toFixed(1)}, mức ${level(r.uv)}, ` +
        `lượng mưa ${r.rain.toFixed(1)} mm, nhiệt độ ${r.temp.toFixed(1)}°C`
      );
    },
  },
  {
    screen: 'uv-10-days',
    words: () => {
      const r = feed('uv240h')[0];
      return (
        `${r.day}, UV ${r.uv.toFixed(1)}, mức ${level(r.uv)}, lượng mưa ${r.rain.toFixed(1)} mm, ` +
        `nhiệt độ cao nhất ${r.temp_max.toFixed(1)}°C, thấp nhất ${r.temp_min.toFixed(1)}°C`
      );
    },
  },
];

for (const row of ROWS) {
  test(`${row.screen}: a list row is read as one sentence of what it shows`, async () => {
    const { page, errors } = await h.newPage();
    await openScreen(page, screenNamed(row.screen));
    const { texts } = await readerView(page);
    assert.ok(texts.includes(row.words()), `"${row.words()}" among ${JSON.stringify(texts)}`);
    if (row.alone) assert.ok(!texts.includes(row.alone()), `"${row.alone()}" not read alone`);
    // No badge says its level as an image of its own any more: the rows say it.
    assert.equal(await page.getByRole('img', { name: /^Mức UV/ }).count(), 0);
    assert.deepEqual(errors, []);
  });
}
