// The web build as an installable web app: what the page links (manifest, favicon, Apple touch
// icon) is really served, the browser reads the manifest without errors and finds nothing that
// stops an install, and the app's service worker is registered for the app's whole scope.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForTests } from './harness.mjs';
import { PAGE, readyOf } from './screens.mjs';

const h = harnessForTests();

/** Width and height from a PNG's header, or null when `bytes` is no PNG. */
function pngSize(bytes) {
  if (bytes.length < 24 || bytes.subarray(1, 4).toString('latin1') !== 'PNG') return null;
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the manifest is read without errors and the app can be installed', async () => {
  const { page, context, errors } = await h.newPage({ serviceWorkers: 'allow' });
  const failed = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await readyOf(page, PAGE.dashboard).waitFor();

  const cdp = await context.newCDPSession(page);
  const { url, errors: manifestErrors, data } = await cdp.send('Page.getAppManifest');
  assert.equal(new URL(url).pathname, '/manifest.webmanifest');
  assert.deepEqual(manifestErrors, []);
  const manifest = JSON.parse(data);
  assert.equal(manifest.name, 'Quenova');
  assert.equal(manifest.short_name, 'Quenova');
  assert.equal(manifest.lang, 'vi');
  assert.equal(manifest.display, 'standalone');
  assert.equal(new URL(manifest.start_url, url).href, h.url);
  assert.equal(manifest.theme_color, '#023994');
  assert.equal(manifest.background_color, '#083EAA');

  // Every icon the manifest names is served as the PNG of the size it claims.
  const offered = new Set();
  for (const icon of manifest.icons) {
    const answer = await page.request.get(new URL(icon.src, url).href);
    assert.equal(answer.status(), 200, icon.src);
    assert.equal(answer.headers()['content-type'], icon.type, icon.src);
    assert.equal(pngSize(await answer.body()), icon.sizes, icon.src);
    for (const purpose of (icon.purpose ?? 'any').split(' '))
      offered.add(`${icon.sizes} ${purpose}`);
  }
  for (const need of ['192x192 any', '512x512 any', '512x512 maskable'])
    assert.ok(offered.has(need), `no ${need} icon`);

  // Playwright's contexts are private windows, where no browser offers an install.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  assert.deepEqual(
    installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
    [],
  );

  const scope = await page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.scope));
  assert.equal(scope, h.url);
  assert.deepEqual(failed, []);
  assert.deepEqual(errors, []);
});

test('the favicon and the Apple touch icon that the page links are served', async () => {
  const { page } = await h.newPage();
  const links = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="icon"], link[rel="apple-touch-icon"]')].map((l) => ({
      rel: l.rel,
      href: l.href,
      type: l.type,
    })),
  );
  assert.deepEqual(links.map((l) => l.rel).sort(), ['apple-touch-icon', 'icon', 'icon']);
  // Browsers that ignore the links still ask for /favicon.ico.
  const hrefs = new Set([...links.map((l) => l.href), new URL('/favicon.ico', h.url).href]);
  for (const href of hrefs) {
    const answer = await page.request.get(href);
    assert.equal(answer.status(), 200, href);
    const type = answer.headers()['content-type'];
    const body = await answer.body();
    if (href.endsWith('.ico')) {
      assert.equal(type, 'image/x-icon', href);
      assert.deepEqual([...body.subarray(0, 4)], [0, 0, 1, 0], href); // an icon directory
    } else {
      assert.equal(type, 'image/png', href);
      assert.ok(pngSize(body), href);
    }
  }
  const touch = links.find((l) => l.rel === 'apple-touch-icon');
  assert.equal(pngSize(await page.request.get(touch.href).then((a) => a.body())), '180x180');
});
