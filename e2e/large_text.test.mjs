// Large text, zoom and narrow phones: at every text size a phone offers (up to iOS's largest,
// 310 %), with the page zoomed to 200 % and on a 320-px-wide screen, every screen and
// sub-page shows each of its texts whole (no text is cut by its box, clipped by a card, tile
// or pill around it, or shortened to an ellipsis or a line limit), and keeps at least half
// the screen's height for the content that scrolls; and no number, time, date, value with
// its unit or UV figure is broken across two lines.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SHELL_ATTRIBUTE } from '../scripts/shell.mjs';
import { brokenTokens } from './broken_tokens.mjs';
import { cutTexts } from './cut_text.mjs';
import { DEFAULT_FEEDS, ENDPOINTS, json, startHarness } from './harness.mjs';
import { contentShare, openScreen, PAGE, readyOf, SCREENS, scrollParts } from './screens.mjs';

let h;
before(async () => (h = await startHarness()));
after(() => h?.close());

const CONDITIONS = {
  'text at 150 %': { textSize: 150 },
  'text at 200 %': { textSize: 200 },
  // iOS's largest accessibility size.
  'text at 310 %': { textSize: 310 },
  'text at 310 % on a 320-px-wide screen': { textSize: 310, width: 320, height: 640 },
  'a 320-px-wide screen': { width: 320, height: 640 },
  // A 390-px phone with the page zoomed to 200 %.
  'the page zoomed to 200 %': { width: 195, height: 422 },
};

/** The least share of the screen's height left to the page's scrolling content. */
const LEAST_CONTENT_SHARE = 0.5;

for (const [name, options] of Object.entries(CONDITIONS)) {
  test(`no text is cut and the content keeps half the screen with ${name}`, async (t) => {
    const { page, errors } = await h.newPage(options);
    // The build-time first frame is drawn at the default size: the app takes it over whole.
    await readyOf(page, PAGE.dashboard).waitFor();
    assert.equal(await page.locator(`[${SHELL_ATTRIBUTE}]`).count(), 0, 'the shell is left');
    for (const screen of SCREENS) {
      await t.test(screen.name, async () => {
        await openScreen(page, screen);
        const share = await contentShare(page);
        t.diagnostic(`${screen.name}: ${Math.round(share * 100)} % of the screen for content`);
        // Each text once, wherever the scrolling shows it first.
        const cut = new Map();
        for await (const part of scrollParts(page)) {
          for (const c of await cutTexts(page))
            if (!cut.has(c.text)) cut.set(c.text, `part ${part}: "${c.text}" ${c.why}`);
        }
        assert.deepEqual([...cut.values()], []);
        assert.ok(
          share >= LEAST_CONTENT_SHARE,
          `${Math.round(share * 100)} % of the screen is left for the content`,
        );
      });
    }
    assert.deepEqual(errors, []);
  });
}

/** Text sizes from the first step above the default to iOS's largest, and the zoomed page. */
const TOKEN_CONDITIONS = {
  'text at 130 %': { textSize: 130 },
  'text at 200 %': { textSize: 200 },
  'text at 250 %': { textSize: 250 },
  'text at 310 %': { textSize: 310 },
  'the page zoomed to 200 %': CONDITIONS['the page zoomed to 200 %'],
};

for (const [name, options] of Object.entries(TOKEN_CONDITIONS)) {
  test(`no number, time, date or value is broken across lines with ${name}`, async (t) => {
    const { page, errors } = await h.newPage(options);
    await page.getByTestId('dashboard-column').waitFor();
    for (const screen of SCREENS) {
      await t.test(screen.name, async () => {
        await openScreen(page, screen);
        const broken = new Map();
        for await (const part of scrollParts(page)) {
          for (const b of await brokenTokens(page)) {
            const key = `${b.token}|${b.text}`;
            if (!broken.has(key))
              broken.set(key, `part ${part}: "${b.token}" on ${b.lines} lines in "${b.text}"`);
          }
        }
        assert.deepEqual([...broken.values()], []);
      });
    }
    assert.deepEqual(errors, []);
  });
}

/** Update times as other servers write them: the dashboard shows them as they came. */
const UPDATE_TIMES = [
  ['2026-12-20 07:05', 'text at 200 %', TOKEN_CONDITIONS['text at 200 %']],
  ['Thứ bảy, 19/12/2026 07:05', 'the page zoomed to 200 %', CONDITIONS['the page zoomed to 200 %']],
];

for (const [time, name, options] of UPDATE_TIMES) {
  test(`the update time "${time}" reads whole with ${name}`, async () => {
    const now = DEFAULT_FEEDS[ENDPOINTS.weatherNow.path];
    h.server.route(
      ENDPOINTS.weatherNow.path,
      json({ ...now, data: { ...now.data, updated_at: time } }),
    );
    try {
      const { page, errors } = await h.newPage(options);
      await openScreen(page, PAGE.dashboard);
      await page.getByText(`Cập nhật: ${time}`).first().waitFor();
      assert.deepEqual(await brokenTokens(page), []);
      const cut = (await cutTexts(page)).filter((c) => c.text.startsWith('Cập nhật'));
      assert.deepEqual(cut, []);
      assert.deepEqual(errors, []);
    } finally {
      h.server.route(ENDPOINTS.weatherNow.path, () => undefined);
    }
  });
}

test("at 310 % the UV banner's title grows no more than twice its size, as headings do", async () => {
  const sizes = {};
  for (const textSize of [100, 310]) {
    const { page, errors } = await h.newPage({ textSize });
    for (const [target, title] of [
      [PAGE.uv3Days, '72 giờ'],
      [PAGE.uv10Days, '10 ngày tới'],
    ]) {
      await openScreen(page, target);
      const heading = page.getByRole('heading', { level: 2, name: title });
      sizes[`${title} ${textSize}`] = await heading.evaluate((el) =>
        Number.parseFloat(getComputedStyle(el).fontSize),
      );
    }
    assert.deepEqual(errors, []);
  }
  for (const title of ['72 giờ', '10 ngày tới']) {
    const grown = sizes[`${title} 310`] / sizes[`${title} 100`];
    assert.ok(Math.abs(grown - 2) < 0.01, `"${title}" is drawn ${grown.toFixed(2)}× its size`);
  }
});

test('with the page zoomed to 200 %, the UV 24h page stands its two figures one above the other', async () => {
  const { page, errors } = await h.newPage(CONDITIONS['the page zoomed to 200 %']);
  await openScreen(page, PAGE.uv24h);
  const uv = await page.getByText('UV hiện tại', { exact: true }).boundingBox();
  const rain = await page.getByText('Lượng mưa', { exact: true }).boundingBox();
  assert.ok(rain.y >= uv.y + uv.height, `"Lượng mưa" at y ${rain.y}, "UV hiện tại" at y ${uv.y}`);
  assert.equal(Math.round(rain.x), Math.round(uv.x), 'the two cards share one column');
  assert.deepEqual(errors, []);
});
