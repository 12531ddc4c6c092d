// The harness itself: which failed loads a journey hears of.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ENDPOINTS, harnessForTests, json, settle, waitUntil } from './harness.mjs';

const h = harnessForTests();

/** Loads `src` as a script element, or with fetch, and waits until it has failed. */
async function load(page, how, src) {
  await page.evaluate(
    ([how, src]) =>
      how === 'script'
        ? new Promise((resolve) => {
            const s = document.createElement('script');
            s.src = src;
            s.onload = s.onerror = resolve;
            document.head.append(s);
          })
        : fetch(src)
            .then((r) => r.arrayBuffer())
            .catch(() => null),
    [how, src],
  );
}

test('a failed load is an error unless the journey answered that request itself', async () => {
  h.server.route(ENDPOINTS.weatherNow.path, json({ error: 'down' }, 500));
  h.server.route(ENDPOINTS.uv24h.path, { body: '{"data": [', dropAfter: 4 });
  const cases = [
    ['the app’s own script, missing', 'script', '/_expo/static/js/web/missing.js', true],
    ['a feed left to its default answer, missing', 'fetch', '/api/nosuchfeed.php', true],
    ['a feed the journey answers with 500', 'fetch', ENDPOINTS.weatherNow.path, false],
    ['a feed the journey cuts mid-body', 'fetch', ENDPOINTS.uv24h.path, false],
  ];
  for (const [name, how, src, reported] of cases) {
    const { page, errors } = await h.newPage();
    await load(page, how, src);
    // The console line comes through the DevTools protocol after the load has ended.
    const failedLoads = () => errors.filter((e) => e.includes('Failed to load resource'));
    if (reported) await waitUntil(() => failedLoads().length > 0, `the error for ${name}`);
    else await settle(`no error for ${name}`, 200);
    const heard = failedLoads();
    assert.equal(heard.length > 0, reported, `${name}: ${JSON.stringify(errors)}`);
    if (reported) assert.match(heard[0], new RegExp(src.replaceAll('.', '\\.')));
    await page.context().close();
  }
});
