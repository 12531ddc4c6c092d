// The app's own contrast rule (src/theme/contrast.ts) for the journeys, bundled from its
// source as they load: the journeys weigh colours by the very rule the theme's tests use.

import { Buffer } from 'node:buffer';

import { build } from 'esbuild';

import { ROOT } from './harness.mjs';

const bundled = await build({
  entryPoints: [`${ROOT}/src/theme/contrast.ts`],
  bundle: true,
  format: 'esm',
  platform: 'node',
  write: false,
});

/** @type {typeof import('../src/theme/contrast')} */
const rule = await import(
  `data:text/javascript;base64,${Buffer.from(bundled.outputFiles[0].text).toString('base64')}`
);

export const { contrastRatio, over, parseColour } = rule;
