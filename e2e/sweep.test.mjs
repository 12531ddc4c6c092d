// The bad-input sweep: every endpoint through one table of bad answers (e2e/sweep_cases.mjs),
// checking what the person sees: the page's message for that cause or its data, the rest
// of the screen intact, no uncaught error, and the bottom bar still switching tabs.
//
// One page per bottom-bar tab, each driven by taps; the three run side by side, since no
// two of them ask for the same endpoint (between cases they rest on "Tin tức", which
// asks for nothing).

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { settle, startHarness, waitUntil } from './harness.mjs';
import { TABS, hubPages, openPage, pageOn, readyOf, tabOn } from './screens.mjs';
import { CASES, ENDPOINTS, NETWORK_CASES, PAGE, expectedView } from './sweep_cases.mjs';

/** How long a page may take to show its data or its message, the 5 MB body included. */
const VIEW_TIMEOUT_MS = 15000;

let h;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const NEWS = PAGE.news;
const nav = (page, tab) => tabOn(page, tab).button;
const newsHeading = (page) => pageOn(page, NEWS).readyText;
const messageOf = (scope) => scope.locator('[aria-live="polite"]');

/** The element a case's page shows itself in. */
function scopeOf(page, endpoint) {
  const { frame, tab } = pageOn(page, endpoint.page);
  return frame ?? tab.hub ?? page.locator('#root');
}

/** Taps "Tin tức" and sees the news: the bottom bar still switches tabs. */
async function goToNews(page) {
  await openPage(page, NEWS, { tap: true });
  await newsHeading(page).waitFor();
  assert.equal(await nav(page, NEWS.tab).getAttribute('aria-selected'), 'true');
}

/** Back to a resting page on the news tab; a page that lost its bottom bar is reloaded. */
async function rest(lane) {
  const { page } = lane;
  if (await newsHeading(page).isVisible()) return;
  if (!(await nav(page, NEWS.tab).isVisible())) {
    await page.goto(h.url);
    await nav(page, NEWS.tab).waitFor();
  }
  await goToNews(page);
}

const lineMatches = (line, want) => (typeof want === 'string' ? line === want : want.test(line));

/** The page shows what the case expects, and nothing of the other outcome. */
async function checkView(page, endpoint, expected) {
  const scope = scopeOf(page, endpoint);
  const content = scope.getByTestId(endpoint.page.ready);
  const message = messageOf(scope);
  await content.or(message).first().waitFor({ timeout: VIEW_TIMEOUT_MS });
  assert.equal(await scope.getByTestId('spinner').count(), 0, 'the spinner is gone');

  if (expected.content) {
    const shown = (await message.count()) ? await message.first().innerText() : null;
    assert.equal(shown, null, `the data is shown, not a message`);
    assert.ok(await content.isVisible(), 'the data is shown');
    if (expected.shows) {
      assert.ok(
        await scope.getByText(expected.shows, { exact: false }).first().isVisible(),
        `"${expected.shows}" is shown`,
      );
    }
    if (expected.hides) {
      assert.equal(
        await scope.getByText(expected.hides, { exact: false }).count(),
        0,
        `"${expected.hides}" is not shown`,
      );
    }
    return;
  }

  assert.equal(await content.count(), 0, 'no data is shown beside the message');
  assert.ok(await message.first().isVisible(), 'the message is shown');
  const lines = (await message.first().innerText()).split('\n');
  const want = expected.message;
  assert.ok(
    lines.length === want.length && want.every((w, i) => lineMatches(lines[i], w)),
    `the message reads ${JSON.stringify(lines)}, expected ${want.map(String).join(' / ')}`,
  );
}

/** The bottom bar, the hub's header and tabs and the page's app bar are all in place. */
async function checkFrame(page, endpoint) {
  const { tab, subtitle, title } = endpoint.page;
  for (const each of Object.values(TABS)) {
    assert.ok(await nav(page, each).isVisible(), `bottom-bar tab "${each.label}" shown`);
  }
  assert.equal(await nav(page, tab).getAttribute('aria-selected'), 'true');
  if (tab.hub) {
    const { hub, subtitle: shownSubtitle } = tabOn(page, tab);
    assert.ok(
      await hub.getByRole('heading', { name: tab.label, exact: true }).isVisible(),
      'hub title shown',
    );
    assert.equal(await shownSubtitle.innerText(), subtitle);
    for (const { label } of hubPages(tab)) {
      const pageTab = hub.getByRole('tab', { name: label, exact: true });
      assert.ok(await pageTab.isVisible(), `hub tab "${label}" shown`);
      assert.equal(
        await pageTab.getAttribute('aria-selected'),
        String(label === endpoint.page.label),
        `hub tab "${label}" selection`,
      );
    }
  }
  if (title) {
    assert.ok(
      await scopeOf(page, endpoint).getByText(title, { exact: true }).isVisible(),
      'app bar title shown',
    );
  }
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - window.innerWidth,
  );
  assert.equal(overflow, 0, 'nothing sticks out sideways');
}

/** The two multi-day temperature feeds log each answer's status. */
function checkLog(lane, endpoint, kase, status, from) {
  if (endpoint.reader !== 'loggedFeed' || kase.kind === 'transport') return;
  assert.ok(lane.logs.slice(from).includes(`Status: ${status}`), `"Status: ${status}" is logged`);
}

async function runCase(lane, endpoint, kase) {
  const { page, errors, logs } = lane;
  const expected = expectedView(endpoint, kase);
  await rest(lane);
  const errorsFrom = errors.length;
  const logsFrom = logs.length;
  let requests = 0;
  let status = 0;
  let firstFreed = false;
  let firstSent = false;
  // The delayed case's late answer goes once the fresh page shows its own, not on a clock.
  let releaseLate = () => {};
  const late = new Promise((resolve) => (releaseLate = resolve));
  h.server.route(endpoint.path, (_, req, res) => {
    requests += 1;
    // Over once it is sent, or once the browser lets go of it (abandoned, it closes the
    // connection). One listener per answer: a socket's listeners would pile up over the
    // cases that reuse one kept-alive connection.
    if (requests === 1) {
      res.once('close', () => {
        firstFreed = true;
        firstSent = res.writableFinished;
      });
    }
    let answer = kase.answer(endpoint, requests);
    if (kase.delayed && requests === 1) answer = { ...answer, delayMs: undefined, until: late };
    status = answer.status ?? 200;
    return answer;
  });
  try {
    await openPage(page, endpoint.page, { tap: true });
    if (kase.delayed) {
      // Leave while the first answer is held back, and come back to a fresh page.
      await waitUntil(() => requests === 1, 'the first request', VIEW_TIMEOUT_MS);
      await goToNews(page);
      await openPage(page, endpoint.page, { tap: true });
      await checkView(page, endpoint, expected);
      releaseLate();
      await waitUntil(() => firstFreed, 'the late answer to be over', VIEW_TIMEOUT_MS);
      await settle('the late answer changes nothing on the fresh page', 700);
    }
    if (kase.revisit) {
      // The first answer is shown, and may be cached by its headers; the next visit asks again.
      await checkView(page, endpoint, { content: true, shows: kase.hides });
      await goToNews(page);
      await openPage(page, endpoint.page, { tap: true });
    }
    if (kase.abandoned) {
      await waitUntil(() => requests === 1, 'the first request', VIEW_TIMEOUT_MS);
      assert.equal(await scopeOf(page, endpoint).getByTestId('spinner').count(), 1, 'waiting');
      await goToNews(page);
      await waitUntil(() => firstFreed, 'the abandoned download to be let go', VIEW_TIMEOUT_MS);
      assert.equal(firstSent, false, 'the abandoned download is let go before its end');
      await openPage(page, endpoint.page, { tap: true });
    }
    await checkView(page, endpoint, expected);
    await checkFrame(page, endpoint);
    const visits = kase.delayed || kase.revisit || kase.abandoned ? 2 : 1;
    assert.equal(requests, visits, 'one request per visit of the page');
    checkLog(lane, endpoint, kase, status, logsFrom);
    await goToNews(page);
    assert.deepEqual(errors.slice(errorsFrom), [], 'no uncaught error and no console error');
  } finally {
    releaseLate();
    h.server.route(endpoint.path, undefined);
  }
}

const LANES = [...new Set(ENDPOINTS.map((e) => e.page.tab))].map((tab) => ({
  tab,
  endpoints: ENDPOINTS.filter((e) => e.page.tab === tab),
}));

test('every endpoint through every bad answer', { concurrency: LANES.length }, async (t) => {
  // All pages open (and load the dashboard) before any answer is bent.
  const lanes = await Promise.all(
    LANES.map(async (lane) => {
      const { page, errors } = await h.newPage();
      page.setDefaultTimeout(10000);
      const logs = [];
      page.on('console', (m) => {
        if (m.type() === 'log') logs.push(m.text().slice(0, 200));
      });
      await readyOf(page, PAGE.dashboard).waitFor();
      return { ...lane, page, errors, logs };
    }),
  );
  const started = Date.now();
  await Promise.all(
    lanes.map(async (lane) => {
      for (const endpoint of lane.endpoints) {
        for (const kase of [...CASES, ...NETWORK_CASES]) {
          await t.test(`${endpoint.path}: ${kase.name}`, () => runCase(lane, endpoint, kase));
        }
      }
    }),
  );
  t.diagnostic(
    `${ENDPOINTS.length * (CASES.length + NETWORK_CASES.length)} cases in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
});
