// Every screen and sub-page of the app, from the page table (test/pages.js), and how a
// journey, a bench or the screenshot tool gets to each one as a person would and waits
// until it has its data and has stopped moving.
//
//   for (const screen of SCREENS) {
//     await openScreen(page, screen);
//     for await (const part of scrollParts(page)) { … }   // each window-full of a tall page
//   }
//
//   await openPage(page, ENDPOINT_PAGES.uv72h, { tap: true }); // its tab, then its hub tab
//
//   const app = appOn(page);                   // a page object per page, one per tab
//   await app.tabs.news.open();                // presses "Tin tức" in the bottom bar
//   await app.uv3Days.open();                  // "UV & Mưa", then its "3 ngày"
//   await app.uv3Days.ready.waitFor();

import { createRequire } from 'node:module';

/** @type {typeof import('../test/pages.js')} */
const pages = createRequire(import.meta.url)('../test/pages.js');

export const { ENDPOINT_PAGES, PAGE, PAGES, TABS, endpointsOf, everyEndpoint, hubPages } = pages;

/** Every page, in the order of the bottom bar and of each hub's tabs. */
export const SCREENS = PAGES;

/** What shows once `target`'s data is in (a chart, a column), inside its own frame if it has one. */
export function readyOf(page, target) {
  const scope = target.frame ? page.getByTestId(target.frame) : page;
  return scope.getByTestId(target.ready).first();
}

/**
 * Goes to `target` from wherever the page is: its bottom-bar tab, then, in a hub, its tab
 * there, until the hub shows it selected with its subtitle. Taps with `tap` (a touch screen),
 * clicks otherwise. Waits for no data: a page that fails shows a message instead.
 */
export async function openPage(page, target, { tap = false } = {}) {
  const { tab, hubTab } = pageOn(page, target);
  await tab.open({ tap });
  if (!hubTab) return;
  await (tap ? hubTab.tap() : hubTab.click());
  await tab.hub.getByRole('tab', { selected: true }).and(hubTab).waitFor();
  await tab.subtitle.getByText(target.subtitle, { exact: true }).waitFor();
}

/**
 * A bottom-bar tab as a person meets it on `page`: its button in the bar and, for a tab of
 * pages, its hub and the hub's subtitle. `open` presses the button (taps with `tap`) and waits for the hub, if any.
 */
export function tabOn(page, tab) {
  const button = page.getByTestId(`nav-${tab.nav}`);
  const hub = tab.hub ? page.getByTestId(tab.hub) : null;
  return {
    tab,
    button,
    hub,
    /** The hub's subtitle (whichever of its pages is in view). */
    subtitle: hub ? hub.getByTestId('hub-subtitle') : null,
    async open({ tap = false } = {}) {
      await (tap ? button.tap() : button.click());
      if (hub) await hub.waitFor();
    },
  };
}

/**
 * A page object for `target` (a row of the page table) on `page`: how a person gets to it,
 * and what of it a journey looks at. `open` goes there (`openPage`), `waitForReady` waits for
 * its data, `show` does both and waits for it to stand still (`openScreen`).
 */
export function pageOn(page, target) {
  const tab = tabOn(page, target.tab);
  const frame = target.frame ? page.getByTestId(target.frame) : null;
  return {
    target,
    tab,
    /** Its tab in the hub, for a page of a hub. */
    hubTab:
      tab.hub && target.subTab !== undefined
        ? tab.hub.getByTestId(`hub-tab-${target.subTab}`)
        : null,
    /** The hub's subtitle, for a page of a hub (whichever page of it is in view). */
    subtitle: tab.subtitle,
    frame,
    /** What shows once its data is in. */
    ready: target.ready ? readyOf(page, target) : null,
    /** The text that shows once its data is in, when the table gives one. */
    readyText: target.readyText ? page.getByText(target.readyText, { exact: true }).first() : null,
    open: (options) => openPage(page, target, options),
    waitForReady: () => waitForReady(page, target),
    show: () => openScreen(page, target),
  };
}

/**
 * The page objects of the app on `page`: one per page of the table, by its key
 * (`app.uv3Days.open()`), and one per bottom-bar tab under `tabs` (`app.tabs.news.button`).
 */
export function appOn(page) {
  const pages = Object.fromEntries(Object.entries(PAGE).map(([k, t]) => [k, pageOn(page, t)]));
  const tabs = Object.fromEntries(Object.entries(TABS).map(([k, t]) => [k, tabOn(page, t)]));
  return { ...pages, tabs };
}

/** Waits until `target` shows its data: what says it is ready, and its text. */
export async function waitForReady(page, target) {
  if (target.ready) await readyOf(page, target).waitFor();
  if (target.readyText) await page.getByText(target.readyText, { exact: true }).first().waitFor();
}

/** A fingerprint of where everything on the page is: the same twice running means it is still. */
function layoutFingerprint() {
  const parts = [];
  for (const el of document.body.querySelectorAll('*')) {
    const r = el.getBoundingClientRect();
    parts.push(`${r.left},${r.top},${r.width},${r.height}`);
  }
  const spinners = document.querySelectorAll('[role="progressbar"]').length;
  return `${spinners}|${parts.join(';')}`;
}

/** Waits until the layout of the page has stayed the same for a few checks in a row. */
export async function waitForStill(page, timeoutMs = 15000) {
  let last = '';
  let same = 0;
  for (const deadline = Date.now() + timeoutMs; Date.now() < deadline;) {
    const now = await page.evaluate(layoutFingerprint);
    same = now === last ? same + 1 : 0;
    // A spinner still turning means the data is not in yet.
    if (same >= 3 && now.startsWith('0|')) return;
    last = now;
    await page.waitForTimeout(100);
  }
  throw new Error('the page kept moving');
}

/** Goes to `screen` from wherever the page is, and waits for its data and for stillness. */
export async function openScreen(page, screen) {
  await openPage(page, screen);
  await waitForReady(page, screen);
  await waitForStill(page);
}

/**
 * The page's vertical scroller that holds the most (a screen's column or list), or null when
 * nothing on the page scrolls vertically.
 */
async function markMainScroller(page) {
  return page.evaluate(() => {
    let best = null;
    for (const el of document.querySelectorAll('*')) {
      el.removeAttribute('data-main-scroller');
      const { overflowY } = getComputedStyle(el);
      if (!['auto', 'scroll'].includes(overflowY) || el.scrollHeight <= el.clientHeight + 1)
        continue;
      if (!best || el.scrollHeight > best.scrollHeight) best = el;
    }
    if (!best) return false;
    best.setAttribute('data-main-scroller', '');
    return true;
  });
}

/**
 * The share of the screen's height through which the screen in view shows its scrolling
 * content: the visible height of its main scroller over the window's height. A screen with
 * nothing to scroll shows all it has: 1 when every text lies inside the window, else 0 (its
 * content is shut out of reach).
 */
export async function contentShare(page) {
  if (await markMainScroller(page)) {
    return page.locator('[data-main-scroller]').evaluate((el) => {
      const box = el.getBoundingClientRect();
      const seen = Math.min(box.bottom, innerHeight) - Math.max(box.top, 0);
      el.removeAttribute('data-main-scroller');
      return Math.max(0, seen) / innerHeight;
    });
  }
  return page.evaluate(() => {
    const range = document.createRange();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() === '' || !node.parentElement?.checkVisibility()) continue;
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        if (r.width > 0 && (r.bottom > innerHeight + 1 || r.right > innerWidth + 1)) return 0;
      }
    }
    return 1;
  });
}

/**
 * Each window-full of the screen in view, top to bottom: yields 0, 1, 2, … after scrolling
 * the main scroller so far (the last one to its end), and scrolls back to the top afterwards.
 * A screen that fits yields 0 only. A list renders its rows in batches as it scrolls, so its
 * end is looked for again after each step.
 */
export async function* scrollParts(page) {
  if (!(await markMainScroller(page))) {
    yield 0;
    return;
  }
  const scroller = page.locator('[data-main-scroller]');
  try {
    for (let i = 0; ; i++) {
      const atEnd = await scroller.evaluate((el, part) => {
        el.scrollTop = part * el.clientHeight;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      }, i);
      await waitForStill(page);
      yield i;
      const grown = await scroller.evaluate(
        (el, part) => (part + 1) * el.clientHeight < el.scrollHeight - 1,
        i,
      );
      if (atEnd && !grown) return;
    }
  } finally {
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
      el.removeAttribute('data-main-scroller');
    });
  }
}
