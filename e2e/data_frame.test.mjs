// Journeys through the first visit once the answers are in but the app's script is not: the
// page paints the day's data (or its failure) in a frame of the app's own, filled by the
// page's early script, and the app then takes over with the same pixels and no second GET.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { harnessForTests, holdAtBrowser as hold, json, painted, waitUntil } from './harness.mjs';
import { pixelDifference, PNG } from './png.mjs';
import { PAGE, TABS, pageOn, tabOn } from './screens.mjs';

const BUNDLE = '**/_expo/static/js/web/**';
const NOW = '/api/weathernow.php';
const HOURLY = '/api/weather_hourly.php';
const SHELL = '[data-quenova-shell]';

const h = harnessForTests();

/** Answers whose every figure can be told apart on screen. */
const ANSWERS = {
  [NOW]: json({
    data: {
      temperature: 29.4,
      humidity: 83,
      chisouv: 6.2,
      daily_rain_mm: 1.5,
      wind_speed_kmh: 12.3,
      updated_at: '03/01/2027 07:45',
    },
  }),
  [HOURLY]: json({
    data: Array.from({ length: 24 }, (_, i) => ({
      hour: `${String(i).padStart(2, '0')}:00`,
      temp: 24 + (i % 9) * 0.9,
    })),
  }),
};

/** What the frame must show for ANSWERS, in the app's own words and figures. */
const SHOWN = [
  'Cập nhật: 03/01/2027 07:45',
  '29.4°C',
  'Dễ chịu',
  '83%',
  '6.2',
  '1.5 mm',
  '12.3 km/h',
  '00:00',
  '07:00',
  '24°',
  '30°',
  'Điều kiện thời tiết hôm nay tương đối thuận lợi cho sinh hoạt và di chuyển.',
];

/** The texts the picture shows (it is inert and hidden from assistive technology). */
const frameTexts = (page) =>
  page.evaluate((shell) => {
    const frame = document.querySelector(shell);
    if (!frame) return null;
    const texts = [];
    const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) texts.push(walker.currentNode.data);
    return texts;
  }, SHELL);

/** A first visit with the bundle held: the page as it is once the answers are in. */
async function heldVisit({
  policy,
  width,
  height = 844,
  textSize,
  contrast,
  answers = ANSWERS,
  settled = HOURLY,
}) {
  for (const [p, answer] of Object.entries(answers)) h.server.route(p, answer);
  const { page, context, errors } = await h.newPage({ goto: false, width, height, textSize });
  if (contrast) await page.emulateMedia({ contrast });
  const bundle = await hold(page, BUNDLE);
  // The page with a host's Content-Security-Policy header, when one is given.
  if (policy)
    await page.route(h.url, async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers(), 'content-security-policy': policy };
      await route.fulfill({ response, headers });
    });
  await page.goto(h.url, { waitUntil: 'commit' });
  await waitUntil(() => bundle.count() === 1, 'the bundle to be asked for and held', 30000);
  await h.server.waitForRequest(settled);
  return { page, context, errors, bundle };
}

describe('the day\u2019s data before the app\u2019s script', () => {
  const cases = [
    { width: 320 },
    { width: 390 },
    { width: 430 },
    { width: 320, contrast: 'more' },
    { width: 390, contrast: 'more' },
    { width: 430, contrast: 'more' },
  ];
  for (const c of cases) {
    test(`at ${c.width} px${c.contrast ? ', more contrast' : ''}: painted early, taken over at 0 px`, async () => {
      const { page, context, errors, bundle } = await heldVisit(c);
      try {
        await page.waitForFunction(
          ([shell, text]) => document.querySelector(shell)?.textContent.includes(text),
          [SHELL, SHOWN[0]],
          { timeout: 30000 },
        );
        const texts = await frameTexts(page);
        for (const text of SHOWN) assert.ok(texts.includes(text), `the frame shows "${text}"`);
        assert.ok(!texts.some((t) => t.includes('2031')), 'no text of the build is left');
        await painted(page);
        const before = await page.screenshot({ animations: 'disabled' });

        await bundle.release();
        const app = pageOn(page, PAGE.dashboard);
        await app.ready.waitFor({ timeout: 60000 });
        await page.locator(SHELL).waitFor({ state: 'detached' });
        // The chart is drawn by the app once it has measured it; the frame leaves its box
        // empty. Its labels stand out of that box, over its card's padding.
        const chart = await page.getByTestId('hourly_chart').locator('xpath=..').boundingBox();
        await page.getByTestId('hourly_chart').locator('path').first().waitFor();
        await painted(page);
        const after = await page.screenshot({ animations: 'disabled' });
        const blank = (png) => {
          const image = PNG.read(png);
          const scale = image.width / page.viewportSize().width;
          const bottom = Math.min(Math.ceil((chart.y + chart.height) * scale), image.height);
          for (let y = Math.max(Math.floor(chart.y * scale), 0); y < bottom; y++)
            image.pixels.fill(
              0,
              (y * image.width + Math.floor(chart.x * scale)) * 4,
              (y * image.width + Math.ceil((chart.x + chart.width) * scale)) * 4,
            );
          return image;
        };
        const { count } = pixelDifference(blank(before), blank(after));
        assert.equal(count, 0, 'pixels that moved at the take-over (the chart aside)');
        assert.equal(h.server.count(NOW), 1, 'one GET of the current conditions');
        assert.equal(h.server.count(HOURLY), 1, 'one GET of the hours');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  test("under a host's policy that wants Trusted Types, painted early all the same", async () => {
    const policy = "require-trusted-types-for 'script'";
    const { page, context, errors, bundle } = await heldVisit({ width: 390, policy });
    try {
      await page.waitForFunction(
        ([shell, text]) => document.querySelector(shell)?.textContent.includes(text),
        [SHELL, SHOWN[0]],
        { timeout: 30000 },
      );
      await bundle.release();
      await pageOn(page, PAGE.dashboard).ready.waitFor({ timeout: 60000 });
      assert.equal(h.server.count(NOW), 1, 'one GET of the current conditions');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  // Where the app lays the column out otherwise than the frame has it, once it has measured.
  const kept = [
    { name: 'with text at 310 %', width: 390, textSize: 310 },
    { name: 'at 280 px, too narrow for two metric tiles a row', width: 280 },
  ];
  for (const c of kept) {
    test(`${c.name}, the page keeps its waiting frame rather than one the app would redraw`, async () => {
      const { page, context, bundle } = await heldVisit(c);
      try {
        // The hours' answer read in, and the page given its chances to paint: still waiting.
        await page.waitForFunction(
          (hourly) => performance.getEntriesByType('resource').some((e) => e.name.includes(hourly)),
          HOURLY,
        );
        await painted(page);
        await painted(page);
        const texts = await frameTexts(page);
        assert.ok(!texts.includes(SHOWN[0]), `the shell stays: ${texts.join('|')}`);
        assert.equal(await page.locator(`${SHELL} [data-testid="spinner"]`).count(), 1);
        await bundle.release();
        await pageOn(page, PAGE.dashboard).readyText.waitFor({ timeout: 60000 });
        assert.equal(h.server.count(HOURLY), 1, 'one GET of the hours');
      } finally {
        await context.close();
      }
    });
  }

  test('a failed first answer is painted early as the app words it', async () => {
    const answers = { [NOW]: { status: 500, body: 'down' } };
    const { page, context, bundle } = await heldVisit({ width: 390, answers, settled: NOW });
    try {
      const message =
        'Không thể tải dữ liệu.\nException: Không lấy được dữ liệu thời tiết hiện tại';
      await page.waitForFunction(
        ([shell]) => document.querySelector(shell)?.textContent.includes('Không lấy được'),
        [SHELL],
        { timeout: 30000 },
      );
      assert.ok((await frameTexts(page)).includes(message));
      await bundle.release();
      await page.locator(SHELL).waitFor({ state: 'detached', timeout: 60000 });
      await page.getByText('Không lấy được dữ liệu thời tiết hiện tại', { exact: false }).waitFor();
      assert.equal(h.server.count(NOW), 1, 'one GET of the current conditions');
      assert.equal(h.server.count(HOURLY), 0, 'no GET of the hours');
    } finally {
      await context.close();
    }
  });

  test('a tab tapped on the data frame is the tab the app opens on', async () => {
    const { page, context, bundle } = await heldVisit({ width: 390 });
    try {
      await page.waitForFunction(
        ([shell, text]) => document.querySelector(shell)?.textContent.includes(text),
        [SHELL, SHOWN[0]],
        { timeout: 30000 },
      );
      const tab = page.locator(`${SHELL} [role="tab"]`, { hasText: TABS.news.label });
      const box = await tab.boundingBox();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page
        .locator(`${SHELL} [role="tab"][aria-selected="true"]`, { hasText: TABS.news.label })
        .waitFor();
      await bundle.release();
      await page.locator(SHELL).waitFor({ state: 'detached', timeout: 60000 });
      assert.equal(
        await tabOn(page, TABS.news).button.getAttribute('aria-selected'),
        'true',
        'the app opens on the tab tapped',
      );
    } finally {
      await context.close();
    }
  });
});
