// Every screen and sub-page of the app, and how a journey (or the screenshot tool) gets to
// each one and waits until it has its data and has stopped moving.
//
//   for (const screen of SCREENS) {
//     await openScreen(page, screen);
//     for await (const part of scrollParts(page)) { … }   // each window-full of a tall page
//   }

/** Where each screen is: its bottom-bar button, its hub and tab, and what shows once it is in. */
export const SCREENS = [
  { name: 'dashboard', nav: 0, ready: 'dashboard-column' },
  { name: 'forecast-24h', nav: 1, hub: 'forecast-hub', tab: 0, ready: 'nhietdo24h-chart' },
  { name: 'forecast-3-days', nav: 1, hub: 'forecast-hub', tab: 1, ready: 'multi-day-chart' },
  { name: 'forecast-7-days', nav: 1, hub: 'forecast-hub', tab: 2, ready: 'multi-day-chart' },
  { name: 'uv-24h', nav: 2, hub: 'uv-hub', tab: 0, ready: 'uv24-chart' },
  { name: 'uv-3-days', nav: 2, hub: 'uv-hub', tab: 1, ready: 'uv72-chart' },
  { name: 'uv-10-days', nav: 2, hub: 'uv-hub', tab: 2, ready: 'uv720-chart' },
  { name: 'news', nav: 3, text: 'Tin thời tiết' },
];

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
  await page.getByTestId(`nav-${screen.nav}`).click();
  if (screen.hub) {
    const hub = page.getByTestId(screen.hub);
    await hub.waitFor();
    await hub.getByTestId(`hub-tab-${screen.tab}`).click();
    await hub
      .getByRole('tab', { selected: true })
      .and(hub.getByTestId(`hub-tab-${screen.tab}`))
      .waitFor();
  }
  if (screen.text) await page.getByText(screen.text, { exact: true }).first().waitFor();
  else await page.getByTestId(screen.ready).first().waitFor();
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
