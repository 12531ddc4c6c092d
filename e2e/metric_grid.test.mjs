// The dashboard's metric grid as drawn: it puts two tiles a row only where a tile of the
// grid's ratio holds its glyph and texts, so the rule that reckons the room a tile needs
// (metricTilesPerRow, from the sizes the tile is drawn with) and the drawing never drift.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForTests } from './harness.mjs';
import { appOn } from './screens.mjs';

const h = harnessForTests();

/** Width over height of a metric tile while its texts leave it be. */
const RATIO = 1.35;

/**
 * The grid's tiles a row, and for each tile its texts, its height, the height of its ratio,
 * and whether each of its texts took one line (a longer one wraps and makes its row taller).
 */
const gridOf = (page) =>
  page.getByTestId('metric_grid').evaluate((grid, ratio) => {
    const lines = (node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    };
    const tiles = [...grid.querySelectorAll('[data-testid="metric_tile"]')].map((tile) => {
      const box = tile.getBoundingClientRect();
      // The texts drawn: not the screen reader's sentence, clipped to nothing.
      const texts = [...tile.querySelectorAll('div')].filter(
        (d) =>
          d.childElementCount === 0 && d.textContent && getComputedStyle(d).clipPath === 'none',
      );
      return {
        texts: texts.map((d) => d.textContent).join(' '),
        top: Math.round(box.top),
        height: box.height,
        ratioHeight: box.width / ratio,
        oneLineEach: texts.every((d) => lines(d) === 1),
      };
    });
    return { perRow: tiles.length / new Set(tiles.map((t) => t.top)).size, tiles };
  }, RATIO);

// [window width, text size (%), tiles a row]: each pair of cases either side of where two
// tiles stop fitting a row.
const CASES = [
  [390, 100, 2],
  [300, 100, 2],
  [290, 100, 1],
  [430, 200, 2],
  [390, 200, 1],
];

for (const [width, textSize, perRow] of CASES) {
  test(`${width} px wide at ${textSize} % text: ${perRow} a row, and a row of one-line texts keeps its ratio`, async () => {
    const { page, errors } = await h.newPage({ width, height: 844, textSize });
    await appOn(page).dashboard.ready.waitFor();
    const grid = await gridOf(page);
    assert.equal(grid.perRow, perRow);
    if (perRow === 2) {
      // A row whose texts take one line each keeps its ratio: had its tiles needed more room
      // than the rule reckoned, their glyph and texts would have made them taller.
      const rowOf = (tile) => grid.tiles.filter((t) => t.top === tile.top);
      const plain = grid.tiles.filter((tile) => rowOf(tile).every((t) => t.oneLineEach));
      assert.ok(plain.length > 0, 'a row whose texts take one line each');
      for (const tile of plain) {
        assert.ok(
          tile.height <= tile.ratioHeight + 1,
          `"${tile.texts}": ${tile.height.toFixed(1)} px high, its ratio ${tile.ratioHeight.toFixed(1)}`,
        );
      }
    }
    assert.deepEqual(errors, []);
  });
}
