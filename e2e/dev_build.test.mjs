// The development build, once through every tab and page: React and React Native for Web
// warn there (and only there) of props they do not take, so any warning or error fails.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { E2E_DEV_DIST, ENDPOINTS, settle, startHarness } from './harness.mjs';

const HUBS = [
  {
    nav: 'nav-1',
    hub: 'forecast-hub',
    pages: {
      '24h': [ENDPOINTS.nhietdo24h.path, 'Dự báo nhiệt độ trong 24 giờ tới'],
      '3 ngày': [ENDPOINTS.nhietdo72h.path, 'Xu hướng nhiệt độ 3 ngày tiếp theo'],
      '7 ngày': [ENDPOINTS.nhietdo720h.path, 'Dự báo nhiệt độ 10 ngày tới'],
    },
  },
  {
    nav: 'nav-2',
    hub: 'uv-hub',
    pages: {
      '24h': [ENDPOINTS.uv24h.path, 'Dự báo chỉ số UV và lượng mưa trong 24 giờ tới'],
      '3 ngày': [ENDPOINTS.uv72h.path, 'Xu hướng UV và lượng mưa trong 3 ngày tới'],
      '10 ngày': [ENDPOINTS.uv240h.path, 'Xu hướng UV và lượng mưa trong 10 ngày tới'],
    },
  },
];

let h;
before(async () => {
  h = await startHarness({ dist: E2E_DEV_DIST });
});
after(async () => {
  await h?.close();
});

test('a tour of the development build logs no warning and no error', async () => {
  const { page, errors, warnings } = await h.newPage();
  await page.getByTestId('dashboard-column').waitFor({ timeout: 30000 });

  for (const { nav, hub, pages } of HUBS) {
    await page.getByTestId(nav).click();
    await page.getByTestId(hub).waitFor();
    for (const [label, [feed, subtitle]] of Object.entries(pages)) {
      await page.getByRole('tab', { name: label, exact: true }).click();
      await page.getByTestId('hub-subtitle').getByText(subtitle, { exact: true }).waitFor();
      await h.server.waitForRequest(feed);
    }
  }
  await page.getByTestId('nav-3').click();
  await page.getByTestId('nav-0').click();
  await page.getByTestId('dashboard-column').waitFor();
  await settle('no late warning or error');

  assert.deepEqual({ errors, warnings }, { errors: [], warnings: [] });
});
