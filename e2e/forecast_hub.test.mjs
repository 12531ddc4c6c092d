// The "Dự báo" tab in the browser: tabs, swipes, refresh and leaving the tab, with the
// requests each step sends counted at the server.

import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { ENDPOINTS, json, settle, startHarness, touchDrag } from './harness.mjs';

const H24 = ENDPOINTS.nhietdo24h.path;
const H72 = ENDPOINTS.nhietdo72h.path;
const H720 = ENDPOINTS.nhietdo720h.path;

/**
 * Keyed by the label on the tab. expectTab matches these texts exactly, so a change of wording in
 * the app has to be made here too.
 */
const SUBTITLES = {
  '24h': 'Dự báo nhiệt độ trong 24 giờ tới',
  '3 ngày': 'Xu hướng nhiệt độ 3 ngày tiếp theo',
  '7 ngày': 'Dự báo nhiệt độ 10 ngày tới',
};

let h;
// One harness serves all the tests here, so the exact request counts below depend on the reset
// before each test.
before(async () => (h = await startHarness()));
after(() => h?.close());
beforeEach(() => h.server.reset());

/**
 * The app is entered through its first page, then moved to this tab, so requests of the opening
 * page can be on the server's list as well. The options go to newPage unchanged, and errors is
 * handed back for each test to check at its end.
 */
async function openForecastTab(options) {
  const opened = await h.newPage(options);
  await opened.page.getByTestId('nav-1').click();
  await opened.page.getByTestId('forecast-hub').waitFor();
  return opened;
}

/**
 * The bottom bar's entries have the role "tab" too, and one of them is selected at the same time.
 * The anchored pattern keeps only the hub's own three labels.
 */
const selectedTab = (page) =>
  page.getByRole('tab', { selected: true }).filter({ hasText: /^(24h|3 ngày|7 ngày)$/ });

/**
 * The subtitle is waited for first because the label is read just once, with no retry: by then the
 * hub has to have changed over.
 */
async function expectTab(page, label) {
  await page.getByTestId('hub-subtitle').getByText(SUBTITLES[label], { exact: true }).waitFor();
  assert.equal(await selectedTab(page).innerText(), label);
}

/** A sideways swipe over the page's cards (the chart keeps its own touches). */
async function swipePager(page, direction) {
  // In a window of 390 by 844, a swipe to the left runs from x 331.5 to x 58.5 at y 664. The
  // height is counted from the bottom edge to stay on the cards, below the chart.
  const { width, height } = page.viewportSize();
  const y = height - 180;
  const [a, b] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await touchDrag(page, { x: width * a, y }, { x: width * b, y });
}

test('entering the tab shows the 24-hour page and fetches its feed once', async () => {
  const { page, errors } = await openForecastTab();
  await expectTab(page, '24h');
  await page.getByText('Nhiệt độ 24h tới').waitFor();
  await page.getByTestId('nhietdo24h-chart').waitFor();
  await settle();
  // With the two weather feeds left out, the whole list is compared, so a second fetch of the
  // 24-hour feed or an early one for another tab fails here.
  assert.deepEqual(
    h.server.requests.filter(
      (p) => p !== ENDPOINTS.weatherNow.path && p !== ENDPOINTS.weatherHourly.path,
    ),
    [H24],
  );
  assert.deepEqual(errors, []);
});

test('tapping the tabs shows their subtitles and fetches their feeds', async () => {
  const { page, errors } = await openForecastTab();
  await expectTab(page, '24h');
  await page.getByRole('tab', { name: '3 ngày' }).click();
  await expectTab(page, '3 ngày');
  await page.getByTestId('nhietdo72h').getByTestId('multi-day-chart').waitFor();
  await page.getByRole('tab', { name: '7 ngày' }).click();
  await expectTab(page, '7 ngày');
  await page.getByTestId('seven-day-forecast').getByTestId('multi-day-chart').waitFor();
  await settle();
  assert.deepEqual([h.server.count(H24), h.server.count(H72), h.server.count(H720)], [1, 1, 1]);
  assert.deepEqual(errors, []);
});

test('a page swiped away and back shows its spinner and fetches again', async () => {
  const { page, errors } = await openForecastTab();
  await page.getByTestId('nhietdo24h-chart').waitFor();
  // The second answer is held back so the spinner can be seen.
  h.server.route(H24, (n) =>
    n >= 2 ? { ...json({ data: [{ hour: '07:00', temp: 31 }] }), delayMs: 1200 } : undefined,
  );

  await swipePager(page, 'left');
  await expectTab(page, '3 ngày');
  await page.getByTestId('nhietdo72h').getByTestId('multi-day-chart').waitFor();
  assert.equal(
    await page.getByTestId('nhietdo24h').count(),
    0,
    'the page out of view is unmounted',
  );

  await swipePager(page, 'right');
  // The spinner is looked for before the tab is checked, since it lasts only as long as the
  // delayed answer, 1200 ms.
  await page.getByTestId('nhietdo24h').getByTestId('spinner').waitFor();
  await expectTab(page, '24h');
  // 31 is the temperature in the answer routed for the second request, so this waits for the new
  // data to be drawn.
  await page.getByText('31°C', { exact: true }).waitFor();
  await settle();
  assert.equal(h.server.count(H24), 2);
  assert.equal(h.server.count(H72), 1);
  assert.equal(h.server.count(H720), 0, 'the far page is never mounted by a swipe');
  assert.deepEqual(errors, []);
});

test('the refresh button changes nothing and sends nothing', async () => {
  const { page, errors } = await openForecastTab();
  await page.getByRole('tab', { name: '3 ngày' }).click();
  const firstCard = page
    .getByTestId('nhietdo72h')
    .getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    .first();
  await firstCard.waitFor();
  await settle();
  // A copy, so that a request added to the server's list later shows up as a difference.
  const before = [...h.server.requests];
  const cardText = await firstCard.innerText();

  await page.getByRole('button', { name: 'Làm mới' }).click();
  await page.getByRole('button', { name: 'Làm mới' }).click();
  await settle(800);
  assert.deepEqual(h.server.requests, before);
  await expectTab(page, '3 ngày');
  assert.equal(await page.getByTestId('spinner').count(), 0);
  assert.equal(await firstCard.innerText(), cardText);
  assert.deepEqual(errors, []);
});

test('leaving the tab on "7 ngày" and coming back starts on "24h"', async () => {
  const { page, errors } = await openForecastTab();
  await page.getByRole('tab', { name: '7 ngày' }).click();
  await expectTab(page, '7 ngày');
  await page.getByTestId('seven-day-forecast').getByTestId('multi-day-chart').waitFor();

  await page.getByTestId('nav-0').click();
  // Without this wait, the checks after the return could be met by the old hub before it has gone.
  await page.getByTestId('forecast-hub').waitFor({ state: 'detached' });
  await page.getByTestId('nav-1').click();
  await expectTab(page, '24h');
  await page.getByTestId('nhietdo24h-chart').waitFor();
  await settle();
  assert.equal(h.server.count(H24), 2);
  assert.equal(h.server.count(H720), 1);
  assert.deepEqual(errors, []);
});

test('a row the page cannot read shows "Không có dữ liệu" and the rest of the app carries on', async () => {
  // The second row has no temp. One such row is enough for the whole page to show no data, though
  // the first row is complete.
  h.server.route(
    H720,
    json({
      data: [
        { hour: '2026-12-20 12:00', temp: 30, uv: 5 },
        { hour: '2026-12-21 12:00', uv: 5 },
      ],
    }),
  );
  const { page, errors } = await openForecastTab();
  await page.getByRole('tab', { name: '7 ngày' }).click();
  await page
    .getByTestId('seven-day-forecast')
    .getByText('Không có dữ liệu', { exact: true })
    .waitFor();
  await page.getByRole('tab', { name: '3 ngày' }).click();
  await page.getByTestId('nhietdo72h').getByTestId('multi-day-chart').waitFor();
  await page.getByTestId('nav-0').click();
  await page.getByTestId('dashboard-column').waitFor();
  assert.deepEqual(errors, []);
});

test('the hub and its pages fit 360 and 768 wide', async () => {
  for (const width of [360, 768]) {
    const { page, errors } = await openForecastTab({ width, height: 800 });
    for (const label of ['24h', '3 ngày', '7 ngày']) {
      await page.getByRole('tab', { name: label }).click();
      await expectTab(page, label);
      // Widths are measured once a temperature is drawn, not while the page is still waiting for
      // its data.
      await page.getByText(/°C$/).first().waitFor();
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      assert.equal(overflow, 0, `nothing sticks out at ${width} wide on "${label}"`);
      // Each tab is measured as well, because content beyond the left edge does not add to
      // scrollWidth. At 360 wide, a tab at x 300 may be at most 60 wide.
      for (const tab of ['24h', '3 ngày', '7 ngày']) {
        const box = await page.getByRole('tab', { name: tab }).boundingBox();
        assert.ok(
          box && box.x >= 0 && box.x + box.width <= width,
          `tab "${tab}" inside the window`,
        );
      }
    }
    assert.deepEqual(errors, []);
  }
});
