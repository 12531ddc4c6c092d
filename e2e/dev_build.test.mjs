// The development build, once through every tab and page: React and React Native for Web
// warn there (and only there) of props they do not take, so any warning or error fails.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { E2E_DEV_DIST, ENDPOINTS, settle, startHarness } from './harness.mjs';
import { PAGE, PAGES, endpointsOf, openPage, readyOf, waitForReady } from './screens.mjs';

let h;
before(async () => {
  h = await startHarness({ dist: E2E_DEV_DIST });
});
after(async () => {
  await h?.close();
});

test('a tour of the development build logs no warning and no error', async () => {
  const { page, errors, warnings } = await h.newPage();
  await readyOf(page, PAGE.dashboard).waitFor({ timeout: 30000 });

  // Every page of the hubs, the news, and back to the dashboard.
  for (const target of [...PAGES.filter((p) => p.tab.hub), PAGE.news, PAGE.dashboard]) {
    await openPage(page, target);
    for (const name of endpointsOf(target)) await h.server.waitForRequest(ENDPOINTS[name].path);
  }
  await waitForReady(page, PAGE.dashboard);
  await settle('no late warning or error');

  assert.deepEqual({ errors, warnings }, { errors: [], warnings: [] });
});
