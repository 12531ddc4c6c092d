// The "UV & Mưa" tab in the browser: the hub frame shared with "Dự báo", with its own
// texts, and the requests each step sends counted at the server.

import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { ENDPOINTS, settle, startHarness, touchDrag } from './harness.mjs';

const UV24 = ENDPOINTS.uv24h.path;
const UV72 = ENDPOINTS.uv72h.path;
const UV240 = ENDPOINTS.uv240h.path;

const SUBTITLES = {
  '24h': 'Dự báo chỉ số UV và lượng mưa trong 24 giờ tới',
  '3 ngày': 'Xu hướng UV và lượng mưa trong 3 ngày tới',
  '10 ngày': 'Xu hướng UV và lượng mưa trong 10 ngày tới',
};

/**
 * One harness serves the whole file: it starts before the first test and closes after the last,
 * with `?.` covering a start that failed and left `h` unset. The tests compare absolute request
 * counts, so they rely on the server being reset before each one.
 */
let h;
before(async () => (h = await startHarness()));
after(() => h?.close());
beforeEach(() => h.server.reset());

/**
 * Returns once the hub is on screen, which may be before its chart has data; a test that needs the
 * first page loaded waits for `uv24-chart` itself.
 */
async function openUvTab(options) {
  const opened = await h.newPage(options);
  await opened.page.getByTestId('nav-2').click();
  await opened.page.getByTestId('uv-hub').waitFor();
  return opened;
}

/**
 * Request counts in the order of the tabs: `[1, 0, 1]` means one GET of the 24-hour feed, none of
 * the 72-hour one and one of the 240-hour one.
 */
const uvCounts = () => [UV24, UV72, UV240].map((p) => h.server.count(p));

/**
 * Waiting for the exact subtitle comes first, because `innerText` is read once and would not wait
 * for the hub to switch. The anchored pattern keeps to the hub's own three labels, so another
 * selected tab on the page cannot make the locator ambiguous.
 */
async function expectTab(page, label) {
  await page.getByTestId('hub-subtitle').getByText(SUBTITLES[label], { exact: true }).waitFor();
  const selected = page
    .getByRole('tab', { selected: true })
    .filter({ hasText: /^(24h|3 ngày|10 ngày)$/ });
  assert.equal(await selected.innerText(), label);
}

test('first shows "24h" with its subtitle and fetches only the 24-hour feed', async () => {
  const { page, errors } = await openUvTab();
  await expectTab(page, '24h');
  await page.getByTestId('uv24-chart').waitFor();
  // Gives a stray request time to reach the server; counting as soon as the chart appears could
  // miss it.
  await settle();
  assert.deepEqual(uvCounts(), [1, 0, 0]);
  assert.deepEqual(errors, []);
});

test('tapping "10 ngày" goes straight to the third page, past the second', async () => {
  const { page, errors } = await openUvTab();
  await page.getByTestId('uv24-chart').waitFor();
  await page.getByRole('tab', { name: '10 ngày' }).click();
  await expectTab(page, '10 ngày');
  // The 10-day chart's test id says 720, while the feed counted for this page is the 240-hour one.
  await page.getByTestId('uv720-chart').waitFor();
  await settle();
  assert.deepEqual(uvCounts(), [1, 0, 1]);
  assert.equal(await page.getByTestId('uv24-chart').count(), 0, 'the first page is unmounted');
  assert.deepEqual(errors, []);
});

test('the refresh button leaves the page in view and sends nothing', async () => {
  const { page, errors } = await openUvTab();
  await page.getByRole('tab', { name: '3 ngày' }).click();
  await expectTab(page, '3 ngày');
  await page.getByTestId('uv72-chart').waitFor();
  await settle();
  // Copied, so that the later comparison is not of one growing array with itself.
  const before = [...h.server.requests];
  await page.getByRole('button', { name: 'Làm mới' }).click();
  await page.getByRole('button', { name: 'Làm mới' }).click();
  await settle(800);
  assert.deepEqual(h.server.requests, before);
  await expectTab(page, '3 ngày');
  assert.equal(await page.getByTestId('uv72-chart').count(), 1);
  assert.equal(await page.getByTestId('spinner').count(), 0);
  assert.deepEqual(errors, []);
});

test('a swipe from the second page back to the first brings back the 24-hour subtitle and fetch', async () => {
  const { page, errors } = await openUvTab();
  await page.getByTestId('uv24-chart').waitFor();
  await page.getByRole('tab', { name: '3 ngày' }).click();
  await page.getByTestId('uv72-chart').waitFor();
  const { width, height } = page.viewportSize();
  const y = height - 150;
  // The finger moves left to right, which pulls in the previous page: on a 360-wide window from x
  // = 54 to x = 306.
  await touchDrag(page, { x: width * 0.15, y }, { x: width * 0.85, y });
  await expectTab(page, '24h');
  await page.getByTestId('uv24-chart').waitFor();
  await settle();
  // The 24-hour feed counts twice, once on opening and once on the swipe back, since its page
  // loads anew.
  assert.deepEqual(uvCounts(), [2, 1, 0]);
  assert.deepEqual(errors, []);
});

test('leaving the tab and coming back starts on "24h" and fetches it anew', async () => {
  const { page, errors } = await openUvTab();
  await page.getByRole('tab', { name: '10 ngày' }).click();
  await page.getByTestId('uv720-chart').waitFor();
  await page.getByTestId('nav-3').click();
  // Without this wait, the checks after the return could be met by the old hub before it is gone.
  await page.getByTestId('uv-hub').waitFor({ state: 'detached' });
  await page.getByTestId('nav-2').click();
  await expectTab(page, '24h');
  await page.getByTestId('uv24-chart').waitFor();
  await settle();
  assert.deepEqual(uvCounts(), [2, 0, 1]);
  assert.deepEqual(errors, []);
});

test('the hub fits 360 and 768 wide', async () => {
  for (const width of [360, 768]) {
    const { page, errors } = await openUvTab({ width, height: 800 });
    await page.getByTestId('uv24-chart').waitFor();
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - window.innerWidth,
    );
    assert.equal(overflow, 0, `nothing sticks out at ${width} wide`);
    const subtitle = await page.getByTestId('hub-subtitle').boundingBox();
    const refresh = await page.getByRole('button', { name: 'Làm mới' }).boundingBox();
    // The subtitle's right edge must not pass the button's left edge, so long text cannot run
    // under it.
    assert.ok(
      subtitle.x + subtitle.width <= refresh.x,
      'the subtitle wraps before the refresh button',
    );
    for (const tab of ['24h', '3 ngày', '10 ngày']) {
      const box = await page.getByRole('tab', { name: tab }).boundingBox();
      assert.ok(box.x >= 0 && box.x + box.width <= width, `tab "${tab}" inside the window`);
    }
    assert.deepEqual(errors, []);
  }
});
