// A chart's tooltip is always drawn whole: one too tall for the room above its point and
// for the room below stands inside the chart, never cut off by the pager around it.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEFAULT_FEEDS, ENDPOINTS, harnessForTests, json, waitForRest } from './harness.mjs';
import { openPage, PAGE, readyOf } from './screens.mjs';

const UV240 = ENDPOINTS.uv240h.path;

const h = harnessForTests();

/**
 * 1,500 days whose values are written out long, as a feed may write them, each day named
 * at a length no chart is wide enough for, so that its tooltip line wraps many times.
 */
function longValues() {
  const [first] = DEFAULT_FEEDS[UV240].data;
  const long = (n) => `${n}.123456789012345`;
  const day = `${first.day} ${'ngày nắng rất dài '.repeat(8)}`.trim();
  const data = Array.from({ length: 1500 }, () => ({ ...first, day }));
  const text = JSON.stringify({ data }).replace(
    /"(uv|rain|temp_max|temp_min)":(\d+(\.\d+)?)/g,
    (_, key, n) => `"${key}":${long(Math.trunc(Number(n)))}`,
  );
  return { ...json({}), body: text };
}

test('on the 10-day UV chart, a tooltip too tall for above and below its point stands inside the chart, whole', async () => {
  h.server.route(UV240, longValues());
  const { page, errors } = await h.newPage();
  await openPage(page, PAGE.uv10Days);
  const chart = readyOf(page, PAGE.uv10Days);
  await chart.locator('svg path').first().waitFor();
  await waitForRest(chart, 'the chart to stop moving');
  const box = await chart.boundingBox();
  const bubble = chart.getByTestId('line-chart-tooltip');
  for (const at of [0.5, 0.1, 0.9]) {
    await page.mouse.move(box.x + box.width * at, box.y + box.height / 2);
    await page.mouse.down();
    await bubble.waitFor();
    // Drawn again once its own height is known: wait until it stands still.
    await waitForRest(bubble, 'the tooltip to stand still');
    const tip = await bubble.boundingBox();
    // Taller than half the chart: there is not room for it both above and below any point.
    assert.ok(
      tip.height > box.height / 2,
      `a tall tooltip (${tip.height} px: ${await bubble.innerText()})`,
    );
    assert.ok(tip.height < box.height, `shorter than the chart (${tip.height} px)`);
    const where = `at ${at}: tooltip ${tip.y}–${tip.y + tip.height}, chart ${box.y}–${box.y + box.height}`;
    assert.ok(tip.y >= box.y - 0.5 && tip.y + tip.height <= box.y + box.height + 0.5, where);
    // Nothing around it cuts it: no clipping box it stands in (the pager's pages, a card)
    // ends inside it.
    const cut = await bubble.evaluate((node) => {
      const r = node.getBoundingClientRect();
      for (let el = node.parentElement; el; el = el.parentElement) {
        if (getComputedStyle(el).overflow === 'visible') continue;
        const c = el.getBoundingClientRect();
        if (r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5) return el.outerHTML.slice(0, 80);
      }
      return null;
    });
    assert.equal(cut, null, `${where}: cut by`);
    await page.mouse.up();
  }
  assert.deepEqual(errors, []);
});
