// What the journeys of a person who comes back share (e2e/offline.test.mjs at the site's
// root, e2e/sub_path.test.mjs under a folder): a worker in control, another visit in the same
// browser, and a new build deployed in place of the old one.

import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { writeServiceWorker } from '../scripts/service_worker.mjs';
import { E2E_DIST, OTHER_TABS_CHUNK_PREFIX, SCRIPTS_DIR, startHarness } from './harness.mjs';
import { PAGE, appOn } from './screens.mjs';

/** Waits until a worker is active and controls `page` (it claims the page it installed from). */
export async function controlled(page) {
  await page.waitForFunction(
    () => navigator.serviceWorker.controller?.state === 'activated',
    null,
    { timeout: 20000 },
  );
}

/** Another visit in the same browser (its cache, its worker): a new page at the app. */
export async function revisit(h, context) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  await page.goto(h.url);
  return { page, errors };
}

/** Build A's texts that build B changes: the dashboard's advice title, the forecast hub's first subtitle. */
const A_TEXTS = { advice: PAGE.dashboard.readyText, forecastSubtitle: PAGE.forecast24h.subtitle };

/** Build B's texts, which build A shows without the " B". */
export const B_TEXTS = {
  advice: `${A_TEXTS.advice} B`,
  forecastSubtitle: `${A_TEXTS.forecastSubtitle} B`,
};

/** `text` as the bundle writes it in a string: beyond ASCII as `\xNN` or `\uNNNN`. */
const bundled = (text) =>
  text.replace(/[^\x00-\x7f]/g, (c) => {
    const code = c.charCodeAt(0);
    return code < 256 ? `\\x${code.toString(16)}` : `\\u${code.toString(16).padStart(4, '0')}`;
  });

/**
 * Build B from build A in `dist`: the dashboard's advice title and the forecast hub's first
 * subtitle (in the other tabs' chunk) end in " B", and the two scripts get new content
 * names, as a new export of changed sources would have.
 */
export function makeBuildB(dist) {
  const dir = path.join(dist, SCRIPTS_DIR);
  const rename = (file, text) => {
    const hash = createHash('md5').update(text).digest('hex');
    const name = file.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
    fs.rmSync(path.join(dir, file));
    fs.writeFileSync(path.join(dir, name), text);
    return name;
  };
  const patch = (text, from, to) => {
    assert.ok(text.includes(from), `the bundle no longer holds ${from}`);
    return text.replaceAll(from, to);
  };
  const files = fs.readdirSync(dir);
  const chunk = files.find((f) => f.startsWith(OTHER_TABS_CHUNK_PREFIX));
  const index = files.find((f) => f.startsWith('index-'));
  const chunkText = patch(
    fs.readFileSync(path.join(dir, chunk), 'utf8'),
    `'${bundled(A_TEXTS.forecastSubtitle)}'`,
    `'${bundled(B_TEXTS.forecastSubtitle)}'`,
  );
  const newChunk = rename(chunk, chunkText);
  let indexText = fs.readFileSync(path.join(dir, index), 'utf8');
  indexText = patch(indexText, `"${bundled(A_TEXTS.advice)}"`, `"${bundled(B_TEXTS.advice)}"`);
  indexText = patch(indexText, chunk, newChunk);
  const newIndex = rename(index, indexText);
  const html = path.join(dist, 'index.html');
  fs.writeFileSync(html, patch(fs.readFileSync(html, 'utf8'), index, newIndex));
}

/**
 * The journey of a redeploy, with the build served under `prefix` (default the root): a
 * person who has visited build A comes back after B was copied over it.
 */
export function newBuildJourney({ prefix } = {}) {
  describe(`a new build${prefix ? ` under ${prefix}` : ''}`, () => {
    let h;
    let served;
    let builds;
    before(async () => {
      builds = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-builds-'));
      served = path.join(builds, 'served');
      const b = path.join(builds, 'b');
      fs.cpSync(E2E_DIST, served, { recursive: true });
      fs.cpSync(E2E_DIST, b, { recursive: true });
      makeBuildB(b);
      await writeServiceWorker(b);
      h = await startHarness({ dist: served, prefix });
    });
    after(async () => {
      await h?.close();
      if (builds) fs.rmSync(builds, { recursive: true, force: true });
    });

    test('replaces the old one on the next visit after the update was found, never mixed', async () => {
      const A = A_TEXTS.advice;
      const B = B_TEXTS.advice;
      const shows = (page, text) => page.getByText(text, { exact: true });
      const { page, context, errors } = await h.newPage({ serviceWorkers: 'allow' });
      await shows(page, A).waitFor();
      await controlled(page);
      await page.close();

      // B goes into the folder being served, in place of A.
      for (const name of fs.readdirSync(served))
        fs.rmSync(path.join(served, name), { recursive: true });
      fs.cpSync(path.join(builds, 'b'), served, { recursive: true });
      await context.addInitScript(() => {
        navigator.serviceWorker.addEventListener('controllerchange', () => {
          window.quenovaWorkerChanged = true;
        });
      });

      // This visit is still A's, from the device, while B's worker installs and takes over.
      const second = await revisit(h, context);
      await shows(second.page, A).waitFor();
      await second.page.waitForFunction(() => window.quenovaWorkerChanged === true, null, {
        timeout: 20000,
      });
      const app = appOn(second.page);
      await app.tabs.forecast.button.click();
      await shows(second.page, A_TEXTS.forecastSubtitle).waitFor();
      assert.equal(await shows(second.page, B_TEXTS.forecastSubtitle).count(), 0);

      // The next visit, a reload, is wholly B.
      await second.page.reload();
      await shows(second.page, B).waitFor();
      await app.tabs.forecast.button.click();
      await shows(second.page, B_TEXTS.forecastSubtitle).waitFor();
      assert.equal(await shows(second.page, A).count(), 0);
      await app.tabs.dashboard.button.click();
      await shows(second.page, B).waitFor();
      assert.deepEqual([...errors, ...second.errors], []);
    });
  });
}
