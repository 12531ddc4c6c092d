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

import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { findChromium } from '../e2e/chromium.mjs';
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

// PNG, as far as screenshots need it: 8-bit RGB or RGBA, not interlaced.

function decodePng(buffer) {
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data = [];
  while (at < buffer.length) {
    const length = buffer.readUInt32BE(at);
    const type = buffer.toString('latin1', at + 4, at + 8);
    const body = buffer.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8);
      channels = { 2: 3, 6: 4 }[colour] ?? 0;
      if (depth !== 8 || !channels || interlace)
        throw new Error('only 8-bit RGB/RGBA PNGs without interlacing are read');
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rgba = Buffer.alloc(width * height * 4);
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? line[x - channels] : 0;
      const b = previous[x];
      const c = x >= channels ? previous[x - channels] : 0;
      let add = 0;
      if (filter === 1) add = a;
      else if (filter === 2) add = b;
      else if (filter === 3) add = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        add = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      line[x] = (line[x] + add) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const from = x * channels;
      const to = (y * width + x) * 4;
      rgba[to] = line[from];
      rgba[to + 1] = line[from + 1];
      rgba[to + 2] = line[from + 2];
      rgba[to + 3] = channels === 4 ? line[from + 3] : 255;
    }
    previous = line;
  }
  return { width, height, rgba };
}

function encodePng({ width, height, rgba }) {
  const chunk = (type, body) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), body])), 0);
    return Buffer.concat([head, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const raw = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++)
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Differing pixels of two decoded images, and the first image with those pixels in red. */
function difference(a, b) {
  if (a.width !== b.width || a.height !== b.height) {
    return { count: Math.max(a.width * a.height, b.width * b.height), image: null };
  }
  const marked = Buffer.from(a.rgba);
  let count = 0;
  for (let i = 0; i < a.rgba.length; i += 4) {
    if (a.rgba.readUInt32BE(i) === b.rgba.readUInt32BE(i)) continue;
    count++;
    marked.set([255, 0, 0, 255], i);
  }
  return { count, image: { width: a.width, height: a.height, rgba: marked } };
}

function compare(before, after, diffDir) {
  const pngs = (dir) => fs.readdirSync(dir).filter((f) => f.endsWith('.png'));
  const names = [...new Set([...pngs(before), ...pngs(after)])].sort();
  let differing = 0;
  for (const name of names) {
    const [a, b] = [before, after].map((dir) =>
      fs.existsSync(path.join(dir, name)) ? decodePng(fs.readFileSync(path.join(dir, name))) : null,
    );
    if (!a || !b) {
      differing++;
      console.log(`${name}: only in ${a ? before : after}`);
      continue;
    }
    const { count, image } = difference(a, b);
    if (count) differing++;
    console.log(
      `${name}: ${count} differing pixels${a.width !== b.width || a.height !== b.height ? ' (size changed)' : ''}`,
    );
    if (count && image && diffDir) {
      fs.mkdirSync(diffDir, { recursive: true });
      fs.writeFileSync(path.join(diffDir, name), encodePng(image));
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
