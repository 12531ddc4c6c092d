// The committed icons and splash image: what app.json and the web app's manifest expect of
// them, and that they are what `npm run icons` draws from today's glyph and palette.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const readJson = (rel: string) => JSON.parse(fs.readFileSync(path.join(ROOT, rel), 'utf8'));

/** Width and height from a PNG's header. */
function pngSize(file: string): string {
  const b = fs.readFileSync(path.join(ROOT, file));
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${b.readUInt32BE(16)}x${b.readUInt32BE(20)}`;
}

test('the committed images are current with the glyph and the palette', () => {
  const run = spawnSync(process.execPath, ['scripts/gen-icons.mjs', '--check'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});

test('app.json names square images of the sizes the stores and launchers ask for', () => {
  const { expo } = readJson('app.json');
  const splash = expo.plugins.find(
    (p: unknown) => Array.isArray(p) && p[0] === 'expo-splash-screen',
  );
  const images: [string, string][] = [
    [expo.icon, '1024x1024'],
    [expo.android.adaptiveIcon.foregroundImage, '1024x1024'],
    [expo.android.adaptiveIcon.monochromeImage, '1024x1024'],
    [splash[1].image, '1024x1024'],
  ];
  for (const [file, size] of images) expect([file, pngSize(file)]).toEqual([file, size]);
});

test('the web icons are the sizes the manifest and the page say they are', () => {
  const manifest = readJson('public/manifest.webmanifest');
  for (const icon of manifest.icons)
    expect([icon.src, pngSize(path.join('public', icon.src))]).toEqual([icon.src, icon.sizes]);
  expect(pngSize('public/apple-touch-icon.png')).toBe('180x180');
  expect(pngSize('public/favicon.png')).toBe('48x48');

  // favicon.ico: an icon directory whose entries are PNGs of the sizes they list.
  const ico = fs.readFileSync(path.join(ROOT, 'public/favicon.ico'));
  expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
  const entries = Array.from({ length: ico.readUInt16LE(4) }, (_, i) => {
    const at = 6 + 16 * i;
    const png = ico.subarray(
      ico.readUInt32LE(at + 12),
      ico.readUInt32LE(at + 12) + ico.readUInt32LE(at + 8),
    );
    return `${ico[at]}x${ico[at + 1]} ${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
  });
  expect(entries).toEqual(['16x16 16x16', '32x32 32x32', '48x48 48x48']);
});
