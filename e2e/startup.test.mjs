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

/** Serves the page with a policy that lets it start no worker, as a host's header may. */
const forbidWorkers = (page) =>
  page.route(h.url, async (route) => {
    const response = await route.fetch();
    const policy = { 'content-security-policy': "worker-src 'none'" };
    await route.fulfill({ response, headers: { ...response.headers(), ...policy } });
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

  test('goes out from a worker of its own, ended once both answers are in', async () => {
    const { page, errors } = await h.newPage({ goto: false });
    const workers = [];
    page.on('worker', (worker) => {
      const seen = { url: worker.url(), closed: false };
      worker.on('close', () => (seen.closed = true));
      workers.push(seen);
    });
    await page.goto(h.url);
    await column(page).getByText(PAGE.dashboard.readyText).waitFor();
    await waitUntil(() => workers.every((w) => w.closed), 'the worker to end');
    assert.equal(workers.length, 1);
    assert.match(workers[0].url, /^blob:/);
    assert.deepEqual(h.server.requests, [NOW, HOURLY]);
    assert.deepEqual(errors, []);
  });

  test('where the page may start no worker, it sends the same two requests itself', async () => {
    const { page, errors } = await h.newPage({ goto: false });
    await forbidWorkers(page);
    await page.goto(h.url);
    await column(page).getByText(PAGE.dashboard.readyText).waitFor();
    await settle('no third request');
    assert.deepEqual(h.server.requests, [NOW, HOURLY]);
    // The browser says why it refused the worker; nothing else may go wrong.
    assert.deepEqual(
      errors.filter((e) => !/Content Security Policy/.test(e)),
      [],
    );
    assert.equal(errors.length, 1, errors.join('\n'));
  });

  /**
   * Installed before the page's scripts: the early-request worker dies once it has posted
   * `after` messages (0: before any), as a crash ends one: it stops, and the page hears an
   * error. Its messages, in order: the first GET sent, its answer, the hourly GET sent, its
   * answer, the verdict.
   */
  function workerDiesAfter(after) {
    const Real = window.Worker;
    window.Worker = class extends Real {
      constructor(...args) {
        super(...args);
        const die = () => {
          this.terminate();
          setTimeout(() => this.dispatchEvent(new ErrorEvent('error', { message: 'died' })));
        };
        let heard = 0;
        if (after === 0) die();
        else this.addEventListener('message', () => ++heard === after && die());
      }
    };
  }

  for (const [after, point] of [
    [0, 'before any message'],
    [1, 'once its first GET is sent'],
    [2, 'after the first answer'],
    [3, 'once the hourly GET is sent'],
    [4, 'after both answers'],
  ]) {
    test(`a worker that dies ${point} leaves the page to carry the load on`, async () => {
      const { page, errors } = await h.newPage({ goto: false });
      await page.addInitScript(workerDiesAfter, after);
      await page.goto(h.url);
      await column(page).getByText(PAGE.dashboard.readyText).waitFor();
      await settle('no further request');
      // What the worker had sent before it stopped may be asked again by the page, no more.
      const { requests } = h.server;
      const asked = (p) => requests.filter((r) => r === p).length;
      if (after === 0 || after === 4) assert.deepEqual(requests, [NOW, HOURLY]);
      assert.ok(
        requests.every((r) => r === NOW || r === HOURLY),
        requests.join(),
      );
      assert.ok([1, 2].includes(asked(NOW)) && [1, 2].includes(asked(HOURLY)), requests.join());
      assert.equal(await spinner(page).count(), 0);
      assert.deepEqual(errors, []);
    });
  }

  test('a worker that dies after a failed first answer ends in the failure, asking no more', async () => {
    h.server.route(NOW, json({ error: 'busy' }, 503));
    const { page, errors } = await h.newPage({ goto: false });
    await page.addInitScript(workerDiesAfter, 2);
    await page.goto(h.url);
    await page.getByText(/Exception: Không lấy được dữ liệu thời tiết hiện tại/).waitFor();
    await settle('no further request');
    assert.deepEqual(h.server.requests, [NOW]);
    assert.deepEqual(errors, []);
  });

  test("a connection cut in the worker reads as the page's own client words it", async () => {
    const shown = {};
    for (const worker of ['allowed', 'forbidden']) {
      h.server.reset();
      h.server.route(NOW, demoAnswer(NOW, { dropAfter: 20 }));
      const { page, context } = await h.newPage({ goto: false });
      if (worker === 'forbidden') {
        await forbidWorkers(page);
      }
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
    assert.equal(await column(page).count(), 0);
  });
});

describe('later loads ask the server again', () => {
  test('a pull-to-refresh, with fresh readings', async () => {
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
          await page.waitForFunction(() => window.__quenovaPrefetch?.over === true);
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
