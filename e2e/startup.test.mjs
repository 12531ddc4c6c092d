// Journeys through the start-up: the page asks for the dashboard's first two answers before
// the app's bundle has run, and the app takes them (the other tabs' code: other_tabs.test.mjs).
// Every rule of the dashboard's requests still holds, counted at the server.

import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { writePrefetch } from '../scripts/prefetch.mjs';
import {
  ENDPOINTS,
  ROOT,
  json,
  settle,
  demoAnswer,
  harnessForTests,
  pullDown,
  waitUntil,
} from './harness.mjs';
import { PAGE, TABS, pageOn, tabOn } from './screens.mjs';

const NOW = ENDPOINTS.weatherNow.path;
const HOURLY = ENDPOINTS.weatherHourly.path;

const h = harnessForTests();

const column = (page) => pageOn(page, PAGE.dashboard).ready;
const news = (page) => pageOn(page, PAGE.news).readyText;
const spinner = (page) => page.getByTestId('spinner');

/** Serves the page with the Content-Security-Policy `policy`, as a host's header may. */
const underPolicy = (page, policy) =>
  page.route(h.url, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers(), 'content-security-policy': policy };
    await route.fulfill({ response, headers });
  });

describe('the first load', () => {
  test('sends each request once, in order, never from an HTTP cache', async () => {
    const headers = [];
    const recorded = (p) => (_, req) => {
      headers.push(req.headers['cache-control']);
      return demoAnswer(p);
    };
    h.server.route(NOW, recorded(NOW));
    h.server.route(HOURLY, recorded(HOURLY));
    const { page, errors } = await h.newPage();
    await column(page).getByText(PAGE.dashboard.readyText).waitFor();
    await settle('no third request');
    assert.deepEqual(h.server.requests, [NOW, HOURLY]);
    // Chromium says no-cache itself for a fetch that must not come from a cache.
    assert.deepEqual(headers, ['no-cache', 'no-cache']);
    assert.deepEqual(errors, []);
  });

  // A host's policy may forbid the page's inline scripts, its workers or a script URL made
  // from a string. The page's own bundle is a same-origin script element, so the app starts
  // under each: it sends the two requests itself when the early script could not.
  for (const policy of [
    "script-src 'self'",
    "default-src 'self'",
    "script-src 'self'; worker-src 'none'",
    "require-trusted-types-for 'script'",
    null,
  ]) {
    test(`starts and shows its data under ${policy ? `"${policy}"` : 'no policy'}`, async () => {
      const { page, errors } = await h.newPage({ goto: false });
      if (policy) await underPolicy(page, policy);
      await page.goto(h.url);
      await column(page).getByText(PAGE.dashboard.readyText).waitFor({ timeout: 30000 });
      await settle('no third request');
      assert.deepEqual(h.server.requests, [NOW, HOURLY]);
      // The app's own taps, and the other tabs' code, work under the policy too.
      await tabOn(page, TABS.uv).open();
      // The browser says what it refused (the inline scripts); nothing else may go wrong.
      assert.deepEqual(
        errors.filter((e) => !/Content Security Policy/.test(e)),
        [],
      );
    });
  }

  /**
   * Installed before the page's scripts: every worker the page starts ends silently once it
   * has posted `after` messages (0: before any), as `close()` or `terminate()` ends one:
   * the page hears no error.
   */
  function workersEndSilently(after) {
    const Real = window.Worker;
    window.Worker = class extends Real {
      constructor(...args) {
        super(...args);
        let heard = 0;
        if (after === 0) this.terminate();
        else this.addEventListener('message', () => ++heard === after && this.terminate());
      }
    };
  }

  for (const [after, point] of [
    [0, 'before its first message'],
    [1, 'after its first message'],
  ]) {
    test(`a worker ended silently ${point} keeps nothing from starting`, async () => {
      const { page, errors } = await h.newPage({ goto: false });
      await page.addInitScript(workersEndSilently, after);
      await page.goto(h.url);
      await column(page).getByText(PAGE.dashboard.readyText).waitFor();
      await settle('no further request');
      assert.deepEqual(h.server.requests, [NOW, HOURLY]);
      assert.equal(await spinner(page).count(), 0);
      assert.deepEqual(errors, []);
    });
  }

  test('a connection cut reads the same whether the early script ran or not', async () => {
    const shown = {};
    for (const worker of ['allowed', 'forbidden']) {
      h.server.reset();
      h.server.route(NOW, demoAnswer(NOW, { dropAfter: 20 }));
      const { page, context } = await h.newPage({ goto: false });
      if (worker === 'forbidden') await underPolicy(page, "script-src 'self'");
      await page.goto(h.url);
      const message = page.getByText('Không thể tải dữ liệu.', { exact: false });
      await message.waitFor();
      shown[worker] = await message.textContent();
      assert.deepEqual(h.server.requests, [NOW]);
      await context.close();
    }
    assert.match(shown.allowed, /TypeError: \S/);
    assert.equal(shown.allowed, shown.forbidden);
  });

  // Each row gives a name, the first answer and the text its error must show, so a row fails if
  // the load breaks for a different reason. The utf-16le body is 27 bytes long, an odd number that
  // cannot divide into two-byte units. In the last row the temperature is fine, but 1e400 is past
  // the largest double, about 1.8e308; plain `JSON.parse` would turn it into Infinity without
  // complaint.
  const failures = [
    [
      'a 200 that is not JSON',
      { status: 200, contentType: 'application/json', body: '<html>maintenance</html>' },
      /SyntaxError: /,
    ],
    ['a 503', json({ error: 'busy' }, 503), /Exception: Không lấy được dữ liệu thời tiết hiện tại/],
    ['a JSON array', json([{ temperature: 31 }]), /the answer must be an object, got array/],
    [
      'bytes invalid in the UTF-8 it names',
      {
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: Buffer.from([0x7b, 0x22, 0xc3, 0x22, 0x3a, 0x31, 0x7d]),
      },
      /not valid UTF-8/,
    ],
    ['a reading that is text', json({ data: { humidity: 'cao' } }), /"humidity" must be a number/],
    [
      'UTF-8 JSON labelled utf-16le',
      {
        status: 200,
        contentType: 'application/json; charset=utf-16le',
        body: '{"data":{"temperature":31}}',
      },
      /DecodeError: the body is not valid UTF-16/,
    ],
    [
      'readings beside a number beyond a double',
      {
        status: 200,
        contentType: 'application/json',
        body: '{"data":{"temperature":31},"pressure":1e400}',
      },
      /SyntaxError: Number 1e400 at position \d+ is beyond the range of a double/,
    ],
  ];
  for (const [name, answer, error] of failures) {
    test(`when the first answer is ${name}, the hours are never asked for`, async () => {
      h.server.route(NOW, answer);
      const { page } = await h.newPage();
      await page.getByText('Không thể tải dữ liệu.', { exact: false }).waitFor();
      // The general sentence appears for other failures too, so the specific reason is waited for
      // separately.
      await page.getByText(error).waitFor();
      await settle('no request for the hours');
      assert.deepEqual(h.server.requests, [NOW]);
      assert.equal(await column(page).count(), 0);
    });
  }

  test('shows the spinner while the first answer is on its way', async () => {
    const held = h.server.hold(NOW);
    const { page, errors } = await h.newPage();
    await spinner(page).waitFor();
    // Checked while the first answer is still held: the hourly request must wait for that answer
    // and not go out beside it.
    assert.deepEqual(h.server.requests, [NOW]);
    held.release();
    await column(page).waitFor();
    assert.deepEqual(h.server.requests, [NOW, HOURLY]);
    assert.deepEqual(errors, []);
  });

  test('a failed hourly answer fails the load, and no card shows', async () => {
    h.server.route(HOURLY, json({}, 404));
    const { page } = await h.newPage();
    await page
      .getByText('Exception: Không lấy được dữ liệu thời tiết 24h', { exact: false })
      .waitFor();
    await settle('no third request');
    assert.deepEqual(h.server.requests, [NOW, HOURLY]);
    // The current conditions did arrive here, but half of the data must not bring up the column.
    assert.equal(await column(page).count(), 0);
  });
});

describe('later loads ask the server again', () => {
  test('a pull-to-refresh, with fresh readings', async () => {
    // `n` counts the requests to this path from 1, so the first load reads 31 and later ones 24.5.
    // A refresh served from a stored answer would stay at 31.0°C and the second wait would time
    // out.
    h.server.route(NOW, (n) => json({ data: { temperature: n === 1 ? 31 : 24.5 } }));
    const { page } = await h.newPage();
    await page.getByText('31.0°C').waitFor();
    await pullDown(page, column(page));
    await page.getByText('24.5°C').waitFor();
    assert.deepEqual(h.server.requests, [NOW, HOURLY, NOW, HOURLY]);
  });

  test('leaving before the answers come, then coming back', async () => {
    // The first answer comes only once the screen that asked for it is gone.
    const held = h.server.hold(NOW, undefined, { to: 1 });
    const { page, errors } = await h.newPage();
    await spinner(page).waitFor();
    await tabOn(page, TABS.news).button.click();
    await news(page).waitFor();
    held.release();
    await waitUntil(() => h.server.openDownloads() === 0, 'the first answer to be sent');
    await settle('no request for the hours from the gone screen');
    // The gone screen's answer changed nothing, and the hours were never asked for.
    assert.ok(await news(page).isVisible());
    assert.equal(await column(page).count(), 0);
    assert.deepEqual(h.server.requests, [NOW]);
    await tabOn(page, TABS.dashboard).button.click();
    await column(page).waitFor();
    assert.deepEqual(h.server.requests, [NOW, NOW, HOURLY]);
    assert.deepEqual(errors, []);
  });
});

describe('a data server address that carries markup', () => {
  // The page's own index.html, filled for each address as the web build fills it, and served
  // from that address's host, so that the early script's requests can be seen there.
  const HOST = 'http://quenova-markup.invalid';
  const addresses = [
    `${HOST}/<!--<script>`,
    `${HOST}/</script><p>`,
    `${HOST}/a&amp;b>c\u2028d\u2029`,
  ];
  for (const address of addresses) {
    test(`${JSON.stringify(address)}: the page stays whole and asks that exact address`, async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-markup-'));
      try {
        fs.copyFileSync(path.join(ROOT, 'public', 'index.html'), path.join(dir, 'index.html'));
        assert.equal(await writePrefetch(dir, address), true);
        const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
        const context = await h.browser.newContext({ serviceWorkers: 'block' });
        try {
          const page = await context.newPage();
          const errors = [];
          page.on('pageerror', (e) => errors.push(e.message));
          const asked = [];
          await page.route(
            (url) => url.origin === HOST,
            (route) => {
              const url = route.request().url();
              if (url === `${HOST}/index.html`) {
                return route.fulfill({ contentType: 'text/html; charset=utf-8', body: html });
              }
              if (!url.includes('/api/')) return route.fulfill({ status: 404, body: '' });
              asked.push(url);
              return route.fulfill({ contentType: 'application/json', body: '{"temperature":31}' });
            },
          );
          await page.goto(`${HOST}/index.html`);
          // The markup after the script is still the page's: the element ended where it should.
          assert.equal(await page.locator('#root').count(), 1);
          await page.waitForFunction(() => Boolean(window.__quenovaPrefetch?.outcome));
          assert.deepEqual(asked, [new URL(address + NOW).href, new URL(address + HOURLY).href]);
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
