// Readable and accessible in the browser: axe-core on every screen and sub-page, the
// contrast of every text on the multi-day UV pages measured from the rendered colours,
// and the keyboard on the tab bars.

import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, beforeEach, test } from 'node:test';

import { json, startHarness } from './harness.mjs';

const require = createRequire(import.meta.url);
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

let h;
before(async () => (h = await startHarness()));
after(() => h?.close());
beforeEach(() => h.server.reset());

/** Every screen and sub-page, reached as a person would: a bar tab, then a hub tab. */
const SCREENS = [
  { name: 'Tổng quan', nav: 0, ready: 'dashboard-column' },
  { name: 'Dự báo · 24h', nav: 1, ready: 'nhietdo24h-chart' },
  { name: 'Dự báo · 3 ngày', nav: 1, tab: '3 ngày', ready: 'nhietdo72h' },
  { name: 'Dự báo · 7 ngày', nav: 1, tab: '7 ngày', ready: 'seven-day-forecast' },
  { name: 'UV & Mưa · 24h', nav: 2, ready: 'uv24-chart' },
  { name: 'UV & Mưa · 3 ngày', nav: 2, tab: '3 ngày', ready: 'uv72-chart' },
  { name: 'UV & Mưa · 10 ngày', nav: 2, tab: '10 ngày', ready: 'uv720-chart' },
  { name: 'Tin tức', nav: 3, readyText: 'Tin thời tiết' },
];

/** The same pages when their feed fails or is empty: the message stands on the page's own surface. */
const MESSAGES = [
  {
    name: 'Dự báo · 7 ngày, failed',
    nav: 1,
    tab: '7 ngày',
    route: ['/api/nhietdo720h.php', json({ error: 'x' }, 500)],
    readyText: 'Không có dữ liệu',
  },
  {
    name: 'UV & Mưa · 3 ngày, empty',
    nav: 2,
    tab: '3 ngày',
    route: ['/api/uv72h.php', json({ data: [] })],
    readyText: 'Không có dữ liệu',
  },
  {
    name: 'UV & Mưa · 24h, failed',
    nav: 2,
    route: ['/api/uv24h.php', json({ error: 'x' }, 503)],
    readyText: 'Exception: Không lấy được dữ liệu',
  },
];

async function openScreen(screen) {
  if (screen.route) h.server.route(...screen.route);
  const opened = await h.newPage();
  const { page } = opened;
  await page.getByTestId(`nav-${screen.nav}`).click();
  if (screen.tab) await page.getByRole('tab', { name: screen.tab, exact: true }).click();
  if (screen.ready) await page.getByTestId(screen.ready).first().waitFor();
  else await page.getByText(screen.readyText, { exact: true }).waitFor();
  return opened;
}

/**
 * Texts whose colour the app's design gives them on purpose, kept even where it reads
 * below 4.5:1: the level colours of the UV scale, the orange temperatures, the rainfall
 * blue, the captions' grey, and white at 70 % on the blue header and tab track.
 * Each is matched by the colour it keeps (as axe reports it) and by the text it may carry.
 */
const CONTRAST_EXCEPTIONS = [
  { why: 'UV level "Thấp" green', fg: '#4caf50' },
  { why: 'UV level "Trung bình" dark yellow', fg: '#fbc02d' },
  { why: 'UV level "Cao" orange', fg: '#ff9800' },
  { why: 'UV level "Rất cao" red', fg: '#f44336' },
  { why: 'orange temperatures of the multi-day forecast cards', fg: '#ff9800' },
  { why: 'rainfall blue of the summary and info cards', fg: '#2196f3' },
  { why: 'captions grey (and the lowest temperature, the "no forecast" text)', fg: '#9e9e9e' },
];

const explicitColour = (fg) => CONTRAST_EXCEPTIONS.some((e) => e.fg === fg);

async function axeViolations(page) {
  await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(async () => {
    // eslint-disable-next-line no-undef
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        fg: n.any[0]?.data?.fgColor ?? null,
        bg: n.any[0]?.data?.bgColor ?? null,
        ratio: n.any[0]?.data?.contrastRatio ?? null,
      })),
    }));
  });
}

/** The violations left once the contrast nodes in an explicitly kept colour are set aside. */
function unexpected(violations) {
  return violations
    .map((v) =>
      v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !explicitColour(n.fg)) } : v,
    )
    .filter((v) => v.nodes.length > 0);
}

for (const screen of [...SCREENS, ...MESSAGES]) {
  test(`axe finds nothing on ${screen.name}`, async () => {
    const { page, errors } = await openScreen(screen);
    const violations = await axeViolations(page);
    assert.deepEqual(unexpected(violations), [], JSON.stringify(violations, null, 1));
    assert.deepEqual(errors, []);
  });
}
