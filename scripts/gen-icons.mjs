// Generates the app's icons and splash image from its own sun glyph and colours:
//
//   npm run icons            writes every file below
//   npm run icons -- --check exits 1 when a committed file differs from what it would write
//
// Native (app.json): assets/icon.png, assets/adaptive-icon.png (Android foreground on the
// adaptive background colour), assets/adaptive-icon-monochrome.png (Android themed icon),
// assets/splash-icon.png. Web (public/, copied into the web build as is): favicon.ico,
// favicon.png, apple-touch-icon.png and the manifest's icons under icons/.
//
// The glyph and the colours are read from src/ui/glyph_paths.ts and src/theme/palette.ts, so a
// change there shows up here on the next run (and `--check` in the tests says so).

import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function readTs(rel) {
  return fs.readFileSync(path.join(ROOT, rel), 'utf8');
}

/** `name: '...'` from a generated or hand-written TS object literal, or `const name = '...'`. */
function pick(source, name, file) {
  const m = source.match(new RegExp(`\\b${name}(?::| =) '([^']+)'`));
  if (!m) throw new Error(`${name} not found in ${file}`);
  return m[1];
}

const GLYPH = pick(readTs('src/ui/glyph_paths.ts'), 'wb_sunny', 'src/ui/glyph_paths.ts');
const paletteSource = readTs('src/theme/palette.ts');
export const COLORS = {
  background: pick(paletteSource, 'cobalt', 'src/theme/palette.ts'),
  theme: pick(paletteSource, 'navy', 'src/theme/palette.ts'),
  sun: pick(paletteSource, 'amber', 'src/theme/palette.ts'),
  white: pick(paletteSource, 'white', 'src/theme/palette.ts'),
};

// wb_sunny is drawn on a 24-unit grid; its disc is centred at (12, 11.5) and the tips of its
// rays lie 11 units from there.
const GLYPH_CENTER = [12, 11.5];
const GLYPH_RADIUS = 11;

/**
 * An SVG of `size` px: an optional square background and the sun whose rays reach `reach`
 * (a fraction of the size) from the centre. Launchers and browsers round the corners
 * themselves, and iOS wants an opaque, square icon.
 */
function sunSvg({ size, reach, fill, background }) {
  const scale = (reach * size) / GLYPH_RADIUS;
  const tx = size / 2 - GLYPH_CENTER[0] * scale;
  const ty = size / 2 - GLYPH_CENTER[1] * scale;
  const bg = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    bg +
    `<path transform="translate(${tx} ${ty}) scale(${scale})" fill="${fill}" d="${GLYPH}"/>` +
    `</svg>`
  );
}

function render(svg) {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

// Android keeps an adaptive icon's foreground inside a centred circle of 66/108 of its width
// (radius 0.306); a web app's maskable icon inside a circle of radius 0.4. A reach of 0.28
// fits both, so the full icons and the masked ones show the same sun, and the manifest offers
// the same web icons for both purposes.
const REACH = 0.28;

const solid = (size, reach = REACH) => ({
  size,
  reach,
  fill: COLORS.sun,
  background: COLORS.background,
});

/** Every generated file, relative to the repository root. */
export const OUTPUTS = {
  'assets/icon.png': solid(1024),
  'assets/adaptive-icon.png': { size: 1024, reach: REACH, fill: COLORS.sun },
  'assets/adaptive-icon-monochrome.png': { size: 1024, reach: REACH, fill: COLORS.white },
  // Shown at a fixed width on the splash background colour (app.json), so it fills its square.
  'assets/splash-icon.png': { size: 1024, reach: 0.48, fill: COLORS.sun },
  'public/apple-touch-icon.png': solid(180),
  'public/icons/icon-192.png': solid(192),
  'public/icons/icon-512.png': solid(512),
  // Tab-sized icons show the sun as large as it goes: nothing masks them.
  'public/favicon.png': solid(48, 0.46),
};

/** Sizes packed into favicon.ico, for browsers and tools that ask for /favicon.ico. */
const ICO_SIZES = [16, 32, 48];

/** An .ico holding PNG images (accepted by every browser since Windows Vista's format). */
function ico(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt8(0, at + 2); // no palette
    header.writeUInt8(0, at + 3);
    header.writeUInt16LE(1, at + 4); // colour planes
    header.writeUInt16LE(32, at + 6); // bits per pixel
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.png)]);
}

/** Path → bytes of every generated file. */
export function generate() {
  const files = new Map();
  for (const [file, look] of Object.entries(OUTPUTS)) files.set(file, render(sunSvg(look)));
  const icoImages = ICO_SIZES.map((size) => ({ size, png: render(sunSvg(solid(size, 0.46))) }));
  files.set('public/favicon.ico', ico(icoImages));
  return files;
}

function main() {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const [file, bytes] of generate()) {
    const target = path.join(ROOT, file);
    const current = fs.existsSync(target) ? fs.readFileSync(target) : null;
    if (current && current.equals(bytes)) continue;
    if (check) {
      stale.push(file);
      continue;
    }
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, bytes);
    console.log(`${file}: ${bytes.length} bytes`);
  }
  if (stale.length > 0) {
    console.error(`Out of date (run npm run icons): ${stale.join(', ')}`);
    process.exit(1);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
