// Screenshots of every screen and sub-page, and a pixel-by-pixel comparison of two sets.
//
//   node scripts/screenshots.mjs shoot <dir> [--width 390] [--height 844] [--text-size 100]
//   node scripts/screenshots.mjs compare <before-dir> <after-dir> [--diff <dir>]
//
// `shoot` builds the web app if it is out of date (the journeys' build, .e2e-dist/), serves it
// with the demo feeds at the journeys' fixed clock, and writes <screen>-<part>.png for each
// screen of e2e/screens.mjs at deviceScaleFactor 1: part 0 is the top of the screen, 1, 2, …
// the next window-fulls of its scrolling column. `compare` prints the number of differing
// pixels of each screenshot found in either folder (a size change counts every pixel), and
// exits with 1 when any differs; `--diff` writes each differing one with its changed pixels
// in red. Keep the sets outside the repository.

import fs from 'node:fs';
import path from 'node:path';

import { findChromium } from '../e2e/chromium.mjs';
import { pixelDifference, PNG } from '../e2e/png.mjs';
import { openScreen, SCREENS, scrollParts } from '../e2e/screens.mjs';
import { DATA_SERVER_PLACEHOLDER, ensureWebBuild, ROOT } from './web-build.mjs';

const USAGE =
  'usage: node scripts/screenshots.mjs shoot <dir> [--width 390] [--height 844] [--text-size 100]\n' +
  '       node scripts/screenshots.mjs compare <before-dir> <after-dir> [--diff <dir>]';

function option(args, name, fallback) {
  const i = args.indexOf(name);
  if (i < 0) return fallback;
  const value = args[i + 1];
  if (value === undefined) throw new Error(`${name} needs a value\n${USAGE}`);
  args.splice(i, 2);
  return value;
}

/**
 * Has the whole window painted afresh. After an animation the browser repaints only what
 * moved, and the edges of shapes cut by that area can come out a shade apart from a full
 * paint: the same screen would then differ by a few pixels from one run to the next.
 */
async function repaintAll(page) {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    const root = document.documentElement.style;
    root.setProperty('will-change', 'transform');
    await frame();
    await frame();
    root.removeProperty('will-change');
    await frame();
    await frame();
  });
}

async function shoot(dir, { width, height, textSize }) {
  const dist = path.join(ROOT, '.e2e-dist');
  await ensureWebBuild({ outDir: dist, dataServer: DATA_SERVER_PLACEHOLDER });
  process.env.CHROMIUM_PATH ??= findChromium() ?? '';
  process.env.E2E_DIST = dist;
  // The harness reads its environment when it is loaded.
  const { startHarness } = await import('../e2e/harness.mjs');
  const h = await startHarness({ dist });
  fs.mkdirSync(dir, { recursive: true });
  try {
    const { page, errors } = await h.newPage({ width, height, textSize });
    for (const screen of SCREENS) {
      await openScreen(page, screen);
      for await (const part of scrollParts(page)) {
        await repaintAll(page);
        const file = path.join(dir, `${screen.name}-${part}.png`);
        await page.screenshot({ path: file, animations: 'disabled', caret: 'hide' });
        console.log(path.relative(process.cwd(), file));
      }
    }
    if (errors.length) throw new Error(`the page reported errors:\n${errors.join('\n')}`);
  } finally {
    await h.close();
  }
}

function compare(before, after, diffDir) {
  const pngs = (dir) => fs.readdirSync(dir).filter((f) => f.endsWith('.png'));
  const names = [...new Set([...pngs(before), ...pngs(after)])].sort();
  let differing = 0;
  for (const name of names) {
    const [a, b] = [before, after].map((dir) =>
      fs.existsSync(path.join(dir, name)) ? PNG.read(fs.readFileSync(path.join(dir, name))) : null,
    );
    if (!a || !b) {
      differing++;
      console.log(`${name}: only in ${a ? before : after}`);
      continue;
    }
    const { count, image } = pixelDifference(a, b);
    if (count) differing++;
    console.log(
      `${name}: ${count} differing pixels${a.width !== b.width || a.height !== b.height ? ' (size changed)' : ''}`,
    );
    if (count && image && diffDir) {
      fs.mkdirSync(diffDir, { recursive: true });
      fs.writeFileSync(path.join(diffDir, name), PNG.write(image));
    }
  }
  console.log(`${names.length} screenshots, ${differing} differing`);
  return differing === 0 ? 0 : 1;
}

async function main() {
  const args = process.argv.slice(2);
  const command = args.shift();
  if (command === 'shoot') {
    const width = Number(option(args, '--width', '390'));
    const height = Number(option(args, '--height', '844'));
    const textSize = Number(option(args, '--text-size', '100'));
    if (args.length !== 1) throw new Error(USAGE);
    await shoot(path.resolve(args[0]), { width, height, textSize });
    return 0;
  }
  if (command === 'compare') {
    const diffDir = option(args, '--diff', null);
    if (args.length !== 2) throw new Error(USAGE);
    return compare(args[0], args[1], diffDir);
  }
  throw new Error(USAGE);
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e.message);
    process.exit(2);
  },
);
