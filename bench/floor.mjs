// The bench's floor app (bench/floor/): exported for the web the way the app is, and put
// where the bench's server serves it, at /bench/floor/.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { expoCli } from '../scripts/web-build.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..');
const PROJECT = path.join(HERE, 'floor');
const CACHE = path.join(ROOT, 'node_modules', '.cache', 'quenova-floor');
const BUILT = path.join(CACHE, 'dist');
const STAMP = path.join(CACHE, 'built.json');

function newest(entry) {
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let m = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) m = Math.max(m, newest(path.join(entry, name)));
  return m;
}

function exportFloor() {
  const tmp = path.join(CACHE, 'metro');
  fs.mkdirSync(tmp, { recursive: true });
  fs.rmSync(BUILT, { recursive: true, force: true });
  console.log('Building the floor app (bench/floor) …');
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [expoCli(ROOT), 'export', '--platform', 'web', '--output-dir', BUILT],
      {
        cwd: PROJECT,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: process.env.CI ?? '1',
          TMPDIR: tmp,
        },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`floor export failed (exit code ${code})`)),
    );
  });
}

/**
 * Exports the floor when it is missing or older than its sources or the installed packages,
 * and copies it into `dist` (the folder the bench's server serves) under bench/floor.
 */
export async function ensureFloor(dist) {
  const sources = Math.max(newest(PROJECT), newest(path.join(ROOT, 'package-lock.json')));
  let fresh = false;
  try {
    fresh = fs.statSync(STAMP).mtimeMs >= sources && fs.existsSync(path.join(BUILT, 'index.html'));
  } catch {
    // not built yet
  }
  if (!fresh) {
    await exportFloor();
    fs.writeFileSync(STAMP, JSON.stringify({ builtAt: new Date().toISOString() }) + '\n');
  }
  const target = path.join(dist, 'bench', 'floor');
  fs.rmSync(target, { recursive: true, force: true });
  fs.cpSync(BUILT, target, { recursive: true });
  return target;
}

/** The JavaScript files an exported index.html loads at start, relative to its site's root. */
export function startScripts(indexHtml) {
  return [...indexHtml.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}
