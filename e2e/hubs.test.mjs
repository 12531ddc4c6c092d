// The two hubs of three pages, "Dự báo" and "UV & Mưa", in the browser: tabs, swipes, the
// refresh button and leaving the tab, with the requests each step sends counted at the
// server. Both share one frame, so each case runs over both; what differs is the row.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ENDPOINTS, json, settle, touchDrag, harnessForTests, waitForRest } from './harness.mjs';
import { PAGE, TABS, appOn, endpointsOf, hubPages, readyOf, tabOn } from './screens.mjs';

/** The two hubs from the page table, with where each one's test leaves it for. */
const HUBS = [
  [TABS.forecast, TABS.dashboard],
  [TABS.uv, TABS.news],
].map(([tab, leaveTo]) => ({
  name: tab.label,
  tab,
  leaveTo,
  pages: hubPages(tab).map((target) => ({
    label: target.label,
    subtitle: target.subtitle,
    feed: ENDPOINTS[endpointsOf(target)[0]].path,
    ready: (page) => readyOf(page, target),
  })),
}));

const h = harnessForTests();

async function openHub(hub, options) {
  const opened = await h.newPage(options);
  await tabOn(opened.page, hub.tab).open();
  return opened;
}

/** How many times each page's feed was asked for, in the pages' order. */
const feedCounts = (hub) => hub.pages.map((p) => h.server.count(p.feed));

/** Waits for the page's subtitle, then checks that its tab is the one selected. */
async function expectPage(page, hub, i) {
  const { label, subtitle } = hub.pages[i];
  await tabOn(page, hub.tab).subtitle.getByText(subtitle, { exact: true }).waitFor();
  const labels = hub.pages.map((p) => p.label);
  const selected = page
    .getByRole('tab', { selected: true })
    .filter({ hasText: new RegExp(`^(${labels.join('|')})$`) });
  assert.equal(await selected.innerText(), label);
}

/**
 * A sideways swipe across the page in view, once it has come to rest (a swipe while a
 * tap's slide is still under way is not what a person does, and the pager may take it for
 * part of that slide), at a height where the page has no chart: a chart keeps its own
 * touches for its tooltip, so a swipe that starts on one moves no page.
 */
async function swipePager(page, hub, inView, direction) {
  await waitForRest(inView, 'the page in view to come to rest');
  const { width } = page.viewportSize();
  const y = await page.evaluate(
    ([hubId, x]) => {
      const hubEl = document.querySelector(`[data-testid="${hubId}"]`);
      const charts = '[data-testid$="-chart"], [role="tablist"], nav, button';
      for (let y = window.innerHeight - 1; y > 0; y -= 8) {
        const left = document.elementFromPoint(x * 0.15, y);
        const right = document.elementFromPoint(x * 0.85, y);
        const free = (el) => el && hubEl?.contains(el) && !el.closest(charts);
        if (free(left) && free(right)) return y;
      }
      return null;
    },
    [hub.tab.hub, width],
  );
  assert.ok(y !== null, 'the page has a height with no chart to swipe across');
  const [a, b] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await touchDrag(page, { x: width * a, y }, { x: width * b, y });
}

for (const hub of HUBS) {
  const [first, second, third] = hub.pages;

  describe(`the "${hub.name}" hub`, () => {
    test('entering it shows the first page and fetches that feed alone, once', async () => {
      const { page, errors } = await openHub(hub);
      await expectPage(page, hub, 0);
      await first.ready(page).waitFor();
      await settle('no second request, and none for the other pages');
      assert.deepEqual(feedCounts(hub), [1, 0, 0]);
      assert.deepEqual(
        h.server.requests.filter(
          (p) => p !== ENDPOINTS.weatherNow.path && p !== ENDPOINTS.weatherHourly.path,
        ),
        [first.feed],
      );
      assert.deepEqual(errors, []);
    });

    test('tapping each tab in turn shows its subtitle and fetches its feed', async () => {
      const { page, errors } = await openHub(hub);
      await first.ready(page).waitFor();
      for (const i of [1, 2]) {
        await page.getByRole('tab', { name: hub.pages[i].label }).click();
        await expectPage(page, hub, i);
        await hub.pages[i].ready(page).waitFor();
      }
      assert.deepEqual(feedCounts(hub), [1, 1, 1]);
      assert.deepEqual(errors, []);
    });

    test('tapping the third tab goes straight to its page, past the second', async () => {
      const { page, errors } = await openHub(hub);
      await first.ready(page).waitFor();
      await page.getByRole('tab', { name: third.label }).click();
      await expectPage(page, hub, 2);
      await third.ready(page).waitFor();
      assert.deepEqual(feedCounts(hub), [1, 0, 1]);
      assert.equal(await first.ready(page).count(), 0, 'the first page is unmounted');
      assert.deepEqual(errors, []);
    });

    for (const reached of ['a swipe', 'a tap']) {
      test(`the second page, reached by ${reached}, swiped back: the first page's spinner, then its feed again`, async () => {
        const { page, errors } = await openHub(hub);
        await first.ready(page).waitFor();
        if (reached === 'a swipe') await swipePager(page, hub, first.ready(page), 'left');
        else await page.getByRole('tab', { name: second.label }).click();
        await expectPage(page, hub, 1);
        await second.ready(page).waitFor();
        assert.equal(await first.ready(page).count(), 0, 'the page out of view is unmounted');

        // The first page's second answer waits until its spinner has been seen.
        const held = h.server.hold(first.feed, undefined, { from: 2 });
        await swipePager(page, hub, second.ready(page), 'right');
        await held.asked();
        await tabOn(page, hub.tab).hub.getByTestId('spinner').waitFor();
        await expectPage(page, hub, 0);
        held.release();
        await first.ready(page).waitFor();
        assert.deepEqual(feedCounts(hub), [2, 1, 0], 'the far page is never mounted by a swipe');
        assert.deepEqual(errors, []);
      });
    }

    test('the refresh button keeps the page in view as it is and sends nothing', async () => {
      const { page, errors } = await openHub(hub);
      await page.getByRole('tab', { name: second.label }).click();
      await expectPage(page, hub, 1);
      // Marks the page's chart: a page mounted afresh would come back without the mark.
      await second.ready(page).evaluate((el) => (el.dataset.seen = 'yes'));
      const before = [...h.server.requests];

      await page.getByRole('button', { name: 'Làm mới' }).click();
      await page.getByRole('button', { name: 'Làm mới' }).click();
      await settle('no request and no fresh page from the refresh button', 800);
      assert.deepEqual(h.server.requests, before);
      await expectPage(page, hub, 1);
      assert.equal(await second.ready(page).getAttribute('data-seen'), 'yes');
      assert.equal(await page.getByTestId('spinner').count(), 0);
      assert.deepEqual(errors, []);
    });

    test('leaving it on the third page and coming back starts on the first, fetched anew', async () => {
      const { page, errors } = await openHub(hub);
      await page.getByRole('tab', { name: third.label }).click();
      await expectPage(page, hub, 2);
      await third.ready(page).waitFor();

      const [own, other] = [tabOn(page, hub.tab), tabOn(page, hub.leaveTo)];
      await other.button.click();
      await own.hub.waitFor({ state: 'detached' });
      await own.button.click();
      await expectPage(page, hub, 0);
      await first.ready(page).waitFor();
      assert.deepEqual(feedCounts(hub), [2, 0, 1]);
      assert.deepEqual(errors, []);
    });

    test('it and its pages fit 360 and 768 wide', async () => {
      for (const width of [360, 768]) {
        const { page, errors } = await openHub(hub, { width, height: 800 });
        for (const [i, shown] of hub.pages.entries()) {
          await page.getByRole('tab', { name: shown.label }).click();
          await expectPage(page, hub, i);
          await shown.ready(page).waitFor();
          const overflow = await page.evaluate(
            () => document.documentElement.scrollWidth - window.innerWidth,
          );
          assert.equal(overflow, 0, `nothing sticks out at ${width} wide on "${shown.label}"`);
          const subtitle = await tabOn(page, hub.tab).subtitle.boundingBox();
          const refresh = await page.getByRole('button', { name: 'Làm mới' }).boundingBox();
          assert.ok(
            subtitle.x + subtitle.width <= refresh.x,
            `the subtitle wraps before the refresh button at ${width} wide on "${shown.label}"`,
          );
          for (const { label } of hub.pages) {
            const box = await page.getByRole('tab', { name: label }).boundingBox();
            assert.ok(
              box && box.x >= 0 && box.x + box.width <= width,
              `tab "${label}" inside the window`,
            );
          }
        }
        assert.deepEqual(errors, []);
      }
    });
  });
}

test('a row the "7 ngày" page cannot read shows "Không có dữ liệu" and the rest of the app carries on', async () => {
  h.server.route(
    ENDPOINTS.nhietdo720h.path,
    json({
      data: [
        { hour: '2026-12-20 12:00', temp: 30, uv: 5 },
        { hour: '2026-12-21 12:00', uv: 5 },
      ],
    }),
  );
  const { page, errors } = await openHub(HUBS[0]);
  const app = appOn(page);
  await page.getByRole('tab', { name: PAGE.forecast7Days.label }).click();
  await app.forecast7Days.frame.getByText('Không có dữ liệu', { exact: true }).waitFor();
  await page.getByRole('tab', { name: PAGE.forecast3Days.label }).click();
  await app.forecast3Days.ready.waitFor();
  await app.dashboard.open();
  await app.dashboard.ready.waitFor();
  assert.deepEqual(errors, []);
});
