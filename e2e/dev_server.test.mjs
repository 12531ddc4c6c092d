// `npm run dev` after `npm start` on the same port: the browser still holds the production
// build's service worker for that origin. The development data server must end it, or the
// old build goes on being served there from the device.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { devDataServer } from '../scripts/dev.mjs';
import { startHarness } from './harness.mjs';
import { PAGE, readyOf } from './screens.mjs';

let h;
let dev;
before(async () => {
  h = await startHarness();
});
after(async () => {
  dev?.closeAllConnections();
  await new Promise((resolve) => (dev ? dev.close(resolve) : resolve()));
  await h?.close();
});

test("a production build's service worker left on the port is gone once the dev data server answers there", async () => {
  const { page } = await h.newPage({ serviceWorkers: 'allow' });
  await readyOf(page, PAGE.dashboard).waitFor();
  await page.waitForFunction(
    () => navigator.serviceWorker.controller?.state === 'activated',
    null,
    {
      timeout: 20000,
    },
  );

  // The production server stops; the development one takes its port.
  const { port } = new URL(h.url);
  await h.server.close();
  dev = devDataServer();
  await new Promise((resolve, reject) => {
    dev.once('error', reject);
    dev.listen(Number(port), '127.0.0.1', resolve);
  });

  // The old build still comes from the device once, and its data GETs reach the new server.
  await page.goto(h.url);
  await readyOf(page, PAGE.dashboard).waitFor();
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.getRegistrations()).length === 0,
    null,
    { timeout: 20000, polling: 100 },
  );

  // The next visit is the development server's own answer, not the old app.
  const answer = await page.goto(h.url);
  assert.equal(answer.status(), 404);
  assert.equal(answer.fromServiceWorker(), false);
  assert.equal(await readyOf(page, PAGE.dashboard).count(), 0);
});
