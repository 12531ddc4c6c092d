// Large text, zoom and narrow phones: at every text size a phone offers (up to iOS's largest,
// 310 %), with the page zoomed to 200 % and on a 320-px-wide screen, every screen and
// sub-page shows each of its texts whole (no text is cut by its box, clipped by a card, tile
// or pill around it, or shortened to an ellipsis or a line limit), and keeps at least half
// the screen's height for the content that scrolls.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SHELL_ATTRIBUTE } from '../scripts/shell.mjs';
import { cutTexts } from './cut_text.mjs';
import { startHarness } from './harness.mjs';
import { contentShare, openScreen, PAGE, readyOf, SCREENS, scrollParts } from './screens.mjs';

let h;
before(async () => (h = await startHarness()));
after(() => h?.close());

const CONDITIONS = {
  'text at 150 %': { textSize: 150 },
  'text at 200 %': { textSize: 200 },
  // iOS's largest accessibility size.
  'text at 310 %': { textSize: 310 },
  'text at 310 % on a 320-px-wide screen': { textSize: 310, width: 320, height: 640 },
  'a 320-px-wide screen': { width: 320, height: 640 },
  // A 390-px phone with the page zoomed to 200 %.
  'the page zoomed to 200 %': { width: 195, height: 422 },
};

/** The least share of the screen's height left to the page's scrolling content. */
const LEAST_CONTENT_SHARE = 0.5;

for (const [name, options] of Object.entries(CONDITIONS)) {
  test(`no text is cut and the content keeps half the screen with ${name}`, async (t) => {
    const { page, errors } = await h.newPage(options);
    // The build-time first frame is drawn at the default size: the app takes it over whole.
    await readyOf(page, PAGE.dashboard).waitFor();
    assert.equal(await page.locator(`[${SHELL_ATTRIBUTE}]`).count(), 0, 'the shell is left');
    for (const screen of SCREENS) {
      await t.test(screen.name, async () => {
        await openScreen(page, screen);
        const share = await contentShare(page);
        t.diagnostic(`${screen.name}: ${Math.round(share * 100)} % of the screen for content`);
        // Each text once, wherever the scrolling shows it first.
        const cut = new Map();
        for await (const part of scrollParts(page)) {
          for (const c of await cutTexts(page))
            if (!cut.has(c.text)) cut.set(c.text, `part ${part}: "${c.text}" ${c.why}`);
        }
        assert.deepEqual([...cut.values()], []);
        assert.ok(
          share >= LEAST_CONTENT_SHARE,
          `${Math.round(share * 100)} % of the screen is left for the content`,
        );
      });
    }
    assert.deepEqual(errors, []);
  });
}
