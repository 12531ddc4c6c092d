// A page that is left is freed: nothing the app (or a library it draws with) keeps after the
// page is gone may hold its nodes, and with them its rows and its chart. Walked with a mouse,
// as on a computer: a pointer that moves from a page onto a tab of the bottom bar is how a
// page left used to stay held for as long as the app ran.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForTests } from './harness.mjs';
import { hubPages, openPage, openScreen, PAGE, pageOn, SCREENS, waitForReady } from './screens.mjs';

const h = harnessForTests();

/**
 * Whether anything of the page marked by `keep` is still there after the page has collected its garbage
 * again and again for a few seconds: what is left may hold it for a moment (an animation
 * that has yet to end, a task already queued), never for good.
 */
async function stillHeld(page, cdp) {
  const deadline = Date.now() + 5000;
  for (;;) {
    await cdp.send('HeapProfiler.collectGarbage');
    const held = await page.evaluate(() =>
      window.quenovaLeftPage.some((ref) => ref.deref() !== undefined),
    );
    if (!held || Date.now() > deadline) return held;
    await page.waitForTimeout(200);
  }
}

/**
 * Marks the page around the element `testId`: what scripts hung on its nodes (what React and
 * react-native-web keep on them, and through them its rows) and the components that drew
 * them (a list, its scroller), whichever way they might be held. Its nodes are the
 * element's, those inside it and those around it up to the page's scroller.
 */
const keep = (page, target) =>
  page.evaluate(
    (selector) => {
      const chart = document.querySelector(selector);
      const nodes = [...chart.querySelectorAll('*')];
      for (let el = chart; el; el = el.parentElement) {
        nodes.push(el);
        if (['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) break;
      }
      const isHeld = (v) => (typeof v === 'object' && v !== null) || typeof v === 'function';
      // React's tags of a fiber drawn as a node, and of the root.
      const HOST_COMPONENT = 5;
      const HOST_ROOT = 3;
      window.quenovaLeftPage = nodes.flatMap((el) => {
        const kept = [];
        for (const [key, value] of Object.entries(el)) {
          if (!isHeld(value)) continue;
          kept.push(new WeakRef(value));
          if (!key.startsWith('__reactFiber$')) continue;
          // The components between this node and the next one up: those that drew it.
          for (
            let f = value.return;
            f && ![HOST_COMPONENT, HOST_ROOT].includes(f.tag);
            f = f.return
          ) {
            if (isHeld(f.stateNode)) kept.push(new WeakRef(f.stateNode));
          }
        }
        return kept;
      });
      window.quenovaLeftNode = new WeakRef(chart);
      return window.quenovaLeftPage.length;
    },
    `${target.frame ? `[data-testid="${target.frame}"] ` : ''}[data-testid="${target.ready}"]`,
  );

test('each hub page, left for "Tin tức" or for its neighbour, is held by nothing', async () => {
  const { page, context, errors } = await h.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await waitForReady(page, PAGE.dashboard);
    for (const screen of SCREENS.filter((s) => s.tab.hub)) {
      for (const leave of [PAGE.news.tab.label, 'neighbour']) {
        await openScreen(page, screen);
        assert.ok((await keep(page, screen)) > 0, `${screen.name}: nothing to watch`);
        if (leave === PAGE.news.tab.label) {
          await openPage(page, PAGE.news);
          await waitForReady(page, PAGE.news);
        } else {
          const { hubTab } = pageOn(page, hubPages(screen.tab)[(screen.subTab + 1) % 3]);
          await hubTab.click();
          await hubTab.and(page.locator('[aria-selected="true"]')).waitFor();
          await page.waitForFunction(() => !window.quenovaLeftNode.deref()?.isConnected);
        }
        assert.equal(await stillHeld(page, cdp), false, `${screen.name}, left for ${leave}`);
      }
    }
    assert.deepEqual(errors, []);
  } finally {
    await cdp.detach().catch(() => {});
  }
});
