// A feed label of 10,000 characters (an "hour", a "day", "updated_at") on every endpoint's
// page: it stays inside its card, takes a few lines at most, and leaves the texts beside it
// in view; nothing sticks out sideways.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForTests, json } from './harness.mjs';
import { PAGE, openPage, readyOf, waitForReady } from './screens.mjs';
import { ENDPOINTS, labelled } from './sweep_cases.mjs';

const MARK = 'Nhãn';
const LABELS = {
  'one 10,000-character word': `${MARK}${'x'.repeat(10_000)}`,
  '10,000 characters of words': `${MARK} ${'mưa rào '.repeat(1250)}`,
};

/** Taller than this, a label has pushed its card's other texts down and away. */
const MAX_LABEL_HEIGHT = 130;

const h = harnessForTests();

/**
 * Where each shown label sits: its box, and the boxes of the texts that share its nearest
 * container holding another text (its row, tile or column), the container's box too.
 */
function layoutOfLabels(minLength) {
  // What the page draws: a script's source, or what shows only without scripts, is no text.
  const UNDRAWN = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE']);
  const textsIn = (root) =>
    [...root.querySelectorAll('*')].filter(
      (el) =>
        !UNDRAWN.has(el.tagName) &&
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.data.trim() !== ''),
    );
  const box = (el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, height: r.height };
  };
  // By length, not by its first letters: some pages show a label with its start cut off.
  const labels = textsIn(document.body).filter((el) => el.textContent.length >= minLength);
  // A run held whole inside a label (a date in it) is the label's own text.
  const ofLabel = (t) => labels.some((label) => label.contains(t));
  return {
    viewport: window.innerWidth,
    overflow: document.documentElement.scrollWidth - window.innerWidth,
    labels: labels.map((label) => {
      let group = label.parentElement;
      while (group && textsIn(group).filter((t) => !ofLabel(t)).length === 0) {
        group = group.parentElement;
      }
      return {
        box: box(label),
        group: group ? box(group) : null,
        others: group
          ? textsIn(group)
              .filter((t) => !ofLabel(t))
              .map((t) => ({ text: t.textContent.slice(0, 30), box: box(t) }))
          : [],
      };
    }),
  };
}

/** No normal text on any page is this long; the long label (or its clipped form) is. */
const LONG_TEXT = 1000;

/** The layout once the page has stopped moving (a hub's pager slides into place). */
async function settledLayout(page) {
  let last = '';
  for (const deadline = Date.now() + 10000; Date.now() < deadline;) {
    const seen = await page.evaluate(layoutOfLabels, LONG_TEXT);
    const now = JSON.stringify(seen);
    if (now === last) return seen;
    last = now;
    await page.waitForTimeout(250);
  }
  throw new Error('the page kept moving');
}

const inside = (inner, outer) =>
  inner.left >= outer.left - 1 &&
  inner.right <= outer.right + 1 &&
  inner.top >= outer.top - 1 &&
  inner.bottom <= outer.bottom + 1;

test('a 10,000-character label stays within its card on every page', async (t) => {
  const { page, errors } = await h.newPage();
  await readyOf(page, PAGE.dashboard).waitFor();
  for (const endpoint of ENDPOINTS) {
    for (const [name, label] of Object.entries(LABELS)) {
      await t.test(`${endpoint.path}: ${name}`, async () => {
        h.server.route(endpoint.path, () => json(labelled(endpoint, label)));
        try {
          await openPage(page, PAGE.news, { tap: true });
          await waitForReady(page, PAGE.news);
          await openPage(page, endpoint.page, { tap: true });
          await readyOf(page, endpoint.page).waitFor();
          await page.getByText(MARK, { exact: false }).first().waitFor();
          const seen = await settledLayout(page);
          assert.equal(seen.overflow, 0, 'nothing sticks out sideways');
          assert.ok(seen.labels.length > 0, 'the label is shown in full somewhere');
          const screen = { left: 0, right: seen.viewport, top: -Infinity, bottom: Infinity };
          for (const { box, group, others } of seen.labels) {
            assert.ok(
              inside(box, screen),
              `the label is within the screen: ${JSON.stringify(box)}`,
            );
            assert.ok(box.height <= MAX_LABEL_HEIGHT, `the label is ${box.height} px high`);
            assert.ok(group && inside(box, group), 'the label is within its card');
            for (const other of others) {
              assert.ok(
                inside(other.box, group) && other.box.right > other.box.left,
                `"${other.text}" beside the label stays in view: ${JSON.stringify(other.box)} in ${JSON.stringify(group)}`,
              );
            }
          }
        } finally {
          h.server.route(endpoint.path, undefined);
        }
      });
    }
  }
  assert.deepEqual(errors, []);
});
