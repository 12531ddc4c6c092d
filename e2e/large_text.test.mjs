// Large text and narrow phones: at the phone's text size set to 200 %, and on a 320-px-wide
// screen, every screen and sub-page shows each of its texts whole: no text is cut by its
// box, clipped by a card, tile or pill around it, or shortened to an ellipsis.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { cutTexts } from './cut_text.mjs';
import { startHarness } from './harness.mjs';
import { openScreen, SCREENS, scrollParts } from './screens.mjs';

let h;
before(async () => (h = await startHarness()));
after(() => h?.close());

const CONDITIONS = {
  'text at 200 %': { textSize: 200 },
  'a 320-px-wide screen': { width: 320, height: 640 },
  // A 390-px phone with the page zoomed to 200 %.
  'the page zoomed to 200 %': { width: 195, height: 422 },
};

for (const [name, options] of Object.entries(CONDITIONS)) {
  test(`no text is cut with ${name}`, async (t) => {
    const { page, errors } = await h.newPage(options);
    for (const screen of SCREENS) {
      await t.test(screen.name, async () => {
        await openScreen(page, screen);
        // Each text once, wherever the scrolling shows it first.
        const cut = new Map();
        for await (const part of scrollParts(page)) {
          for (const c of await cutTexts(page))
            if (!cut.has(c.text)) cut.set(c.text, `part ${part}: "${c.text}" ${c.why}`);
        }
        assert.deepEqual([...cut.values()], []);
      });
    }
    assert.deepEqual(errors, []);
  });
}
