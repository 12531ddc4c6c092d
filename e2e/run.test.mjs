// The journey runner's choice of files: a journey's name in any form the runner prints or a
// person types finds it.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pickJourneys } from './run.mjs';

const FILES = ['shell.test.mjs', 'left_pages.test.mjs', 'harness.mjs', 'first_frame.test.mjs'];

test('a journey is found by its printed path, its file name, part of it, or another path', () => {
  for (const [filters, picked] of [
    [[], ['first_frame.test.mjs', 'left_pages.test.mjs', 'shell.test.mjs']],
    [['e2e/left_pages.test.mjs'], ['left_pages.test.mjs']],
    [['./e2e/left_pages.test.mjs'], ['left_pages.test.mjs']],
    [['/home/someone/quenova/e2e/left_pages.test.mjs'], ['left_pages.test.mjs']],
    [['left_pages.test.mjs'], ['left_pages.test.mjs']],
    [['left_pages'], ['left_pages.test.mjs']],
    [
      ['shell', 'first'],
      ['first_frame.test.mjs', 'shell.test.mjs'],
    ],
    [['harness'], []],
    [['nothing_like_it'], []],
  ]) {
    assert.deepEqual(pickJourneys(FILES, filters), picked, filters.join(' '));
  }
});
